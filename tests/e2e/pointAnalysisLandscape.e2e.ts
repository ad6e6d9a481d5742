/*
 * Checks the landscape analysis of one student's knowledge points, first with answers in the date
 * range and then with none. Both tests sign in as the principal and let openLandscapeAnalysis pass
 * the student to the page through the studentPoint store. The first test then sorts, switches the
 * student and exports, reading the same store to confirm the switch. The second replaces the dates
 * in that store and opens the page again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { callStore, pageErrors, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { openLandscapeAnalysis } from './pointAnalysisSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const entries = (page: Page) => page.locator('.point-landscape .entries .entry')
/**
 * Reads the last bold figure of each entry in list order, turning a text like 85.5% into 85.5.
 */
const accuracies = async (page: Page) =>
  (await entries(page).locator('b:last-child').allInnerTexts()).map((text) => Number(text.replace('%', '')))

describe('one student’s knowledge points in the classic theme', () => {
  it('sorts, switches the student, and exports a QR code that back closes first', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-point-analysis-landscape'))
    const student = await openLandscapeAnalysis(harness, page)
    await expect.poll(() => entries(page).count()).toBeGreaterThan(0)
    await page.locator('.pie svg').waitFor()
    expect(await page.locator('.el-range-input').first().inputValue()).toBe('2024-01-01')
    // The range ends on the day of NOW, so another clock date changes this text.
    expect(await page.locator('.range-line').innerText()).toBe('--- 2024-01-01 至 2026-03-02 ---')
    await page.getByRole('button', { name: '生成作业推荐' }).waitFor()
    await shot(page, 'point-analysis-landscape')

    await page.locator('.list-head .sort').click()
    await page
      .getByRole('dialog', { name: '排序方式' })
      .locator('.label', { hasText: '正确率从高到低' })
      .tap()
    // The button repeats the chosen order; waiting for it keeps the rates from being read before
    // the choice has taken effect.
    await page.locator('.list-head .sort', { hasText: '正确率从高到低' }).waitFor()
    const rates = await accuracies(page)
    // A single entry would pass any order check, so at least two are needed.
    expect(rates.length).toBeGreaterThan(1)
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))

    await page.locator('.info .name').click()
    const side = page.locator('.right-side-selector.open')
    await side.getByPlaceholder('输入姓名或班级搜索').fill('进阶二班')
    const other = side.locator('.row', { hasText: '班级：进阶二班' }).first()
    const otherName = (await other.locator('.label').innerText()).trim()
    // If the search offered the same student again, the waits below would pass without any switch.
    expect(otherName).not.toBe(student.name)
    await other.tap()
    await page.locator('.info .name', { hasText: otherName }).waitFor()
    await page.locator('.info p', { hasText: '班级：进阶二班' }).waitFor()
    // Shows that the switch reached the shared query and not just the header; toMatchObject leaves
    // the other fields of the point unchecked.
    const handed = await store<{ point: { userName: string; className: string } }>(
      page,
      'studentPoint',
      'query',
    )
    expect(handed.point).toMatchObject({ userName: otherName, className: '进阶二班' })
    await page.locator('.pie svg').waitFor()
    await shot(page, 'point-analysis-landscape-switched')

    await page.getByRole('button', { name: '数据导出' }).click()
    const mask = page.getByRole('dialog', { name: '二维码' })
    await mask.waitFor()
    await mask.getByText('截图保存后用微信/浏览器扫描打开').waitFor()
    await page.locator('.el-message--success', { hasText: '生成成功！' }).waitFor()
    // The list stays in the page behind the QR dialog, so closing the dialog returns to it.
    expect(await page.locator('.list-head .sort').count()).toBe(1)
    await shot(page, 'point-analysis-landscape-qr')

    // The first press of back closes only the dialog and leaves the address as it was; the second
    // one leaves the page.
    await page.locator('.ov-container-head .ov-back').tap()
    await mask.waitFor({ state: 'hidden' })
    expect(page.url()).toMatch(/#\/StudentHomeWorkPointAnalysisList\/$/)
    await page.locator('.ov-container-head .ov-back').tap()
    await page.waitForURL((url) => !url.hash.startsWith('#/StudentHomeWorkPointAnalysisList'))
    expect(errors).toEqual([])
  })

  it('shows an analysis without answers as empty, and still exports it', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-point-analysis-landscape-empty'))
    const student = await openLandscapeAnalysis(harness, page)
    await expect.poll(() => entries(page).count()).toBeGreaterThan(0)
    // Months count from 0 in Date, so this range is 1 to 2 January 2020.
    await callStore(page, 'studentPoint', 'setDate', {
      startDate: new Date(2020, 0, 1),
      endDate: new Date(2020, 0, 2),
    })
    await page.evaluate(() => (location.hash = '#/'))
    // The page has to be gone before the hash is set back, so that the return is a real new visit
    // that takes up the changed dates.
    await page.locator('.point-landscape').waitFor({ state: 'detached' })
    await page.evaluate(() => (location.hash = '#/StudentHomeWorkPointAnalysisList/'))
    await page.locator('.range-line', { hasText: '--- 暂无数据 ---' }).waitFor()
    expect(await page.locator('.info .name').innerText()).toContain(student.name)
    // no question in the range: no rate
    expect(await page.locator('.rate strong').innerText()).toBe('-')
    // Without points there is nothing to recommend from, so that button is absent while the export
    // stays available.
    expect(await page.getByRole('button', { name: '生成作业推荐' }).count()).toBe(0)
    await page.getByRole('button', { name: '数据导出' }).click()
    await page.getByRole('dialog', { name: '二维码' }).waitFor()
  })
})
