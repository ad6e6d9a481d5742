/*
 * Checks the schemes that ban app columns for chosen students, by working the settings page in a
 * browser and reading the scheme and ban tables straight from the services' database. Both tests
 * share one harness and run in order: the portrait test leaves the default scheme with two banned
 * columns, and the landscape test starts from those two. Columns are stored as text on the scheme,
 * students as rows of their own.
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

/**
 * Ordered by id, so index 0 is the default scheme and index 1 the one added after it; the tests
 * rely on these positions.
 */
const schemes = () =>
  harness.services.app.db
    .prepare('SELECT id, name, permissions_json AS text FROM column_schemes ORDER BY id')
    .all() as {
    id: number
    name: string
    text: string
  }[]
/**
 * One row per student bound to a scheme, so the number of rows is the number of students.
 */
const bans = () =>
  harness.services.app.db.prepare('SELECT scheme_id AS scheme, user_id AS userId FROM column_bans').all() as {
    scheme: number
    userId: number
  }[]

describe('column permission schemes', () => {
  it('portrait: the automatic scheme, ticks saved, a second scheme bound, renamed and deleted', async (ctx) => {
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-columns-portrait'))
    await go(page, '#/studentColumnSetting/')
    await page.getByRole('tab', { name: '默认权限' }).waitFor()
    await page.getByText('当前没有禁用栏目').waitFor()
    await shot(page, 'columns-portrait-top')

    await page.getByRole('checkbox', { name: '计时器' }).tap()
    await page.getByRole('checkbox', { name: '电子算盘' }).tap()
    await page.getByText('已禁用2 个栏目').waitFor()
    // The names follow the page's own order, not the order of the taps: the timer was ticked first
    // and is listed last.
    await page.getByText('电子算盘、计时器').waitFor()
    await shot(page, 'columns-portrait')
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('保存成功').waitFor()
    expect(schemes()).toMatchObject([{ name: '默认权限', text: '1-1-1,1-14' }])
    // Nothing has changed since the save before, so the second one is answered with a notice.
    await page.getByRole('button', { name: '保存', exact: true }).tap()
    await page.getByText('无需保存').waitFor()

    await page.getByRole('tab', { name: '新增' }).tap()
    await page.getByRole('tab', { name: '自定义1' }).tap()
    await page.getByText('未选择学生，点击右侧按钮添加应用对象').tap()
    const picker = page.locator('.picker-v2')
    await picker.getByText('周末提高班').waitFor()
    await picker.getByRole('button', { name: /周末提高班/ }).tap()
    await picker.getByText('已选 5 名学生').waitFor()
    await shot(page, 'columns-portrait-picker')
    await picker.getByRole('button', { name: '确定' }).tap()
    await page.getByText('已选学生 5 人').waitFor()
    await shot(page, 'columns-portrait-bound')
    // Read only once the page reports the five students, because the scheme's id is needed below
    // and a missing row would throw there.
    const second = schemes()[1]
    await expect.poll(() => bans().filter((ban) => ban.scheme === second.id).length).toBe(5)

    await page.getByRole('button', { name: '编辑名称' }).tap()
    await page.getByPlaceholder('请输入方案名称').fill('周末方案')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.getByRole('tab', { name: '周末方案' }).waitFor()

    await page.getByRole('button', { name: '删除方案' }).tap()
    const dialog = page.locator('.van-dialog', { hasText: '确定删除"周末方案"？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => schemes().map((scheme) => scheme.name)).toEqual(['默认权限'])
    // Deleting the scheme has to take its five student rows with it; none may be left pointing to
    // a scheme that is gone.
    expect(bans()).toEqual([])
    await page.getByRole('tab', { name: '默认权限', selected: true }).waitFor()
    expect(errors).toEqual([])
  })

  it('landscape: picks every student and leaves with 保存并退出', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-columns-landscape'))
    await go(page, '#/campusmanage/')
    await page.getByText('栏目权限').first().click()
    await page.getByRole('tab', { name: '默认权限' }).waitFor()
    // These are the two columns the portrait test saved; run alone, this test would stop here.
    await page.getByText('电子算盘、计时器，共2个栏目').waitFor()

    await page.getByText('选择学生', { exact: true }).tap()
    await page.getByText('应用到以下学生').waitFor()
    await page.getByText('一键全选').tap()
    // The list of names is cut short and ends in a total, so the pattern accepts whatever number
    // of students there is.
    await page.getByText(/^已选.*\.\.\.等\d+人$/).waitFor()
    await shot(page, 'columns-landscape-picker')
    await page.getByText('下一步').tap()
    await page.getByText(/^已选.*\.\.\.等\d+人$/).waitFor()
    // The students are stored at this step already, before the columns are changed and saved; the
    // exact number is left open.
    await expect.poll(() => bans().length).toBeGreaterThan(40)

    // Ticks the whole group at once. Two columns were banned before and nine are now, so seven are
    // new: the group's 1-1-1 was already among the two.
    await page.getByText('基本功', { exact: true }).click()
    await page.getByText(/电子算盘、星际怪兽.*\.\.\.等共9个栏目/).waitFor()
    await shot(page, 'columns-landscape')
    // The group tick is not saved yet, so going back brings up the question instead of leaving the
    // page.
    await page.getByRole('button', { name: '返回' }).tap()
    const box = page.locator('.el-message-box', { hasText: '还有未保存的内容，请选择' })
    await box.getByRole('button', { name: '保存并退出' }).click()
    await page.getByText('保存成功！').waitFor()
    // Nine entries, as the page counted: 1-1-1 to 1-1-8 make eight, and 1-14 from the portrait
    // test is the ninth.
    await expect.poll(() => schemes()[0].text).toBe('1-1-1,1-1-2,1-1-3,1-1-4,1-1-5,1-1-6,1-1-7,1-1-8,1-14')
    expect(errors).toEqual([])
  })
})
