/*
 * Tests the lists of students by membership state in both orientations. The landscape test walks
 * from the home page through filter, pager and search to the settings and back, watching when the
 * page number starts over. The portrait tests filter and search a teacher's list, then scroll the
 * principal's longer one. Expected names and counts rest on the seeded school and the fixed clock,
 * since a membership counts as about to expire relative to NOW.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { callStore, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { watchErrors } from './previewBlocks'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** the text of one column of every shown row */
const column = (rows: Locator, index: number) =>
  rows.evaluateAll(
    (trs, at) => trs.map((tr) => tr.querySelectorAll('td')[at]?.textContent?.trim() ?? ''),
    index,
  )

/**
 * Reads the page number from the store inside the browser, where it can be checked even when the
 * list is not on screen. The store must have been created already, otherwise the lookup gives
 * undefined and the call throws.
 */
const rememberedPage = (page: Page) =>
  page.evaluate(
    () => (Lib.store as unknown as { _s: Map<string, { pageNum: number }> })._s.get('balanceManage')!.pageNum,
  )

describe('member states', () => {
  it('landscape: the messages page from the home, filtered, searched, paged, to the settings and back', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-messages-page'))
    await page.evaluate(() => (location.hash = '#/'))
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '我知道了' }).click()
    await page.getByRole('img', { name: '消息', exact: true }).tap()
    await page.getByRole('heading', { name: '会员状态' }).waitFor()
    const rows = page.locator('.el-table__body tr')
    const pager = page.locator('.el-pager')
    // A function and not a value, because the active page has to be read again at each poll.
    const activePage = async () => (await pager.locator('li.is-active').textContent())?.trim()
    // every() is true for an empty list, so a row must be present before the states are checked.
    await rows.first().waitFor()
    // the school's students about to expire come first
    expect((await column(rows, 5)).every((text) => text === '已开通(快到期)')).toBe(true)
    await shot(page, 'messages-page')

    await page.locator('.member-view .el-select').click()
    await page.getByRole('option', { name: '已过期' }).click()
    // Polls until the rows of the previous filter are gone; the states could otherwise be read too
    // early. The filter for expired members also covers expired trials.
    await expect.poll(() => column(rows, 5)).not.toContain('已开通(快到期)')
    expect((await column(rows, 5)).every((text) => ['已过期', '试用过期'].includes(text))).toBe(true)
    await page.locator('.member-view .el-select').click()
    await page.getByRole('option', { name: '快到期' }).click()
    await expect.poll(() => column(rows, 5)).toContain('已开通(快到期)')
    // nine students of the school expire within 21 days
    await expect.poll(() => pager.locator('li.number').count()).toBe(2)

    await pager.getByText('2', { exact: true }).click()
    await expect.poll(() => activePage()).toBe('2')
    // Nine students with three on page 2 means six to a page.
    expect(await column(rows, 0)).toEqual(['黄晨阳', '刘子涵', '陈思彤'])

    // part of a class name lists that class's students of the filter; one page remains, so the pager moves to it
    await page.getByRole('textbox', { name: '输入姓名或班级' }).fill('进阶')
    await expect.poll(() => column(rows, 0)).toEqual(['赵皓轩', '黄晨阳'])
    expect(await column(rows, 1)).toEqual(['进阶二班', '进阶二班'])
    await expect.poll(() => activePage()).toBe('1')
    await shot(page, 'messages-page-searched')
    await page.getByRole('textbox', { name: '输入姓名或班级' }).fill('无此班级')
    await page.getByText('暂无数据').waitFor()
    // Clearing the search brings back the two pages of the filter, which shows that the search
    // left the filter itself untouched.
    await page.getByRole('textbox', { name: '输入姓名或班级' }).fill('')
    await expect.poll(() => pager.locator('li.number').count()).toBe(2)

    await page.getByRole('button', { name: '设置' }).tap()
    await page.getByRole('heading', { name: '帐号信息' }).waitFor()
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '会员状态' }).waitFor()
    // opened again: every state from page 1
    await expect.poll(() => pager.locator('li.number').count()).toBe(7)
    // Seven pages instead of two show that the filter was dropped along with the page number; at
    // six rows a page the school has 37 to 42 students.
    expect(await activePage()).toBe('1')

    // The page number is already 1 here, so it is set to 3 first; only then does finding 1 on the
    // home page prove that leaving the list resets it.
    await callStore(page, 'balanceManage', 'set', { pageNum: 3 })
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByText(/^欢迎 /).waitFor()
    expect(await rememberedPage(page)).toBe(1)
    expect(errors).toEqual([])
  })

  it('portrait: the member status page from the me tab, filtered and searched', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'teacher2')
    const errors = watchErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-member-status'))
    await page.evaluate(() => (location.hash = '#/me'))
    await page.locator('.entry', { hasText: '会员状态' }).tap()
    const rows = page.locator('.member-status tbody tr')
    await rows.first().waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'member-status-portrait')
    // Taken after the toast has gone, as the full count against which the filtered list, and later
    // the restored one, is measured.
    const all = await rows.count()

    await page.locator('.van-dropdown-menu__bar').tap()
    await page.locator('.van-dropdown-item__option', { hasText: '已过期' }).tap()
    // Waits until the count differs from the full list before the tags are read, so the states
    // belong to the filtered rows.
    await expect.poll(() => rows.count()).not.toBe(all)
    const states = await page.locator('.member-status tbody .van-tag').allTextContents()
    expect(states.every((text) => ['已过期', '试用过期'].includes(text))).toBe(true)
    await page.locator('.van-dropdown-menu__bar').tap()
    await page.locator('.van-dropdown-item__option', { hasText: '全部会员状态' }).tap()
    await expect.poll(() => rows.count()).toBe(all)

    // Index 2 is the third row, and in portrait the name stands in the second column, not the
    // first. The search must leave exactly this one row, so the name has to be unique in the list.
    const name = (await column(rows, 1))[2]
    await page.getByPlaceholder('请输入关键字进行检索').fill(name)
    await page.getByRole('button', { name: '搜索' }).tap()
    await expect.poll(() => column(rows, 1)).toEqual([name])
    await shot(page, 'member-status-portrait-searched')
    expect(errors).toEqual([])
  })
  it("portrait: the principal's list grows by 20 rows at each scroll end", async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-member-status-pages'))
    await page.evaluate(() => (location.hash = '#/memberStatus/'))
    const rows = page.locator('.member-status tbody tr')
    await expect.poll(() => rows.count()).toBe(20)
    // The list scrolls inside its own area, so that element is scrolled instead of the window.
    await page.locator('.member-status .scroll-area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => rows.count()).toBeGreaterThan(20)
    // One scroll end may add at most 20 rows to the first 20. Fewer are allowed, as the rest of
    // the list can be shorter, so anything from 21 to 40 passes.
    expect(await rows.count()).toBeLessThanOrEqual(40)
  })
})
