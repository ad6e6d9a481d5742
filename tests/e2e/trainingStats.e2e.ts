/*
 * Checks the training statistics from their entry tile on: the default range, sorting by a column,
 * and narrowing by name and by class. Sorting and narrowing are done by requests, so each step is
 * checked twice, in the fields logged in sent and in the cells shown. The steps build on one
 * another: the order left by the header clicks is expected again in the name search. A second test
 * only opens the precision-learning page from the same entry.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { columnTexts, landscapeHome, sentFields, TRAINING_NOW } from './trainingSteps'

const pick = async (page: Page, select: string, option: string) => {
  await page.locator(select).click()
  // Closed selects can leave their option lists in the document, so only the visible one is
  // searched. The option goes into a pattern unescaped, so characters with a special meaning there
  // would not match literally.
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) }).click()
}

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(TRAINING_NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('the training statistics', () => {
  it('opens from the learning-data entry, sorts on the service and narrows by name and class', async (ctx) => {
    const page = await landscapeHome(harness)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-training-stats'))
    const sent = sentFields(page, 'statisticsPage')
    const tile = page.getByRole('img', { name: 'Ai珠心算', exact: true })
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await page.getByRole('link', { name: 'AI精准学' }).waitFor()
    await shot(page, 'training-entry')

    await page.getByRole('link', { name: '训练数据' }).tap()
    await page.getByRole('heading', { name: '训练数据' }).waitFor()
    await expect.poll(async () => (await columnTexts(page, 2)).length).toBeGreaterThan(30)
    // The default range runs from seven days back to the end of today, with times, unlike the
    // plain dates of the record list.
    expect(sent[0]).toMatchObject({
      pageSize: '0',
      ovSchoolId: '1001',
      studentName: '',
      startdate: '2026-06-08 00:00:00',
      enddate: '2026-06-15 23:59:59',
    })
    // Without a clicked header no order is named, and the rows come as the service sorts them.
    expect(sent[0].orderBy).toBeUndefined()
    // the service's own order: most records first, 王子涵 ahead
    expect((await columnTexts(page, 2))[0]).toBe('王子涵')
    await shot(page, 'training-stats')

    const head = page.locator('th', { hasText: '检测份数' })
    // The first click sorts ascending and each further one turns the order round. Three clicks end
    // on ascending, which the checks below rely on.
    for (const asc of ['1', '0', '1']) {
      const before = sent.length
      await head.click()
      // Exactly one more request per click; a doubled one would fail here.
      await expect.poll(() => sent.length).toBe(before + 1)
      expect(sent[before]).toMatchObject({ orderBy: 'practiseCount', asc })
      await page.getByText('数据加载中，请稍候').waitFor({ state: 'hidden' })
    }
    // parseInt takes the leading number and drops any text after it.
    const counts = (await columnTexts(page, 3)).map((text) => parseInt(text))
    // The copy matters, since sort changes its array in place and would otherwise compare the
    // counts with themselves. The comparator keeps 9 before 10, which sorting as text would not.
    expect(counts).toEqual([...counts].sort((a, b) => a - b))

    await page.getByPlaceholder('请输入内容').fill('王子涵')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => columnTexts(page, 2)).toEqual(['王子涵'])
    expect(sent.at(-1)).toMatchObject({ studentName: '王子涵', orderBy: 'practiseCount', asc: '1' })
    const rate = page.locator('.table-body tbody tr td:nth-child(6)')
    // Reading an attribute needs a single match, which holds because the name search has left one
    // row.
    expect(await rate.getAttribute('class')).toMatch(/pass|fail/)

    await pick(page, '.kind', '找班级：')
    // The last request still carried the name, so this passes only after the switch to classes has
    // sent a new one. No class is chosen yet, so no class id goes with it either.
    await expect.poll(() => sent.at(-1)?.studentName).toBeUndefined()
    expect(sent.at(-1)?.ovClassId).toBeUndefined()
    await pick(page, '.class-picker', '竞赛集训班')
    await expect.poll(() => sent.at(-1)?.ovClassId).toBe('2003')
    await expect.poll(async () => (await columnTexts(page, 2)).length).toBe(8)
    // 竞赛集训班's first student has no full name: the id stands in
    expect(await columnTexts(page, 2)).toContain('3042')
    expect(errors).toEqual([])
  })

  it('opens the AI precision-learning statistics from the entry', async () => {
    const page = await landscapeHome(harness)
    await page.evaluate(() => (location.hash = '#/aiPractice/'))
    await page.getByRole('link', { name: 'AI精准学' }).tap()
    // Only the start of the hash is compared, because a query may follow it.
    await page.waitForFunction(() => location.hash.startsWith('#/aiPracticeStudent'))
    await page.getByRole('heading', { name: 'Ai精准学' }).waitFor()
  })
})
