/*
 * Checks how one seeded homework, found by its title, is presented for the student 王子涵 in both
 * themes. `openWangZihan` does the way in for each test: sign-in, homework lookup, class view,
 * then a click through to the result. The tests share one harness and build on each other in
 * order: the landscape remark is the first, the portrait test changes it, and the revocation comes
 * at the end because it removes the result. Thresholds and exact texts are tied to the content of
 * that homework.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { findHomework, signInTeacher1 } from './homeworkDetailSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Has to equal the seeded title exactly, since the lookup compares whole strings; the edit test
 * expects the same title in the wizard's store.
 */
const TITLE = '全题型综合练习'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** opens the showcase's class view and 王子涵's result from it */
async function openWangZihan(portrait: boolean): Promise<Page> {
  // The sign-in comes first because the lookup calls the API from within that page.
  const page = await signInTeacher1(harness, NOW, portrait)
  const { hwId, classId } = await findHomework(page, TITLE)
  await page.evaluate(
    ([id, cls]) => (location.hash = `#/homeworkclass/?hwId=${id}&classId=${cls}`),
    [hwId, classId],
  )
  // The class view differs by theme: in portrait the student's name is itself the link, in
  // landscape the row is found by the name and the link in it shows the remark state.
  if (portrait) await page.locator('.link', { hasText: '王子涵' }).click()
  else
    await page
      .locator('tbody tr', { hasText: '王子涵' })
      .locator('.link', { hasText: /已评|未评/ })
      .click()
  // Callers get the page once the address has changed. The result's content may still be loading
  // then, so they begin by waiting or polling for it.
  await page.waitForFunction(() => location.hash.includes('/detail/'))
  return page
}

/**
 * Counts what is on the page at that moment and doesn't wait. After a change of view it belongs
 * inside `expect.poll`.
 */
const marks = (page: Page, verdict: 'right' | 'wrong') => page.locator(`.result-mark.${verdict}`).count()

describe('the showcase result (landscape)', () => {
  it('draws every kind of answer on its tabs', async (ctx) => {
    const page = await openWangZihan(false)
    ctx.onTestFailed(() => shot(page, 'failed-showcase-landscape'))
    const summary = page.locator('.detail-landscape .summary')
    // The seeded duration in words: 1 hour, 2 minutes and 3 seconds, that is 3600 + 120 + 3 = 3723
    // seconds.
    await expect.poll(() => summary.textContent()).toContain('用时：1时2分3秒')
    await expect.poll(() => page.locator('.result-part').count()).toBeGreaterThan(5)
    // the wrong view: crosses only, a wrong power typeset, a wrong table total, a wrong account cell
    expect(await marks(page, 'wrong')).toBeGreaterThan(8)
    // Zero would also hold on a page that is still empty, so this comes after the checks that
    // parts and crosses have been drawn.
    expect(await marks(page, 'right')).toBe(0)
    expect(await page.locator('.result-part .katex').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-group="table"] td.wrong').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-group="tabulation"] td.wrong').count()).toBeGreaterThan(0)
    expect(await page.locator('.content').textContent()).toContain('开立方（未完成）')
    await shot(page, 'showcase-landscape-wrong')

    await page.getByRole('button', { name: '查看纠正题' }).click()
    await expect.poll(() => page.locator('.result-tag.corrected').count()).toBeGreaterThan(2)
    await shot(page, 'showcase-landscape-correct')

    await page.getByRole('button', { name: '查看所有题目' }).click()
    // The wrong view had no right marks, so more than twenty can't be left over from it. Once this
    // holds, the text below can be read a single time.
    await expect.poll(() => marks(page, 'right')).toBeGreaterThan(20)
    const content = await page.locator('.content').textContent()
    for (const text of [
      '一脑双算',
      '思维表格',
      '账表算',
      '脑力矩阵',
      '口述作业',
      '背诵口诀',
      '题目类型：账表算',
    ])
      expect(content).toContain(text)
    await shot(page, 'showcase-landscape-all')
    // Brings one part of each group into view before the shot, as the full list is longer than the
    // window.
    for (const group of ['doubleCal', 'table', 'tabulation', 'matrix']) {
      await page.locator(`[data-group="${group}"]`).first().scrollIntoViewIfNeeded()
      await shot(page, `showcase-landscape-all-${group}`)
    }

    await page.getByRole('button', { name: '知识点分析' }).click()
    await page.getByText('作业知识点分析').waitFor()
    await shot(page, 'showcase-landscape-analysis')
    await page.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => page.locator('.point-analysis .detail').count()).toBeGreaterThan(0)
    await shot(page, 'showcase-landscape-analysis-detail')
  })

  it('sends a remark, modifies it, and recommends homework', async (ctx) => {
    const page = await openWangZihan(false)
    ctx.onTestFailed(() => shot(page, 'failed-showcase-remark'))
    const panel = page.locator('.remark-panel')
    await panel.locator('textarea').fill('大部分题目做得很好，错题记得订正！')
    // This caption, without the alternative 修改评语, requires that nobody has remarked on this result
    // yet. The test therefore has to run before the portrait one, and a retry after a successful
    // send would not find the button.
    await panel.getByRole('button', { name: '发送评语' }).click()
    await page.locator('.el-message', { hasText: '评语发送成功！' }).waitFor()
    await panel.locator('textarea').fill('订正得很认真，继续加油！')
    await panel.getByRole('button', { name: '修改评语' }).click()
    await page.locator('.el-message', { hasText: '评语修改成功！' }).waitFor()
    await shot(page, 'showcase-landscape-remark')
    await page.locator('.points .link', { hasText: '推荐作业' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/arrangepreview')
  })
})

