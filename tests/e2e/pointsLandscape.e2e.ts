/*
 * Walks the principal through the landscape points screens in one long flow, on a clock fixed at 2
 * March 2026. The unit is switched from fen to yuan, a student is rewarded, a deduction from an
 * empty balance is refused, and a teacher's approval permit is granted and revoked. The steps
 * build on each other: the later balances are written in yuan because of the switch, and the
 * reward adds to the balance read at the start. Page errors are gathered along the way and must be
 * empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('points management, landscape', () => {
  it('the principal switches to yuan, rewards 1元2角, is refused a deduction and grants the permit', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-points-landscape'))
    await page.evaluate(() => (location.hash = '#/'))
    // the home screen first tells of the portrait theme
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '我知道了' }).click()
    await page.getByRole('img', { name: '积分卡', exact: true }).click()
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    const rows = page.locator('.el-table__body tr')
    // 王子涵 holds 250 fen, 李思彤 nothing
    const zihan = rows.filter({ hasText: '王子涵' })
    await zihan.getByText('250分').waitFor()
    await rows.filter({ hasText: '李思彤' }).getByText('0分').waitFor()
    await shot(page, 'points-landscape')

    await page.getByRole('button', { name: '积分单位设置' }).click()
    const box = page.locator('.el-message-box', {
      hasText: '当前积分单位：‘分’，是否确定切换到另一积分单位：‘元’',
    })
    // The confirm button is accepted under either label, the Chinese one or OK.
    await box.getByRole('button', { name: /确定|OK/ }).click()
    await page.getByText('单位修改成功').waitFor()
    await page.getByText('当前积分单位（元/分）：元').waitFor()
    await zihan.getByText('2元5角').waitFor()
    // a balance of 0 is written in the school's unit too
    await rows.filter({ hasText: '李思彤' }).getByText('0元', { exact: true }).waitFor()

    await zihan.getByText('奖励', { exact: true }).click()
    await page.getByRole('heading', { name: '积分奖励' }).waitFor()
    await page.getByText('学生姓名：王子涵').waitFor()
    // 250 fen is 2元5角, the balance the reward starts from. Yuan and jiao have separate inputs, so
    // 1 and 2 mean 120 fen.
    await page.locator('[data-test="balance"]', { hasText: '2元5角' }).waitFor()
    await page.getByRole('spinbutton', { name: '元' }).fill('1')
    await page.getByRole('spinbutton', { name: '角' }).fill('2')
    await page.getByRole('textbox').last().fill('课堂表现好')
    await shot(page, 'points-reward-yuan')
    await page.getByRole('button', { name: '确定' }).click()
    await page
      .locator('.el-message-box', { hasText: '是否确认奖励积分？' })
      .getByRole('button', { name: '确认' })
      .click()
    await page.getByText('积分奖励成功！').waitFor()
    // 250 + 120 = 370 fen, which is written 3元7角.
    await page.locator('[data-test="balance"]', { hasText: '3元7角' }).waitFor()
    await shot(page, 'points-reward-done')

    // Playwright's tap needs a context with touch enabled, so the landscape sign-in has to provide
    // one as well.
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    await zihan.getByText('3元7角').waitFor()
    await rows.filter({ hasText: '李思彤' }).getByText('扣除', { exact: true }).click()
    await page.getByRole('heading', { name: '积分扣除' }).waitFor()
    await page.getByText('学生姓名：李思彤').waitFor()
    // Counted before the form is submitted, so that the refusal can be shown to add no ledger
    // entry. The balance is 0, so even 5 fen is more than the student has.
    const entries = rowsOfLedger(harness, 3002)
    await page.getByRole('spinbutton', { name: '分' }).fill('5')
    await shot(page, 'points-deduct')
    await page.getByRole('button', { name: '确定' }).click()
    await page
      .locator('.el-message-box', { hasText: '请慎重！是否确认扣除积分？' })
      .getByRole('button', { name: '确认' })
      .click()
    await page.getByText('剩余积分不足以抵扣！').waitFor()
    // The message alone would not prove that nothing was written; the unchanged count does.
    expect(rowsOfLedger(harness, 3002)).toBe(entries)

    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    await page.getByRole('button', { name: '授权' }).click()
    const panel = page.locator('section[aria-label="教师授权"]')
    await panel.getByText('张老师').waitFor()
    // Pressed with no teacher ticked on purpose, to get the notice that asks for a selection.
    await panel.getByRole('button', { name: '授权审批' }).click()
    await page.getByText('未选中需要授权的教师！').waitFor()
    await panel.getByText('李老师').click()
    await shot(page, 'points-permit-panel')
    await panel.getByRole('button', { name: '授权审批' }).click()
    await page.getByText('授权成功', { exact: true }).waitFor()
    await panel.locator('.el-checkbox', { hasText: '李老师' }).getByText('已授权').waitFor()
    // The teacher has to be ticked again before the permit can be revoked. This relies on the
    // grant having cleared the selection, since a click on a ticked box would untick it.
    await panel.getByText('李老师').click()
    await panel.getByRole('button', { name: '取消授权' }).click()
    await page.getByText('取消授权成功').waitFor()
    // The badge goes away some time after the message appears, so its count is polled rather than
    // read once.
    await expect
      .poll(() => panel.locator('.el-checkbox', { hasText: '李老师' }).getByText('已授权').count())
      .toBe(0)
    expect(errors).toEqual([])
  })
})

function rowsOfLedger(harness: Harness, userId: number): number {
  const row = harness.services.app.db
    .prepare('SELECT COUNT(*) AS n FROM point_records WHERE user_id = ?')
    .get(userId) as { n: number }
  // COUNT(*) without GROUP BY yields exactly one row, so the cast holds even for a user with no
  // entries, where n is 0.
  return row.n
}
