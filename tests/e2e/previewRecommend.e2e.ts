/*
 * Drives the recommended-homework preview in both layouts through one harness whose clock stands
 * at `NOW`, then the landscape page of a draft put straight into the store. The parametrised suite
 * opens `#/arrangepreview` with a query, waits for the generated parts and works on them in
 * sequence, so each count and index depends on the button pressed before. The last suite fills the
 * store itself before it navigates. Results are polled, because parts are generated some time
 * after the page opens.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { callStore, go, shot, signIn as signInAs, store } from './arrangeSteps'
import { BLOCKS, homework, RECOMMEND_QUERY, watchErrors } from './previewBlocks'

/** Recommended homework in both themes, and the landscape page of the homework being arranged. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * the page finds no questions for this student, so the test expects a dialog where the other query
 * gives cards
 */
const NAMELESS_QUERY = 'UUserId=3042&type=hwRecommend&userName=stu3042&classId=2003&className=x'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // `?.` keeps the teardown from throwing a second error when the harness failed to start and was
  // never assigned
  await harness?.close()
})

describe.each([
  { theme: 'portrait', portrait: true, card: '.part-card', copy: '复制' },
  { theme: 'landscape', portrait: false, card: '.part-card-landscape', copy: '复制并添加' },
])('recommended homework, $theme', ({ theme, portrait, card, copy }) => {
  it("generates the student's blocks, copies, regenerates and deletes a part", async (ctx) => {
    const page = await signInAs(harness, NOW, portrait)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, `failed-recommend-${theme}`))
    await go(page, `#/arrangepreview?${RECOMMEND_QUERY}`)
    // portrait moves on to the wizard's second step by itself; landscape stays at the address it
    // was given
    if (portrait) await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/arrange?id=2')
    const cards = page.locator(card)
    await expect.poll(() => cards.count()).toBe(3)
    await page.getByText('巩固练习').first().waitFor()
    await expect.poll(() => cards.nth(2).textContent()).toContain('知识点：')
    await shot(page, `preview-recommend-${theme}`)

    // the portrait controls answer a completed tap
    const press = (target: ReturnType<Page['locator']>) => (portrait ? target.tap() : target.click())
    // a regenerated part can only be told by its changed text, so the old text has to be read
    // before the press
    const before = await cards.nth(0).textContent()
    await press(cards.nth(0).getByRole('button', { name: '换一份' }))
    await expect.poll(() => cards.nth(0).textContent()).not.toBe(before)

    await press(cards.nth(1).getByRole('button', { name: copy }))
    await expect.poll(() => cards.count()).toBe(4)
    await page.getByText('添加成功').first().waitFor()
    // the heading number follows the position: after the copy the card at index 2 must read 3
    await expect.poll(() => cards.nth(2).textContent()).toContain('3、听心算')

    if (!portrait) {
      // the in-place editor writes the formula part and the part is generated again
      await cards.nth(3).getByRole('button', { name: '编辑' }).click()
      const dialog = page.locator('.el-dialog', { hasText: '编辑题目' })
      await dialog.waitFor()
      await shot(page, 'preview-landscape-edit')
      // read with the dialog still open, so that a later difference comes from confirming it
      const edited = await cards.nth(3).textContent()
      await dialog.getByRole('button', { name: '确定' }).click()
      await dialog.waitFor({ state: 'hidden' })
      await expect.poll(() => cards.nth(3).textContent()).not.toBe(edited)
    }
    // index 3 exists only since the copy made four cards of three; deleting it brings the count
    // back to 3
    await press(cards.nth(3).getByRole('button', { name: '删除' }))
    const box = portrait ? page.locator('.van-dialog') : page.locator('.el-message-box')
    await box.getByText(/删除这份“.+”的题目？/).waitFor()
    await box.getByRole('button', { name: portrait ? '确认' : '确定' }).click()
    await expect.poll(() => cards.count()).toBe(3)
    expect(errors).toEqual([])
  })

  it('tells of a student without recommendations and returns to the arrangement', async () => {
    const page = await signInAs(harness, NOW, portrait)
    await go(page, `#/arrangepreview?${NAMELESS_QUERY}`)
    const box = portrait ? page.locator('.van-dialog') : page.locator('.el-message-box')
    await box.getByText('没有找到合适的题目哦').waitFor()
    await shot(page, `preview-recommend-none-${theme}`)
    await box.getByRole('button', { name: portrait ? '确认' : '确定' }).click()
    // an exact match, so the query of the failed recommendation must be gone from the address as
    // well
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/arrange')
  })

  it('shows that a level-test recommendation without a list has nothing to do', async () => {
    const page = await signInAs(harness, NOW, portrait)
    await go(page, '#/arrangepreview?type=hwRecommend&type2=testing&UUserId=3032')
    await page.getByText('无推荐做题！').waitFor()
  })
})

describe('landscape page of the homework being arranged', () => {
  it('shows every layout as rows, a failed part aside, and publishes them', async (ctx) => {
    const page = await signInAs(harness, NOW, false)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-preview-landscape'))
    await go(page, '#/arrange')
    await page.getByText('进阶二班').first().waitFor()
    await callStore(page, 'data', 'setHomework', homework(BLOCKS))
    await go(page, '#/arrangepreview/')
    const cards = page.locator('.part-card-landscape')
    await expect.poll(() => cards.count()).toBe(8)
    // `first()` is looked up again on each try, so this waits until no mask at all is left, not
    // just until the first one goes
    await page.locator('.mask').first().waitFor({ state: 'detached' })
    const layouts = await page
      .locator('.question-rows')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-layout')))
    // eight cards but seven layouts: the failed part draws no question rows, and the others must
    // keep the order of the draft
    expect(layouts).toEqual([
      'watch',
      'doubleCal',
      'table',
      'tabulation',
      'matrix',
      'formulaOpt',
      'watchBead',
    ])
    await expect.poll(() => cards.nth(1).locator('.row.pair').count()).toBe(4)
    await expect.poll(() => cards.nth(2).locator('table.grid').count()).toBe(2)
    await page.getByText('作业内容（共24题）').waitFor()
    for (let index = 0; index < 8; index += 2) {
      // index 0, 2, 4, 6 gives the pictures 1 to 4, each taken two cards further down
      await cards.nth(index).scrollIntoViewIfNeeded()
      await shot(page, `preview-landscape-${index / 2 + 1}`)
    }
    await page.getByRole('button', { name: '发布作业' }).click()
    await page.locator('.el-message-box', { hasText: '布置作业成功！' }).waitFor()
    const draft = await store<{ querys: unknown[] }>(page, 'data', 'homework')
    // publishing leaves the draft in the store, with the failed part still among its eight
    expect(draft.querys).toHaveLength(8)
    expect(errors).toEqual([])
  })
})
