/*
 * Walks through the class page, the membership top-up page and the student list in a browser, in
 * portrait and landscape, against one harness started for the whole run. Each test signs in on a
 * fresh page, opens an address by its hash and then follows the messages and texts the app shows.
 * What a test changes in the services stays for the tests after it, so names and stock counts
 * depend on the order of the tests. Most flows also collect uncaught page errors and expect none
 * at the end.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { confirmDialog, go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * The same instant is given to the services and, through signIn, to the page's clock; the +08:00
 * offset agrees with the browser context's time zone.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')
const WEEKEND_CLASS = 2004

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Several messages can be on screen at once, and waiting on a locator with more than one match
 * throws, hence the first.
 */
const message = (page: Page, text: string) => page.locator('.el-message', { hasText: text }).first()

/**
 * Null submits the popup with its input untouched, which is how the empty-value refusal is
 * reached. The search is limited to the visible popup, so a hidden one with its own submit button
 * is not hit.
 */
async function submitForm(page: Page, value: string | null): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  if (value !== null) await popup.locator('input').fill(value)
  await popup.getByRole('button', { name: '提交' }).click()
}

describe('class view', () => {
  // The class is left renamed when this test ends, and the added student is removed again.
  it('portrait: adds, renames and removes a student, renames the class, and opens the top-up', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-class-view-portrait'))
    await go(page, `#/classview/?classId=${WEEKEND_CLASS}`)
    await page.locator('.title', { hasText: '周末提高班' }).waitFor()
    for (const column of ['序号', '姓名', '账号', '会员', '操作'])
      await page.getByText(column, { exact: true }).first().waitFor()
    const cells = page.locator('[data-test="member-cell"]')
    // The array must hold this exact text as one whole cell, line break included; a cell that
    // merely contains it would not count. It is polled because the cells may fill in after the
    // title.
    await expect.poll(() => cells.allInnerTexts()).toContain('VIP会员\n已开通(1年)')
    await shot(page, 'class-view-portrait')

    await page.getByText('添加学生', { exact: true }).click()
    await submitForm(page, null)
    await page.getByText('学生账号或手机号不能为空').waitFor()
    // The refused empty submission leaves the popup open, so the account goes into the same form
    // without another click on the add button.
    await submitForm(page, 'stu3803')
    await page.getByText('添加学生成功').waitFor()
    await page.getByText('孙小北').waitFor()

    await page.getByText('孙小北').click()
    await page.getByText('更改学生姓名').waitFor()
    await submitForm(page, '孙小南')
    await page.getByText('修改名字成功').waitFor()
    await page.getByText('孙小南').waitFor()

    await page.locator('.title', { hasText: '周末提高班' }).click()
    await page.getByText('更改班级名称').waitFor()
    await submitForm(page, '周末提高班A')
    await page.getByText('修改班级名称成功').waitFor()
    // The match is by substring: the old name would be found in both the old and the new title, so
    // only the name with the A proves the change.
    await page.locator('.title', { hasText: '周末提高班A' }).waitFor()

    await page.locator('tr', { hasText: '孙小南' }).getByText('删除').click()
    await confirmDialog(page, '确认将学生“孙小南”移出班级？')
    await message(page, '移出学生成功').waitFor()
    // A count does not wait by itself, so it is polled until the row has gone from the table.
    await expect.poll(() => page.locator('tr', { hasText: '孙小南' }).count()).toBe(0)

    await cells.first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/detailsRegister\?sutdentId=\d+$/)
    await page.getByText('选择充值套餐').waitFor()
    expect(errors).toEqual([])
  })

  // Still finds the class by its first name after the portrait test, because that name is
  // contained in the new one.
  it('landscape: tops a student up in place, from the school stock', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-class-view-landscape'))
    await go(page, `#/classview/?classId=${WEEKEND_CLASS}`)
    const cards = page.locator('[data-test="student-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(5)
    // The cards can be there while the loading notice still covers the page, so it has to go
    // before the picture is taken and the page is tapped.
    await page.getByText('数据加载中，请稍候').waitFor({ state: 'hidden' })
    await page.getByText('周末提高班').first().waitFor()
    await shot(page, 'class-view-landscape')

    await page.getByText('添加学生', { exact: true }).tap()
    await page.getByRole('button', { name: '确认添加' }).tap()
    await message(page, '学生手机号或帐号不能为空').waitFor()
    // the hardware back button closes the add box before it leaves the page
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.getByPlaceholder('学生手机号或帐号').waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe(`#/classview/?classId=${WEEKEND_CLASS}`)

    const openButton = page.getByRole('button', { name: '开通会员', exact: true })
    const card = cards.filter({ has: openButton }).first()
    // Locators are resolved anew at each use. Once this student is topped up, the first card with
    // the button may belong to someone else, so the name is kept now and used to find the card
    // again.
    const name = (await card.locator('.class-view-l__name').innerText()).trim()
    await card.getByRole('button', { name: '开通会员', exact: true }).tap()
    const box = page.locator('.el-dialog', { hasText: `请选择给“${name}”同学充值的套餐` })
    await box.waitFor()
    // the older all-apps product is the only one this page titles "VIP会员"
    const offer = box.locator('[data-test="offer"]', { hasText: 'VIP会员' }).first()
    await expect.poll(() => offer.innerText()).toContain('1年15天')
    await shot(page, 'class-view-landscape-top-up')
    await offer.getByRole('button', { name: '使用' }).tap()
    const confirmBox = page.locator('.el-message-box', {
      hasText: `确认给“${name}”同学开通1年15天“VIP会员”？`,
    })
    await confirmBox.waitFor()
    // Accepts either label the confirm button may carry.
    await confirmBox.getByRole('button', { name: /OK|确定/ }).click()
    await message(page, '会员开通/续费成功！').waitFor()
    await box.waitFor({ state: 'hidden' })
    // The name has to match a single card, as reading the text of several would throw.
    await expect.poll(() => cards.filter({ hasText: name }).innerText()).toContain('到期')
    expect(errors).toEqual([])
  })
})

