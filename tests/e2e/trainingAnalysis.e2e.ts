/*
 * Opens the knowledge-point analysis over all of one student's records, changes its date range,
 * pages its table and walks back to the statistics. Two request logs grow while the test runs:
 * lists shows the range each view asked for, and stats shows whether the way back asked again.
 * Both must be attached before openShowcaseRecords, because they see only requests sent after
 * that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { columnTexts, landscapeHome, openShowcaseRecords, sentFields, TRAINING_NOW } from './trainingSteps'
import { animationsEnded } from './settle'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(TRAINING_NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('the knowledge-point analysis of all records', () => {
  it('counts a range, redraws for "时间不限", pages its table and leads back without reloading', async (ctx) => {
    const page = await landscapeHome(harness)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-training-analysis'))
    const stats = sentFields(page, 'statisticsPage')
    const lists = sentFields(page, 'listAll')
    await openShowcaseRecords(page)
    // Taken once the way in is complete; the same length at the end proves that returning to the
    // statistics sent no new request.
    const statsSent = stats.length

    await page.getByRole('button', { name: '综合知识点分析' }).click()
    await page.getByRole('heading', { name: '知识点分析' }).waitFor()
    // Page number 0 tells the analysis request from those of the record list, which counts its
    // pages from 1. Its huge page size asks for the records in one go.
    await expect.poll(() => lists.at(-1)?.pageNumber).toBe('0')
    expect(lists.at(-1)).toMatchObject({
      userIds: '3001',
      pageSize: '999999',
      startdate: '2026-05-16',
      enddate: '2026-06-15',
    })
    await page.getByText(/^各知识点共出现\d+次，答错\d+次，错误率：[\d.]+%$/).waitFor()
    await page.locator('.chart svg path').first().waitFor()
    // Kept as a lower bound: the unlimited range contains this month, so it can only add knowledge
    // points.
    const monthRules = await page.locator('.ranked li').count()
    expect(monthRules).toBeGreaterThan(10)

    await page.getByRole('button', { name: '快速选择日期' }).tap()
    await page.locator('.right-side-selector.open .row', { hasText: '时间不限' }).tap()
    // No limit is sent as a fixed early start date, not as a missing field, and the end stays
    // today.
    await expect.poll(() => lists.at(-1)?.startdate).toBe('2000-01-01')
    expect(lists.at(-1)?.enddate).toBe('2026-06-15')
    await expect.poll(() => page.locator('.el-range-input').first().inputValue()).toBe('2000-01-01')
    await expect.poll(() => page.locator('.ranked li').count()).toBeGreaterThanOrEqual(monthRules)
    const first = await page.locator('.ranked li').first().innerText()
    expect(first).toMatch(/^1\s*\S+\s*（共出现\d+次，错\d+次, 错误率：[\d.]+%）$/)
    await animationsEnded(page)
    await shot(page, 'training-analysis-all')

    await page.getByRole('tab', { name: '数据总表' }).click()
    const rows = page.locator('.table tbody tr')
    const size = await rows.count()
    // Either size is accepted, and the steps below calculate with the size measured here.
    expect([7, 8]).toContain(size)
    expect(await columnTexts(page, 1, '.table')).toEqual(
      Array.from({ length: size }, (_, at) => String(at + 1)),
    )
    // The ranked list is counted while the table tab is open; count() includes elements that are
    // not visible.
    const ruleCount = await page.locator('.ranked li').count()
    // With 20 points and 8 rows a page, for example, there are 3 pages, and the last begins with
    // number (3 - 1) * 8 + 1 = 17.
    const pages = Math.ceil(ruleCount / size)
    expect(pages).toBeGreaterThan(1)
    await page.locator('.el-pager li', { hasText: new RegExp(`^${pages}$`) }).click()
    await expect
      .poll(async () => (await columnTexts(page, 1, '.table'))[0])
      .toBe(String((pages - 1) * size + 1))
    // a short last page is filled with blank rows
    expect(await rows.count()).toBe(size)
    await shot(page, 'training-analysis-table')

    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText(/^共 \d+ 条数据$/).waitFor()
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '训练数据' }).waitFor()
    // The name search made on the way in must still be in force.
    await expect.poll(() => columnTexts(page, 2)).toEqual(['王子涵'])
    expect(stats).toHaveLength(statsSent)
    expect(errors).toEqual([])
  })
})
