/*
 * Takes one teacher through the landscape list of competition records in a single long test:
 * paging, searching, leaving and returning, editing and deleting. The steps build on each other,
 * since row counts and titles read earlier are the expected values of later checks, so their order
 * matters. Page errors and list requests are recorded by listeners attached before the list is
 * first opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** Monday 2 March 2026: teacher2's seeded competitions run from a week before to a week after. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe('class-competition record list (landscape)', () => {
  it('lists, pages, searches, opens a room in the wizard and deletes one', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    const errors: string[] = []
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    // Uncaught exceptions arrive as pageerror and not as console messages, so both events feed the
    // same list.
    page.on('pageerror', (error) => errors.push(error.message))
    ctx.onTestFailed(() => shot(page, 'failed-pk-list'))

    // Counted from before the first visit, so that the return to the list can be shown to cause no
    // further request.
    let listRequests = 0
    page.on('request', (request) => request.url().includes('/pk/get-rooms') && listRequests++)
    await page.evaluate(() => (location.hash = '#/pkList/'))
    const rows = page.locator('[data-test="pk-row"]')
    await expect.poll(() => rows.count()).toBe(20)
    await page.getByText('PK记录列表').waitFor()
    for (const column of ['序号', 'PK名称', '开始时间', '类型', '关卡(个)', '题目类型', '操作'])
      await page.getByRole('columnheader', { name: column, exact: true }).waitFor()
    await shot(page, 'pk-list-landscape')

    // The wheel scrolls whatever lies under the pointer and scrollTo moves the document. Reaching
    // the end adds the second page: 20 rows become 25.
    await page.mouse.wheel(0, 5000)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => rows.count()).toBe(25)

    await page.getByPlaceholder('请输入内容').fill('个人PK第1')
    await page.locator('[data-test="search"]').click()
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const titles = await rows.locator('td:nth-child(2)').allTextContents()
    expect(titles.every((title) => title.startsWith('个人PK第1'))).toBe(true)
    expect(await rows.first().locator('td:nth-child(4)').textContent()).toBe('个人PK')

    // kept alive: back from another kept-alive screen, the same rows without a request
    const requestsBefore = listRequests
    // Changing the hash keeps the document, and with it the kept-alive screen, which a reload
    // would discard. The count has to reach 0 first, or the next poll could pass on rows that
    // never left.
    await page.evaluate(() => (location.hash = '#/'))
    await expect.poll(() => rows.count()).toBe(0)
    await page.evaluate(() => (location.hash = '#/pkList/'))
    // The count of the searched list is expected, so the search result has to survive the round
    // trip too.
    await expect.poll(() => rows.count()).toBe(titles.length)
    expect(listRequests).toBe(requestsBefore)

    // a room that has not started offers 编辑; started ones only 删除
    const future = rows.filter({ has: page.getByRole('button', { name: '编辑' }) }).first()
    // Read before the click, because the row is gone once the wizard opens.
    const title = (await future.locator('td:nth-child(2)').textContent())!
    await future.getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/Arrange?homeworkType=pk')
    // The room reaches the wizard through two stores: pkInfo holds the match and its students,
    // editHwJsons the title and the parts as JSON text. Both have to carry the title of the
    // clicked row.
    const info = await store<{ id: number; matchTitle: string; studentList1: number[] }>(
      page,
      'data',
      'pkInfo',
    )
    expect(info.matchTitle).toBe(title)
    expect(info.id).toBeGreaterThan(0)
    expect(info.studentList1.length).toBeGreaterThan(0)
    const edited = await store<{ title: string; hwJsons: string }>(page, 'editHomework', 'editHwJsons')
    expect(edited.title).toBe(title)
    expect(JSON.parse(edited.hwJsons).length).toBeGreaterThan(0)
    await page.getByText('班级PK').first().waitFor()
    await shot(page, 'pk-list-edit-wizard')

    await page.goBack()
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const shown = await rows.count()

    const doomed = rows.first()
    // rows.first() is looked up anew at each use and means the next row after the deletion, so the
    // title is kept now.
    const doomedTitle = (await doomed.locator('td:nth-child(2)').textContent())!
    await doomed.getByRole('button', { name: '删除' }).click()
    const box = page.locator('.el-message-box')
    await box.getByText(`是否删除“${doomedTitle}”数据记录？`).waitFor()
    await shot(page, 'pk-list-delete')
    // In this box the button labelled 退出 is the one that carries out the deletion: the list is one
    // row shorter after it.
    await box.getByRole('button', { name: '退出' }).click()
    await expect.poll(() => rows.count()).toBe(shown - 1)
    expect(await rows.locator('td:nth-child(2)').allTextContents()).not.toContain(doomedTitle)

    // the demo teacher has no listening settings, which the root view logs as an error
    expect(errors.filter((text) => !text.startsWith('[App checkPersonalSetting]'))).toEqual([])
    await page.context().close()
  })
})
