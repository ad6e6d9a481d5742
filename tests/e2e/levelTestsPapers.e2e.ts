/*
 * Drives the level-test paper settings in a browser as the principal, in one long test whose steps
 * build on each other. The harness starts once with its clock fixed at NOW, and signIn gets the
 * same instant. The custom group is edited first: a paper is added, renamed and deleted, a note is
 * set, and another paper is filled by way of the content page. The preset group follows, where
 * editing is refused and publishing leads on to the arranging page. Later steps count rows and
 * read texts that earlier ones left behind, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { callStore, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If startHarness throws, harness is still undefined here; the optional call keeps that first
  // error from being followed by a second one.
  await harness?.close()
})

describe('level-test papers (landscape)', () => {
  it('adds, renames, notes, deletes and publishes papers as the principal', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors: string[] = []
    // Errors thrown inside the page do not fail a test by themselves. They are gathered from here
    // on and compared with an empty list at the end.
    page.on('pageerror', (error) => errors.push(error.message))
    ctx.onTestFailed(() => shot(page, 'failed-level-papers'))

    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByRole('button', { name: '题型设置' }).click()
    await page.getByText('机构教学水平阶段题型设置').waitFor()
    // A locator queries the page anew at each use, so this one serves the preset group, the custom
    // group and every change of the table.
    const rows = page.locator('.set-testing__table tbody tr')
    await expect.poll(() => rows.count()).toBe(4)
    expect(await page.locator('.set-testing__tab').allTextContents()).toEqual(['系统预设1', '自定义'])
    await shot(page, 'level-papers-normal')

    await page.getByRole('button', { name: '自定义' }).click()
    await expect
      .poll(() => rows.locator('td:first-child').allTextContents())
      .toEqual(['半年教学阶段测验卷', '入门测验卷', '期中测验卷'])
    await page.getByRole('button', { name: '进入编辑模式' }).click()
    await page.getByText('未设置').first().waitFor()
    await shot(page, 'level-papers-edit')

    await page.getByRole('button', { name: '+ 新增试卷' }).click()
    const addDialog = page.locator('.el-dialog', { hasText: '新增试卷' })
    await addDialog.locator('input').fill('春季测验卷')
    await addDialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('添加成功').waitFor()
    // Three custom papers plus the new one make 4. The new paper stands last, which the rename and
    // delete steps rely on through rows.last().
    await expect.poll(() => rows.count()).toBe(4)

    await rows.last().getByText('春季测验卷').click()
    const renameDialog = page.locator('.el-dialog', { hasText: '修改名称' })
    await renameDialog.locator('input').fill('春季阶段卷')
    await shot(page, 'level-papers-rename')
    await renameDialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('修改成功').first().waitFor()
    await rows.last().getByText('春季阶段卷').waitFor()

    await page.getByText('设置备注').click()
    await page.locator('.center-input textarea').fill('三月使用')
    await shot(page, 'level-papers-note')
    // The button answers touches, so the two events are dispatched to it directly; click() would
    // send mouse events.
    await page.locator('.center-input .button', { hasText: '确定' }).dispatchEvent('touchstart')
    await page.locator('.center-input .button', { hasText: '确定' }).dispatchEvent('touchend')
    await page.getByText('自定义：三月使用').waitFor()

    // a type's entries go through the content step and come back with "完成"
    const started = rows.filter({ hasText: '入门测验卷' })
    await started.locator('.set-testing__cell').first().click()
    await page.getByText('入门测验卷-看心算题型设置').waitFor()
    // The browser may percent-encode the Chinese title in the hash, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(
      '#/arrangecontent/?from=testing&testingMode=mental&testingTitle=入门测验卷-看心算题型设置&testingStage=stage_2',
    )
    // The entry is put into the store directly instead of being built on the content page. Its
    // name and count come back joined in the table: "综合-3个1位," with qcount 6 reads "综合-3个1位,6题;".
    await callStore(page, 'testing', 'addParams', {
      name: '综合-3个1位,',
      qparam: { from: 'custom', type: 'plus,minus', qcount: 6, place1: 3, place2: 0 },
      template: { group: 'watch', id: 'watch', speed: -1, readTimes: 3000, new: 'T' },
    })
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByText('保存成功!').waitFor()
    await started.getByText('综合-3个1位,6题;').waitFor()
    // kept alive: still in edit mode on the school's group
    await page.getByRole('button', { name: '退出编辑模式' }).waitFor()

    await rows.last().getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByText('确定要删除“春季阶段卷”？').waitFor()
    await page
      .locator('.el-message-box')
      .getByRole('button', { name: /OK|确定/ })
      .click()
    await page.getByText('删除成功!').waitFor()
    // Deleting the added paper takes the group from 4 rows back to its first 3.
    await expect.poll(() => rows.count()).toBe(3)

    // the preset group: no edits, but publishing
    await page.getByRole('button', { name: '系统预设1' }).click()
    await rows.first().locator('.set-testing__cell').first().click()
    await page.getByText('系统预设内容无法修改哦！').waitFor()
    await rows.first().getByRole('button', { name: '发布' }).click()
    const selector = page.locator('.center-remark-seletor')
    await selector.getByText('听心算').waitFor()
    await shot(page, 'level-papers-publish')
    for (const label of ['听心算', '看心算']) {
      const option = selector.locator('.label', { hasText: label }).first()
      await option.dispatchEvent('touchstart')
      await option.dispatchEvent('touchend')
    }
    // The touch's start alone already leads to the next page, so no touchend is sent to a button
    // that may be gone.
    await selector.locator('.button', { hasText: '确定' }).dispatchEvent('touchstart')
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/testingArrange/?operation=1&testId=1&examId=3,1')
    expect(errors).toEqual([])
  })
})
