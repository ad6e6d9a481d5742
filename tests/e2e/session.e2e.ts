/*
 * Checks how a session starts, is restored and is refused. Each test opens its own page at the
 * login route, waits for the app and logs in through the user store instead of the form. To test a
 * restored session it then sets the home hash and reloads, so the app has to start from what it
 * stored. The outcome is read from the hash, the stores or the rejected login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/** logs in through the session store's own action, as the login screen does */
function loginThroughStore(page: Page, name: string, password: string): Promise<unknown> {
  return page.evaluate(
    ([account, secret]) => {
      // Pinia keeps its stores by id in this internal map. The user store must exist by then, so
      // callers wait for the root view first.
      const stores = (
        Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
      )._s
      return stores.get('user')!.login({
        name: account,
        password: secret,
        from: app.name,
        identity: 'S',
        version: app.version,
        device: 'e2e',
        deviceUuid: '',
      })
    },
    [name, password],
  )
}

describe('session and standards check', () => {
  it.each([
    ['a teacher without standards is sent to the standard choice', demoAccounts.teacher1, '#/userstandard/'],
    ['a teacher with both standards stays on the home screen', demoAccounts.teacher2, '#/'],
  ])('%s', async (_label, account, expectedHash) => {
    const { page, context, errors } = await openPage(harness, '#/login/')
    await page.waitForFunction(() => !!Lib.rootView)
    await loginThroughStore(page, account.name, account.password)
    // a new start: the stored token is confirmed by the login centre, then the standards are checked
    await page.evaluate(() => (location.hash = '#/'))
    // The hash is changed before this reload; otherwise the app would start again on the login
    // route.
    await page.reload()
    await page.waitForFunction((hash) => location.hash === hash, expectedHash, { timeout: 10000 })
    // stays there: the standards check does not bounce the teacher again
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => location.hash)).toBe(expectedHash)
    // a teacher who never saved listening settings is logged as such, nothing else goes wrong
    expect(errors.filter((text) => !text.startsWith('[App checkPersonalSetting]'))).toEqual([])
    await context.close()
  })

  it("loads the teacher's listening settings once a restored session knows the teacher", async () => {
    const { page, context } = await openPage(harness, '#/login/')
    await page.waitForFunction(() => !!Lib.rootView)
    await loginThroughStore(page, demoAccounts.teacher2.name, demoAccounts.teacher2.password)
    await page.evaluate(() =>
      Api.Common.setData({ key: 'user-listen-config', val: '{"readPlus":"T","read10":"F","notUnit":"T"}' }),
    )
    await page.evaluate(() => (location.hash = '#/'))
    await page.reload()
    const settings = () =>
      page.evaluate(() => {
        const stores = (Lib.store as unknown as { _s: Map<string, { getUserUse?: Record<string, unknown> }> })
          ._s
        const entry = stores.get('userUses')?.getUserUse
        // Undefined until the store holds the settings, which keeps the poll going. The saved "T",
        // "F", "T" must arrive as true, false, true.
        return entry && [entry.audioIncludePlus, entry.audioTypeShi, entry.audioNotUnit]
      })
    await expect.poll(settings, { timeout: 20000 }).toEqual([true, false, true])
    await context.close()
  })

  it("refuses a wrong password with the login centre's text", async () => {
    const { page, context } = await openPage(harness, '#/login/')
    await page.waitForFunction(() => !!Lib.rootView)
    // Both outcomes are turned into text, so an accepted password yields "logged in" and fails the
    // check below instead of passing unnoticed.
    const refusal = await loginThroughStore(page, demoAccounts.teacher1.name, 'wrong').then(
      () => 'logged in',
      (error: unknown) => String(error),
    )
    expect(refusal).toContain('账号或密码错误')
    await context.close()
  })
})
