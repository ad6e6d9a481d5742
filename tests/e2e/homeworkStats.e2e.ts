/*
 * Walks the homework statistics in portrait from the entry down to a student's homework and its
 * result, as the principal and as a teacher. The tests enter through openOverview and move on with
 * openRow, so each page is reached the way a user reaches it, carrying its breadcrumb and chosen
 * date range along. Figures, pills and the date line are mostly polled, since they can change
 * after the address does. Expected dates and counts rest on NOW and the seeded history. The last
 * test also writes data: it adds a homework and revokes one again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { reloadSignedIn, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** A school morning; the seeded history runs from eight months before to two months after it. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

/**
 * One harness serves all four tests, so they share its service. The test that changes homework
 * runs last and ends with as many rows as it began with.
 */
let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** signs in and opens the entry, by its address or from the home grid */
async function openOverview(account: 'principal' | 'teacher1', fromHome = false): Promise<Page> {
  const page = await signIn(harness, NOW, true, account)
  // Stored before the reload, so that the app starts again with both choices in place.
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await reloadSignedIn(page)
  // Both ways change only the hash of the running app; the home way also proves that the 查看作业
  // entry leads here.
  if (fromHome) {
    await page.evaluate(() => (location.hash = '#/'))
    await page.locator('.home-page .entry-name', { hasText: '查看作业' }).click()
  } else await page.evaluate(() => (location.hash = '#/homework/overview'))
  // Returning only once this tab is there lets callers go straight on to the tabs and the filter.
  await page.getByRole('tab', { name: '班级' }).waitFor()
  return page
}

/**
 * Only rows with a name link count, so a row that merely carries a message does not add to the
 * number.
 */
const rows = (page: Page) => page.locator('.ov-common-list-page tbody tr:has(.name-link)')
const pills = (page: Page) => page.locator('.breadcrumb .pill')
const dateLine = (page: Page) => page.locator('.date-line')
const filter = (page: Page) => page.locator('.home-work-filter')

async function pickQuickRange(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: /日期/ }).click()
  // The exact match keeps a label from also matching a longer text that contains it.
  await filter(page).getByText(label, { exact: true }).click()
  // Waits for the dialog to go, so that it cannot cover the row or tab a test clicks next.
  await filter(page).waitFor({ state: 'hidden' })
}

/** opens the row whose name cell holds the text */
async function openRow(page: Page, name: string | RegExp): Promise<void> {
  // A string matches any name that contains it, and the first hit is taken. The pattern /\S/
  // therefore opens the first row with a name that is not blank.
  await page.locator('.ov-common-list-page tbody .name-link', { hasText: name }).first().click()
}

