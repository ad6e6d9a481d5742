/*
 * Follows a teacher on the portrait screen from the table of all students to the list of one
 * student, on a harness with its clock fixed at NOW. The steps form one path in a single test: the
 * range chosen first decides the scores and row counts, and the name search leads to the student
 * opened afterwards. Both lists use the same row selector and load more rows on scrolling, so rows
 * and scrollDown serve either page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { NOW, openFromHome, quickRange, signInWithStandards } from './wrongSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const rows = (page: Page) => page.locator('.ov-common-list-page tbody tr')
const scrollDown = (page: Page) =>
  page.locator('.scroll-area').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))

describe('the wrong-question statistics (portrait)', () => {
  it('scores the students, searches a name and opens one student with figures and weak points', async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, true, 'teacher1')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-stats-portrait'))
    await openFromHome(page, true)
    await page.locator('.ov-common-list-page').getByText('错题作业', { exact: true }).waitFor()
    // The first 20 rows are loaded without scrolling; the two scrolls further down bring 40 and
    // then 41.
    await expect.poll(() => rows(page).count()).toBe(20)

    await quickRange(page, '时间不限')
    // The risk mark depends on the chosen range, so it is polled until the rows of the unlimited
    // range have arrived.
    await expect.poll(() => rows(page).filter({ hasText: '(高危)' }).count()).toBeGreaterThan(0)
    const risky = rows(page).filter({ hasText: '(高危)' }).first()
    expect(await risky.locator('.level').innerText()).toBe('★★★★★ (高危)')
    expect(await risky.locator('.color-red').count()).toBeGreaterThan(0)
    // quickRange leaves the filter bar unfolded. This click folds it for the pictures, and the
    // same click before the name search unfolds it again.
    await page.locator('.homework-filter-bar .trigger').click()
    await shot(page, 'wrong-stats-portrait')
    const table = page.locator('.ov-table .area')
    await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }))
    await shot(page, 'wrong-stats-portrait-analysis')
    // Scrolls the table back to its left edge after the picture of the columns on the right.
    await table.evaluate((element) => element.scrollTo({ left: 0 }))
    await scrollDown(page)
    await expect.poll(() => rows(page).count()).toBe(40)
    await scrollDown(page)
    await expect.poll(() => rows(page).count()).toBe(41)

    await page.getByRole('button', { name: '评分说明' }).click()
    await page.getByText('未完成作业（比例与份数都达到）').waitFor()
    await shot(page, 'wrong-stats-portrait-guide')
    await page.locator('.van-popup__close-icon').click()
    await page.getByText('未完成作业（比例与份数都达到）').waitFor({ state: 'hidden' })

    await page.locator('.homework-filter-bar .trigger').click()
    await page.getByPlaceholder('搜索学生姓名').fill('子涵')
    await page.getByPlaceholder('搜索学生姓名').press('Enter')
    await expect
      .poll(() => rows(page).locator('td:nth-child(2)').allInnerTexts())
      .toEqual(['王子涵', '吴子涵'])

    await rows(page).getByRole('button', { name: '王子涵' }).click()
    await page.getByText('王子涵的错题列表').waitFor()
    // The hash holds the name percent-encoded, so it is decoded before the comparison.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe(
      '#/StudentErrorHomeworkList/?uid=3001&name=王子涵',
    )
    await expect.poll(() => rows(page).count()).toBe(20)
    const card = page.locator('.wrong-figures-card')
    // The card already gives the full 23 while the list shows its first 20 rows; scrolling then
    // brings the list to the same number.
    await expect.poll(() => card.locator('dd').first().innerText()).toBe('23')
    await expect.poll(() => card.locator('.pill').count()).toBeGreaterThan(0)
    await shot(page, 'wrong-student-portrait')
    await scrollDown(page)
    await expect.poll(() => rows(page).count()).toBe(23)

    await quickRange(page, '最近一周')
    // The old rows must be gone before assigning, otherwise the click could still act on the
    // previous range.
    await expect.poll(() => rows(page).count()).toBe(0)
    await page.getByRole('button', { name: '布置错题' }).click()
    await page.getByText('该学生当前时间段没有错题数据').waitFor()
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/StudentErrorHomeworkList\//)
    await shot(page, 'wrong-student-portrait-empty')
    expect(errors).toEqual([])
  })
})
