/*
 * Checks the result pages of a published level test, working with the test whose id is 3. One test
 * sorts and filters the student list, revokes a copy and reads the teacher and class tallies;
 * another compares the page before and after a reload; the last opens a finished copy and goes on
 * to the recommended practice. All of them enter through openResults, which visits the home page
 * before the result page. They share one harness.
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

/** the home page loads the school's published copies that the result page reads */
async function openResults(page: Page, lvExamId: number): Promise<void> {
  await page.evaluate(() => (location.hash = '#/testing/'))
  // Waiting for a card shows that the home page has its tests; going on at once could leave the
  // result page without the copies it reads.
  await page.locator('.test-card').first().waitFor()
  // The function runs in the browser and cannot see this scope, so the id is passed in as an
  // argument.
  await page.evaluate((id) => (location.hash = `#/testingDataDetail/?lvExamId=${id}`), lvExamId)
  // Callers can read the list straight away, because at least one student row is there when this
  // returns.
  await page.locator('.students tbody tr').first().waitFor()
}

describe('a level test’s results (landscape)', () => {
  it('shows students, teachers and classes, sorts, filters, pages and revokes', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-level-results'))
    await openResults(page, 3)
    const rows = page.locator('.students tbody tr')
    // a 1024 by 600 window shows eight rows a page
    await expect.poll(() => rows.count()).toBe(8)
    await page.locator('.el-pagination').waitFor()
    await shot(page, 'level-results-students')

    // Two presses lead to the falling order that is checked below.
    await page.getByRole('button', { name: '按正确率排序' }).click()
    await page.getByRole('button', { name: '按正确率排序' }).click()
    // A rate of "-" is dropped first, since parseFloat would turn it into NaN; a text like "95%"
    // gives 95. The comparison covers just the rows of the page on show.
    const rates = await rows.locator('td:nth-child(6)').allTextContents()
    const finished = rates.filter((text) => text !== '-').map((text) => Number.parseFloat(text))
    // sort() changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself and would match in any order.
    expect(finished).toEqual([...finished].sort((a, b) => b - a))

    await page.locator('.el-radio-button', { hasText: '找班级：' }).click()
    await page.locator('.filters .el-select').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '周末提高班' }).click()
    // Five rows fit on one page of eight, so this is the whole class. The number matters again in
    // the class tally at the end.
    await expect
      .poll(() => rows.locator('td:nth-child(2)').allTextContents())
      .toEqual(Array(5).fill('周末提高班'))
    await page.locator('.el-radio-button', { hasText: '找学生：' }).click()
    await page.getByPlaceholder('请输入学生姓名').fill('周若汐')
    await expect.poll(() => rows.locator('td:first-child').allTextContents()).toEqual(['周若汐'])

    await rows.first().getByRole('button', { name: '撤销' }).click()
    const box = page.locator('.el-message-box', { hasText: '确认要撤销“周若汐”的测验卷吗？' })
    await box.getByRole('button', { name: '确认撤销' }).click()
    await page.locator('.el-message', { hasText: '撤销成功！' }).waitFor()
    // The name filter is still set, so no rows means that this student's copy has gone, not that
    // the list is empty.
    await expect.poll(() => rows.count()).toBe(0)

    await page.locator('.el-radio-button', { hasText: '查看老师' }).click()
    await page.locator('.tally-table tbody tr').first().waitFor()
    await shot(page, 'level-results-teachers')
    const teacherRows = await page.locator('.tally-table tbody tr td:first-child').allTextContents()
    expect(teacherRows).toContain('王建华')
    await page.locator('.el-radio-button', { hasText: '查看班级' }).click()
    await page.locator('.tally-table tbody tr', { hasText: '周末提高班' }).waitFor()
    await shot(page, 'level-results-classes')
    // nth counts from 0, so this is the second cell. The class had five copies and one was revoked
    // above, which leaves 4; the revocation must therefore come first.
    expect(
      await page
        .locator('.tally-table tbody tr', { hasText: '周末提高班' })
        .locator('td')
        .nth(1)
        .textContent(),
    ).toBe('4')
    expect(errors).toEqual([])
  })

  it('loads the test of its address again after a reload', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-level-results-reload'))
    await openResults(page, 3)
    // The comma joins two selectors, and their matches come in document order, so the texts before
    // and after the reload can be compared as one list.
    const head = page.locator('.level-result .window, .level-result .counts')
    const shown = await head.allTextContents()
    const rows = page.locator('.students tbody tr')
    const firstPage = await rows.allTextContents()

    await page.reload()
    // The reload lands on the result page without passing the home page, so the rows have to be
    // loaded from the address alone. They are polled because the list starts out empty.
    await expect.poll(() => rows.allTextContents()).toEqual(firstPage)
    expect(await head.allTextContents()).toEqual(shown)
    expect(await page.locator('.hand-over-missing').count()).toBe(0)
    await shot(page, 'level-results-reloaded')
    expect(errors).toEqual([])
  })

  it('opens a finished copy’s detail, its views and the recommended practice', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-level-detail'))
    await openResults(page, 3)
    // The inner locator is applied within each row, which keeps the rows whose fifth cell holds a
    // .bad element.
    const wrongCell = page.locator('.students tbody tr').filter({ has: page.locator('td:nth-child(5) .bad') })
    // Drops rows with a 0 standing on its own, while numbers such as 10 or 20 pass because there
    // is no word boundary between their digits.
    const row = wrongCell.filter({ hasNotText: /\b0\b/ }).first()
    await row.getByRole('button', { name: '查看' }).click()
    await page.getByRole('heading', { name: '查看测验卷' }).waitFor()
    // The pattern asks for at least one wrong answer, [1-9] first, so the view opened by default
    // has a question to show. The 20 finished questions are the count expected once all are shown.
    await page.locator('.lines', { hasText: /共完成20题，错[1-9]\d*题，正确率/ }).waitFor()
    await page.locator('.ratings').waitFor()
    await page.locator('.level-question').first().waitFor()
    await shot(page, 'level-detail-wrong')
    await page.locator('.el-radio-button', { hasText: '查看所有题目' }).click()
    await expect.poll(() => page.locator('.level-question').count()).toBe(20)
    await shot(page, 'level-detail-all')
    await page.locator('.el-radio-button', { hasText: '知识点分析' }).click()
    await page.getByText('水平检测知识点分析').waitFor()
    await shot(page, 'level-detail-analysis')

    await page.getByRole('button', { name: '推荐作业' }).click()
    // Polled for a part of the address, since the page changes after the click and the hash may
    // carry parameters.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/arrangepreview')
    await page.locator('.part-card-landscape').first().waitFor({ timeout: 15000 })
    expect(await page.locator('.part-card-landscape').count()).toBeGreaterThan(0)
    await shot(page, 'level-detail-recommended')
    expect(errors).toEqual([])
  })
})
