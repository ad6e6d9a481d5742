/*
 * Checks the landscape statistics table, and the page of one student's homework behind it, against
 * the requests they send. askedForms collects the form of each statistics request, so the tests
 * read the newest entry to see which filter or order went out, and the list's length to see
 * whether a reload took place. The first test is one chain for a teacher, where each step starts
 * from the filter and range the previous one left. The second signs in as the principal, who is
 * offered more search modes.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { NOW, signInWithStandards } from './wrongSteps'
import { askedForms, leaveResultPage, storeQuery } from './studentStatsSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const rows = (page: Page) => page.locator('.stats-table-landscape tbody tr')
/**
 * n counts from 1, as nth-child does. The texts are those of the moment, without waiting for a
 * reload, so callers poll where the table is about to change.
 */
const column = (page: Page, n: number) => rows(page).locator(`td:nth-child(${n})`).allInnerTexts()
const itemRows = (page: Page) => page.locator('.student-item-landscape tbody tr')

/**
 * Goes by way of the home page, where the welcome text has to appear and the notice dialog has to
 * be dismissed before the button behind it can be clicked. A sign-in that brings no such dialog
 * would make this step time out.
 */
async function openStudentPage(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'))
  await page.getByText(/^欢迎 /).waitFor()
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '我知道了' }).click()
  await page.getByRole('button', { name: '查看学生' }).click()
  await page.getByRole('heading', { name: '学生作业统计' }).waitFor()
}

/**
 * The label may be part of an option's name, yet '找学生：' does not match '找自己的学生：', since the
 * characters between differ.
 */
async function chooseMode(page: Page, label: string): Promise<void> {
  await page.locator('.type').click()
  await page.getByRole('option', { name: label }).click()
}

