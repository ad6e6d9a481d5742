/*
 * Checks the landscape table of students with wrong questions and the page of a single student,
 * against a harness whose clock stands at NOW. Small readers turn table columns into numbers, and
 * the requests recorded in asked show which filters and sort orders go to the server and which are
 * handled in the page. The first test narrows and widens the same table step by step, so each
 * expected row count depends on the filter set just before it. The second covers a range without
 * rows and a name shared by two students.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { keepRange, NOW, openFromHome, signInWithStandards } from './wrongSteps'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  // The fixed clock keeps relative ranges such as 最近一周 on the same seeded days in each run, which
  // the exact row counts below rely on.
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If the start fails, harness is still undefined; the optional call keeps the teardown from
  // adding a second error to the real one.
  await harness?.close()
})

const rows = (page: Page) => page.locator('.wrong-stat-table tbody tr')
/**
 * n counts from 1, as nth-child does: 2 is the name, 3 the class and 6 the number of wrong
 * questions.
 */
const column = (page: Page, n: number) => rows(page).locator(`td:nth-child(${n})`).allInnerTexts()
const wrongCounts = async (page: Page) => (await column(page, 6)).map((text) => Number.parseInt(text))
/**
 * The level is read from the label of the star cell: 问题等级10 gives 10. A cell without a label gives
 * 0, as Number('') is 0, and so looks like a real level 0.
 */
const levels = async (page: Page) =>
  (
    await rows(page)
      .locator('td.stars')
      .evaluateAll((cells) => cells.map((cell) => cell.ariaLabel ?? ''))
  ).map((label) => Number(label.replace('问题等级', '')))
/**
 * Copies before sorting, because sort() changes the array in place. The numeric comparison
 * matters: by default 10 would come before 2. A sign of -1 gives the descending order.
 */
const sorted = (values: number[], sign = 1) => [...values].sort((a, b) => sign * (a - b))

