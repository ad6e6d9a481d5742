/*
 * Walks a teacher through the portrait flow from a student's wrong questions to published
 * homework, twice: first a weekly homework, then a single one. openCart reaches the cart page,
 * addRow puts one homework in the cart, and alertSays confirms a dialog before the steps go on.
 * The cart bar, the popup and the row buttons show the same cart, so a change made in one is
 * checked in another. The refusals follow in the order the form makes its checks, and the stored
 * entries are read at the end to show that nothing of the flow remains.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  allowGeneration,
  copiesOf,
  expectOnlyRefusals,
  flowEntries,
  flowHarness,
  handOverStudent,
  leaveListRange,
  refuseNextGeneration,
  signInTeacher1,
  NOW,
  SHOTS,
  TITLE,
  TITLE_51,
  WANG,
  watchErrors,
} from './wrongCartSteps'
import { animationsEnded } from './settle'

const harness = flowHarness()

/**
 * The portrait cart page is opened with the student in its address. URLSearchParams encodes the
 * Chinese names and turns spaces and reserved characters into a valid query.
 */
const cartQuery = new URLSearchParams({
  classId: String(WANG.classId),
  className: WANG.className,
  userId: String(WANG.userId),
  userName: WANG.userName,
}).toString()

/**
 * Only body rows with a title link count as homework, so an index always means the n-th homework,
 * whatever other rows the table holds.
 */
const rows = (page: Page) => page.locator('.student-error-homework-reset-portrait tbody tr:has(.title-link)')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const badge = (page: Page) => page.locator('.cart-bar .van-badge')

async function openCart(page: Page): Promise<void> {
  await leaveListRange(page)
  await page.evaluate(() => (location.hash = '#/work'))
  await handOverStudent(page)
  // The function runs inside the page, where this module's constants do not exist, so the query is
  // handed over as an argument.
  await page.evaluate((query) => (location.hash = `#/StudentErrorHomeworkReset/?${query}`), cartQuery)
  await page.getByText('王子涵的错题列表').waitFor()
  // The test uses the rows with index 0 to 2, so at least three must be there.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(2)
}

async function addRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).getByRole('button', { name: '添加作业' }).click()
  await toast(page, '添加成功').waitFor()
  // A toast from an earlier call could still be on show; the changed button is the sign that
  // belongs to this row.
  await rows(page).nth(index).getByRole('button', { name: '已添加' }).waitFor()
}

async function alertSays(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button').last().click()
  // An open dialog lies over the page, so the next click has to wait until it is gone.
  await dialog.waitFor({ state: 'hidden' })
}

