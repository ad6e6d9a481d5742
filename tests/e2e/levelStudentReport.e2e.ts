/*
 * Opens one student's level-test report from the ranking, checks its sections, charts and weak
 * points, and exports it as an image. The name read from the first ranking row ties the steps
 * together: the report's heading must begin with it and the exported file must carry it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe("a student's report", () => {
  it('shows five sections with drawn charts, the weak points and TOP 5, and saves the image', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-student-report'))
    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByText('查看学生').click()
    await page.getByRole('heading', { name: '学生排名' }).waitFor()
    // The comparison table shares the rank-table class, so it is left out by name.
    const first = page.locator('.rank-table:not(.compare) tbody tr').first()
    const name = await first.locator('td:nth-child(2) a').innerText()
    await first.locator('td:nth-child(2) a').click()
    await page.getByRole('heading', { name: new RegExp(`^${name}`) }).waitFor()

    const sections = page.locator('.report-section[data-key]')
    // The whole list is compared, so a missing, extra or reordered section fails.
    expect(await sections.locator('.section-title').allInnerTexts()).toEqual(
      ['综合', '看心算', '听心算', '闪电算', '看珠算'].map((view) => `近期水平检测正确率走势图 - ${view}`),
    )
    // An svg can be in place before its chart is drawn, so the paths inside it are counted, and
    // polled for.
    await expect.poll(() => sections.first().locator('.chart-box svg path').count()).toBeGreaterThan(3)
    await expect.poll(() => sections.locator('.radar .chart-box svg').count()).toBeGreaterThan(0)
    // The cell may be empty at first; the poll goes on until it holds a whole number.
    await expect
      .poll(() => sections.first().locator('.figures tbody tr:first-child td').first().innerText())
      .toMatch(/^\d+$/)
    const weak = page.locator('.weak-points')
    // The number in the heading may be anything from 1 to 5, so the test does not depend on how
    // many weak points the data gives.
    await weak.getByText(/^错误 TOP [1-5]$/).waitFor()
    await expect.poll(() => weak.locator('.pie .chart-box svg path').count()).toBeGreaterThan(3)
    expect(await weak.locator('.section-title').innerText()).toMatch(
      /^知识点掌握情况汇总: 共 \d+ 题，错题 \d+ 题，错误率：[\d.]+%$/,
    )
    await shot(page, 'student-report-top')
    await weak.scrollIntoViewIfNeeded()
    await shot(page, 'student-report-weak-points')

    // The wait is set up along with the click, so the download event cannot slip by.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出' }).click(),
    ])
    expect(download.suggestedFilename()).toBe(`${name}-水平检测报告.jpg`)
    await page.getByText('导出成功！').first().waitFor()
    expect(errors).toEqual([])
  })
})
