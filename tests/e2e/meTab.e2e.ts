/*
 * Covers the personal tab in portrait: its menu for a teacher and for the principal, logging out,
 * and the update check. openMe signs in and brings up the tab for every test. The two logout tests
 * then open a second window, because where a logout lands may depend on what the window's history
 * holds before the app. One harness with a fixed clock serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, signIn } from './arrangeSteps'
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

/**
 * Returns once the head of the tab is present, so callers can read the page without waits of their
 * own.
 */
async function openMe(account: 'teacher2' | 'principal') {
  const page = await signIn(harness, NOW, true, account)
  await page.evaluate(() => (location.hash = '#/me'))
  await page.locator('.me-page').waitFor()
  await page.locator('.me-page .hero').waitFor()
  return page
}

describe('the me tab (portrait)', () => {
  // as const keeps the account names as literals, which openMe's parameter type requires. The
  // titles are compared whole and in order, so an entry too many fails as well: four for the
  // teacher, seven for the principal.
  it.each([
    ['teacher2', ['班级管理', '学生管理', '会员状态', '打卡设置']],
    ['principal', ['教师管理', '班级管理', '学生管理', '会员状态', '栏目权限', 'Logo设置', '打卡设置']],
  ] as const)('shows %s the corner with its menu', async (account, titles) => {
    const page = await openMe(account)
    const errors = watchErrors(page)
    expect(await page.locator('.entry .title').allTextContents()).toEqual(titles)
    // The pattern takes a year, month and day without leading zeros being needed, then four
    // digits, for example "版本 2026.3.2.0900".
    expect(await page.locator('.version').textContent()).toMatch(/^版本 20\d\d\.\d{1,2}\.\d{1,2}\.\d{4}$/)
    // Reads the computed style, so it passes only when the rule really applies and the picture is
    // an SVG embedded as a data address.
    await expect
      .poll(() => page.locator('.hero').evaluate((node) => getComputedStyle(node).backgroundImage))
      .toMatch(/^url\("data:image\/svg\+xml,/)
    await shot(page, `me-tab-${account}`)
    await page.locator('.entry', { hasText: '班级管理' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/classmanage/')
    expect(errors).toEqual([])
  })

  it('stays on a cancelled logout and lands on the login screen after a confirmed one', async (ctx) => {
    const opener = await openMe('teacher2')
    // a window of its own, whose history begins with the app as in the shell (a test page begins blank)
    const [page] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate(() => window.open(`${location.origin}${location.pathname}#/me`)),
    ])
    await page.locator('.me-page').waitFor()
    ctx.onTestFailed(() => shot(page, 'failed-me-tab-logout'))
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出当前账号吗？' })
    await page.locator('.van-cell', { hasText: '退出登录' }).tap()
    await dialog.waitFor()
    await shot(page, 'me-tab-logout-confirm')
    await dialog.getByRole('button', { name: '取消' }).tap()
    // The same dialog is opened again below, so it must be gone before the second tap on the
    // logout cell.
    await dialog.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/me')
    await page.locator('.van-cell', { hasText: '退出登录' }).tap()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20000 }).toMatch(/^#\/login\//)
  })

  it('opened after another page, a confirmed logout stays in the app and lands on the login screen', async () => {
    const opener = await openMe('teacher2')
    const app = await opener.evaluate(() => `${location.origin}${location.pathname}`)
    // The window first shows another page of the same origin, so its history has an entry before
    // the app. Going back too far on logout would end there, which the last check of origin and
    // path would reveal.
    const [page] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate(() => window.open(`${location.origin}/another-page.txt`)),
    ])
    await page.waitForLoadState()
    await page.goto(`${app}#/me`)
    await page.locator('.me-page').waitFor()
    await page.locator('.van-cell', { hasText: '退出登录' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toMatch(/^#\/login\//)
    expect(await page.evaluate(() => `${location.origin}${location.pathname}`)).toBe(app)
  })

  it('ends the update check in browser mode with "检测更新完成"', async (ctx) => {
    const page = await openMe('teacher2')
    ctx.onTestFailed(() => shot(page, 'failed-me-tab-update'))
    // the checker loads a while after the first screen
    await page.waitForFunction(() => !!app.upgrade)
    await page.locator('.van-cell', { hasText: '检查更新' }).tap()
    await page.locator('.van-toast', { hasText: '检测更新完成' }).waitFor({ timeout: 20000 })
    await shot(page, 'me-tab-update')
  })
})