describe('the showcase result (portrait)', () => {
  it('shows the statistics, scrolls to the questions, and sends a remark', async (ctx) => {
    const page = await openWangZihan(true)
    ctx.onTestFailed(() => shot(page, 'failed-showcase-portrait'))
    // Waits for the rows to arrive, because the texts below are checked against one reading of the
    // statistics.
    await expect.poll(() => page.locator('.template-stat-row').count()).toBeGreaterThan(10)
    const stats = await page.locator('#stats').textContent()
    // The duration is the one from the landscape summary, but written here without the colon.
    for (const text of ['首次正确率', '订正后正确率', '需加强', '已订正', '优秀', '用时1时2分3秒'])
      expect(stats).toContain(text)
    await shot(page, 'showcase-portrait-stats')

    await page.locator('.sections button', { hasText: '题目' }).click()
    await expect.poll(() => page.locator('.sections button.active').textContent()).toContain('题目')
    // The active button alone doesn't prove any movement. `scrollTop` is read from `#contentArea`,
    // the element that scrolls, and has to pass 200 pixels.
    await expect
      .poll(() => page.locator('#contentArea').evaluate((area) => area.scrollTop))
      .toBeGreaterThan(200)
    expect(await marks(page, 'wrong')).toBeGreaterThan(5)
    await shot(page, 'showcase-portrait-questions')
    await page.getByRole('tab', { name: '全部' }).click()
    await expect.poll(() => marks(page, 'right')).toBeGreaterThan(20)

    await page.getByRole('button', { name: '写评语' }).click()
    const popup = page.locator('.remark-popup')
    await popup.locator('textarea').fill('订正很认真。')
    await popup.locator('.van-tag').first().click()
    await shot(page, 'showcase-portrait-remark')
    // the landscape checks have remarked already
    await popup.getByRole('button', { name: '修改评语' }).click()
    await page.locator('.van-toast', { hasText: '评语修改成功！' }).waitFor()
    await page.getByRole('button', { name: '推荐作业' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/arrangepreview')
  })
})

// last, as it takes the result away from the other checks
describe('the showcase result revoked (landscape)', () => {
  // Placed before the revocation, since it needs the result still to be there; it opens the wizard
  // but submits nothing.
  it('opens the arrangement wizard on the homework from "编辑"', async (ctx) => {
    const page = await openWangZihan(false)
    ctx.onTestFailed(() => shot(page, 'failed-showcase-edit'))
    await page.locator('.detail-landscape .bar').getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/arrange/?user=true')
    // The address changes first and the store is read after it. `hwJsons` is a JSON string, so it
    // is parsed before its 21 entries are counted.
    const edited = await store<{ title: string; hwJsons: string }>(page, 'editHomework', 'editHwJsons')
    expect(edited.title).toBe(TITLE)
    expect(JSON.parse(edited.hwJsons)).toHaveLength(21)
  })

  it('revokes from the result and leaves the refresh keys', async (ctx) => {
    const page = await openWangZihan(false)
    ctx.onTestFailed(() => shot(page, 'failed-showcase-revoke'))
    await page.locator('.detail-landscape .bar').getByRole('button', { name: '撤销' }).click()
    await page
      .locator('.el-message-box', { hasText: '确认要撤销“王子涵”的这份作业？' })
      .getByRole('button', { name: '确认撤销' })
      .click()
    await page.locator('.homework-class-landscape').waitFor()
    // The same four marks as after any revocation from the result page: one in `localStorage`,
    // three in this tab's `sessionStorage`, in the order of the expected array.
    const keys = await page.evaluate(() => [
      localStorage.getItem('resetHomework'),
      sessionStorage.getItem('HomeworkHistory/RefreshKey'),
      sessionStorage.getItem('Student/RefreshKey'),
      sessionStorage.getItem('StudentItem/RefreshKey'),
    ])
    expect(keys).toEqual(['resetHomework', 'T', 'T', 'T'])
  })
})
