/*
 * Checks the portrait statistics list, its full-screen search and the page of one student's
 * homework, mainly by comparing what is drawn with the request forms askedForms has recorded. The
 * first test runs from sorting and paging through a search to the homework page and back, carrying
 * the date range along. The second searches by teacher as the principal. The last revokes a
 * homework, which changes the data of the harness all tests here share.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { NOW, signInWithStandards } from './wrongSteps'
import { askedForms, heading, leaveResultPage, storeQuery } from './studentStatsSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * The other locators start from this root, which keeps them off the table of the student's own
 * page.
 */
const list = (page: Page) => page.locator('.student-portrait')
const rows = (page: Page) => list(page).locator('tbody tr')
const names = (page: Page) => rows(page).locator('td:nth-child(2) .link').allInnerTexts()
/** the class under each name, which tells a student's rows in two classes apart */
const classes = (page: Page) => rows(page).locator('td:nth-child(2) .class-name').allInnerTexts()
const itemRows = (page: Page) => page.locator('.student-item-portrait tbody tr')

/**
 * Portrait shows no notice dialog to dismiss on this way, so the home entry can be clicked at
 * once.
 */
async function openStudentPage(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'))
  await page.locator('.home-page').getByText('查看学生').click()
  await heading(page, '按学生查看作业').waitFor()
}

/**
 * Returns when the overlay has closed, which says nothing about the table yet: callers that read
 * the rows poll for the new ones. The exact button name keeps out others that merely contain '搜索'.
 */
async function searchName(page: Page, name: string): Promise<void> {
  await list(page).locator('.full-screen-search .trigger').click()
  const box = page.locator('.full-screen-search-overlay.open')
  await box.getByPlaceholder('搜索学生姓名').fill(name)
  await box.getByRole('button', { name: '搜索', exact: true }).click()
  await box.waitFor({ state: 'hidden' })
}

