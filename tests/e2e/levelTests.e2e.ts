/*
 * Covers the level-test home and the list of all tests, for the principal and for another teacher.
 * The home shows the running tests only, while the testing store and the list hold the ended ones
 * too. The principal's test revokes one and then follows the count from six to five through the
 * list, the store, a reload and a fresh load from the home. The dates and counts it expects hold
 * for the fixed clock's day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** The seeded level tests: two still running on this day, four ended. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * The heading's count is part of the wait, so this works only while two tests are running. It is
 * used again after the revoke, so the revoked test has to be an ended one.
 */
async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/testing/'))
  await page.getByText('最近检测（2）').waitFor()
}

describe('level tests (landscape)', () => {
  it('shows the running tests, lists every test and revokes one as the principal', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    ctx.onTestFailed(() => shot(page, 'failed-level-tests'))

    await openHome(page)
    const cards = page.locator('.test-card')
    await expect.poll(() => cards.count()).toBe(2)
    const weekly = cards.filter({ hasText: '每周水平检测' })
    await weekly.getByRole('img', { name: '新' }).waitFor()
    // Both end texts depend on NOW: 16 March lies two weeks ahead, and the other test ends on the
    // clock's own day.
    await weekly.getByText('03 月 16 日结束').waitFor()
    await cards.filter({ hasText: '竞赛集训班检测' }).getByText('今天结束').waitFor()
    await page.getByRole('button', { name: '题型设置' }).waitFor()
    await page.getByRole('button', { name: '校区报告' }).waitFor()
    // the store keeps the ended tests too
    const stored = await store<{ lvExamId: number }[]>(page, 'testing', 'userExamList')
    // The store may hold several copies of one test, so distinct ids are counted: two running and
    // four ended make six.
    expect(new Set(stored.map((copy) => copy.lvExamId)).size).toBe(6)
    await shot(page, 'level-home-landscape')

    await page.getByText('查看作业').click()
    const rows = page.locator('.level-list__table tbody tr')
    await expect.poll(() => rows.count()).toBe(6)
    for (const column of ['结束时间', '标题', '未完成人数', '已完成人数', '操作'])
      await page.getByRole('columnheader', { name: column }).first().waitFor()
    await rows.filter({ hasText: '10月01日 珠心算水平检测' }).getByText('2025-10-07').waitFor()
    await shot(page, 'level-list-landscape')

    const row = rows.filter({ hasText: '进阶二班阶段检测' })
    // The button is looked up inside the row, so the title decides which test is revoked.
    await row.getByRole('button', { name: '撤销' }).click()
    const box = page.locator('.el-message-box')
    await box.getByText('确认要撤销“进阶二班阶段检测”？').waitFor()
    await box.getByText('撤销后所有学生都看不到这份水平测验卷哦!').waitFor()
    await shot(page, 'level-list-revoke-confirm')
    await box.getByRole('button', { name: '确认撤销' }).click()
    await page.getByText('“进阶二班阶段检测”撤销成功！').waitFor()
    await expect.poll(() => rows.count()).toBe(5)
    const left = await store<{ lvExamId: number }[]>(page, 'testing', 'userExamList')
    // No copy with the revoked test's id may stay behind, not just the first one found.
    expect(left.some((copy) => copy.lvExamId === 4)).toBe(false)

    // a reload empties the store: the list asks the school's tests again
    await page.reload()
    await expect.poll(() => rows.count()).toBe(5)
    // Read after the five rows have arrived, when the note for an empty list must be gone.
    expect(await page.getByText('暂无水平检测记录！').count()).toBe(0)

    // back home and again: the list is built afresh from the home page's new load
    await openHome(page)
    await page.getByText('查看作业').click()
    await expect.poll(() => rows.count()).toBe(5)
    expect(errors).toEqual([])
  })

  it('shows another teacher no settings and refuses her publishing', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-level-tests-teacher'))
    await openHome(page)
    // openHome has already waited for the tests, so a count of 0 here does not come from a page
    // that is still empty.
    expect(await page.getByRole('button', { name: '题型设置' }).count()).toBe(0)
    // Publishing is refused on the click, with the button in place, whereas the settings button is
    // not shown to her at all.
    await page.getByRole('button', { name: '发 布' }).click()
    await page.getByText('只有校长才能发布测验卷').waitFor()
    await shot(page, 'level-home-teacher')
    await page.getByText('查看作业').click()
    // The table is awaited first, so the absence is checked on the list and not on the home just
    // left.
    await page.locator('.level-list__table').waitFor()
    expect(await page.getByRole('button', { name: '题型设置' }).count()).toBe(0)
  })
})
