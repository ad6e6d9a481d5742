/*
 * Drives the help-video page in a browser, once as a teacher and once as the principal, against
 * one harness shared by both tests. Each test gets its page from openAs, which signs in, swaps the
 * session if asked and returns only when the first tile is on screen. The tests then count the
 * tiles, open one by its caption and check the heading that appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoAccounts } from '../../services/seed/accounts'
import { shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * The offset pins the instant to 01:00 UTC, whatever time zone the machine runs in.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  // When startHarness rejects, harness stays unassigned; the optional call then keeps the teardown
  // from adding a second error.
  await harness?.close()
})

/** signs teacher2 in, then, for the principal, changes the session to the principal's */
async function openAs(principal: boolean): Promise<Page> {
  const page = await signIn(harness, NOW, false)
  if (principal) {
    const { name, password } = demoAccounts.principal
    // The callback runs inside the page and cannot see this scope, so name and password travel as
    // arguments. Its returned promise is awaited, so the route changes only after the login has
    // settled.
    await page.evaluate(
      ([account, secret]) => {
        const stores = (
          Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
        )._s
        return stores.get('user')!.login({ name: account, password: secret, from: app.name, identity: 'S' })
      },
      [name, password],
    )
  }
  // Changing only the hash does not reload the document, so the session just set in the store
  // survives.
  await page.evaluate(() => (location.hash = '#/explainVideo/'))
  await page.locator('.help-videos .tile').first().waitFor()
  return page
}

describe('the help videos', () => {
  it('shows a teacher the 18 app videos and plays video 1, its time advancing', async () => {
    const page = await openAs(false)
    expect(await page.locator('.help-videos .tile').count()).toBe(18)
    // An image has a naturalWidth of 0 until it has loaded, so this holds the screenshot back
    // until the first eight covers are there.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.help-videos .cover')]
        .slice(0, 8)
        .every((img) => img.naturalWidth > 0),
    )
    await shot(page, 'help-videos-teacher')
    await page.getByRole('button', { name: '布置作业的条件' }).click()
    await page.getByRole('heading', { name: 'vaRe管理端操作说明/01布置作业的条件' }).waitFor()
    // A position past 0.5 seconds shows that playback moves, not just that the player exists. A
    // missing video counts as 0 and keeps the wait going.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
      timeout: 15000,
    })
    // The src property is an absolute, percent-encoded address; decoding it lets the pattern be
    // written in readable characters.
    expect(await page.evaluate(() => decodeURI(document.querySelector('video')!.src))).toMatch(
      /\/official\/media\/穗果作业管理操作说明\/01布置作业的条件\.mp4$/,
    )
    await shot(page, 'help-videos-playing')
    // No touchend or click follows, so the return has to happen on the touchstart itself.
    await page.getByRole('button', { name: '返回' }).dispatchEvent('touchstart')
    await page.locator('.help-videos .tile').first().waitFor()
    expect(page.url()).toContain('#/explainVideo/')
  })

  it('shows the principal 25 videos, the back-office ones by their caption', async () => {
    const page = await openAs(true)
    expect(await page.locator('.help-videos .tile').count()).toBe(25)
    await page.getByText('冻结账号是什么意思？').click()
    await page.getByRole('heading', { name: '工作后台操作说明/冻结账号是什么意思？' }).waitFor()
  })
})
