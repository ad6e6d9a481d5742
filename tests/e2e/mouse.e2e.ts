/*
 * Drives the two homework wizards and the kit page's selectors in browser contexts opened without
 * touch, so every step has to work through plain clicks. One harness with a fixed clock serves all
 * the tests, while each test opens its own page and closes that page's context at the end. Both
 * wizard tests take the same path: title, small block, preview, publish. They finish by reading
 * the stored homework, so a success dialog alone does not pass them. The selector test repeats for
 * each theme and reads the event log shown in each kit section.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { activeStep, buildSmallBlock, fillInformation, go, shot, signIn } from './arrangeSteps'
import { THEMES, keepTheme, openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { watchErrors } from './previewBlocks'
import { publishedHomework, waitGenerated } from './previewPublishSteps'

/** A teacher in a desktop browser: every press is a mouse click, the browser knows no touch. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Playwright's tap() fails in a context without touch, so steps added here have to use click().
 */
const MOUSE = { hasTouch: false }

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies are collected; read it
 * only inside tests and hooks.
 */
let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If startHarness failed, harness was never assigned; the optional call keeps teardown from
  // adding a second error.
  await harness?.close()
})

/**
 * The exact name keeps longer labels out and the visible filter drops hidden twins; a click on a
 * locator that matches several elements would fail.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true')

/**
 * Takes the first homework stored under the title and returns its part names in stored order. If
 * none was stored, reading hwJsons throws instead of giving an empty list.
 */
async function publishedBlocks(page: Page, title: string): Promise<string[]> {
  const [stored] = await publishedHomework(page, title)
  return (JSON.parse(stored.hwJsons) as { name: string }[]).map((part) => part.name)
}

describe('arranging a homework with a mouse', () => {
  it('goes through the portrait wizard and publishes', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'teacher2', MOUSE)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-mouse-portrait'))
    await fillInformation(page, '鼠标口算')
    await button(page, '下一步').click()
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')

    await buildSmallBlock(page)
    await button(page, '添加作业').click()
    await page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor()
    await expect.poll(() => page.locator('.bag .van-badge').textContent()).toBe('1')
    await button(page, '下一步').click()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    // The flag follows the orientation given to signIn: true here, false in the landscape test.
    await waitGenerated(page, true)
    await button(page, '发布作业').click()
    await page.locator('.van-dialog', { hasText: '布置作业成功！' }).waitFor()
    await shot(page, 'mouse-portrait-published')
    expect(await publishedBlocks(page, '鼠标口算')).toEqual(['看心算'])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('goes through the landscape pages and publishes', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2', MOUSE)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-mouse-landscape'))
    await go(page, '#/arrange')
    await page.locator('.class-box', { hasText: '进阶二班' }).waitFor()
    await page.getByPlaceholder('请输入作业标题').fill('鼠标周练')
    await page.locator('.class-box', { hasText: '进阶二班' }).click()
    await page.getByPlaceholder('结束日期').click()
    // The anchored pattern accepts a cell holding just 20 with optional spaces, and first()
    // settles on one if several visible calendars offer that day.
    await page
      .locator('.el-date-table td.available:visible', { hasText: /^\s*20\s*$/ })
      .first()
      .click()
    await button(page, '下一步').click()
    await page.waitForFunction(() => location.hash === '#/arrangecontent/')

    await buildSmallBlock(page)
    await button(page, '添加作业').click()
    await page.locator('.blocks').getByText('自助-3个1位').waitFor()
    await button(page, '下一步').click()
    await page.waitForFunction(() => location.hash === '#/arrangepreview/')
    await waitGenerated(page, false)
    await button(page, '发布作业').click()
    await page.locator('.el-message-box', { hasText: '布置作业成功！' }).waitFor()
    await shot(page, 'mouse-landscape-published')
    // The stored part is named 看心算, although the block list showed it as 自助-3个1位.
    expect(await publishedBlocks(page, '鼠标周练')).toEqual(['看心算'])
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe.each(THEMES)('the selectors with a mouse, $name theme', ({ viewport, state }) => {
  const section = (page: Page, name: string) => page.locator(`section[data-widget="${name}"]`).first()
  const log = (page: Page, name: string): Locator => section(page, name).locator('.event-log li')

  it('picks in the side and the centre selector', async () => {
    const { page, context } = await openPage(harness, '#/kit/', viewport, MOUSE)
    await keepTheme(page, state)
    await page.reload()
    await page.getByRole('heading', { name: '组件演示' }).waitFor()

    await section(page, 'RightSideSelector').getByRole('button', { name: '打开' }).click()
    const rows = page.locator('.right-side-selector .row')
    // Rows 0 and 2 are picked with a gap, so 3001 and 3003 in the log show that the chosen rows
    // count, not merely the first two.
    await rows.nth(0).click()
    await rows.nth(2).click()
    await page.locator('.right-side-selector .confirm').click()
    await expect
      .poll(() => log(page, 'RightSideSelector').allTextContents())
      .toEqual(['change [[3001,3003]]', 'close []'])

    await section(page, 'CenterRemarkSeletor').getByRole('button', { name: '打开' }).click()
    // There is no confirm press in this selector: one click on a label gives both the change and
    // the close event.
    await page.locator('.center-remark-seletor .label', { hasText: '题数' }).click()
    await expect
      .poll(() => log(page, 'CenterRemarkSeletor').allTextContents())
      .toEqual(['change [["count"]]', 'close []'])
    await context.close()
  })
})