describe('the wrong-question statistics (landscape)', () => {
  it('scores, filters by class and name, sorts both ways and opens a student', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-stats-landscape'))
    const asked: Record<string, string>[] = []
    page.on('request', (request) => {
      if (request.url().includes('list_hw_user_wrong_stat'))
        asked.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    })
    await openFromHome(page, false)
    await page.getByRole('heading', { name: '学生错题数据表' }).waitFor()
    await keepRange(page)
    // A level 10 row shows that the whole range has been loaded. Levels read earlier could still
    // belong to the range the page opened with.
    await expect.poll(async () => (await levels(page)).includes(10)).toBe(true)
    const allLevels = await levels(page)
    expect(new Set(allLevels)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    // the worst row: ten lit stars and the risk line in red
    const worst = rows(page)
      .filter({ has: page.getByLabel('问题等级10') })
      .first()
    // The ten stars are drawn as two lines of five, so innerText has a line break between them.
    expect(await worst.locator('td.stars').innerText()).toBe('★★★★★\n★★★★★')
    expect(await worst.locator('td.analysis').innerText()).toMatch(/^🚨 系统性风险：（正确率\d+(\.\d)?%）/)
    expect(await worst.locator('.color-red').count()).toBeGreaterThan(2)
    await shot(page, 'wrong-stats-landscape')

    await page.getByRole('button', { name: '评分说明' }).click()
    await page
      .getByRole('dialog', { name: '评分说明' })
      .getByText('首次正确率（第一次做题的正确率）')
      .waitFor()
    await shot(page, 'wrong-stats-landscape-guide')
    await page.keyboard.press('Escape')
    // The dialog must be gone before the filters are used, or it would still cover them.
    await page.getByRole('dialog', { name: '评分说明' }).waitFor({ state: 'hidden' })

    await page.locator('.type').click()
    await page.getByRole('option', { name: '找班级：' }).click()
    // no class chosen yet: the placeholder, not the id -1
    expect(await page.locator('.classes .el-select__selected-item:not(.is-hidden)').innerText()).toBe(
      '请选择',
    )
    await page.locator('.classes').click()
    await page.getByRole('option', { name: '进阶二班' }).click()
    await expect.poll(() => rows(page).count()).toBe(12)
    expect(new Set(await column(page, 3))).toEqual(new Set(['进阶二班']))
    expect(asked.at(-1)).toMatchObject({ classId: '2002' })
    // Class and name filters exclude each other: here the request has a classId and no realname,
    // and after the switch to 找学生 it has no classId.
    expect(asked.at(-1)).not.toHaveProperty('realname')

    await page.locator('.type').click()
    await page.getByRole('option', { name: '找学生：' }).click()
    await page.getByPlaceholder('请输入内容').fill('子涵')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => column(page, 2)).toEqual(['王子涵', '吴子涵'])
    expect(asked.at(-1)).not.toHaveProperty('classId')

    await page.getByPlaceholder('请输入内容').fill('')
    await page.getByPlaceholder('请输入内容').press('Enter')
    // Searching for an empty name lifts the filter, so the sorting below works on all 41 rows.
    await expect.poll(() => rows(page).count()).toBe(41)
    const header = (name: string) => page.locator('th', { hasText: name })
    await header('总错题').click()
    await expect.poll(() => asked.at(-1)?.by).toBe('qwrong1')
    // The expected text is computed once, from whatever order is shown at that moment. Sorting
    // does not change the numbers themselves, so 7, 3, 5 gives "3,5,7" before and after the
    // redraw, and the poll waits for the table to reach it.
    await expect
      .poll(async () => (await wrongCounts(page)).join())
      .toBe(sorted(await wrongCounts(page)).join())
    await header('总错题').click()
    await expect.poll(() => asked.at(-1)?.by).toBe('qwrong2')
    await expect
      .poll(async () => (await wrongCounts(page)).join())
      .toBe(sorted(await wrongCounts(page), -1).join())
    const before = asked.length
    await header('问题等级').click()
    expect(await levels(page)).toEqual(sorted(allLevels))
    await header('问题等级').click()
    expect(await levels(page)).toEqual(sorted(allLevels, -1))
    // The total is sorted by the server, as the by values show, but the level is sorted in the
    // page: both clicks leave the number of requests unchanged.
    expect(asked.length).toBe(before)
    await shot(page, 'wrong-stats-landscape-sorted')

    await rows(page).filter({ hasText: '王子涵' }).getByRole('button', { name: '查看' }).click()
    await page.getByRole('heading', { name: '学生错题' }).waitFor()
    await page.getByText('班级：启蒙一班，主教：李老师').waitFor()
    const homework = page.locator('.student-wrong-landscape table.rows tbody tr')
    await expect.poll(() => homework.count()).toBe(10)
    expect(await page.getByPlaceholder('请输入内容').inputValue()).toBe('王子涵')
    const tags = page.locator('.weak .el-tag')
    await expect.poll(() => tags.count()).toBe(3)
    const [first, second] = await tags.allInnerTexts()
    // Cuts each tag down to what follows the bracket, so "加法 (4)" becomes "4)". The first two weak
    // points must have equal figures.
    expect(first.replace(/^.* \(/, '')).toBe(second.replace(/^.* \(/, ''))
    await shot(page, 'wrong-student-landscape')
    const scrollDown = () =>
      page
        .locator('.student-wrong-landscape')
        .evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // Rows are added in steps of ten: 10, then 20, then the remaining 3 to make 23.
    await scrollDown()
    await expect.poll(() => homework.count()).toBe(20)
    await scrollDown()
    await expect.poll(() => homework.count()).toBe(23)
    await scrollDown()
    // Nothing is expected to change on this last scroll, so there is nothing to poll for. Waiting
    // for drawn frames gives a wrongly added row the chance to appear before the count.
    await framesDrawn(page)
    expect(await homework.count()).toBe(23)

    await page.getByRole('button', { name: '推荐作业' }).click()
    // The hash keeps the name percent-encoded. The pattern stops after classId=, leaving the class
    // itself open.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(
        /^#\/arrangepreview\?UUserId=3001&type=hwRecommend&userName=%E7%8E%8B%E5%AD%90%E6%B6%B5&classId=/,
      )
    expect(errors).toEqual([])
  })

  it('refuses to assign without rows, and a name of several students goes back', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-student-landscape'))
    await openFromHome(page, false)
    await page.getByRole('heading', { name: '学生错题数据表' }).waitFor()
    await keepRange(page)
    await expect.poll(async () => (await levels(page)).includes(10)).toBe(true)
    await rows(page).filter({ hasText: '王子涵' }).getByRole('button', { name: '查看' }).click()
    const homework = page.locator('.student-wrong-landscape table.rows tbody tr')
    await expect.poll(() => homework.count()).toBe(10)

    await page.getByRole('button', { name: '最近一周' }).click()
    await page.getByText('暂无记录').waitFor()
    await page.getByRole('button', { name: '布置错题作业' }).click()
    await page.getByText('没有作业可布置').waitFor()
    // The refused assignment must leave the teacher on the list, so the address is still the one
    // of the student page.
    expect(await page.evaluate(() => location.hash)).toBe('#/StudentErrorHomeworkList/')
    await shot(page, 'wrong-student-landscape-empty')

    // 子涵 fits both 王子涵 and 吴子涵, so no single student can be shown and the page returns to the
    // table.
    await page.getByPlaceholder('请输入内容').fill('子涵')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await page.getByRole('heading', { name: '学生错题数据表' }).waitFor()
    expect(errors).toEqual([])
  })
})
