/*
 * Signs in on an upright page, sends it by hash to the arrangement route with no homework chosen,
 * and follows the alert across two screen changes: first the app's own step back to the work
 * screen, over which the alert must show, then a move to the settings, where neither the alert nor
 * an overlay may remain visible.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** Dialogs belong to their screen: none stays over the screens that follow. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('the wrong-question arrangement opened without a chosen homework', () => {
  it('says "请布置作业" over the screen it steps back to, and the alert goes when that screen is left', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-screen-leave'))
    await go(page, '#/work')
    await page.getByText('查看作业').first().waitFor()
    await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkResetConfirm/'))
    const alert = page.locator('.van-dialog', { hasText: '请布置作业' })
    await alert.waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/work')
    await shot(page, 'screen-leave-alert')

    await page.evaluate(() => (location.hash = '#/set/'))
    await page.getByText('设置').first().waitFor()
    await alert.waitFor({ state: 'hidden' })
    await shot(page, 'screen-leave-next')
    // Counted once without polling, so the overlay must already be gone by the time the dialog is
    // hidden.
    expect(await page.locator('.van-overlay:visible').count()).toBe(0)
    await page.context().close()
  })
})
