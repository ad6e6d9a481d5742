/*
 * Measures rendered boxes at phone-sized windows, since texts alone do not show whether something
 * is cut off, covered or wrapped. `openResult` brings one student's result up at a given size and
 * `box` reads an element's edges; the suites compare those edges with each other or with the
 * window. The history suite signs in by itself and looks at the action links of each row.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot } from './arrangeSteps'
import { signInTeacher1 } from './homeworkDetailSteps'
import { openWangContent } from './studentContentSteps'
import { WANG_ID } from './wrongDetailSteps'
import { flowHarness, NOW } from './wrongCartSteps'

/** One student's result and the homework history on a phone's window: what each leaves in view. */
const harness = flowHarness()

/** 王子涵's result of the showcase, which he has not finished, at a window of `size` */
async function openResult(
  portrait: boolean,
  size: { width: number; height: number },
  hasTouch = true,
): Promise<Page> {
  const { page, hwId, classId } = await openWangContent(harness(), NOW, portrait, { hasTouch })
  // the size is set before the hash changes, so the result is laid out for it from the start
  await page.setViewportSize(size)
  // the ids travel as an argument, because the function runs in the page and cannot see variables
  // of the test
  await page.evaluate(
    ({ hw, cls, user }) => (location.hash = `#/detail/?hwId=${hw}&userId=${user}&classId=${cls}`),
    { hw: hwId, cls: classId, user: WANG_ID },
  )
  return page
}

const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // the edges of a DOMRect are getters on its prototype, so they are copied into a plain
      // object that can leave the page; they are relative to the window and change with scrolling
      const { top, bottom, left, right } = element.getBoundingClientRect()
      return { top, bottom, left, right }
    })

describe('the landscape result held sideways', () => {
  it.for([true, false])(
    'gives the questions half the height, and the header unfolds (touch %s)',
    async (hasTouch, ctx) => {
      const page = await openResult(false, { width: 844, height: 390 }, hasTouch)
      ctx.onTestFailed(() => shot(page, `failed-result-fit-landscape-${hasTouch}`))
      await page.locator('.detail-landscape .part').first().waitFor()
      const questions = await box(page, '.detail-landscape .content')
      const panel = await box(page, '.remark-panel')
      // the distance between the two tops is the height left to the questions: at 390 high it must
      // be 195 or more, so with questions starting at 60 the panel may not start above 255
      expect(panel.top - questions.top).toBeGreaterThanOrEqual(390 / 2)
      const fold = page.getByRole('button', { name: '展开作业信息' })
      if (hasTouch) await fold.tap()
      else await fold.click()
      await expect.poll(() => page.getByText('完成时间：').innerText()).toBe('完成时间：未完成')
      await shot(page, `result-fit-landscape-open-${hasTouch}`)
    },
  )
})

describe('the portrait result on a phone', () => {
  /** the questions of every part, scrolled to the first thinking table */
  async function tables(ctx: { onTestFailed(fn: () => unknown): void }, name: string) {
    const page = await openResult(true, { width: 390, height: 844 })
    ctx.onTestFailed(() => shot(page, `failed-result-fit-${name}`))
    await page.getByRole('tab', { name: '全部' }).click()
    const grids = page.locator('#questions table.grid')
    await grids.first().waitFor()
    // the header test relies on this scroll: without it no content would have moved up past the
    // sticky header
    await grids.first().scrollIntoViewIfNeeded()
    return { page, grids }
  }

  it('keeps every column of a thinking table in view', async (ctx) => {
    const { page, grids } = await tables(ctx, 'portrait-table')
    const cut = await grids.evaluateAll((all) =>
      all.flatMap((table) => {
        const last = table.querySelector('tr td:last-child')!.getBoundingClientRect()
        const frame = table.closest('.body')!.getBoundingClientRect()
        // The limit is the nearer of the frame's and the window's right edge, plus one pixel for
        // rounding. With a frame ending at 380 in a window of 390 the limit is 381: a cell ending
        // at 380.6 adds nothing, one ending at 395.2 adds 395.
        return last.right > Math.min(frame.right, window.innerWidth) + 1 ? [Math.round(last.right)] : []
      }),
    )
    expect(cut).toEqual([])
    await shot(page, 'result-fit-portrait-table')
  })

  it('shows nothing of the scrolled content above its sticky header', async (ctx) => {
    const { page } = await tables(ctx, 'portrait-header')
    const area = await box(page, '#contentArea')
    const header = await box(page, '#contentArea .sticky')
    // a header starting lower than its area would leave a strip where content shows; half a pixel
    // is allowed, so with the area at 44 a header at 44.5 passes and one at 46 fails
    expect(header.top).toBeLessThanOrEqual(area.top + 0.5)
  })
})

describe('the landscape homework history at a phone’s width', () => {
  it('writes each row’s 撤销 on one line beside its other actions', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-result-fit-history'))
    await page.setViewportSize({ width: 844, height: 390 })
    await page.evaluate(() => (location.hash = '#/homeworkhistory/'))
    const actions = page.locator('td.actions')
    await actions.first().waitFor()
    const broken = await actions.evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const links = [...cell.querySelectorAll('.link')]
        // each row is expected to have this link; a row without it makes the evaluation throw
        // instead of passing unnoticed
        const revoke = links.find((link) => link.textContent?.trim() === '撤销')!
        const first = links[0].getBoundingClientRect()
        // an inline link broken over two lines has one client rect per line, and a link wrapped as
        // a whole has another top than the first link
        return revoke.getClientRects().length > 1 || revoke.getBoundingClientRect().top !== first.top
          ? [cell.closest('tr')!.textContent]
          : []
      }),
    )
    expect(broken).toEqual([])
  })
})
