/*
 * Walks a teacher through the homework history and on to the class view in both themes: filtering,
 * redoing, and revoking a batch, a selection and a single student. `asTeacher1` opens the list,
 * and `confirmVant` and `confirmElement` answer the dialogs of the portrait and the landscape
 * theme. The tests share one harness, so what the portrait test revokes is gone when the landscape
 * test runs. Row counts and titles read before an action serve to tell that the list has changed
 * after it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { demoAccounts } from '../../services/seed/accounts'
import { reloadSignedIn, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** A school morning; the seeded history runs from eight months before to two months after it. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Belongs to several entries at once, which is what makes the options for revoking related
 * homework appear.
 */
const BATCH_TITLE = '第12周综合练习·分层'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** signs in, then changes to teacher1, whose two classes hold the longest history */
async function asTeacher1(portrait: boolean): Promise<Page> {
  const page = await signIn(harness, NOW, portrait)
  const { name, password } = demoAccounts.teacher1
  await page.evaluate(
    ([account, secret]) => {
      // The cast reaches the store map `_s`, which the declared type leaves out, to call the app's
      // own login without going through the form.
      const stores = (
        Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
      )._s
      return stores.get('user')!.login({ name: account, password: secret, from: app.name, identity: 'S' })
    },
    [name, password],
  )
  // standards chosen, so the standard choice does not come first
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  // The login and both settings are in place by now, so the reloaded app starts as teacher1 and
  // can go straight to the history.
  await reloadSignedIn(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.evaluate(() => (location.hash = '#/homeworkhistory/'))
  return page
}

/**
 * Answers a Vant dialog found by part of its text. With `red` given, the coloured words have to be
 * exactly 撤销 and that value, so a wrong count fails before anything is confirmed. It returns after
 * the dialog has gone, so the next click isn't caught by it.
 */
async function confirmVant(page: Page, text: string, red?: string, button = '确认'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  if (red) expect(await dialog.locator('span[style*="color"]').allTextContents()).toEqual(['撤销', red])
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('homework history (portrait)', () => {
  it('lists, switches tab, filters, redoes, revokes a batch row and one student', async (ctx) => {
    const page = await asTeacher1(true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-history-portrait'))
    // A locator is evaluated anew at each use, so `rows` follows every change of tab, filter and
    // content below.
    const rows = page.locator('.ov-common-list-page tbody tr')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await shot(page, 'homework-history-portrait')

    await page.getByRole('tab', { name: '已过期' }).click()
    // A full page of the ended list. The running list may have been on screen just before, so the
    // count is polled.
    await expect.poll(() => rows.count()).toBe(20)

    await page.getByRole('button', { name: '筛选' }).click()
    await page.locator('.home-work-filter').getByText('进阶二班').click()
    // Polled because the filtered list arrives some time after the click; the class stands in the
    // first column of the portrait table.
    await expect
      .poll(async () =>
        (await rows.locator('td:nth-child(1)').allTextContents()).every((t) => t.includes('进阶二班')),
      )
      .toBe(true)

    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('tab', { name: '搜索标题' }).click()
    await page.getByPlaceholder('搜索作业标题').fill('分层')
    await shot(page, 'homework-history-portrait-filter')
    await page.locator('.home-work-filter').getByRole('button', { name: '确定' }).click()
    // class and title together: the batch's ended entry in 进阶二班
    await expect.poll(() => rows.count()).toBe(1)

    // Opens the action sheet of the row at a zero-based index. `exact` keeps a longer entry that
    // merely contains the name from matching.
    const act = async (row: number, name: string) => {
      await rows.nth(row).getByRole('button', { name: '操作' }).click()
      await page.locator('.van-action-sheet').getByRole('button', { name, exact: true }).click()
    }
    await act(0, '撤销')
    const options = page.locator('.van-action-sheet', { hasText: '撤销作业' })
    await options.getByText('撤销与这份作业相关联的所有作业（包含过期的作业，请谨慎操作！）').waitFor()
    await shot(page, 'homework-history-portrait-revoke-options')
    await options.getByText('撤销与这份作业相关联的预发布作业+进行中作业').click()
    // running and pre-released of the batch; its revoked and ended entries do not count
    await confirmVant(page, '份（预发布+进行中）作业吗？', '2')
    await page.getByText('作业撤销成功，共计2份').waitFor()
    // The ended entry isn't among the two revoked, so the one filtered row stays and can be redone
    // next.
    await expect.poll(() => rows.count()).toBe(1)

    await act(0, '重做')
    await confirmVant(page, `确认要让学生们重做一次作业“${BATCH_TITLE}”？`)
    await page.getByText(`“${BATCH_TITLE}”作业重做布置成功！`).waitFor()
    // The app keeps a flag in its store that a new homework was made, apart from the message on
    // screen.
    expect(await store<boolean>(page, 'homeworkHistory', 'isNewHW')).toBe(true)

    await page.getByRole('tab', { name: '进行中' }).click()
    const redone = rows.filter({ hasText: BATCH_TITLE })
    await expect.poll(() => redone.count()).toBe(1)
    await redone.getByText('进阶二班').click()
    // The homework id is new with the redo and so left open, while 2002 is the class 进阶二班 whose
    // row was clicked.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/homework\/detailed\?hwId=\d+&classId=2002$/)
    const students = page.locator('.homework-class tbody tr')
    await expect.poll(() => students.count()).toBe(12)
    await page.getByText('查看题目').waitFor()
    // A homework just redone has no work done yet. The pattern takes a one-digit total: 未做(共3份)
    // passes, 未做(共12份) doesn't.
    expect(await students.nth(0).locator('td:nth-child(3)').textContent()).toMatch(/^未做\(共\d份\)$/)
    await shot(page, 'homework-class-portrait')
    // Read before the revocation, to name the student in the dialog and to work out the expected
    // list: `nth(2)` is the third student, and dropping index 2 leaves eleven names in the same
    // order.
    const names = await students.locator('td:nth-child(2)').allTextContents()
    await students.nth(2).getByRole('button', { name: '操作' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '撤销', exact: true }).click()
    await confirmVant(page, `确认要撤销“${names[2].trim()}”的作业？`, undefined, '确认撤销')
    await page.getByText(`“${names[2].trim()}”的作业撤销成功！`).waitFor()
    await expect
      .poll(() => students.locator('td:nth-child(2)').allTextContents())
      .toEqual(names.filter((_, i) => i !== 2))
    expect(await page.evaluate(() => localStorage.getItem('resetHomework'))).toBe('resetHomework')
  })
})

describe('homework history (landscape)', () => {
  it('lists, filters, redoes, revokes a batch row, selected rows on two pages and one student', async (ctx) => {
    const page = await asTeacher1(false)
    ctx.onTestFailed(() => shot(page, 'failed-homework-history-landscape'))
    const rows = page.locator('.homework-history-landscape tbody tr')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    for (const column of ['序号', '班级', '作业标题', '开始时间', '结束时间', '未完成', '待评价'])
      await page.getByRole('columnheader', { name: column, exact: true }).waitFor()

    await page.locator('label', { hasText: '过期作业' }).click()
    // a standard-aspect window: 8 rows a page
    await expect.poll(() => rows.count()).toBe(8)
    await page.locator('.el-pager li', { hasText: /^2$/ }).click()
    // The numbering runs on across pages: with 8 rows a page, the second begins at 9 and the third
    // at 17. Waiting for that number shows that the page has really turned.
    await expect.poll(() => rows.first().locator('td').first().textContent()).toBe('9')

    // selected rows survive turning the page; the bar counts both pages
    await page.getByRole('button', { name: '批量撤销' }).click()
    // The box in the table head selects the 8 rows of page two. One more row from page three makes
    // the 9 that the bar, the dialog and the message must agree on.
    const selectAll = page.locator('thead .el-checkbox')
    await selectAll.click()
    await page.locator('.el-pager li', { hasText: /^3$/ }).click()
    await expect.poll(() => rows.first().locator('td').first().textContent()).toBe('17')
    await rows.nth(0).locator('.el-checkbox').click()
    await page.getByText('请选择需要撤销的作业，当前已选：9份').waitFor()
    await shot(page, 'homework-history-landscape-batch')
    // Kept as a sign of the refresh: after the revocation the list moves up, so another title has
    // to stand in the first row.
    const pageThree = await rows.nth(0).locator('td:nth-child(3)').textContent()
    await page.getByRole('button', { name: '确认撤销' }).click()
    await confirmElement(page, '确认要撤销这 9 份作业吗？')
    await page.getByText('作业撤销成功，共计9份').waitFor()
    await expect.poll(() => rows.nth(0).locator('td:nth-child(3)').textContent()).not.toBe(pageThree)

    // Switches the search field to titles before the text is entered; Enter starts the search.
    await page.locator('.type').click()
    await page.locator('.el-select-dropdown__item', { hasText: '找标题：' }).click()
    await page.getByPlaceholder('请输入内容').fill('分层')
    await page.getByPlaceholder('请输入内容').press('Enter')
    // the pager falls back to the one page there is
    await expect.poll(() => rows.count()).toBe(2)

    // Two entries carry the title, so the class picks the row whose related entries are to be
    // revoked.
    const batchRow = rows.filter({ hasText: '进阶二班' })
    await batchRow.getByRole('button', { name: '撤销' }).click()
    await page.getByText('撤销选项').waitFor()
    await shot(page, 'homework-history-landscape-revoke-options')
    await page
      .locator('.center-remark-seletor .label', {
        hasText: '撤销与这份作业相关联的所有作业（包含过期的作业，请谨慎操作！）',
      })
      .tap()
    // every related entry of the batch still standing (the portrait run may have revoked two)
    await confirmElement(page, /”关联的共[24]份作业吗？/)
    // The message about the 9 entries can still be on screen and fits the pattern too; `first()`
    // avoids the error for several matches. The empty list below is what shows the effect.
    await page
      .getByText(/作业撤销成功，共计\d份/)
      .first()
      .waitFor()
    await expect.poll(() => rows.count()).toBe(0)
    await page.getByText('暂无记录').waitFor()

    // the success message of 16 s lies over the radio buttons; close it as a teacher would
    for (const close of await page.locator('.el-message__closeBtn').all()) await close.click()
    await page.locator('label', { hasText: '进行中作业' }).click()
    // The title filter is still set to the revoked batch and would keep the list empty, so it is
    // cleared and the search sent again.
    await page.getByPlaceholder('请输入内容').fill('')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // Taken from the row itself, as any running homework will do; the dialog and the success
    // message have to repeat it.
    const title = (await rows.nth(0).locator('td:nth-child(3)').textContent())!
    await rows.nth(0).getByRole('button', { name: '重做' }).click()
    await confirmElement(page, `确认要让学生们重做一次作业“${title}”？`, '确认重做')
    await page.getByText(`“${title}”作业重做布置成功！`).waitFor()

    // an ended homework shows every kind of progress
    for (const close of await page.locator('.el-message__closeBtn').all()) await close.click()
    await page.locator('label', { hasText: '过期作业' }).click()
    // The first row still shows the redone homework until the ended list arrives. Waiting for
    // another title keeps the next click from opening a running one.
    await expect.poll(() => rows.nth(0).locator('td:nth-child(3)').textContent()).not.toBe(title)
    await rows.nth(0).getByRole('button', { name: '查看' }).click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/^#\/homeworkclass\/\?hwId=\d+&classId=\d+$/)
    const students = page.locator('.homework-class-landscape tbody tr')
    await expect.poll(() => students.count()).toBeGreaterThan(3)
    for (const column of ['完成时间', '错题数（纠正题数）', '作业用时', '第一次正确率', '评语'])
      await page.getByRole('columnheader', { name: column, exact: true }).waitFor()
    await shot(page, 'homework-class-landscape')
    // The names go into the expected texts as read, without trimming. `nth(1)` is the second
    // student, so the list afterwards has to equal the old one without index 1.
    const names = await students.locator('td:nth-child(2)').allTextContents()
    await students.nth(1).getByRole('button', { name: '撤销' }).click()
    await confirmElement(page, `确认要撤销“${names[1]}”的作业？`)
    await page.getByText(`“${names[1]}”的作业撤销成功！`).waitFor()
    await expect
      .poll(() => students.locator('td:nth-child(2)').allTextContents())
      .toEqual(names.filter((_, i) => i !== 1))
    expect(await page.evaluate(() => localStorage.getItem('resetHomework'))).toBe('resetHomework')
  })
})

/**
 * The counterpart of `confirmVant` for Element message boxes. `text` may be a pattern, for counts
 * that depend on earlier tests. Waiting until the box is hidden keeps it from covering the next
 * click. Being a function declaration, it can be called by the tests above.
 */
async function confirmElement(page: Page, text: string | RegExp, button = '确认撤销'): Promise<void> {
  const box = page.locator('.el-message-box', { hasText: text })
  await box.waitFor()
  await box.getByRole('button', { name: button }).click()
  await box.waitFor({ state: 'hidden' })
}
