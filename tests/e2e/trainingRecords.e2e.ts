/*
 * Reads one student's record list to its end by scrolling, opens the conditions, the answers and
 * the analysis of single records, and returns to the same place. The rows, body and dialog
 * locators are looked up anew at each use, so they stay valid while the list grows and pages
 * change. The lists log holds each listAll request; it must stop at three pages and stay there to
 * the end, which shows that neither the end of the list nor the way back loads again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { columnTexts, landscapeHome, openShowcaseRecords, sentFields, TRAINING_NOW } from './trainingSteps'
import { framesDrawn } from './settle'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(TRAINING_NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const body = (page: Page) => page.locator('.table-body')
const rows = (page: Page) => body(page).locator('tbody tr')
const scrollToEnd = (page: Page) =>
  body(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight
    // The browser sends no scroll event of its own when the position does not change, and a second
    // scroll at the very end must still reach the page's listener.
    element.dispatchEvent(new Event('scroll'))
  })

describe("one student's training records", () => {
  it('pages on scroll, shows conditions and answers, and keeps its place across the analysis', async (ctx) => {
    const page = await landscapeHome(harness)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-training-records'))
    const lists = sentFields(page, 'listAll')
    await openShowcaseRecords(page)
    const total = Number((await page.getByText(/^共 \d+ 条数据$/).innerText()).match(/\d+/)![0])
    // Row 45 is opened further down, and three pages of 20 are expected, so the student needs at
    // least this many records.
    expect(total).toBeGreaterThanOrEqual(45)
    expect(lists[0]).toMatchObject({
      userIds: '3001',
      pageSize: '20',
      pageNumber: '1',
      startdate: '2026-05-16',
      enddate: '2026-06-15',
    })
    await expect.poll(() => rows(page).count()).toBe(20)

    // Each turn waits until rows have been added before scrolling again, so one scroll stands for
    // one page: 47 records would show as 20, 40, 47. If nothing arrives, the poll fails and the
    // loop cannot run forever.
    while ((await rows(page).count()) < total) {
      const before = await rows(page).count()
      await scrollToEnd(page)
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before)
    }
    expect(lists.map((fields) => fields.pageNumber)).toEqual(['1', '2', '3'])
    // the end of the list asks nothing more
    await scrollToEnd(page)
    // A request would need a moment to go out, so some frames pass before its absence is checked.
    await framesDrawn(page)
    expect(lists).toHaveLength(3)
    const row45 = rows(page).nth(44)
    await row45.scrollIntoViewIfNeeded()
    // The numbering runs on across pages: the fifth row of the third page reads 45, not 5.
    expect(await row45.locator('td').first().innerText()).toBe('45')
    const levels = await columnTexts(page, 3)
    for (const level of [
      '加减算',
      '乘算',
      '除算',
      '易错易混题',
      '级别专项',
      '段位专项',
      '基础口诀',
      '数珠互译',
      '数码秒记',
      '推荐练习',
    ])
      expect(levels).toContain(level)
    const modes = await columnTexts(page, 4)
    expect(modes).toContain('深海探险')
    expect(modes).toContain('思维表格')
    await shot(page, 'training-records')

    const conditions = rows(page)
      .locator('td.conditions-cell', { hasText: '3-4位（含小数），4笔，快' })
      .first()
    await conditions.scrollIntoViewIfNeeded()
    await conditions.tap()
    const popup = page.getByRole('dialog', { name: '出题条件' })
    // The cell's 3-4 digits include the decimal place, while the popup lists it apart: 2 + 1 = 3
    // and 3 + 1 = 4.
    for (const line of [
      '关卡：加减算',
      '题型：加减',
      '小数：1 位',
      '最小位：2 位',
      '最大位：3 位',
      '笔数：4 笔',
      '速度：快',
      '干扰模式：数字',
      '滚动模式：竖式',
    ])
      await popup.getByText(line, { exact: true }).waitFor()
    await shot(page, 'training-conditions')
    // the back control closes the popup first
    await page.getByRole('button', { name: '返回' }).tap()
    // Only the popup may close here; the next steps go on with the rows of the same page.
    await popup.waitFor({ state: 'hidden' })

    const sums = rows(page).filter({ hasText: '0.0#，5笔，慢' }).first()
    await sums.scrollIntoViewIfNeeded()
    await sums.locator('.count').tap()
    const dialog = page.getByRole('dialog', { name: '查看做题详情' })
    await dialog.getByText('1,234,567×12-30+(1+2)+25', { exact: false }).first().waitFor()
    await shot(page, 'training-answers')
    await dialog.getByRole('tab', { name: '学生错题' }).click()
    await dialog.getByText('正确答案: 1253').first().waitFor()
    // Each entry on the wrong-answer tab must carry its correct answer, so the two counts agree;
    // the tab of right answers shows none.
    expect(await dialog.getByText(/^正确答案/).count()).toBe(await dialog.locator('.entry').count())
    await dialog.getByRole('tab', { name: '学生对题' }).click()
    expect(await dialog.getByText(/^正确答案/).count()).toBe(0)
    await dialog.getByRole('tab', { name: '全部题' }).click()
    await dialog.getByRole('button', { name: '返回' }).tap()
    await dialog.waitFor({ state: 'hidden' })

    const powers = rows(page).filter({ hasText: '平方立方' }).first()
    await powers.scrollIntoViewIfNeeded()
    await powers.locator('.count').tap()
    // The powers must be drawn as formulas by KaTeX, not left as plain text.
    await dialog.locator('.katex').first().waitFor()
    await dialog.getByRole('button', { name: '返回' }).tap()

    const points = rows(page).nth(44).locator('td.points')
    await points.scrollIntoViewIfNeeded()
    const place = await body(page).evaluate((element) => element.scrollTop)
    // A position of zero would make the later comparison pass even if the list had jumped back to
    // its top.
    expect(place).toBeGreaterThan(0)
    await points.tap()
    await page.getByRole('heading', { name: '知识点分析' }).waitFor()
    // The router keeps its query inside the hash, where location.search does not see it.
    const query = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1]))
    expect(query.get('userId')).toBe('3001')
    expect(query.get('practiceId')).toMatch(/^\d+$/)
    // The analysis of a single record has no range to choose.
    expect(await page.getByText('快速选择日期').count()).toBe(0)
    await page.locator('.chart svg').first().waitFor()
    await shot(page, 'training-analysis-one')

    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText(/^共 \d+ 条数据$/).waitFor()
    // Polled, because the position can be set only after the rows are drawn again.
    await expect.poll(() => body(page).evaluate((element) => element.scrollTop)).toBe(place)
    expect(await rows(page).count()).toBe(total)
    expect(lists).toHaveLength(3)
    expect(errors).toEqual([])
  })
})
