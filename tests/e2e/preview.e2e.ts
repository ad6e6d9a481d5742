/*
 * Feeds ready-made homework drafts into the portrait preview step and checks what is generated
 * from them. One flow covers the layouts, the question total, a block that fails and the removal
 * of a part; another covers the display options kept in localStorage; the last runs each kind
 * fixture of the generator. They all enter through openPreview, which puts the draft into the
 * page's store and waits until generation has ended, so the checks can look at finished cards.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { KIND_FIXTURES } from '../../services/generator/fixtures'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { callStore, go, shot, signIn as signInAs, store } from './arrangeSteps'
import { BLOCKS, FAILING, homework, watchErrors } from './previewBlocks'

/** The portrait preview step: every layout generated and shown, its part actions and the display options. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Opens the preview on a draft holding the given blocks. The draft is put into the store directly
 * instead of being typed into the editors, and this has to happen between the two visits: the
 * first creates the store, the second generates from it.
 */
async function openPreview(page: Page, querys = BLOCKS): Promise<void> {
  // the information step makes the store the draft lives in
  await go(page, '#/arrange')
  await page.getByText('进阶二班', { exact: true }).first().waitFor()
  await callStore(page, 'data', 'setHomework', homework(querys))
  await go(page, '#/arrange?id=2')
  await page.locator('.part-card').first().waitFor()
  // 'detached' is also met when the element was never there, so the first card is awaited
  // beforehand to be sure the preview has been drawn.
  await page.locator('.computing').waitFor({ state: 'detached' })
}

describe('portrait preview step', () => {
  it('generates every block and shows it in its layout', async (ctx) => {
    const page = await signInAs(harness, NOW, true)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-preview-portrait'))
    await openPreview(page, [...BLOCKS, FAILING])

    const cards = page.locator('.part-card')
    // Nine blocks go in and eight cards come out, since FAILING gets no card.
    await expect.poll(() => cards.count()).toBe(8)
    // the oral part follows the question parts; the failing one is listed in the note
    await expect.poll(() => cards.last().textContent()).toContain('背诵一到五的口诀')
    await page.locator('.failed-parts-note', { hasText: '加减题至少需要2笔' }).waitFor()
    // watch 6, pairs 4, tables 2, tabulations 2, matrices 2, formula choice 4, powers 4
    await page.getByText('作业内容（共24题）').waitFor()
    // Eight questions were asked for, and two go into each pair: 8 / 2 = 4.
    await expect.poll(() => cards.nth(1).locator('.count').textContent()).toContain('本项 4 题')
    await page.getByText('3月5号 00:00 至 3月20号 23:59').waitFor()
    await shot(page, 'preview-portrait-head')

    // Seven and not eight: the last card is the oral part, which has no question area to unfold.
    for (let index = 0; index < 7; index++) {
      const card = cards.nth(index)
      await card.getByRole('button', { name: '展开' }).tap()
      await card.locator('.common-questions-area').waitFor()
      await card.scrollIntoViewIfNeeded()
      await shot(page, `preview-portrait-layout-${index + 1}`)
    }
    // evaluateAll takes what is there without waiting; the loop has already awaited each area. The
    // list follows card order, and the three parts without a layout of their own come out as
    // 'general'.
    const layouts = await page
      .locator('.common-questions-area')
      .evaluateAll((areas) => areas.map((area) => area.getAttribute('data-layout')))
    expect(layouts).toEqual(['general', 'doubleCal', 'table', 'tabulation', 'matrix', 'general', 'general'])
    // one block per pair, half B the question one id higher
    await expect.poll(() => cards.nth(1).locator('.double-list .block').count()).toBe(4)
    expect(await cards.nth(1).locator('.label').allTextContents()).toEqual([
      '1.A',
      '1.B',
      '2.A',
      '2.B',
      '3.A',
      '3.B',
      '4.A',
      '4.B',
    ])
    // The two matrices each offer their full content behind a prompt.
    await expect.poll(() => cards.nth(4).getByText('点击展开完整内容').count()).toBe(2)
    await expect.poll(() => cards.nth(3).locator('.tabulation-type-img-plus').count()).toBe(2)
    // the grid's header colour leaves the corner its operation picture
    expect(
      await cards
        .nth(3)
        .locator('.tabulation-type-img-plus')
        .first()
        .evaluate((cell) => getComputedStyle(cell).backgroundImage),
    ).toMatch(/^url\("data:image\/svg\+xml,/)
    await expect.poll(() => cards.nth(6).locator('.power-operand .katex-display').count()).toBe(4)

    await cards.nth(0).getByRole('button', { name: '删除' }).tap()
    // The dialog numbers parts from 1, so the card at index 0 is 第1份.
    const dialog = page.locator('.van-dialog', { hasText: '确定删除第1份题目吗？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cards.count()).toBe(7)
    // The draft still holds the failing block: 9 - 1 = 8 blocks, against 7 cards on the page.
    const draft = await store<{ querys: unknown[] }>(page, 'data', 'homework')
    expect(draft.querys).toHaveLength(8)
    // The removed part had 6 of the 24 questions, which leaves 18.
    await page.getByText('作业内容（共18题）').waitFor()
    expect(errors).toEqual([])
  })

  it('stores the display options once generated and reads them back', async (ctx) => {
    const page = await signInAs(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-preview-options'))
    await openPreview(page, BLOCKS.slice(0, 2))
    await page.locator('[data-option="showAnswerLast"] [role="switch"]').first().click()
    await page.locator('[data-option="isTimeLimit"] [role="switch"]').first().click()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ARRANG_CONFIG') ?? '{}'))
    // isRedo was not touched here, so the whole set of options is stored, not just the switched
    // ones.
    expect(stored).toMatchObject({ showAnswerLast: true, isTimeLimit: true, isRedo: true })
    await shot(page, 'preview-portrait-options')

    // The second visit starts from a fresh draft, so the minutes field below can show up only if
    // the time limit came back from storage.
    await openPreview(page, BLOCKS.slice(0, 2))
    await page.getByText('时长（分钟）').waitFor()
  })

  it('generates a block of every kind the editors offer without a failure', async (ctx) => {
    const page = await signInAs(harness, NOW, true)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-preview-kinds'))
    // A fixture added to the generator is covered here without further changes; its params become
    // the block's qparam.
    const blocks = KIND_FIXTURES.map((fixture) => ({
      name: fixture.name,
      qparam: fixture.params,
      template: fixture.template,
    }))
    await openPreview(page, blocks)
    // Both checks belong together: a failed block loses its card and is listed in the note
    // instead.
    await expect.poll(() => page.locator('.part-card').count()).toBe(blocks.length)
    expect(await page.locator('.failed-parts-note').count()).toBe(0)
    await shot(page, 'preview-portrait-kinds')
    expect(errors).toEqual([])
  })
})
