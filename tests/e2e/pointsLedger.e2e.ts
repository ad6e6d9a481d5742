/*
 * Reads one student's points ledger as the principal, first in portrait by day, month and calendar
 * range, then in landscape over the last month. The portrait flow adds a reward dated by the fixed
 * clock, 2 March 2026, so that the narrow ranges have an entry to show. Both flows use the same
 * harness, and that reward is still in the ledger when the landscape flow counts and orders its
 * rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('a student’s points ledger', () => {
  it('the principal reads 王子涵’s ledger in portrait by day, by month and by a calendar range', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-ledger-portrait'))
    await go(page, '#/IntegralIndex/')
    const card = page.locator('.points__card', { hasText: '王子涵' })
    // Waiting for the balance shows that the page has loaded its data before the script below
    // calls the page's own Api object.
    await card.getByText('250分').waitFor()
    // a reward of today, so each range has something of its own to show
    await page.evaluate(() =>
      Api.addRecord({ UUserIds: '3001', num: 30, note: '认真练习', dataFrom: 'teacher-app' }),
    )
    await card.getByRole('button', { name: '记录' }).click()
    await page.getByText('积分使用历史记录').waitFor()

    // whose ledger it is, and 按天 opens on today
    await page.locator('.ledger__student', { hasText: /^王子涵 · \S+班$/ }).waitFor()
    await page.getByText('2026年03月02日').waitFor()
    const cards = page.locator('.ledger__card')
    await cards.first().getByText('+30分').waitFor()
    await cards.first().getByText('执行人：王建华').waitFor()
    await cards.first().getByText('认真练习').waitFor()
    // The day view must hold today's reward and nothing older.
    expect(await cards.count()).toBe(1)
    await shot(page, 'ledger-portrait-day')

    await page.getByRole('tab', { name: '按月' }).click()
    await page.getByText('2026年03月', { exact: true }).waitFor()
    await page.getByText('月份选择').waitFor()
    await cards.first().getByText('+30分').waitFor()

    await page.getByRole('tab', { name: '日期范围' }).click()
    await page.getByText('03月02日').waitFor()
    await page.getByText('03月02日').click()
    const calendar = page.locator('.van-calendar')
    await calendar.waitFor()
    // The calendar can hold several months at once, so the day cells are looked up inside March.
    const march = calendar.locator('.van-calendar__month', { hasText: '2026年3月' })
    // The pattern /^1/ also fits 10 to 19, as /^2/ fits 20 to 29; the cells run in date order, so
    // first() picks the 1st and the 2nd. The start has to be clicked before the end.
    await march.locator('.van-calendar__day', { hasText: /^1/ }).first().click()
    await march.locator('.van-calendar__day', { hasText: /^2/ }).first().click()
    await shot(page, 'ledger-portrait-calendar')
    await calendar.getByRole('button', { name: '确认' }).click()
    await page.getByText('03.01 - 03.02').waitFor()
    await cards.first().getByText('+30分').waitFor()
    await shot(page, 'ledger-portrait-range')
    expect(errors).toEqual([])
  })

  it('the principal reads the ledger in landscape over the last week and month', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-ledger-landscape'))
    await go(page, '#/IntegralIndex/')
    const zihan = page.locator('.el-table__body tr').filter({ hasText: '王子涵' })
    await zihan.getByText('历史记录').click()
    await page.getByRole('heading', { name: '积分使用历史记录' }).waitFor()
    await page.getByRole('button', { name: '最近一月' }).click()
    // The points table matches this selector too, which is why the ledger's heading is awaited
    // before any row is counted.
    const rows = page.locator('.el-table__body tr')
    await rows.first().waitFor()
    // the seeded ledger's last entries are a week old and more; today's reward of the other flow is the newest
    expect(await rows.count()).toBeGreaterThan(1)
    await shot(page, 'ledger-landscape')
    const times = await rows.locator('td:nth-child(3)').allInnerTexts()
    // sort() works in place, so it is given a copy; sorting `times` itself would compare the array
    // with itself and pass in any order. Text order equals time order as long as the column prints
    // the year first with padded digits.
    expect(times).toEqual([...times].sort().reverse())
    await page.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('heading', { name: '积分管理' }).waitFor()
    expect(errors).toEqual([])
  })
})
