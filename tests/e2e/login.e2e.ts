/*
 * Takes a new teacher through the first login, once for each theme: consent, a refused password,
 * the real login, the choice of standards, the tab frame and a reload. The access records kept by
 * the harness are read as well, to see that the visited paths were reported. Each theme starts its
 * own harness, because the standards chosen in one run would otherwise be there already in the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import {
  THEMES,
  accessRecords,
  keepTheme,
  openPage,
  startHarness,
  type Harness,
} from '../../scripts/browser/harness'
import { animationsEnded } from './settle'

async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('输入帐号').fill(name)
  await page.getByPlaceholder('输入密码').fill(password)
  // exact keeps the name from also matching a button whose label merely contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

async function chooseFirst(page: Page): Promise<void> {
  await page.locator('.choice').first().click()
  await page.getByRole('button', { name: '确定' }).click()
}

/**
 * Records of lmteacher are filtered out before parsing, as a path is read only from the parameters
 * of the others.
 */
const navigationPaths = (harness: Harness) =>
  accessRecords(harness)
    .filter((record) => record.gameName !== 'lmteacher')
    .map((record) => (JSON.parse(record.gameParams) as { path: string }).path)

describe.each(THEMES)('a new teacher in the $name theme', ({ name, viewport, state }) => {
  // each theme meets a fresh school, so the teacher has no standards yet
  let harness: Harness
  const account = demoAccounts.teacher1
  beforeAll(async () => {
    harness = await startHarness()
  })
  afterAll(async () => {
    await harness?.close()
  })

  it('logs in, chooses the standards, reaches the tab frame and stays logged in after a reload', async () => {
    const { page, context, errors } = await openPage(harness, '', viewport)
    await keepTheme(page, state)
    // A change of the hash alone does not load the document again, so the reload makes sure that
    // the app starts after keepTheme has run.
    await page.goto(harness.baseUrl + '#/')
    await page.reload()
    await page.waitForFunction(() => location.hash.startsWith('#/login/'))
    // a first start may show the privacy guide before the form
    const agree = page.getByRole('button', { name: '同意', exact: true })
    // isVisible() answers at once without waiting, so the race first makes sure that either the
    // guide or the form is on screen.
    await Promise.race([agree.waitFor(), page.getByPlaceholder('输入帐号').waitFor()])
    if (await agree.isVisible()) await agree.tap()
    await page.getByPlaceholder('输入帐号').waitFor()
    const consent = page.getByRole('checkbox', { name: '同意用户服务协议和隐私政策' })
    // the kits draw their own box over the real input
    if (!(await consent.isChecked()))
      await page.locator('.consent .el-checkbox, .consent .van-checkbox').first().click()
    expect(await consent.isChecked()).toBe(true)
    await page.screenshot({ path: `tests/e2e/artifacts/login-${name}.png` })

    // Remembers how many records exist, so that slice(before) later leaves only the new ones: with
    // 2 before and 5 after, the last 3 are checked.
    const before = navigationPaths(harness).length
    // A refused login has to leave the form in place, since the next attempt fills the same two
    // fields.
    await logIn(page, account.name, 'wrong-password')
    await page.getByText('账号或密码错误').first().waitFor()

    await logIn(page, account.name, account.password)
    await page.waitForFunction(() => location.hash.startsWith('#/userstandard/'), undefined, {
      timeout: 10000,
    })
    await page.locator('.choice').first().waitFor()
    // let the list's loading overlay and the card's entrance settle before the picture
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await animationsEnded(page)
    await page.screenshot({ path: `tests/e2e/artifacts/userstandard-${name}.png` })
    // The standards take two rounds with the same kind of list; only after the second does the
    // address become "#/".
    await chooseFirst(page)
    await page.locator('.choice').first().waitFor()
    await chooseFirst(page)
    await page.waitForFunction(() => location.hash === '#/', undefined, { timeout: 10000 })
    await animationsEnded(page)
    await page.screenshot({ path: `tests/e2e/artifacts/tabframe-${name}.png` })

    // The records may arrive after the page has changed, hence the polling. Their order and
    // additional paths do not matter.
    await expect
      .poll(() => navigationPaths(harness).slice(before), { timeout: 20000 })
      .toEqual(expect.arrayContaining(['/', '/userstandard/']))

    await page.reload()
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => location.hash)).toBe('#/')
    // Messages with this one prefix are tolerated; any other collected error fails the test.
    expect(errors.filter((text) => !text.startsWith('[App checkPersonalSetting]'))).toEqual([])
    await context.close()
  })
})