describe('homework statistics drill-down (portrait)', () => {
  it('takes the principal from a teacher to a student and the result, and back by a pill', async (ctx) => {
    const page = await openOverview('principal')
    ctx.onTestFailed(() => shot(page, 'failed-homework-stats-principal'))
    // the teachers' tab joins once the session says the teacher is the principal
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['班级', '老师', '学生'])
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await expect.poll(() => dateLine(page).textContent()).toBe('今天·03月02号')

    await pickQuickRange(page, '最近一个月')
    // The range counts 30 days back from today: 2 days lead from 2 March to 28 February, and 28
    // more to 31 January.
    await expect.poll(() => dateLine(page).textContent()).toBe('最近一个月·2026.01.31 至 2026.03.02')
    // Waits until the first class shows a figure other than 0份, so that the screenshot holds data
    // of the wider range.
    await expect.poll(() => rows(page).locator('td:nth-child(3)').first().textContent()).not.toBe('0份')
    await shot(page, 'homework-stats-overview-classes')

    await page.getByRole('tab', { name: '老师' }).click()
    await expect.poll(() => rows(page).count()).toBe(3)
    await shot(page, 'homework-stats-overview-teachers')
    await openRow(page, '李老师')

    await page.waitForURL(/#\/homeworkclass\?teacherId=102/)
    await expect.poll(() => pills(page).allTextContents()).toEqual(['李老师', '班级'])
    // the range confirmed on the entry is taken over
    await expect.poll(() => dateLine(page).textContent()).toBe('最近一个月·2026.01.31 至 2026.03.02')
    await expect.poll(() => rows(page).count()).toBe(2)
    await shot(page, 'homework-stats-teacher-classes')
    await openRow(page, '进阶二班')

    await page.waitForURL(/#\/homework\/student\?/)
    await expect.poll(() => pills(page).allTextContents()).toEqual(['李老师', '进阶二班', '学生'])
    await expect.poll(() => rows(page).count()).toBe(12)
    await shot(page, 'homework-stats-class-students')
    // The name is read from the page and used again for the pills, so the test does not depend on
    // which student comes first.
    const student = (await rows(page).first().locator('.name-link').textContent())!.trim()
    await openRow(page, student)

    await page.waitForURL(/#\/homework\/list\?/)
    await expect.poll(() => pills(page).allTextContents()).toEqual(['李老师', '进阶二班', student, '作业'])
    // the student's pill, third of four, is red
    expect(await pills(page).nth(2).getAttribute('style')).toContain('color: rgb(239, 68, 68)')
    await page.getByText('累计打卡').waitFor()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await shot(page, 'homework-stats-student-homework')

    const title = (await rows(page).first().locator('.name-link').textContent())!.trim()
    await openRow(page, title)
    await page.waitForURL(/#\/detail\/\?hwId=\d+&userId=\d+&classId=2002/)
    // The result page's path is read from the store here. Its last step is the homework's title,
    // where the list page shows the fixed word 作业; going back must bring that word again.
    expect(
      (await store<{ paths: { name: string }[] }>(page, 'data', 'filter')).paths.map((p) => p.name),
    ).toEqual(['李老师', '进阶二班', student, title])

    await page.goBack()
    await page.waitForURL(/#\/homework\/list\?/)
    await expect.poll(() => pills(page).allTextContents()).toEqual(['李老师', '进阶二班', student, '作业'])
    // The first pill carries the teacher's name but leads to the entry. The pattern ends with $,
    // so the address must have nothing after overview.
    await pills(page).first().click()
    await page.waitForURL(/#\/homework\/overview$/)
    await page.getByRole('tab', { name: '老师' }).waitFor()
  })

  it('writes no rate for a class, a student and a homework without answers', async (ctx) => {
    const page = await openOverview('principal')
    ctx.onTestFailed(() => shot(page, 'failed-homework-stats-no-rate'))
    // the last three days hold one homework of 周末提高班 that nobody has answered yet
    await pickQuickRange(page, '最近三天')
    // The row is found by its class name, and all its cells are compared at once: 1 homework is
    // counted, yet the last cell holds a dash instead of a percentage.
    const weekend = rows(page).filter({ hasText: '周末提高班' })
    await expect
      .poll(() => weekend.locator('td').allTextContents())
      .toEqual(['1', '周末提高班', '1份', '1份', '-'])
    // a class without homework has no rate either
    await expect
      .poll(() => rows(page).filter({ hasText: '暑期新班' }).locator('td').last().textContent())
      .toBe('-')
    await shot(page, 'homework-stats-no-rate')

    await openRow(page, '周末提高班')
    await page.waitForURL(/#\/homework\/student\?/)
    const student = rows(page).filter({ hasText: '杨泽宇' })
    // For a student the dash stands in the third cell, while in the class table it is in the last
    // one.
    await expect
      .poll(() => student.locator('td').allTextContents())
      .toEqual(['2', '杨泽宇', '-', '1份', '1份'])
    await openRow(page, '杨泽宇')
    await page.waitForURL(/#\/homework\/list\?/)
    await expect.poll(() => page.locator('.figure strong').first().textContent()).toBe('-')
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await rows(page).first().locator('.rate').textContent()).toBe('-')
    // and the student's result of it
    await openRow(page, /\S/)
    await page.waitForURL(/#\/detail\/\?/)
    await expect.poll(() => page.locator('.portrait-stats .rates b').allTextContents()).toEqual(['-', '-'])
  })

  it('shows a teacher only the class and student tabs, and hands a quick range on to the next page', async (ctx) => {
    const page = await openOverview('teacher1', true)
    ctx.onTestFailed(() => shot(page, 'failed-homework-stats-teacher'))
    expect(await page.getByRole('tab').allTextContents()).toEqual(['班级', '学生'])

    // The filter is worked step by step here instead of through pickQuickRange, because the open
    // dialog is photographed before a range is chosen.
    await page.getByRole('button', { name: /日期/ }).click()
    await filter(page).waitFor()
    await shot(page, 'homework-stats-filter')
    await filter(page).getByText('最近三个月', { exact: true }).click()
    // Three months reach 91 days back: 1 from 2 March to 1 March, then 28, 31 and 31 through
    // February, January and December.
    await expect.poll(() => dateLine(page).textContent()).toBe('最近三个月·2025.12.01 至 2026.03.02')

    await page.getByRole('tab', { name: '学生' }).click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20)
    await shot(page, 'homework-stats-overview-students')
    await openRow(page, /\S/)
    await page.waitForURL(/#\/homework\/list\?/)
    await expect.poll(() => dateLine(page).textContent()).toBe('最近三个月·2025.12.01 至 2026.03.02')
    // Coming from the student tab there is no teacher or class above, so only two pills remain and
    // the red one is the first.
    expect(await pills(page).allTextContents()).toHaveLength(2)
    expect(await pills(page).first().getAttribute('style')).toContain('color: rgb(239, 68, 68)')

    // The route and its query sit behind the hash, where URL does not parse parameters. Taking out
    // '#/' turns #/homework/list?studentId=7 into homework/list?studentId=7, and searchParams can
    // then read it.
    const student = new URL(page.url().replace('#/', '')).searchParams
    await page.getByRole('button', { name: '学情分析' }).click()
    await page.waitForURL(/#\/StudentHomeWorkPointAnalysisList\/$/)
    // the analysis keeps its range beside the student
    expect(await store(page, 'studentPoint', 'query')).toMatchObject({
      point: {
        userId: student.get('studentId'),
        userName: student.get('studentName'),
        classId: student.get('classId'),
        className: student.get('className'),
      },
    })
  })

  it('redoes and revokes a homework from the student list with the service answer', async (ctx) => {
    const page = await openOverview('teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-homework-stats-actions'))
    await pickQuickRange(page, '最近三个月')
    await openRow(page, '进阶二班')
    await page.waitForURL(/#\/homework\/student\?/)
    await expect.poll(() => rows(page).count()).toBe(12)
    await openRow(page, (await rows(page).first().locator('.name-link').textContent())!.trim())
    await page.waitForURL(/#\/homework\/list\?/)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1)
    // Taken before anything is changed: the redo must bring the list to before + 1, and the revoke
    // back to before.
    const before = await rows(page).count()
    const title = (await rows(page).first().locator('.name-link').textContent())!.trim()

    await rows(page).first().getByRole('button', { name: '操作' }).click()
    await shot(page, 'homework-stats-action-sheet')
    await page.locator('.van-action-sheet').getByText('发布重做').click()
    // Matching the title in the question makes sure that the homework of the clicked row is the
    // one being confirmed.
    const redo = page.locator('.van-dialog', { hasText: `确认要让学生们重做一次作业"${title}"？` })
    await redo.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '布置成功' }).waitFor()
    // the redo is a new homework for the whole class, starting today
    await expect.poll(() => rows(page).count()).toBe(before + 1)

    // Works on whichever homework stands first after the list has grown.
    await rows(page).first().getByRole('button', { name: '操作' }).click()
    await page.locator('.van-action-sheet').getByText('撤销作业').click()
    const revoke = page.locator('.van-dialog', {
      hasText: '撤销后该班级所有学生将无法看到该作业，确认撤销？',
    })
    await revoke.getByText('撤销警告').waitFor()
    await shot(page, 'homework-stats-revoke-confirm')
    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss a request that had already gone out.
    const sent = page.waitForRequest(/update_hw_status/)
    await revoke.getByRole('button', { name: '确认' }).click()
    // the class form: the homework goes for every student of the class
    const fields = new URLSearchParams((await sent).postData() ?? '')
    expect([fields.get('classId'), fields.get('hwStatus'), fields.has('userId')]).toEqual([
      '2002',
      '4',
      false,
    ])
    await page.locator('.van-toast', { hasText: '撤销成功' }).waitFor()
    await expect.poll(() => rows(page).count()).toBe(before)
    // Both marks are read only at the end, so this shows that they are set after a redo and a
    // revoke, not which of the two set them.
    expect(await store<boolean>(page, 'homeworkHistory', 'isNewHW')).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('resetHomework'))).toBe('resetHomework')
  })
})