describe('the students’ homework statistics (landscape)', () => {
  it('filters, sorts and opens 王子涵’s homework; a changed range reloads the table on return', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-student-landscape'))
    // Has to come before the page is opened: the listener records nothing that was sent earlier,
    // and the first request is checked below.
    const stats = askedForms(page, 'list_hw_user_stat')
    await openStudentPage(page)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(10)
    // The range offered at first is one week: 2026-02-23 is seven days before 2026-03-02.
    expect(stats.at(-1)).toMatchObject({ startdate: '2026-02-23', enddate: '2026-03-02', realname: '' })
    // The first column numbers the rows from 1, so the row at index 0 must read '1', the next '2'
    // and so on.
    expect(await column(page, 1)).toEqual((await column(page, 1)).map((_, at) => String(at + 1)))
    await shot(page, 'student-landscape')

    const rate = page.locator('th', { hasText: '正确率' })
    await rate.click()
    await expect.poll(() => stats.at(-1)?.orderBy).toBe('correctRate1')
    expect(await rate.locator('.orderby-active').getAttribute('class')).toContain('sort-up')
    // Counted over all headers, so an arrow left lit on another column would fail here.
    expect(await page.locator('th .orderby-active').count()).toBe(1)

    await chooseMode(page, '找班级：')
    await page.locator('.classes').click()
    await page.getByRole('option', { name: '进阶二班' }).click()
    await expect.poll(() => stats.at(-1)?.classId).toBe('2002')
    expect(stats.at(-1)).toMatchObject({ orderBy: 'correctRate1' })
    // The request is recorded before its answer is drawn, hence the poll. The set folds equal
    // cells together, so a single row of another class would give a second member.
    await expect.poll(async () => new Set(await column(page, 3))).toEqual(new Set(['进阶二班']))
    await page.locator('.classes').click()
    await page.getByRole('option', { name: '全部班级' }).click()
    await expect.poll(() => stats.length).toBeGreaterThan(3)
    // Choosing all classes must drop the key altogether; an empty classId would still count as
    // present.
    await expect.poll(() => 'classId' in (stats.at(-1) ?? {})).toBe(false)

    await chooseMode(page, '找学生：')
    await page.getByPlaceholder('请输入内容').fill('王子涵')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => column(page, 2)).toEqual(['王子涵', '王子涵'])
    // Playwright's tap needs a browser context with touch support, so the sign-in step has to
    // provide one.
    await rows(page).first().getByRole('link', { name: '作业' }).tap()

    await page.getByRole('heading', { name: '学生作业情况' }).waitFor()
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(0)
    const summary = page.locator('.student-item-landscape .summary')
    expect(await summary.innerText()).toMatch(
      /^王子涵, 共\d+份作业,\d+份未完成, 共做题\d+题, 正确率:.+, 第一次做题正确率.+。$/,
    )
    await page.getByRole('button', { name: '最近一月' }).click()
    // One month is counted as 30 days here: from 2026-01-31 it is 28 days to 2026-02-28 and two
    // more to 2026-03-02.
    await expect
      .poll(() => page.locator('.student-item-landscape input').first().inputValue())
      .toBe('2026-01-31')
    await expect.poll(() => itemRows(page).count()).toBeGreaterThan(3)
    expect(await page.getByRole('button', { name: '知识点分析' }).count()).toBe(1)
    await shot(page, 'student-item-landscape')

    // Taken before going back, so that the exact comparison below shows one reload and not
    // several.
    const beforeBack = stats.length
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('heading', { name: '学生作业统计' }).waitFor()
    await expect.poll(() => stats.length).toBe(beforeBack + 1)
    // The range changed on the student's page has travelled back to the table. The name is still
    // percent-encoded after URLSearchParams has decoded the form once, so the page encodes it
    // itself before the form encoding.
    expect(stats.at(-1)).toMatchObject({ startdate: '2026-01-31', realname: encodeURIComponent('王子涵') })
    await expect.poll(() => column(page, 2)).toEqual(['王子涵', '王子涵'])

    await rows(page).first().getByRole('link', { name: '作业' }).tap()
    await page.getByRole('heading', { name: '学生作业情况' }).waitFor()
    await itemRows(page).first().getByRole('link', { name: '查看' }).tap()
    // storeQuery gives an empty object while the store does not exist yet, so polling it is
    // possible straight after the tap.
    await expect.poll(async () => (await storeQuery(page, 'studentContent')).userName).toBe('王子涵')
    await leaveResultPage(page)
    await page.getByRole('heading', { name: '学生作业情况' }).waitFor()
    const unchanged = stats.length
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('heading', { name: '学生作业统计' }).waitFor()
    await expect.poll(() => column(page, 2)).toEqual(['王子涵', '王子涵'])
    // No range was changed on this visit, so the table must come back with its rows and without a
    // new request. The rows are awaited first to give a reload the time to show up in the count.
    expect(stats.length).toBe(unchanged)

    await rows(page).first().getByRole('link', { name: '作业' }).tap()
    await page.getByRole('heading', { name: '学生作业情况' }).waitFor()
    await itemRows(page).first().getByRole('link', { name: '编辑' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/arrange/?user=true')
    expect(errors).toEqual([])
  })

  it('offers the principal the teacher mode, which searches at once', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-student-landscape-principal'))
    const stats = askedForms(page, 'list_hw_user_stat')
    await openStudentPage(page)
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await page.locator('.type').click()
    expect(await page.getByRole('option').allInnerTexts()).toEqual([
      '找学生：',
      '找班级：',
      '找主教：',
      '找自己的学生：',
    ])
    await page.getByRole('option', { name: '找主教：' }).click()
    await page.locator('.teachers').click()
    await page.getByRole('option', { name: '李老师' }).click()
    // The choice of a teacher is enough to send the request; no search button is pressed. The id
    // is matched as digits, so the test does not depend on its value.
    await expect.poll(() => stats.at(-1)?.teacherId).toMatch(/^\d+$/)
    // In teacher mode the name field is left out, unlike in the first request of the student mode,
    // which carries it empty.
    expect(stats.at(-1)).not.toHaveProperty('realname')
    await shot(page, 'student-landscape-teacher')
    await chooseMode(page, '找自己的学生：')
    await expect.poll(() => stats.at(-1)?.isOwn).toBe('T')
    expect(errors).toEqual([])
  })
})
