/*
 * Opens the trend chart from the first knowledge point of the landscape analysis and works its
 * controls. The student and point taken from the analysis are the expected values of the chart's
 * panel. The zoom is then checked by its label and by the drawn width, before the kind of rate and
 * the set of points are changed.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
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

/**
 * Measures the drawn width, transforms included, so the zoom shows however it is applied.
 */
const chartWidth = (page: Page) =>
  page.locator('.trend-page .chart svg').evaluate((svg) => svg.getBoundingClientRect().width)
/**
 * Finds a panel cell by its title; the callers read the value from the cell's last span.
 */
const cell = (page: Page, title: string) => page.locator('.panel .cell', { hasText: title })

describe('the knowledge-point trend chart', () => {
  it('opens from a point of the analysis, zooms, switches the kind and adds a point', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-point-trend'))
    const student = await openLandscapeAnalysis(harness, page)
    const first = page.locator('.point-landscape .entries .entry .point').first()
    await first.waitFor()
    // Taken before the click, because the analysis is left and the chart has to name the same
    // point.
    const pointName = await first.innerText()
    await first.click()
    await page.waitForURL(/#\/studentPoint\?/)
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('userId')).toBe(String(student.userId))

    await page.getByRole('heading', { name: '知识点做题错误率趋势图' }).waitFor()
    await page.locator('.trend-page .chart svg').waitFor()
    expect(await page.locator('.el-range-input').first().inputValue()).toBe('2024-01-01')
    await expect.poll(() => cell(page, '学生').locator('span').last().innerText()).toBe(student.name)
    expect(await cell(page, '知识点').locator('span').last().innerText()).toBe(pointName)
    // The chart starts at its smallest zoom, so the first zoom step is marked inactive.
    expect(await page.locator('.zoom .step').first().getAttribute('class')).toContain('inactive')
    const narrow = await chartWidth(page)
    await shot(page, 'point-trend')

    await page.getByRole('button', { name: '放大' }).click()
    await page.locator('.zoom .percent', { hasText: '125%' }).waitFor()
    // A chart 800 wide grows to 1000 at 125%, above the bound of 960; the factor 1.2 leaves room
    // for small differences.
    await expect.poll(() => chartWidth(page)).toBeGreaterThan(narrow * 1.2)
    await page.getByRole('button', { name: '缩小' }).click()
    await page.locator('.zoom .percent', { hasText: '100%' }).waitFor()
    // Pressed once more at 100%, the button changes nothing: this is the lower limit.
    await page.getByRole('button', { name: '缩小' }).click()
    expect(await page.locator('.zoom .percent').innerText()).toBe('100%')

    await cell(page, '统计方式').click()
    await page.locator('.right-side-selector.open .row', { hasText: '正确率' }).first().tap()
    await page.getByRole('heading', { name: '知识点做题正确率趋势图' }).waitFor()
    await page.locator('.trend-page .chart svg').waitFor()

    await cell(page, '知识点').click()
    const side = page.locator('.right-side-selector.open')
    await side.locator('.row').nth(1).tap()
    await side.getByText('确定').tap()
    // The names are joined with 、, so the mark appears only once a second point is selected.
    await expect.poll(() => cell(page, '知识点').locator('span').last().innerText()).toContain('、')
    await page.locator('.trend-page .chart svg').waitFor()
    await page.getByRole('button', { name: '放大' }).click()
    await page.locator('.zoom .percent', { hasText: '125%' }).waitFor()
    await shot(page, 'point-trend-zoomed')
    expect(errors).toEqual([])
  })
})
