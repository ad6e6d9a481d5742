/*
 * Walks through class management in both layouts: a blank name is refused, a class is created,
 * found in the list and deleted again. The tests share one harness and therefore its stored
 * classes, so each removes the class it adds. Page errors are collected from before the first
 * navigation and compared at the end. The landscape test also changes the role in the running
 * page's user store to see the campus page follow it.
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

describe('class management', () => {
  it('portrait: lists own classes first, searches, creates and deletes a class', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-class-manage-portrait'))
    await go(page, '#/classmanage/')
    await page.getByText('竞赛集训班').waitFor()
    for (const column of ['序号', '名称', '学生', '老师', '操作'])
      await page.getByText(column, { exact: true }).first().waitFor()
    await shot(page, 'class-manage-portrait')

    await page.getByText('创建班级').first().click()
    // submitted empty on purpose; the popup stays open after the refusal and is filled in next
    await page.locator('.van-popup').getByRole('button', { name: '提交' }).click()
    await page.getByText('班级名称不能为空').waitFor()
    await page.locator('.van-popup input').fill('春季口算班')
    await shot(page, 'class-manage-portrait-create')
    await page.locator('.van-popup').getByRole('button', { name: '提交' }).click()
    await page.getByText('添加班级成功').waitFor()
    await page.getByText('春季口算班').waitFor()

    // the blanks around the word must not spoil the search, as the new class has to stay listed
    // for the deletion
    await page.locator('.class-manage__search input').fill(' 春季 ')
    await page.locator('.class-manage__search input').press('Enter')
    // shows that the filter has taken effect; pressing the first 删除 any earlier could hit a row of
    // another class
    await expect.poll(() => page.locator('.ov-table td', { hasText: '竞赛集训班' }).count()).toBe(0)
    await page.getByText('删除', { exact: true }).first().click()
    const dialog = page.locator('.van-dialog', { hasText: '确认删除春季口算班吗？' })
    await dialog.waitFor()
    await shot(page, 'class-manage-portrait-delete')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('班级删除成功').waitFor()
    await expect.poll(() => page.locator('.ov-table td', { hasText: '春季口算班' }).count()).toBe(0)

    // a class that still has students is refused by the service with its own text
    await page.locator('.class-manage__search input').fill('')
    // the search still holds the deleted class's word, so the full list has to come back before
    // the next class can be found
    await page.locator('.class-manage__search input').press('Enter')
    await page.getByText('竞赛集训班').waitFor()
    await page.locator('tr', { hasText: '竞赛集训班' }).getByText('删除').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.getByText('班级中还有学生，请先移出学生').waitFor()
    expect(errors).toEqual([])
  })

  it('landscape: the campus entry leads a teacher to the class list, which adds and deletes a class', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-class-manage-landscape'))
    await go(page, '#/campusmanage/')
    await page.getByText('班级管理', { exact: true }).waitFor()
    await page.getByText('学生管理', { exact: true }).waitFor()
    // `count()` does not wait, so the absence is checked only after the two entries above have
    // appeared
    expect(await page.getByText('老师管理').count()).toBe(0)
    expect(await page.getByText('栏目权限').count()).toBe(0)
    await shot(page, 'campus-manage-teacher')

    // the page follows the user state: as the principal it offers the header items and three buttons
    await page.evaluate(() => {
      // `_s` is Pinia's internal map from store id to store; the cast names just the one field
      // used here. Role 1 makes the page show the principal's items.
      const stores = (Lib.store as unknown as { _s: Map<string, { role: number }> })._s
      stores.get('user')!.role = 1
    })
    await page.getByText('栏目权限').waitFor()
    await page.getByText('Logo设置').waitFor()
    const captions = await page.locator('.campus__button').allTextContents()
    expect(captions.map((caption) => caption.trim())).toEqual(['老师管理', '班级管理', '学生管理'])
    await shot(page, 'campus-manage-principal')
    await page.evaluate(() => {
      const stores = (Lib.store as unknown as { _s: Map<string, { role: number }> })._s
      // back to the teacher's role, so that the class list below is opened as a teacher
      stores.get('user')!.role = 0
    })

    await page.getByText('班级管理', { exact: true }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/classmanage/')
    const rows = page.locator('[data-test="class-row"]')
    // rows arrive after the page does; counted before this wait, the starting number could be too
    // low
    await page.getByText('0 人').first().waitFor()
    // later counts are relative to this one, for example 4, then 5 after adding and 4 after
    // deleting, so they do not depend on how many classes the harness holds
    const before = await rows.count()
    expect(before).toBeGreaterThanOrEqual(4)
    await shot(page, 'class-manage-landscape')

    await page.getByText('添加班级', { exact: true }).tap()
    await page.getByRole('button', { name: '确认添加' }).tap()
    await page.locator('.el-message', { hasText: '班级名称不能为空' }).waitFor()
    await page.getByPlaceholder('输入班级名称').fill('周五班')
    await shot(page, 'class-manage-landscape-add')
    // the blank name was sent with the button and this one with Enter, so both ways of submitting
    // are covered
    await page.getByPlaceholder('输入班级名称').press('Enter')
    await page.locator('.el-message', { hasText: '添加班级成功' }).waitFor()
    await expect.poll(() => rows.count()).toBe(before + 1)

    await rows.filter({ hasText: '周五班' }).getByText('删除').tap()
    await page.locator('.el-message-box', { hasText: '确认删除班级：周五班？' }).waitFor()
    await shot(page, 'class-manage-landscape-delete')
    // the confirm button is accepted with either the English or the Chinese caption
    await page
      .locator('.el-message-box')
      .getByRole('button', { name: /OK|确定/ })
      .click()
    await page.locator('.el-message', { hasText: '班级删除成功' }).waitFor()
    await expect.poll(() => rows.count()).toBe(before)
    expect(errors).toEqual([])
  })
})
