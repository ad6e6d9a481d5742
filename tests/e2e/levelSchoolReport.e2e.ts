/*
 * Walks through the school's level-test report and checks the workbooks it exports. The first test
 * comes from the testing home, reads the five tabs, narrows the data to a teacher and a batch, and
 * compares three sheets; the second opens the report by its address with platform=android and
 * expects another file name. The tabs share one table locator, so openTab has to see a tab loaded
 * before its cells are read. The date ranges on the page and in the sheet titles end on the day of
 * the fixed clock.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { readDownload } from './schoolDataSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const rows = (page: Page) => page.locator('.report-panel .report-table tbody tr')
/**
 * The column number counts from 1, as nth-child does, and the result has one text for each row of
 * the table now shown.
 */
const column = (page: Page, n: number) => rows(page).locator(`td:nth-child(${n})`).allInnerTexts()

/**
 * Returns only when the tab is selected and the loading text is gone; reading earlier could pick
 * up the rows of the tab before.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click()
  await page.getByRole('tab', { name, selected: true }).waitFor()
  await expect.poll(() => page.locator('.report-panel .empty', { hasText: '数据加载中' }).count()).toBe(0)
}

async function openReport(page: Page) {
  await page.evaluate(() => (location.hash = '#/testing/'))
  await page.getByLabel('校区报告').click()
  await page.getByRole('heading', { name: '校区报告' }).waitFor()
  // The heading can show before the data does, so the twelve rows are what tells that the first
  // tab is filled.
  await expect.poll(() => rows(page).count()).toBe(12)
}

describe('the school report', () => {
  it('reads the five tabs, narrows to a teacher and a batch and exports three sheets', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-school-report'))
    await openReport(page)
    // Without a batch the range starts one year before the clock's day.
    await page.getByText('2025-03-02 至 2026-03-02').waitFor()
    // Kept as the summary of the whole school, to be compared once a teacher is chosen.
    const all = await page.locator('.summary').innerText()
    expect(all).toMatch(/^统计 \d+ 人，优秀率 [\d.]+%，不合格率 [\d.]+%$/)
    await shot(page, 'school-report-bands')

    await openTab(page, '教师水平数据')
    expect(await page.locator('.summary').innerText()).toMatch(
      /^教师 \d+ 人：优秀 \d+，优良 \d+，合格 \d+，不合格 \d+$/,
    )
    expect((await column(page, 3))[0]).toMatch(/^[\d.]+%$/)
    expect((await column(page, 4))[0]).toMatch(/^\d+\/\d+\/\d+\/\d+$/)
    await shot(page, 'school-report-teachers')

    await openTab(page, '学生排行数据')
    const ranks = (await column(page, 1)).map(Number)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // Shared ranks such as 1, 2, 2, 4 pass.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))
    // One student with the low-accuracy ending is enough; which row it is does not matter.
    await expect
      .poll(async () => (await column(page, 10)).some((text) => text.endsWith('，正确率较低')))
      .toBe(true)
    await shot(page, 'school-report-ranking')

    await openTab(page, '不及格的学生')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await shot(page, 'school-report-failing')
    await openTab(page, '未完成的学生')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await shot(page, 'school-report-unfinished')

    await openTab(page, '学生分段数据')
    await page.locator('.report-filters .filter').first().click()
    // Entries with a count of zero are passed over. The match is on '(0)' with its brackets, so a
    // count of 10 is not excluded.
    const option = page.locator('.el-select-dropdown__item:visible', { hasNotText: '(0)' }).first()
    // The count is cut off the end, since the summary shows the bare name in full-width brackets.
    const teacher = (await option.innerText()).replace(/\(\d+\)$/, '')
    await option.click()
    await page.locator('.summary', { hasText: `（${teacher}）` }).waitFor()
    // Closes the list if it is still open, so it cannot cover the next button.
    await page.keyboard.press('Escape')
    expect(await page.locator('.summary').innerText()).not.toBe(all)
    await shot(page, 'school-report-one-teacher')

    await page.locator('.series-button').click()
    const chooser = page.getByRole('dialog', { name: '选择批次' })
    const batch = chooser.locator('.option .label', { hasText: '2026上半年水平检测' })
    // The name is read before the tap, while the chooser is still open, and then looked for on the
    // button.
    const batchName = await batch.innerText()
    await batch.tap()
    // Choosing a batch moves the start of the range to 2001-01-01, and the sheet titles below must
    // carry the same dates.
    await page.getByText('2001-01-01 至 2026-03-02').waitFor()
    await page.locator('.series-button', { hasText: batchName }).waitFor()
    await expect.poll(() => page.locator('.report-panel .empty', { hasText: '数据加载中' }).count()).toBe(0)

    // The wait for the download starts together with the click, so a quick download is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出报告' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('校区阶段性水平检测报告.xlsx')
    // The same file is read three times, once for each sheet index.
    const sheets = await Promise.all([0, 1, 2].map((at) => readDownload(download, at)))
    expect(sheets[0].sheetNames).toEqual(['校区学生分段统计表', '教师教学水平数据表', '学生排名数据表'])
    expect(sheets.map((sheet) => sheet.title)).toEqual(
      sheets[0].sheetNames.map((name) => `2001-01-01至2026-03-02 ${name}`),
    )
    expect(sheets[0].headings).toEqual(['正确率%', '分段人数（人）', '累计人数（人）'])
    expect(sheets[1].headings).toEqual([
      '排名',
      '老师',
      '学员平均水平（答题正确率）',
      '优秀/优良/合格/不合格学生（人）',
      '教师评级',
    ])
    // Only the first four headings are fixed here; later columns are left open.
    expect(sheets[2].headings.slice(0, 4)).toEqual(['排名', '姓名', '主教老师', '正确率'])
    // Colours are indexed by row and column like the cells, and index 3 is the accuracy.
    // parseFloat drops the percent sign, and the limit is inclusive: 80% must be 008000 and 79.9%
    // ff0000.
    for (const [at, row] of sheets[2].rows.entries())
      expect(sheets[2].colours[at][3]).toBe(parseFloat(row[3]) >= 80 ? '008000' : 'ff0000')
    await page.getByText('导出成功！').first().waitFor()
    expect(errors).toEqual([])
  })

  it('in the app posts the workbook, downloads it as "school_<name>" and opens it', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    ctx.onTestFailed(() => shot(page, 'failed-school-report-android'))
    // The platform stands in the query, before the hash, so the page starts with it instead of
    // merely changing route.
    await page.goto(`${harness.baseUrl}?platform=android#/testingSchoolData/`)
    await page.getByRole('heading', { name: '校区报告' }).waitFor()
    await expect.poll(() => rows(page).count()).toBe(12)
    await expect.poll(() => page.locator('.report-panel .empty', { hasText: '数据加载中' }).count()).toBe(0)
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出报告' }).click(),
    ])
    // The part after school_ is not fixed, so only the frame of the name is matched.
    expect(download.suggestedFilename()).toMatch(/^school_.+\.xlsx$/)
    // Index 2 is the ranking sheet. No batch was chosen, so its title has the one-year range.
    expect((await readDownload(download, 2)).title).toBe('2025-03-02至2026-03-02 学生排名数据表')
    await page.getByText('导出成功！').first().waitFor()
  })
})
