/*
 * Drives the chart of training replies in a browser, once in the portrait theme and once in the
 * landscape one. One harness with a fixed clock serves both tests, and each opens its own
 * signed-in page on it. A test starts recording requests, opens the chart from a row of the
 * records table, and then compares the drawn SVG with the fields of the latest recorded request.
 * checkLegend is shared by both and takes the step that differs between the themes, the wait for
 * the notice, as a callback.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { CONTEST_NOW, contestPage, contestRequests, shots } from './contestSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(CONTEST_NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const svgWidth = (page: Page) => page.locator('.chart svg').first().getAttribute('width')
/**
 * Keeps the date labels and drops the other text of the SVG, so that counting them counts the
 * points: "08.31" and "2025.12.31" match, "85%" does not.
 */
const pointLabels = (page: Page) =>
  page.locator('.chart svg text').evaluateAll((texts) =>
    // a page that reaches over a new year gives its days their year
    texts.map((text) => text.textContent ?? '').filter((text) => /^(\d{4}\.)?\d\d\.\d\d$/.test(text)),
  )

async function toggleLegend(page: Page, title: string): Promise<void> {
  await page.locator('.chart-legend button', { hasText: title }).click()
}

/**
 * Expects 分数, 做题数 and 对题数 to start switched on and 正确率 off. The first two clicks each switch one
 * off; the third is refused with the notice, because one type has to stay, so 对题数 is still pressed
 * afterwards.
 */
async function checkLegend(page: Page, lastNotice: () => Promise<void>): Promise<void> {
  await toggleLegend(page, '分数')
  await toggleLegend(page, '做题数')
  await toggleLegend(page, '对题数')
  await lastNotice()
  expect(await page.locator('.chart-legend button[aria-pressed="true"]').allInnerTexts()).toEqual([
    expect.stringContaining('对题数'),
  ])
  await toggleLegend(page, '正确率')
  await expect.poll(() => page.locator('.chart svg text', { hasText: /%$/ }).count()).toBeGreaterThan(0)
}

describe('contest training chart', () => {
  it("draws a portrait player's replies eight a page, with the legend and the range picker", async (ctx) => {
    const { page, errors } = await contestPage(harness, true)
    ctx.onTestFailed(() => shots(page, 'failed-contest-chart-portrait'))
    // Has to come before the navigation: the list grows as requests go out and holds none from
    // earlier.
    const sent = contestRequests(page, '/reply/getPracticeData')
    await page.evaluate(() => (location.hash = '#/PracticeRecord/'))
    const rows = page.locator('table.records tbody tr')
    await expect.poll(() => rows.count()).toBe(18)
    // Column 5 is the number of questions. Rows with exactly 0 are passed over, so the chart is
    // opened from a reply that has questions.
    const row = rows
      .filter({ hasText: '胡宇轩' })
      .filter({ hasNot: page.locator('td:nth-child(5)', { hasText: /^0$/ }) })
      .first()
    await row.getByRole('button', { name: '更多' }).click()
    await page.getByText('查看图表').click()
    await page.locator('.chart svg').waitFor()
    // The chart is already drawn, so its request is the last one in the list. The end date is the
    // day of the harness's fixed clock.
    expect(sent.at(-1)).toMatchObject({
      sortBy: 'updatedate',
      sorted: 'asc',
      pageSize: '8',
      queryStart: '2025-02-01 00:00:00',
      queryEnd: '2026-09-01 23:59:59',
    })
    expect(sent.at(-1)?.userIds).toMatch(/^\d+$/)
    await expect.poll(() => pointLabels(page)).toHaveLength(8)
    expect(Number(await svgWidth(page))).toBeGreaterThanOrEqual(800)
    await shots(page, 'contest-chart-portrait-svg')

    await checkLegend(page, () => page.getByText('最少显示一种类型数据').waitFor())
    await page.locator('.pagination').getByRole('button', { name: '下一页' }).click()
    await expect.poll(() => sent.at(-1)?.pageNum).toBe('2')
    await page.locator('.chart svg').waitFor()
    await shots(page, 'contest-chart-portrait-page2')

    await page.getByText('日期范围').click()
    const month = page.locator('.van-calendar__month', { hasText: '2026年8月' })
    await month.scrollIntoViewIfNeeded()
    // The pattern takes day 1 but not 10 to 19, whose second character is a digit.
    const first = month.locator('.van-calendar__day', { hasText: /^1(\D|$)/ }).first()
    // the calendar settles its scrolling before a day can be hit
    await expect
      .poll(async () => {
        // Clicks again on each poll until the day is marked as the start; the next click then
        // chooses the end of the range.
        await first.click()
        return first.getAttribute('class')
      })
      .toContain('van-calendar__day--start')
    await month
      .locator('.van-calendar__day', { hasText: /^31(\D|$)/ })
      .first()
      .click()
    await page.getByRole('button', { name: '确定' }).click()
    // A new range goes back to page 1, although page 2 was on show before.
    await expect
      .poll(() => sent.at(-1))
      .toMatchObject({ pageNum: '1', queryStart: '2026-08-01 00:00:00', queryEnd: '2026-08-31 23:59:59' })
    await page.getByText('2026-08-01 - 2026-08-31').waitFor()
    expect(errors).toEqual([])
  })

  it("draws a landscape player's replies 440 px wide from 2026-05-01", async (ctx) => {
    const { page, errors } = await contestPage(harness, false)
    ctx.onTestFailed(() => shots(page, 'failed-contest-chart-landscape'))
    const sent = contestRequests(page, '/reply/getPracticeData')
    await page.getByText('集训数据').click()
    const rows = page.locator('table.records tbody tr')
    await rows.first().waitFor()
    const row = rows
      .filter({ hasText: '胡宇轩' })
      .filter({ hasNot: page.locator('td:nth-child(7)', { hasText: /^0/ }) })
      .first()
    // Read before the click, to compare with the chart's group filter. Of "A-B" the part "A" is
    // compared; a name without a dash is compared whole.
    const group = await row.locator('td:nth-child(4)').innerText()
    await row.getByRole('button', { name: '图表' }).click()
    await page.locator('.chart svg').waitFor()
    expect(sent.at(-1)).toMatchObject({
      bsKey: 'qzb-12',
      queryStart: '2026-05-01 00:00:00',
      sorted: 'asc',
      pageSize: '8',
    })
    expect(await page.locator('label', { hasText: '组别：' }).locator('.el-select').innerText()).toContain(
      group.split('-')[0],
    )
    expect(await svgWidth(page)).toBe('440')
    await shots(page, 'contest-chart-landscape-svg')
    await checkLegend(page, () => page.locator('.el-message', { hasText: '最少显示一种类型数据' }).waitFor())
    await shots(page, 'contest-chart-landscape-legend')
    expect(errors).toEqual([])
  })
})
