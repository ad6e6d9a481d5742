/*
 * Covers student management for a teacher in both layouts: registering, finding and editing a
 * student, and being turned away from what only a principal may do. Each flow registers a student
 * under its own name and then searches for that name, so the later steps work on a known row. Both
 * share one harness, and with it the data that the first flow leaves behind.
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

describe('student management', () => {
  it('portrait: a teacher registers and edits a student, and is refused the deletion', async (ctx) => {
    // No role is passed, unlike the flows that sign in as principal. The refusal at the end
    // depends on this account not being one.
    const page = await signIn(harness, NOW, true)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-students-portrait'))
    await go(page, '#/studentRegister/')
    for (const column of ['序号', '姓名', '班级', '会员'])
      await page.getByText(column, { exact: true }).first().waitFor()
    await page.locator('.ov-table tbody tr').first().waitFor()
    await shot(page, 'students-portrait')

    await page.getByText('注册学生').first().click()
    const register = page.locator('.van-popup', { hasText: '注册学生' })
    // Only the name is filled in. The missing mobile number is deliberate groundwork: the edit
    // step further down relies on it to trigger the message about an empty number.
    await register.locator('input').first().fill('春雨')
    await shot(page, 'students-portrait-register')
    await register.getByRole('button', { name: '提交' }).click()
    await page.getByText('注册成功').waitFor()

    await page.locator('.student-register__search input').fill('春雨')
    // The search runs on Enter, and it brings the new student into view wherever the full list
    // would have placed the row.
    await page.locator('.student-register__search input').press('Enter')
    const row = page.locator('.ov-table tbody tr', { hasText: '春雨' })
    await row.waitFor()
    await expect.poll(() => page.locator('.ov-table tbody tr', { hasText: '-' }).count()).toBeGreaterThan(0)

    // no mobile number: the edit form asks for one before it sends anything
    await row.getByRole('button', { name: '操作' }).click()
    // the sheet is headed by the student it was opened for
    await page.locator('.van-action-sheet__description', { hasText: /春雨.*同学$/ }).waitFor()
    await page.getByText('编辑学生').click()
    // Limiting the match to visible popups keeps hidden ones that remain in the document out of
    // the way.
    const edit = page.locator('.van-popup:visible', { hasText: '编辑学生' })
    await edit.getByRole('button', { name: '提交' }).click()
    await page.getByText('手机号不能为空').waitFor()
    // The second input holds the mobile number. The form stays open after the refused submit, so
    // the same locator can fill it in and submit again.
    await edit.locator('input').nth(1).fill('13912345678')
    await shot(page, 'students-portrait-edit')
    await edit.getByRole('button', { name: '提交' }).click()
    // Finding the number in a table row shows that the edit was saved and the list updated, which
    // a closed form alone would not prove.
    await page.locator('.ov-table tbody tr', { hasText: '13912345678' }).waitFor()

    await page
      .locator('.ov-table tbody tr', { hasText: '春雨' })
      .getByRole('button', { name: '操作' })
      .click()
    await page.getByText('删除学生').click()
    // A teacher is offered the delete entry all the same; the refusal comes only after it is
    // tapped.
    await page.getByText('校长才能删除学生哦！请联系校长').waitFor()
    expect(errors).toEqual([])
  })

  it('landscape: lists five a page, registers a student and refuses a teacher the top-up', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-students-landscape'))
    await go(page, '#/studentRegister/')
    await page.getByRole('heading', { name: '学生管理' }).waitFor()
    // Polling for exactly five rows waits for the data and checks the page size at once.
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(5)
    await shot(page, 'students-landscape')

    await page.getByRole('button', { name: '注册学生' }).click()
    const dialog = page.locator('.el-dialog', { hasText: '学生姓名：' })
    await dialog.locator('input').first().fill('秋实')
    await dialog.locator('input').nth(1).fill('13987654321')
    await shot(page, 'students-landscape-register')
    await dialog.getByRole('button', { name: '确认注册' }).click()
    await page.getByText('注册成功').waitFor()

    await page.getByPlaceholder('请输入内容').fill('秋实')
    await page.getByRole('button', { name: '搜索' }).click()
    // The search must narrow the table to one row first. The clicks below use a locator over all
    // rows, and Playwright rejects a click whose locator matches several elements.
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(1)
    // With exact set, only an element whose whole text is 开通 matches, not a longer label
    // containing it.
    await page.locator('.el-table__body tr').getByText('开通', { exact: true }).click()
    await page.getByText('校长才能给小朋友开通哦！请联系校长开通').waitFor()
    // In this layout the name itself opens the edit dialog, so no action menu is involved.
    await page.locator('.el-table__body tr').getByText('秋实').click()
    await page.locator('.el-dialog', { hasText: '修改学生姓名' }).waitFor()
    await shot(page, 'students-landscape-edit')
    expect(errors).toEqual([])
  })
})
