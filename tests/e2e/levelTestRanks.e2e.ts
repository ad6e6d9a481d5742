/*
 * Follows the level-test rankings from the teachers down to one student's report. Names read from
 * the tables on the way lead the rest: the first teacher's name must show up in the student page's
 * filter and in the final address, and the first two students are the ones compared. The second
 * test takes the same path to the student ranking and then widens the teacher filter to the whole
 * school. Orders are checked against sorted copies of the shown numbers, not against fixed values.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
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
 * table counts from 0 among the ranking tables on the page, while column in cellTexts counts from
 * 1.
 */
const rows = (page: Page, table = 0) => page.locator('.rank-table').nth(table).locator('tbody tr')
const cellTexts = (page: Page, column: number, table = 0) =>
  rows(page, table).locator(`td:nth-child(${column})`).allInnerTexts()

describe('level-test rankings', () => {
  it("goes from the teachers to one teacher's students, compares two and opens a report", async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-level-test-ranks'))
    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByText('查看老师').click()
    await page.getByRole('heading', { name: '教学水平' }).waitFor()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(2)
    for (const heading of ['排名', '老师', '检测学生数', '合格人数', '平均正确率', '学生累计做题数', '查看'])
      await page.locator('.rank-table th', { hasText: heading }).first().waitFor()
    await shot(page, 'level-test-teacher-rank')

    await page.getByRole('tab', { name: '听心算' }).click()
    await page.getByRole('tab', { name: '听心算', selected: true }).waitFor()
    // parseFloat takes the leading number and ignores a sign after it, so 87.5% becomes 87.5. The
    // averages must not rise from row to row.
    const averages = (await cellTexts(page, 5)).map((text) => parseFloat(text))
    expect(averages).toEqual([...averages].sort((a, b) => b - a))

    // This is the first row of the ranking under the chosen tab, whoever it belongs to; the name
    // read from it serves the checks below.
    const teacher2 = rows(page).first()
    const teacherName = await teacher2.locator('td:nth-child(2)').innerText()
    await teacher2.getByText('查看').click()
    await page.getByRole('heading', { name: '学生排名' }).waitFor()
    // The second filter must already show the teacher whose row was clicked.
    await page
      .locator('.filters .pick')
      .nth(1)
      .locator('.el-select__selected-item', { hasText: teacherName })
      .waitFor()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // Read before the table is sorted another way, so names[0] and names[1] are the first two by
    // place.
    const names = await cellTexts(page, 2)
    const places = (await cellTexts(page, 1)).map(Number)
    // Equal places pass, since only a falling number breaks the order.
    expect(places).toEqual([...places].sort((a, b) => a - b))
    await shot(page, 'level-test-student-rank')

    // sorting by 做题数 starts descending
    await page.locator('.rank-table th', { hasText: '做题数' }).click()
    // The poll reads the column afresh until it is in order, while the expected list is read once.
    // Sorting only moves the numbers, so that list is right whether it was read before or after
    // the table changed.
    await expect
      .poll(async () => (await cellTexts(page, 4)).map(Number))
      .toEqual([...(await cellTexts(page, 4)).map(Number)].sort((a, b) => b - a))

    await page.getByRole('button', { name: '学生对比' }).click()
    const compare = page.locator('.rank-table.compare')
    // at is 0 and then 1, so the prompts are 选择学生1 and 选择学生2, and each student must land in the
    // row of the same index before the next one is picked.
    for (const [at, name] of [names[0], names[1]].entries()) {
      await compare.getByText(`选择学生${at + 1}`).click()
      // The open class singles out the selector now showing from closed ones.
      const side = page.locator('.right-side-selector.open')
      await side.getByPlaceholder('搜索').fill(name)
      await side.locator('.row', { hasText: name }).first().tap()
      await compare.locator('tbody tr').nth(at).getByText(name).waitFor()
    }
    // Each cell holds an accuracy and a place, such as 92.5%(第3名); the decimals are optional.
    await expect
      .poll(() => compare.locator('tbody tr td:nth-child(3)').allInnerTexts())
      .toEqual([
        expect.stringMatching(/^\d+(\.\d+)?%\(第\d+名\)$/),
        expect.stringMatching(/^\d+(\.\d+)?%\(第\d+名\)$/),
      ])
    await shot(page, 'level-test-student-compare')

    await rows(page, 1).first().locator('td:nth-child(2) a').click()
    await page.waitForFunction(() => location.hash.startsWith('#/testingStudentItem/'))
    // The query is inside the hash, where location.search does not see it, so it is cut off after
    // the question mark. URLSearchParams then decodes the names.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(query.get('stuId')).toMatch(/^\d+$/)
    expect(query.get('className')).toBe('周末提高班')
    expect(query.get('teacherName')).toContain(teacherName)
    expect(errors).toEqual([])
  })
  it('names the whole school 全部老师 in the teacher picker once it is chosen', async () => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByText('查看老师').click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(2)
    // Starting from a single teacher makes the later change to 全部老师 a real one.
    await rows(page).first().getByText('查看').click()
    await page.getByRole('heading', { name: '学生排名' }).waitFor()
    const picker = page.locator('.filters .pick').nth(1)
    await picker.click()
    await page.getByRole('option', { name: '全部老师' }).click()
    // Hidden items are left out, because innerText needs the locator to match just one element.
    await expect
      .poll(() => picker.locator('.el-select__selected-item:not(.is-hidden)').innerText())
      .toBe('全部老师')
    await shot(page, 'level-test-student-rank-all-teachers')
  })
})