describe('wrong-question cart and form (portrait)', () => {
  it('gathers 王子涵 homework, refuses in order, publishes every Monday and Thursday, and starts again empty', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, true)
    const errors = watchErrors(page)
    ctx.onTestFailed(async () => {
      console.log(errors)
      await page.screenshot({ path: `${SHOTS}/failed-portrait.png` })
    })
    await openCart(page)
    await expect
      .poll(() => page.locator('.figures').textContent())
      .toMatch(/^王子涵，共\d+份作业，\d+份未完成，做题\d+道，正确率\d+\.\d%$/)
    await expect.poll(() => page.locator('.cart-bar-count').textContent()).toBe('请添加需要重练的作业')
    // The confirm button still answers on an empty cart: it explains with a toast and stays on the
    // page.
    await page.locator('.cart-bar-confirm').click()
    await toast(page, '请先“添加作业”').waitFor()

    await addRow(page, 0)
    await addRow(page, 1)
    await expect.poll(() => badge(page).textContent()).toBe('2')
    await expect.poll(() => page.locator('.cart-bar-count').textContent()).toBe('共 2 份作业')
    // The button of an added row can still be clicked, but it must not add the homework a second
    // time.
    await rows(page).nth(0).getByRole('button', { name: '已添加' }).click()
    await toast(page, '该作业已添加').waitFor()

    await toast(page, '该作业已添加').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/cart-portrait-bar.png` })
    await page.getByRole('button', { name: '已选作业' }).click()
    const popup = page.locator('.ov-popup')
    await expect.poll(() => popup.locator('.chosen-entry').count()).toBe(2)
    await animationsEnded(page)
    await page.screenshot({ path: `${SHOTS}/cart-portrait-popup.png` })
    await popup.getByRole('button', { name: '删除' }).first().click()
    await expect.poll(() => popup.locator('.chosen-entry').count()).toBe(1)
    // Removing the entry in the popup must turn the row's button back, since both show the same
    // cart.
    await expect.poll(() => rows(page).nth(0).getByRole('button', { name: '添加作业' }).count()).toBe(1)
    await popup.locator('.cross').tap()
    await popup.waitFor({ state: 'hidden' })
    // One entry was left after the removal, so the badge goes back to 2.
    await addRow(page, 2)
    await expect.poll(() => badge(page).textContent()).toBe('2')

    await page.locator('.cart-bar-confirm').click()
    const form = page.locator('.student-error-homework-reset-confirm-v2')
    await form.getByText('启蒙一班（王子涵）').waitFor()
    expect(await form.locator('.student').innerText()).toBe('班级学生：启蒙一班（王子涵）')
    await page.screenshot({ path: `${SHOTS}/cart-portrait-form.png` })
    const submit = form.getByRole('button', { name: '确认布置' })

    // the refusals, in their order
    await submit.click()
    await toast(page, '请输入作业标题').waitFor()
    // The overlong title passes the checks that follow and is refused only when everything else is
    // right.
    await form.getByPlaceholder('请输入作业标题').fill(TITLE_51)
    const [start, end] = [
      form.locator('input[type="date"]').nth(0),
      form.locator('input[type="date"]').nth(1),
    ]
    await start.fill('2026-03-05')
    await end.fill('2026-03-04')
    await submit.click()
    await toast(page, '结束日期比开始日期早，请更正').waitFor()
    await start.fill('2026-03-02')
    await end.fill('2026-03-04')
    // written as the app writes dates, whatever the browser's language
    expect(await form.locator('.date-field__text').allTextContents()).toEqual(['2026-03-02', '2026-03-04'])
    await form.getByRole('radio', { name: /每周自动布置/ }).click()
    await submit.click()
    await toast(page, '请选择每周自动布置日期').waitFor()
    await form.getByRole('button', { name: '周日' }).click()
    await submit.click()
    // 2 to 4 March 2026 is Monday to Wednesday; the next Sunday is the 8th.
    await alertSays(page, '您所选时间段内不包含周日')
    // A second click takes Sunday back, otherwise it would be published along with Monday and
    // Thursday.
    await form.getByRole('button', { name: '周日' }).click()
    await end.fill('2026-03-15')
    await form.getByRole('button', { name: '周一' }).click()
    await form.getByRole('button', { name: '周四' }).click()
    await page.screenshot({ path: `${SHOTS}/form-portrait.png`, fullPage: true })

    // a refused publication and a refused generation leave the form to try again
    await submit.click()
    await toast(page, '标题不能超过50个字').waitFor()
    await form.getByPlaceholder('请输入作业标题').fill(TITLE)
    await refuseNextGeneration(page, '题目生成失败')
    await submit.click()
    await toast(page, '题目生成失败').waitFor()
    await allowGeneration(page)
    // Both refused attempts must leave no homework under this title.
    await expect.poll(() => copiesOf(page, TITLE)).toEqual([])

    await submit.click()
    // The locator is evaluated at each use, so it also finds the dialog of the second publication
    // further down.
    const success = page.locator('.van-dialog', {
      hasText: '布置作业成功！点击确定返回列表页，点击取消继续布置。',
    })
    await success.waitFor()
    // From 2 to 15 March there are two Mondays, the 2nd and 9th, and two Thursdays, the 5th and
    // 12th: four homeworks.
    expect(await copiesOf(page, TITLE)).toHaveLength(4)
    // going on: the form starts empty, so the same questions cannot go out twice
    await success.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => form.getByPlaceholder('请输入作业标题').inputValue()).toBe('')
    await expect
      .poll(() => form.getByRole('radio', { name: '仅布置一次' }).getAttribute('aria-checked'))
      .toBe('true')
    await submit.click()
    // Submitting the emptied form is answered with a dialog, and confirming it leads back to the
    // cart page.
    await alertSays(page, '请布置作业')
    await page.getByText('王子涵的错题列表').waitFor()
    await expect.poll(() => page.locator('.cart-bar-count').textContent()).toBe('请添加需要重练的作业')

    // the last entry removed closes the popup
    await addRow(page, 0)
    await page.getByRole('button', { name: '已选作业' }).click()
    // The click needs a single match, so it also proves that just one entry is in the cart.
    await popup.getByRole('button', { name: '删除' }).click()
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.cart-bar-confirm.is-disabled').count()).toBe(1)

    // once more with one homework, then back to where the flow began
    await addRow(page, 0)
    await page.locator('.cart-bar-confirm').click()
    await form.getByText('启蒙一班（王子涵）').waitFor()
    // Only the title is filled in: the dates and the single issue keep their defaults, so one
    // homework is expected below, not four.
    await form.getByPlaceholder('请输入作业标题').fill('王子涵错题一次')
    await submit.click()
    await success.waitFor()
    await success.getByRole('button', { name: '确认' }).click()
    // The routes live in the hash, so the wait ends at the first address whose hash no longer
    // contains StudentError.
    await page.waitForURL((url) => !url.hash.includes('StudentError'))
    expect(await copiesOf(page, '王子涵错题一次')).toHaveLength(1)
    const entries = await flowEntries(page)
    // Returning to the start clears the student as well, not only the list of homework.
    expect([entries.reset, entries.confirm, entries.preview]).toEqual([{}, {}, {}])
    // nor is anything of it kept for a reload
    expect(await page.evaluate(() => sessionStorage.getItem('WRONG_CART_DRAFT'))).toBeNull()
    expectOnlyRefusals(errors, ['标题不能超过50个字', '题目生成失败'])
  }, 90_000)
})
