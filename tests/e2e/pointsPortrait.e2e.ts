/*
 * Checks the portrait points page for two roles on a clock fixed at 2 March 2026. A teacher's
 * reward must become a waiting request that leaves the balance alone and lights the dot on the
 * approval entry, while the principal can open the permit dialog and revoke a permit. The
 * teacher's flow first prepares the shared database and that account's settings, because its
 * checks on the dot and on the waiting rows need a start without open requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, pageErrors, confirmDialog } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('points management, portrait', () => {
  it('teacher1 rewards a student, which waits for approval, and the dot shows on 审批', async (ctx) => {
    // a school whose earlier requests have all been decided
    harness.services.app.db.prepare("DELETE FROM point_change_requests WHERE approved_status = 'wait'").run()
    const page = await signIn(harness, NOW, true, 'teacher1')
    // teacher1 has chosen no standards yet, which the login check would ask for first
    await page.evaluate(async () => {
      await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
      await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
    })
    // Collection starts after the sign-in and the settings, so it covers the points page itself.
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-points-portrait'))
    await go(page, '#/IntegralIndex/')
    await page.getByText('积分管理').waitFor()
    await page.getByText('当前积分单位：分').waitFor()
    const card = page.locator('.points__card', { hasText: '王子涵' })
    await card.getByText('250分').waitFor()
    // a balance of 0 carries the unit too
    await page.locator('.points__card', { hasText: '李思彤' }).getByText('0分', { exact: true }).waitFor()
    // count() does not wait, so a zero here means something only because the cards above have
    // already been drawn. A teacher is offered neither the permit nor the settings button.
    expect(await page.getByRole('button', { name: '授权' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '设置' }).count()).toBe(0)
    // No dot yet: the waiting requests were deleted at the start. This makes its later appearance
    // the effect of this reward.
    expect(await page.getByLabel('有待审批').count()).toBe(0)
    await shot(page, 'points-portrait')

    await card.getByRole('button', { name: '奖励' }).click()
    const form = page.locator('.van-popup:visible', { hasText: '奖励王子涵积分' })
    await form.getByText('250分').waitFor()
    await form.locator('input').first().fill('30')
    await form.locator('textarea').fill('认真练习')
    await shot(page, 'points-portrait-form')
    await form.getByRole('button', { name: '提交' }).click()
    await confirmDialog(page, '是否确认奖励积分？')
    await page.getByText('已提交审批，审批通过后生效').waitFor()
    await page.getByLabel('有待审批').waitFor()
    // the balance has not moved
    await card.getByText('250分').waitFor()
    // The 30 points sit in the request table while the card still reads 250分 rather than 280分.
    // Exact equality also rules out a second request from a double submission.
    const waiting = harness.services.app.db
      .prepare("SELECT num FROM point_change_requests WHERE approved_status = 'wait'")
      .all()
    expect(waiting).toEqual([{ num: 30 }])
    await shot(page, 'points-portrait-waiting')
    expect(errors).toEqual([])
  })

  it('the principal opens the permit dialog', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-points-permit'))
    await go(page, '#/IntegralIndex/')
    await page.getByRole('button', { name: '授权' }).click()
    const dialog = page.locator('.van-popup:visible', { hasText: '教师授权' })
    const teacher2 = dialog.locator('.permit__tile', { hasText: '张老师' })
    // A badge on this tile shows that the permits have been loaded before another tile is picked.
    await teacher2.getByText('已授权').waitFor()
    await dialog.locator('.permit__tile', { hasText: '李老师' }).click()
    await shot(page, 'points-permit-dialog')
    await dialog.getByRole('button', { name: '取消授权' }).click()
    await page.getByText('取消授权成功').waitFor()
  })
})