describe('membership top-up page', () => {
  // The figures are absolute: the stock starts at 12 and one top-up leaves 11. Another test using
  // up a three-month card before this one would break both checks; the landscape class flow takes
  // the 1年15天 offer instead.
  it('portrait: the principal tops up, and the stock count goes down by one', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-top-up-portrait'))
    // The key is spelled sutdentId in the address the class page opens too, so both have to change
    // together.
    await go(page, '#/detailsRegister/?sutdentId=3802')
    await page.getByText('赵&乐').waitFor()
    await page.locator('[data-test="member-card"]', { hasText: '暂未开通会员' }).waitFor()
    const offers = page.locator('[data-test="offer"]')
    await expect.poll(() => offers.count()).toBeGreaterThan(0)
    const chosen = offers.filter({ hasText: '3个月' }).first()
    await expect.poll(() => chosen.innerText()).toContain('剩余 12 张')
    await chosen.click()
    await page.getByText('即将开通: zuVIP会员 3个月').waitFor()
    await shot(page, 'top-up-portrait')
    await page.getByRole('button', { name: '立即充值' }).click()
    await confirmDialog(page, '确认给“赵&乐”同学开通3个月“zuVIP会员”？')
    await page.getByText('会员开通/续费成功！').waitFor()
    await expect.poll(() => offers.filter({ hasText: '3个月' }).first().innerText()).toContain('剩余 11 张')
    await page.locator('[data-test="member-card"]', { hasText: '有效期至' }).waitFor()
    await shot(page, 'top-up-portrait-done')
    expect(errors).toEqual([])
  })

  // The teacher can see the offers and confirm one; the refusal comes only after the confirmation.
  it('landscape: a teacher meets the refusal of the service', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-top-up-landscape'))
    await go(page, '#/detailsRegister/?sutdentId=3050')
    await page.locator('h2', { hasText: /请选择给“.+”同学充值的套餐/ }).waitFor()
    await page.getByText('剩余会员时长：').waitFor()
    await shot(page, 'top-up-landscape')
    await page.locator('[data-test="offer"]').first().getByRole('button', { name: '使用' }).tap()
    await page
      .locator('.el-message-box')
      .getByRole('button', { name: /OK|确定/ })
      .click()
    await message(page, '校长才能给小朋友开通哦！请联系校长开通').waitFor()
    expect(errors).toEqual([])
  })
})

describe('student management across the top-up page', () => {
  it('landscape: comes back to the page it left', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-register-page-kept'))
    await go(page, '#/studentRegister/')
    const pager = page.locator('.el-pagination')
    // Exact, so that a page number merely containing a 3 is not clicked.
    await pager.getByText('3', { exact: true }).click()
    await pager.locator('.is-active', { hasText: '3' }).waitFor()
    const first = page.locator('.el-table__row').first()
    // Cells count from zero, so this is the second column. The name is read only after page 3 is
    // marked active, and it identifies the row again after the return.
    const name = (await first.locator('td').nth(1).innerText()).trim()
    await first.getByText('开通', { exact: true }).click()
    await page.locator('h2', { hasText: `请选择给“${name}”同学充值的套餐` }).waitFor()
    await page.getByRole('button', { name: '返回' }).tap()
    await pager.locator('.is-active', { hasText: '3' }).waitFor()
    // Polled because the table may be filled again on the way back; the same first row shows that
    // the page was really restored, not just its number.
    await expect.poll(() => page.locator('.el-table__row').first().innerText()).toContain(name)
  })
})
