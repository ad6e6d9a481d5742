/*
 * Drives the portrait approval page for point changes in a browser, against a harness whose clock
 * stands at 20 March 2026. One flow opens the page from a notice's link and checks that the date
 * range in the link gives way once the month filter is chosen. The other approves a waiting reward
 * through the dialogs, then follows the decision to the card, the details popup and the database
 * row. Both flows sign in as the principal and share one harness, so the approval stays stored for
 * whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { confirmDialog, go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-20T10:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If the start in beforeAll failed, harness is still undefined; the optional call keeps a
  // TypeError from piling onto the real error.
  await harness?.close()
})

describe('points approval, portrait', () => {
  it('a notice’s query narrows the list until another filter is chosen', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-approval-portrait-notice'))
    await go(page, '#/Examine/?beginTimes=2026-03-15&dateNum=3')
    await page.getByText('学生积分变化审批').waitFor()
    // the notice's day at 00:00 to now: two dates, even where one day would do
    await page.getByText('03.15 - 03.20').waitFor()
    expect(await page.getByRole('tab', { name: '日期范围' }).getAttribute('aria-selected')).toBe('true')
    const cards = page.locator('.examine__card')
    await expect.poll(() => cards.count()).toBe(3)
    await page.getByText('暂无更多记录').waitFor()

    await page.getByRole('tab', { name: '按月' }).click()
    await page.getByText('2026年03月', { exact: true }).waitFor()
    // The page size depends on the aspect the app settled on, so it is read from the running page:
    // 8 cards for 'standard', otherwise 10. March must therefore hold at least a full page of
    // requests.
    const size = await page.evaluate(() => (app.aspectration === 'standard' ? 8 : 10))
    await expect.poll(() => cards.count()).toBe(size)
  })

  it('the principal approves a waiting reward with a note from 审批', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-approval-portrait'))
    await go(page, '#/IntegralIndex/')
    await page.getByText('积分管理').waitFor()
    await page.locator('.points__examine').click()
    await page.getByText('学生积分变化审批').waitFor()
    await page.getByText('2026年03月', { exact: true }).waitFor()
    const cards = page.locator('.examine__card')
    await cards.first().waitFor()
    await shot(page, 'approval-portrait-list')

    const reward = cards
      .filter({ has: page.getByRole('button', { name: '马上审批' }) })
      .filter({ has: page.locator('.gain') })
      .first()
    // Locators are looked up afresh on each use. Once approved, this card loses its 马上审批 button
    // and `reward` would match another card or none, so the time and name are read out now.
    const applied = await reward.locator('.examine__line time').innerText()
    const student = await reward.locator('strong').innerText()
    await reward.getByRole('button', { name: '马上审批' }).click()
    const box = page.locator('.van-popup:visible', { hasText: '审批处理' })
    await box.getByText(student).waitFor()
    await box.getByText('审批备注(可选):').waitFor()
    await box.getByPlaceholder('请输入备注...').fill('表现很好')
    await shot(page, 'approval-portrait-box')
    await box.getByRole('button', { name: '通过' }).click()
    await confirmDialog(page, '确定通过申请吗？')
    await page.getByText('审批成功').waitFor()
    await box.waitFor({ state: 'hidden' })

    // The application time identifies the same card after its status has changed; it has to be
    // unique among the cards shown.
    const decided = cards.filter({ hasText: applied })
    await decided.getByText('已通过').waitFor()
    await decided.getByRole('button', { name: '详情' }).click()
    const details = page.locator('.van-popup:visible', { hasText: '审批详情' })
    await details.getByText('王建华').waitFor()
    await details.getByText('表现很好').waitFor()
    await details.getByText('已通过').waitFor()
    await shot(page, 'approval-portrait-details')
    // The note typed above serves as the key: exactly one row may carry it, and that row must name
    // the approver.
    const stored = harness.services.app.db
      .prepare("SELECT approved_user FROM point_change_requests WHERE approved_note = '表现很好'")
      .all()
    expect(stored).toEqual([{ approved_user: '王建华' }])
    expect(errors).toEqual([])
  })
})
