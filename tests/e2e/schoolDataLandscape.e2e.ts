/*
 * Walks a principal through the classic theme's campus statistics page in a real browser: students
 * first, then classes, then teachers. One harness serves the suite with its clock fixed at NOW,
 * which also gives the end date that the exported titles carry. Within the flow, headings are
 * awaited and cells polled until the page has settled, and then the workbook read back by exported
 * is compared with what the page shows. The steps depend on their order, because the range picked
 * on the student tab decides the titles and row counts expected later.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { exported } from './schoolDataSteps'

const NOW = new Date('2026-03-31T10:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Reads the page afresh on each call, so it can be polled. The column counts from 1 as CSS does,
 * while exported rows count from 0: column 6 here is row[5] in a workbook.
 */
const mainCells = (page: Page, table: number, column: number) =>
  page.locator(`.grid tbody tr td.export-table-${table}-td:nth-child(${column})`).allInnerTexts()
const distributionRows = (page: Page) => page.locator('.distribution-title + table tbody tr')

describe('campus statistics in the classic theme', () => {
  it('sorts, widens the range, reads and exports both tables of every tab', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-school-data-landscape'))
    await page.getByRole('button', { name: '我知道了' }).click()
    const tile = page.getByAltText('校区数据')
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await page.getByRole('heading', { name: '校区学生数据' }).waitFor()
    await page.locator('.quick-label', { hasText: '最近一个月' }).waitFor()
    // The quick label can appear before the rows do, so the row count is polled. Only then is
    // monthRows a usable baseline for the wider range.
    await expect.poll(async () => (await mainCells(page, 1, 1)).length).toBeGreaterThan(5)
    const monthRows = (await mainCells(page, 1, 1)).length

    // 做题数 sorts ascending on the first tap, the service ordering the rows
    await page.locator('.export-table-1-th', { hasText: '做题数' }).click()
    await page.locator('.distribution-title', { hasText: '学生做题数统计' }).waitFor()
    // The old rows stay readable until the sorted ones arrive, hence the poll. The length check
    // matters because every() is true for an empty list, and Number matters because as text "10"
    // sorts before "9". Equal neighbours pass: 0, 0, 4 counts as ascending.
    await expect
      .poll(async () => {
        const counts = (await mainCells(page, 1, 6)).map(Number)
        return counts.length > 1 && counts.every((count, at) => at === 0 || counts[at - 1] <= count)
      })
      .toBe(true)

    await page.getByRole('button', { name: '快速选择' }).click()
    await page.locator('.right-side-selector.open .row', { hasText: '时间不限' }).tap()
    await page.locator('.quick-label', { hasText: '时间不限' }).waitFor()
    await expect.poll(() => page.locator('.el-range-input').first().inputValue()).toBe('2015-01-01')
    // Widening the range may add rows but must not lose any, so an equal count is accepted too.
    await expect.poll(async () => (await mainCells(page, 1, 1)).length).toBeGreaterThanOrEqual(monthRows)
    // the weak points arrive after the rows
    await expect
      .poll(async () => (await mainCells(page, 1, 8)).some((text) => text.endsWith('正确率较低')))
      .toBe(true)

    await expect.poll(() => distributionRows(page).count()).toBe(12)
    // The third column accumulates, so its last row has to equal the number of students listed.
    // Groups of 3, 5 and 2 students would read 3, 8, 10 against 10 rows in the main table.
    const totals = await distributionRows(page).locator('td:nth-child(3)').allInnerTexts()
    const students = (await mainCells(page, 1, 1)).length
    expect(Number(totals[totals.length - 1])).toBe(students)
    await shot(page, 'school-data-landscape-students')

    const main = await exported(page, () => page.getByRole('button', { name: '导出学生数据' }).click())
    expect(main.name).toBe('校区学生数据表.xlsx')
    expect(main.title).toBe('2015-01-01至2026-03-31 校区学生数据表')
    expect(main.headings).toEqual([
      '序号',
      '学生',
      '班级',
      '作业数',
      '未完成',
      '做题数',
      '正确率',
      '知识点分析',
    ])
    expect(main.rows).toHaveLength(students)
    // The data must hold at least one student with unfinished work. Otherwise findIndex gives -1,
    // colours[-1] is undefined and the next line throws instead of failing an expectation. The
    // same holds for the rated row below.
    const unfinished = main.rows.findIndex((row) => row[4] !== '0份')
    expect(main.colours[unfinished][4]).toBe('dd0000')
    const rated = main.rows.findIndex((row) => row[6] !== '-')
    expect(['008000', 'ff0000']).toContain(main.colours[rated][6])
    await page.getByText('导出成功！').first().waitFor()

    const stat = await exported(page, () => page.getByRole('button', { name: '导出统计表' }).click())
    expect(stat.name).toBe('学生做题数统计.xlsx')
    expect(stat.title).toBe('2015-01-01至2026-03-31 学生做题数统计表')
    expect(stat.headings).toEqual(['做题数（题）', '人数（人）', '累计人数（人）', '学生'])
    expect(stat.rows.map((row) => row[0])).toEqual(
      await distributionRows(page).locator('td:first-child').allInnerTexts(),
    )

    // Names match by substring unless exact is set, and the export button 导出班级数据 also contains 班级.
    await page.getByRole('button', { name: '班级', exact: true }).click()
    await page.getByRole('heading', { name: '校区班级数据' }).waitFor()
    await page.locator('.export-table-2-th', { hasText: '任教老师' }).waitFor()
    await expect.poll(async () => (await mainCells(page, 2, 2)).length).toBeGreaterThan(2)
    await page.locator('.distribution-title', { hasText: '班级作业完成率统计' }).waitFor()
    await shot(page, 'school-data-landscape-classes')
    const classes = await exported(page, () => page.getByRole('button', { name: '导出班级数据' }).click())
    expect(classes.headings[8]).toBe('平均正确率')
    // Comparing whole arrays checks the order as well as the names: row[1] is the second exported
    // column, the same one that mainCells reads as column 2.
    expect(classes.rows.map((row) => row[1])).toEqual(await mainCells(page, 2, 2))

    await page.getByRole('button', { name: '老师', exact: true }).click()
    await page.getByRole('heading', { name: '校区老师数据' }).waitFor()
    await expect.poll(async () => (await mainCells(page, 3, 2)).length).toBeGreaterThan(2)
    // Tapping this heading switches the distribution table to the same measure. Its new title is
    // awaited before the export, which would otherwise be able to save the previous distribution.
    await page.locator('.export-table-3-th', { hasText: '未布置学生数' }).click()
    await page.locator('.distribution-title', { hasText: '老师未布置学生数统计' }).waitFor()
    await shot(page, 'school-data-landscape-teachers')
    const teachers = await exported(page, () => page.getByRole('button', { name: '导出统计表' }).click())
    expect(teachers.headings).toEqual(['未布置学生数（人）', '人数（人）', '累计人数（人）', '老师'])
    expect(errors).toEqual([])
  })
})
