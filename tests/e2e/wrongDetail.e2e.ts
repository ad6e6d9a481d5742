/*
 * Opens the wrong-question detail of two homework of the same student, first the showcase and then
 * another one, in landscape and in portrait. The showcase is used for the tabs, their counts and
 * the layouts of its parts, and it must offer no recommended homework; the other one must offer it
 * and lead to the arrange preview. Both tests share the harness started before them, and each uses
 * its own page. The console and page errors gathered along the way must be empty at the end.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { signInTeacher1 } from './homeworkDetailSteps'
import { watchErrors } from './previewBlocks'
import { openDetail, wangWorks, type WorkRow } from './wrongDetailSteps'

/**
 * The offset is written out, so this is the same instant whatever time zone the machine runs in.
 * The harness clock and the sign-in both get it, which keeps service and page on one day.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
// If the start failed, `harness` is still undefined; the `?.` then keeps the teardown from adding
// a second error.
afterAll(async () => {
  await harness?.close()
})

const squeeze = (text: string | null) => (text ?? '').replace(/\s/g, '')

/**
 * Checks that the recommendation opened for this homework and this student. The app routes by
 * hash, so the parameters stand after the `?` inside `location.hash` and not in `location.search`.
 * Values parsed from there are strings, hence `String(work.hwId)`, and `toMatchObject` allows
 * further parameters.
 */
async function expectRecommend(page: Page, work: WorkRow): Promise<void> {
  await page.waitForFunction(() => location.hash.includes('/arrangepreview'))
  const query = await page.evaluate(() =>
    Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])),
  )
  expect(query).toMatchObject({
    comType: 'hw',
    hwMainId: String(work.hwId),
    type: 'hwRecommend',
    userName: '王子涵',
  })
}

describe('one homework’s wrong questions (landscape)', () => {
  it('shows the showcase’s parts in three tabs and opens recommended homework from another', async (ctx) => {
    const page = await signInTeacher1(harness, NOW, false)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-wrong-detail-landscape'))
    const [showcase, other] = await wangWorks(page)
    await openDetail(page, showcase)
    await page.getByRole('heading', { name: '王子涵错题详情' }).waitFor()
    await expect.poll(() => page.locator('.part').count()).toBeGreaterThan(5)
    const tabs = page.getByRole('tab')
    // The tab texts below are read just once, so this waits until the last tab carries a number.
    await expect.poll(async () => squeeze(await tabs.nth(2).textContent())).toMatch(/^全部错题\(\d+题\)$/)
    // Takes the number out of each label in tab order: `全部错题(14题)` gives 14. A label without a
    // count makes `exec` return null and the test fails here.
    const [wait, correct, all] = (await tabs.allTextContents()).map((text) =>
      Number(/\((\d+)题\)/.exec(text)![1]),
    )
    expect(wait + correct).toBe(all)
    expect(correct).toBeGreaterThan(0)
    expect(await page.locator('.summary').textContent()).toMatch(/完成时间：(未完成|\d{4}-)/)
    // no recommendation beside an account table
    await expect.poll(() => page.getByRole('button', { name: '推荐作业' }).count()).toBe(0)
    // `:visible` leaves out items that are in the page but not shown, such as those of a tab that
    // is not open.
    await expect
      .poll(() => page.locator('.question-item:visible', { hasText: '未纠正' }).count())
      .toBeGreaterThan(3)
    await shot(page, 'wrong-detail-landscape-wait')

    await page.getByRole('button', { name: '显示题目详情' }).click()
    await page.getByRole('tab', { name: /已纠正错题/ }).click()
    // The rows shown must be as many as the tab's own label claims, which ties the number read
    // above to the content.
    await expect
      .poll(() => page.locator('.question-item-detail:visible', { hasText: '已纠正' }).count())
      .toBe(correct)
    expect(await page.locator('.note:visible').first().textContent()).toBe('没有已纠正的题目')
    await shot(page, 'wrong-detail-landscape-correct')

    await page.getByRole('tab', { name: /全部错题/ }).click()
    const content = squeeze(await page.locator('.ov-container').textContent())
    for (const text of ['一脑双算', '思维表格', '账表算', '脑力矩阵', '加和', '重做2次'])
      expect(content).toContain(text)
    await expect.poll(() => page.locator('.detail-rows .katex').count()).toBeGreaterThan(0)
    await shot(page, 'wrong-detail-landscape-all')
    for (const group of ['table', 'tabulation', 'matrix']) {
      await page.locator(`[data-layout="${group}"]`).first().scrollIntoViewIfNeeded()
      await shot(page, `wrong-detail-landscape-all-${group}`)
    }

    // `openDetail` passes through `#/work`, so the detail is built anew for the second homework
    // instead of staying on the showcase.
    await openDetail(page, other)
    await page.getByRole('button', { name: '推荐作业' }).click()
    await expectRecommend(page, other)
    expect(errors).toEqual([])
  })
})

describe('one homework’s wrong questions (portrait)', () => {
  it('shows the showcase’s rows with their footers and opens recommended homework from another', async (ctx) => {
    const page = await signInTeacher1(harness, NOW, true)
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-wrong-detail-portrait'))
    const [showcase, other] = await wangWorks(page)
    await openDetail(page, showcase)
    await page.getByText('“王子涵”的错题详细').waitFor()
    await expect.poll(() => page.locator('.part').count()).toBeGreaterThan(3)
    // A count of zero would also hold before anything has rendered, so the wait for the parts has
    // to come first.
    await expect.poll(() => page.getByRole('button', { name: '推荐作业' }).count()).toBe(0)
    await expect
      .poll(async () => squeeze(await page.locator('.van-tab').nth(0).textContent()))
      .toMatch(/^未纠正\(\d+题\)$/)
    await shot(page, 'wrong-detail-portrait-headers')

    await page.getByRole('button', { name: '显示题目详情' }).click()
    await expect.poll(() => page.locator('.row-footer', { hasText: '未纠正' }).count()).toBeGreaterThan(3)
    await shot(page, 'wrong-detail-portrait-wait')
    // `hasText` matches substrings, but `已纠正` does not occur in `未纠正`, so this finds the corrected
    // tab and not its neighbour.
    await page.locator('.van-tab', { hasText: '已纠正' }).click()
    await expect.poll(() => page.locator('.row-footer', { hasText: '已纠正' }).count()).toBeGreaterThan(0)
    await shot(page, 'wrong-detail-portrait-correct')
    await page.locator('.van-tab', { hasText: '全部' }).click()
    await expect.poll(() => page.locator('.common-questions-area[data-layout="doubleCal"]').count()).toBe(1)
    await expect.poll(() => page.locator('.row-footer', { hasText: '重做2次' }).count()).toBeGreaterThan(0)
    await shot(page, 'wrong-detail-portrait-all')
    await page.locator('[data-layout="table"]').first().scrollIntoViewIfNeeded()
    await shot(page, 'wrong-detail-portrait-all-table')

    await openDetail(page, other)
    await page.getByRole('button', { name: '推荐作业' }).click()
    await expectRecommend(page, other)
    expect(errors).toEqual([])
  })
})
