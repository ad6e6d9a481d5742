/*
 * Takes a teacher account through its whole life as the principal, once in each theme:
 * registering, refused input, editing and deleting. Both tests use one harness and so the same
 * stored teachers; they add people of different names and remove them again, which keeps one from
 * disturbing the other. Each ends by requiring that the page reported no errors along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, pageErrors } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/**
 * The same instant goes to the harness clock and to the sign-in, so both work with one date.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('teacher management', () => {
  it('portrait: the principal registers, edits and deletes a teacher', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    // Created before the first navigation, so that errors from opening the page are in the list
    // checked at the end.
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-teachers-portrait'))
    await go(page, '#/teacherRegister/')
    await page.getByText('教师管理').waitFor()
    const rows = page.locator('.ov-table tbody tr')
    await rows.filter({ hasText: '李老师' }).waitFor()
    await rows.filter({ hasText: '启蒙一班、进阶二班' }).waitFor()
    await shot(page, 'teachers-portrait')

    await page.getByText('注册老师').first().click()
    const register = page.locator('.van-popup:visible', { hasText: '注册老师' })
    // The form's inputs are addressed by position: the first is the name, the second the mobile
    // number. A new field in front of them would shift both.
    await register.locator('input').first().fill('周老师')
    await register.getByRole('button', { name: '提交' }).click()
    // Portrait insists on a number, whereas the landscape dialog further down registers a teacher
    // without one.
    await page.getByText('手机号不能为空').waitFor()
    // a mobile number another account holds is refused in an alert box and the form stays open
    await register.locator('input').nth(1).fill('13800000001')
    await register.getByRole('button', { name: '提交' }).click()
    await page.getByText('该手机号已注册').waitFor()
    // The label is matched in several wordings, and the last match is taken because other buttons
    // on the page may fit the pattern too.
    await page
      .getByRole('button', { name: /确定|确认|OK/ })
      .last()
      .click()
    await register.locator('input').nth(1).fill('13955556666')
    await shot(page, 'teachers-portrait-register')
    await register.getByRole('button', { name: '提交' }).click()
    await page.getByText('注册成功').waitFor()
    const added = rows.filter({ hasText: '周老师' })
    await added.waitFor()
    expect(await added.innerText()).toContain('无')

    await added.getByRole('button', { name: '操作' }).click()
    // the sheet is headed by the teacher it was opened for
    await page.locator('.van-action-sheet__description', { hasText: '周老师老师' }).waitFor()
    await page.getByText('编辑', { exact: true }).click()
    const edit = page.locator('.van-popup:visible', { hasText: '编辑老师' })
    // fill replaces the former name instead of adding to it, so the row is found under '周新' from
    // here on.
    await edit.locator('input').first().fill('周新')
    await shot(page, 'teachers-portrait-edit')
    await edit.getByRole('button', { name: '提交' }).click()
    await rows.filter({ hasText: '周新' }).waitFor()

    await rows.filter({ hasText: '周新' }).getByRole('button', { name: '操作' }).click()
    await page.getByText('删除', { exact: true }).click()
    // The page adds '老师' to the stored name, so '周新' reads '周新老师' here, just as '周老师' became
    // '周老师老师' on the sheet.
    await page.getByText('确认删除周新老师吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => rows.filter({ hasText: '周新' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('landscape: the principal registers, edits and deletes a teacher, five a page', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-teachers-landscape'))
    await go(page, '#/teacherRegister/')
    await page.getByRole('heading', { name: '老师管理' }).waitFor()
    const rows = page.locator('.el-table__body tr')
    await rows.filter({ hasText: 'teacher1' }).waitFor()
    await shot(page, 'teachers-landscape')

    await page.getByRole('button', { name: '注册老师' }).click()
    const dialog = page.locator('.el-dialog', { hasText: '老师姓名：' })
    await dialog.getByPlaceholder('老师姓名').fill('吴老师')
    // Four digits are too short for a mobile number and are refused for their format, not as
    // missing.
    await dialog.getByPlaceholder('老师手机号').fill('1391')
    await dialog.getByRole('button', { name: '确认添加' }).click()
    await page.getByText('手机号码格式错误').waitFor()
    await page.locator('.el-message-box').getByRole('button').last().click()
    // With the number emptied the same dialog is accepted, and Enter in the name field submits it
    // in place of the button.
    await dialog.getByPlaceholder('老师手机号').fill('')
    await shot(page, 'teachers-landscape-register')
    await dialog.getByPlaceholder('老师姓名').press('Enter')
    await page.getByText('注册成功').waitFor()
    const added = rows.filter({ hasText: '吴老师' })
    await added.waitFor()

    // The teacher was registered without a number, so the row offers to fill one in; the row
    // showing the number afterwards proves it was saved.
    await added.getByText('填写').click()
    const number = page.locator('.el-dialog', { hasText: '填写老师号码' })
    await number.getByPlaceholder('老师号码').fill('13977778888')
    await shot(page, 'teachers-landscape-edit')
    await number.getByPlaceholder('老师号码').press('Enter')
    await rows.filter({ hasText: '13977778888' }).waitFor()

    await rows.filter({ hasText: '吴老师' }).getByRole('button', { name: '删除' }).tap()
    await page.getByText('确认删除该老师？').waitFor()
    await page
      .locator('.el-message-box')
      .getByRole('button', { name: /确定|OK/ })
      .click()
    // The row goes after the confirmation has been handled, so its absence is polled and not read
    // once.
    await expect.poll(() => rows.filter({ hasText: '吴老师' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
