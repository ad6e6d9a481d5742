/*
 * Drives the AI learning report in a real browser against a harness whose clock is fixed.
 * `openReport` goes from a student's answer sheets to one report, and `section` then narrows each
 * check to the block under a given heading. The first case walks a long report from top to bottom,
 * exports it and reads the exported picture back through its QR code. The second checks what a
 * fully passed sheet leaves out. Both collect page errors from sign-in on and expect none at the
 * end.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { decodedCode } from './qrSteps'

/**
 * The same instant goes to the harness clock and to `signIn`, so the dates checked below, such as
 * 2026/08/19, stay the same on every run.
 */
const NOW = new Date('2026-08-20T10:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await harness?.close()
})

/** 王子涵's answer sheets, then the report of the sheet with the given title and type */
async function openReport(page: Page, title: string, type: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/aiPracticeStudentItem/?userId=3001&username=王子涵'))
  // The row must match both title and type; if several do, the topmost is taken.
  const row = page.locator('.ai-answer-list tbody tr', { hasText: title }).filter({ hasText: type }).first()
  await row.getByRole('link', { name: '查看报告' }).click()
  await page.getByRole('heading', { name: '学情报告' }).waitFor()
  // The heading does not tell one report from another, so the title line is awaited too.
  await page.locator('.report-head p', { hasText: `标题：${title}` }).waitFor()
}

/**
 * The heading is matched as a substring, so a text passed here must not occur in another section's
 * h4.
 */
const section = (page: Page, heading: string) =>
  page.locator('.report-section', { has: page.locator('h4', { hasText: heading }) })

describe('AI learning report', () => {
  it('shows every section of a sheet of many rules, expands, and exports the report as a QR code', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-ai-report'))
    await openReport(page, '进位加', 'AI精准练习')
    // The split into right and wrong is left open, but the total of 30 is fixed and comes back as
    // the number of questions further down.
    await page.locator('.report-head p', { hasText: /^总题数：30题\(对:\d+;错:\d+\)$/ }).waitFor()
    expect(await page.locator('.report-head p', { hasText: '完成时间' }).innerText()).toMatch(
      /^完成时间：2026\/08\/19 \d{2}:\d{2}:\d{2}$/,
    )
    await expect.poll(() => page.locator('.report-head svg path').count()).toBeGreaterThan(1)
    const overview = section(page, '检测概览')
    expect(await overview.locator('thead th').allInnerTexts()).toEqual([
      '栏目',
      '题量',
      '知识点数',
      '题均用时 / 总用时',
      '正确率',
    ])
    expect(await overview.locator('tbody td:nth-child(4)').innerText()).toMatch(/^[\d.]+秒 \/ [\d.]+秒$/)

    await shot(page, 'ai-report-head')
    const points = section(page, '知识点详情')
    // The table starts with ten rows. The overview must therefore count more than ten points, or
    // expanding would prove nothing; that count is then expected of the legend and of the expanded
    // table.
    await expect.poll(() => points.locator('tbody tr').count()).toBe(10)
    const pointCount = Number(await overview.locator('tbody td:nth-child(3)').innerText())
    expect(pointCount).toBeGreaterThan(10)
    await expect.poll(() => page.locator('.legend li').count()).toBe(pointCount)
    await points.getByRole('button', { name: '展开全部' }).click()
    await expect.poll(() => points.locator('tbody tr').count()).toBe(pointCount)
    await points.getByRole('button', { name: '收起' }).waitFor()
    await shot(page, 'ai-report-top')

    const graph = section(page, '知识点关系图')
    await expect.poll(() => graph.locator('svg text').count()).toBeGreaterThan(2)
    expect(await graph.locator('.mastery-legend span').allInnerTexts()).toEqual([
      '已掌握',
      '未掌握',
      '未学习',
    ])
    const templates = section(page, '答题模板')
    expect(await templates.locator('tbody td:first-child').allInnerTexts()).toHaveLength(3)
    await expect.poll(() => templates.locator('svg polygon, svg path').count()).toBeGreaterThan(3)
    await graph.scrollIntoViewIfNeeded()
    await shot(page, 'ai-report-graph')
    const plan = section(page, '学习计划')
    await plan.getByText('急需训练').first().waitFor()
    await plan.scrollIntoViewIfNeeded()
    await shot(page, 'ai-report-plan')

    const questions = section(page, '题目详情')
    await expect.poll(() => questions.locator('li').count()).toBe(30)
    // The section button opens all 30 details, a click on one question closes it and leaves 29,
    // and a second click opens it again. Collapsing must then bring the count to 0.
    await questions.getByRole('button', { name: '展开 ▼' }).click()
    await expect.poll(() => questions.locator('dl.detail').count()).toBe(30)
    await questions.locator('li').first().click()
    await expect.poll(() => questions.locator('dl.detail').count()).toBe(29)
    await questions.locator('li').first().click()
    await questions.getByRole('button', { name: '收起 ▲' }).click()
    await expect.poll(() => questions.locator('dl.detail').count()).toBe(0)
    // One question is left open, so the screenshot shows a detail with its correct answer.
    await questions.locator('li').nth(3).click()
    await questions.locator('dl.detail', { hasText: '正确答案' }).waitFor()
    await questions.scrollIntoViewIfNeeded()
    await shot(page, 'ai-report-questions')

    await page.getByRole('button', { name: '数据导出' }).click()
    const code = page.getByRole('img', { name: '学情报告二维码' })
    // Making the code includes capturing and uploading the report, hence the longer wait.
    await code.waitFor({ timeout: 20_000 })
    await page.getByText('截图保存后用微信/浏览器扫描打开').waitFor()
    await page.getByText('生成成功！').first().waitFor()
    await shot(page, 'ai-report-qr')
    const address = await decodedCode(page, '学情报告二维码')
    // The path has the form the upload service gives: a folder, 32 hex digits and the extension of
    // the detected kind.
    expect(address).toMatch(/\/uploads\/tmp_share\/[0-9a-f]{32}\.jpg$/)
    const image = await page.request.get(address!)
    expect(image.headers()['content-type']).toBe('image/jpeg')
    // the question details come back once the capture is done
    await expect.poll(() => questions.locator('li').count()).toBe(30)

    // The first tap closes the code and leaves the report open; the second returns to the answer
    // sheets.
    await page.locator('.ai-analysis-report .ov-back').tap()
    await code.waitFor({ state: 'hidden' })
    await page.getByRole('heading', { name: '学情报告' }).waitFor()
    await page.locator('.ai-analysis-report .ov-back').tap()
    await page.locator('.ai-answer-list').waitFor()
    expect(errors).toEqual([])
  })

  it('leaves out the study plan when every rule passed and draws two modes as a pie', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-ai-report-passed'))
    await openReport(page, '直加直减', 'AI精准练习')
    const templates = section(page, '答题模板')
    await expect.poll(() => templates.locator('tbody tr').count()).toBe(2)
    await expect.poll(() => templates.locator('svg text', { hasText: '知识点分布' }).count()).toBe(1)
    // Waiting for rows first matters: the two zero counts below would also hold on a report that
    // had not been drawn yet.
    await expect.poll(() => section(page, '知识点详情').locator('tbody tr').count()).toBeGreaterThan(0)
    expect(await section(page, '学习计划').count()).toBe(0)
    expect(await section(page, '知识点详情').getByRole('button', { name: '展开全部' }).count()).toBe(0)
    expect(await page.locator('.report-head .ring-rate').innerText()).toBe('100%')
    await templates.scrollIntoViewIfNeeded()
    await shot(page, 'ai-report-passed-modes')
    expect(errors).toEqual([])
  })
})
