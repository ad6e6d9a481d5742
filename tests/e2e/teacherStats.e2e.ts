/*
 * Drives the landscape teachers' table and one teacher's homework list in a browser page, with the
 * harness clock fixed at NOW. openTeachers signs in as the principal, answers the statistics
 * request with TEACHER_ROWS, and returns the page together with a log of the fields each such
 * request carried. The test reads the table, widens the date range through the teacherHomework
 * store, then follows one teacher to the homework list, to a homework and back. Only the
 * statistics are answered here, so their figures are compared exactly while the homework totals
 * are matched by pattern.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { callStore, reloadSignedIn, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-03-02T09:00:00+08:00')

/** the statistics rows: the rates 66.67 and 12.5 with their notes, 100 without one */
const TEACHER_ROWS = [
  {
    userId: 102,
    realname: '李老师',
    classCount: 2,
    userCount: 41,
    hwCount: 3,
    hwUserCount: 38,
    hwUserTimes: 3,
    hwCompleteTimes: 2,
    hwRemarkTimes: 3,
  },
  {
    userId: 103,
    realname: '张老师',
    classCount: 4,
    userCount: 28,
    hwCount: 2,
    hwUserCount: 28,
    hwUserTimes: 8,
    hwCompleteTimes: 8,
    hwRemarkTimes: 1,
  },
  { userId: 101, realname: '王建华', hwCount: 0 },
]

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // harness is still undefined when the start failed, and the optional call keeps that first error
  // from being followed by a second one.
  await harness?.close()
})

async function openTeachers(): Promise<{ page: Page; asked: Record<string, string>[] }> {
  const page = await signIn(harness, NOW, false, 'principal')
  // The handler below goes on pushing after this function has returned, so the caller reads later
  // requests from the same array.
  const asked: Record<string, string>[] = []
  // a fixed answer of the teachers' statistics, so the rates and their notes are exact
  await page.route('**/list_hw_teachers*', async (route) => {
    asked.push(Object.fromEntries(new URLSearchParams(route.request().postData() ?? '')))
    await route.fulfill({ json: { err: 0, msg: '', hwTeachers: TEACHER_ROWS } })
  })
  // A route catches only requests made after it is registered, so the reload has to come after it.
  await reloadSignedIn(page)
  // the landscape home's principal-only tile
  await page.evaluate(() => (location.hash = '#/'))
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByRole('button', { name: '查看老师' }).click()
  return { page, asked }
}

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('teacher statistics and one teacher’s homework (landscape)', () => {
  it('shows the rates, opens a teacher’s homework with its totals, a homework and back', async (ctx) => {
    const { page, asked } = await openTeachers()
    ctx.onTestFailed(() => shot(page, 'failed-teacher-stats'))
    const rows = page.locator('.teacher-landscape tbody tr')
    await expect.poll(() => rows.count()).toBe(3)
    expect(asked[0]).toMatchObject({ pageSize: '0', startdate: '2026-02-23', enddate: '2026-03-02' })
    // The first teacher has 2 completions out of 3, which gives 66.67% and a note for the 1 left
    // over; 3 remarks out of 3 give 100% and no note.
    expect(await rows.nth(0).locator('td').allTextContents()).toEqual([
      '李老师',
      '2 个',
      '41 人',
      '3 次',
      '66.67%（1份未完成）',
      '100%',
      '3 人',
      '查看',
    ])
    // 1 remark out of 8 is 12.5%, and 8 - 1 = 7 are named in the note.
    expect(await rows.nth(1).locator('td').nth(5).textContent()).toBe('12.5%（7份未点评）')
    // This row has no classCount or userCount, which must read as zero, and with no homework there
    // is no rate to show, only a dash. arrayContaining checks that these texts occur, not where.
    expect(await rows.nth(2).locator('td').allTextContents()).toEqual(
      expect.arrayContaining(['0 个', '0 人', '-']),
    )
    // The mark covers the rate alone and not its note. Reading one text also requires a single
    // marked element in the row, so the 100% cell must not carry it.
    expect(await rows.nth(0).locator('.bad').textContent()).toBe('66.67%')
    await shot(page, 'teacher-stats')

    // a wider range, as if chosen on the picker, so the teacher's homework has pages
    await callStore(page, 'teacherHomework', 'setQuery', { startDate: new Date('2025-11-01T00:00:00+08:00') })
    // The table asks again when it is entered anew, so the test goes to another page first.
    // Waiting for the old rows to go makes sure the table was really left before the hash changes
    // back.
    await page.evaluate(() => (location.hash = '#/set/'))
    await rows.first().waitFor({ state: 'detached' })
    await page.evaluate(() => (location.hash = '#/teacher/'))
    // The chosen instant is still 2025-10-31 in UTC, so this also shows that the request carries
    // the local day.
    await expect.poll(() => asked.at(-1)?.startdate).toBe('2025-11-01')
    await rows.nth(0).getByText('查看').click()
    await expect.poll(() => hash(page)).toBe('#/teacherhomework/')
    await page.getByText('李老师布置的作业').waitFor()
    const homework = page.locator('.teacher-homework-landscape tbody tr')
    await expect.poll(() => homework.count()).toBeGreaterThan(5)
    const totals = page.locator('.teacher-homework-landscape .totals')
    await expect.poll(() => totals.textContent()).toMatch(/^共布置作业：\d+次；作业完成率：[\d.]+%/)
    expect(await totals.textContent()).toContain('任教班数：2个；学生总数：41人；')
    await page.locator('.teacher-homework-landscape .el-pagination').waitFor()
    await shot(page, 'teacher-homework')

    // The anchored pattern keeps page 2 apart from numbers that merely contain a 2, such as 12.
    await page.locator('.teacher-homework-landscape .el-pager li', { hasText: /^2$/ }).click()
    await expect.poll(() => page.locator('.el-pager li.is-active').innerText()).toBe('2')
    // Kept to prove after the way back that the same page of the list is shown, not just the same
    // page number.
    const title = (await homework.first().locator('td').nth(1).textContent())!
    await homework.first().getByText('查看').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/homeworkclass\/\?hwId=\d+&classId=\d+$/)
    await page.getByText(title).first().waitFor()
    // The page number stays in the store's query while the homework is open; the steps after
    // goBack check that the list shows page 2 again.
    expect(await store<{ homeworkPageNum: number }>(page, 'teacherHomework', 'query')).toMatchObject({
      homeworkPageNum: 2,
    })
    await page.goBack()
    await expect.poll(() => page.locator('.el-pager li.is-active').innerText()).toBe('2')
    expect(await homework.first().locator('td').nth(1).textContent()).toBe(title)

    await page.locator('.teacher-homework-landscape .select').click()
    await page.locator('.el-select-dropdown__item', { hasText: '张老师' }).click()
    await page.getByText('张老师布置的作业').waitFor()
    // Another teacher's list starts at page 1, since the page number 2 left from before may not
    // exist there.
    await expect.poll(() => page.locator('.el-pager li.is-active').innerText()).toBe('1')
    expect(await store<{ teacherId: number }>(page, 'teacherHomework', 'query')).toMatchObject({
      teacherId: 103,
    })
  })
})