describe('the students’ homework statistics (portrait)', () => {
  it('sorts, pages and opens 王子涵’s homework; a changed range reloads the table on return', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, true, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-student-portrait'))
    const stats = askedForms(page, 'list_hw_user_stat')
    await openStudentPage(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    // Portrait starts with the range of a month, 30 days back from 2026-03-02, where the landscape
    // table starts with a week.
    expect(stats.at(-1)).toEqual(
      expect.objectContaining({
        pageSize: '0',
        startdate: '2026-01-31',
        enddate: '2026-03-02',
        realname: '',
      }),
    )
    // Five pages at ten rows each stand for 41 to 50 rows in all.
    expect(await list(page).locator('.pagination .position').innerText()).toBe('1 / 5')
    await shot(page, 'student-portrait')

    const head = list(page).locator('th', { hasText: '作业数' })
    // The first click on the header sorts upwards and the second downwards. The code's last digit
    // tells which arrow must be lit: 'hwCount1' lights '.sort-up', 'hwCount2' lights '.sort-down'.
    for (const code of ['hwCount1', 'hwCount2']) {
      await head.getByRole('button').click()
      await expect.poll(() => stats.at(-1)?.orderBy).toBe(code)
      const lit = code.endsWith('1') ? '.sort-up' : '.sort-down'
      await expect.poll(() => head.locator(`${lit}.orderby-active`).count()).toBe(1)
    }
    // "2" is the service's descending order
    const counts = async () =>
      (await rows(page).locator('td:nth-child(3)').allInnerTexts()).map((text) => parseInt(text))
    // The arrow may change before the new rows are drawn, so this waits until the largest number
    // on the page stands first; only then is the whole order compared.
    await expect.poll(async () => (await counts())[0]).toBe(Math.max(...(await counts())))
    expect(await counts()).toEqual([...(await counts())].sort((a, b) => b - a))
    const sent = stats.length
    await list(page).getByRole('button', { name: '下一页' }).click()
    // Row numbers run on over the pages: with ten rows on the first, the second begins at 11.
    await expect.poll(() => rows(page).locator('td:first-child').first().innerText()).toBe('11')
    // Turning the page asks the service again, exactly once.
    expect(stats.length).toBe(sent + 1)

    await list(page).locator('.full-screen-search .trigger').click()
    await page.locator('.full-screen-search-overlay.open').getByText('搜索模式').waitFor()
    // These are the modes of an ordinary teacher; the teacher mode appears in the principal's test
    // below.
    expect(await page.locator('.full-screen-search-overlay .van-tag').allInnerTexts()).toEqual([
      '找学生',
      '找班级',
    ])
    await shot(page, 'student-portrait-search')
    // The overlay has to be closed again, because searchName begins by clicking the trigger that
    // opens it.
    await page.locator('.full-screen-search-overlay').getByRole('button', { name: '取消' }).click()
    await searchName(page, '王子涵')
    await expect.poll(() => names(page)).toEqual(['王子涵', '王子涵'])
    // Both sides are sorted, so the order of the two rows is left open. The two classes are the
    // reason one student has two rows.
    expect((await classes(page)).sort()).toEqual(['启蒙一班', '进阶二班'].sort())
    expect(stats.at(-1)?.realname).toBe(encodeURIComponent('王子涵'))

    await list(page).getByRole('button', { name: '最近一周' }).click()
    await expect.poll(() => stats.at(-1)?.startdate).toBe('2026-02-23')
    await list(page).getByRole('button', { name: '更多' }).first().click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('查看作业').waitFor()
    // The sheet names the row it belongs to, the student on the first line and the class on the
    // second.
    expect(await sheet.locator('.van-action-sheet__description').innerText()).toMatch(/^王子涵\n.+班$/)
    await shot(page, 'student-portrait-sheet')
    await sheet.getByText('查看作业').click()

    await page.getByText('学生作业详细').waitFor()
    expect(await page.locator('.student-item-portrait .card .name').innerText()).toBe('王子涵')
    // The student's page takes over the week chosen in the list, and not the month the list began
    // with.
    expect(await page.locator('.student-item-portrait .dates').innerText()).toBe('2026-02-23 - 2026-03-02')
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)
    await shot(page, 'student-item-portrait-week')
    await page.getByRole('button', { name: '最近一月' }).click()
    await expect
      .poll(() => page.locator('.student-item-portrait .dates').innerText())
      .toBe('2026-01-31 - 2026-03-02')
    // The wider range must bring at least three homeworks, while the week above had to show just
    // one.
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(2)
    await shot(page, 'student-item-portrait')

    const beforeBack = stats.length
    await page.evaluate(() => history.back())
    await heading(page, '按学生查看作业').waitFor()
    // The range was changed on the student's page, so going back reloads the list exactly once,
    // with the new range and the old name search.
    await expect.poll(() => stats.length).toBe(beforeBack + 1)
    expect(stats.at(-1)).toMatchObject({ startdate: '2026-01-31', realname: encodeURIComponent('王子涵') })
    expect(await list(page).locator('.dates').innerText()).toBe('2026-01-31 - 2026-03-02')

    // The name itself is a button that leads to the same page as the sheet's entry used before.
    await rows(page).getByRole('button', { name: '王子涵' }).first().click()
    await page.getByText('学生作业详细').waitFor()
    await itemRows(page).first().getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('查看作业').click()
    await expect.poll(async () => (await storeQuery(page, 'studentContent')).userName).toBe('王子涵')
    // The index is that of the opened row in the handed-over homework list, so the first row gives
    // 0.
    expect(await storeQuery(page, 'studentContent')).toMatchObject({ i: 0 })
    const unchanged = stats.length
    await leaveResultPage(page)
    await page.getByText('学生作业详细').waitFor()
    await page.evaluate(() => history.back())
    await heading(page, '按学生查看作业').waitFor()
    await expect.poll(() => names(page)).toEqual(['王子涵', '王子涵'])
    // This time the range was left alone on the student's page, so neither the visit to the result
    // page nor the two steps back may send a statistics request.
    expect(stats.length).toBe(unchanged)
    expect(errors).toEqual([])
  })

  it('offers the principal the teacher mode and sends the chosen teacher', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, true, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-student-portrait-principal'))
    const stats = askedForms(page, 'list_hw_user_stat')
    await openStudentPage(page)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await list(page).locator('.full-screen-search .trigger').click()
    const box = page.locator('.full-screen-search-overlay.open')
    await box.getByText('找主教').click()
    await box.getByText('全部主教').waitFor()
    // Picks by position among all tags of the overlay, which include the search modes and the
    // entry for all teachers. If their number changes, the index has to follow; the comparison
    // with '全部主教' near the end catches a landing on that entry.
    const teacher = box.locator('.van-tag').nth(5)
    const teacherName = await teacher.innerText()
    await teacher.click()
    await shot(page, 'student-portrait-teachers')
    // Unlike the landscape table, the portrait search sends nothing to check until this button is
    // pressed.
    await box.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => stats.at(-1)?.teacherId).toMatch(/^\d+$/)
    expect(stats.at(-1)).not.toHaveProperty('realname')
    expect(await list(page).locator('.full-screen-search .trigger-text').innerText()).toBe('选择主教')
    expect(teacherName).not.toBe('全部主教')
    expect(errors).toEqual([])
  })
  // last, as it takes a homework away from 王子涵
  it('takes a homework revoked on its result page off the student’s list', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, true, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-student-portrait-revoke'))
    await openStudentPage(page)
    await searchName(page, '王子涵')
    await list(page).getByRole('button', { name: '更多' }).first().click()
    await page.locator('.van-action-sheet').getByText('查看作业').click()
    await page.getByText('学生作业详细').waitFor()
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)
    // a title cell begins with its finishing badge
    const titles = async () =>
      (await itemRows(page).locator('td:nth-child(2)').allInnerTexts()).map((text) =>
        text.replace(/^(已完成|未完成)\s*/, ''),
      )
    const title = (await titles())[0]
    // A title can occur in more than one row, so the test counts instead of waiting for it to
    // vanish: with two such rows before, one must remain.
    const listed = (await titles()).filter((text) => text === title).length

    await itemRows(page).first().getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('查看作业').click()
    // Confirms that the opened result page is that of the noted title before anything is revoked.
    await page.locator('.top-layout').getByText(title, { exact: true }).waitFor()
    await page.getByRole('button', { name: '撤销' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认撤销' }).click()
    const done = page.locator('.van-dialog', { hasText: '“王子涵”的作业撤销成功！' })
    // Confirming the success message is what leads back to the student's homework page, so no
    // history step follows.
    await done.getByRole('button', { name: '确认' }).click()
    await page.getByText('学生作业详细').waitFor()
    // Polled, since the page may show its former rows until the list has been loaded anew.
    await expect.poll(async () => (await titles()).filter((text) => text === title).length).toBe(listed - 1)
    expect(errors).toEqual([])
  })
})
