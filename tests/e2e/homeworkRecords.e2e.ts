/*
 * Drives the homework parameter records in a browser page, once in portrait as a teacher and once
 * in landscape as the principal. Both tests start from openRecords, narrow the list, open a
 * history from the first row, go back to see that the filter survived, and end in the arranging
 * page. Counts are mostly polled, because the lists redraw some time after a click or key press
 * has returned. The harness and its fixed clock are shared, so the expected months, ranges and row
 * counts hang on NOW and on the seeded data.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { reloadSignedIn, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** A school morning; the seed's single-student homework of 启蒙一班 started the day before. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

// The clock is fixed when the harness starts, so expected texts such as 2026年03月02日 hold on
// whatever day the tests run.
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // If startHarness throws, harness is still undefined; the optional call keeps a second error
  // from joining the first.
  await harness?.close()
})

/** the principal in landscape; teacher1, whose classes hold the seeded records, in portrait */
async function openRecords(portrait: boolean): Promise<Page> {
  const page = await signIn(harness, NOW, portrait, portrait ? 'teacher1' : 'principal')
  // standards chosen, so the standard choice does not come first
  await page.evaluate(async () => {
    // Both choices are saved through the Api inside the page and have to come before the reload
    // below, so that the app starts again with them already stored.
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await reloadSignedIn(page)
  // Changing only the hash moves the running app to the records without loading the page anew.
  await page.evaluate(() => (location.hash = '#/record/'))
  return page
}

/**
 * Decoded, so that expectations can be written as plain text even where the address holds
 * percent-escaped characters.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('parameter records (portrait)', () => {
  it('shows compact lines, searches by name and class, opens a history and edits', async (ctx) => {
    const page = await openRecords(true)
    ctx.onTestFailed(() => shot(page, 'failed-records-portrait'))
    const rows = page.locator('.record-portrait tbody tr')
    await expect.poll(() => rows.count()).toBe(20)
    // Kept as a locator because it serves twice: to wait for this line, and below to find the row
    // that holds it.
    const reading = page.getByText('1、读数(3位数)清单模式，限时1.5秒，速度中等，10题；')
    await reading.waitFor()
    await page.getByText('3、心算(2位5笔)普通模式，15题；').waitFor()
    await shot(page, 'records-portrait')

    // The name is read from the row instead of being written into the test. It stands in the
    // second cell here, but in the first cell in landscape.
    const student = (await rows.filter({ has: reading }).locator('td').nth(1).textContent())!.trim()
    await page.getByPlaceholder('请输入关键字进行检索').fill(student)
    await page.getByPlaceholder('请输入关键字进行检索').press('Enter')
    await expect.poll(() => rows.count()).toBe(1)

    // The keyword stays in force while the class changes, so both conditions apply together: the
    // student gives 0 rows under 进阶二班 and 1 row under 启蒙一班.
    await page.locator('.record-portrait .van-dropdown-menu__title').click()
    await page.locator('.van-dropdown-item__option', { hasText: '进阶二班' }).click()
    await expect.poll(() => rows.count()).toBe(0)
    await page.locator('.record-portrait .van-dropdown-menu__title').click()
    await page.locator('.van-dropdown-item__option', { hasText: '启蒙一班' }).click()
    await expect.poll(() => rows.count()).toBe(1)

    await rows.first().getByText('查看').click()
    await expect.poll(() => hash(page)).toContain(`#/record/detail/?userId=`)
    await page.getByText(`“${student}”的作业参数`).waitFor()
    const history = page.locator('.record-detail-portrait tbody tr')
    await expect.poll(() => history.count()).toBeGreaterThan(5)
    // the full line names the source as the compact one does
    await page.getByText('1、读数：3位数（看心算：滚动速度“中等”）；').waitFor()
    await shot(page, 'record-detail-portrait')

    await page.getByRole('tab', { name: '按月' }).click()
    await page.getByText('2026年03月').waitFor()
    await expect.poll(() => history.count()).toBeGreaterThan(0)
    await page.locator('.record-detail-portrait .filter-date').click()
    const picker = page.locator('.van-picker', { hasText: '选择时间' })
    await picker.waitFor()
    // Confirming the picker untouched must keep the month, which the wait for the same label
    // checks afterwards.
    expect(await picker.locator('.van-picker-column').count()).toBe(2)
    await picker.getByRole('button', { name: '确认' }).click()
    // The picker has to be gone before the next tab is clicked, or it could still cover it.
    await picker.waitFor({ state: 'hidden' })
    await page.getByText('2026年03月').waitFor()
    await page.getByRole('tab', { name: '按天' }).click()
    await page.getByText('2026年03月02日').waitFor()
    await page.getByRole('tab', { name: '日期范围' }).click()
    // a year back to the day
    await page.getByText('03.02 - 03.02').waitFor()
    await page.locator('.record-detail-portrait .filter-date').click()
    // With the clock in March 2026 the calendar must hold 75 months: the years 2020 to 2025 give 6
    // * 12 = 72, and January to March add 3.
    await page.locator('.van-calendar').waitFor()
    await shot(page, 'record-detail-portrait-range')
    // January 2020 to this month, no earlier
    expect(await page.locator('.van-calendar__month').count()).toBe(6 * 12 + 3)
    await page.locator('.van-popup .van-calendar__confirm').click()

    // Going back must bring the list as it was left, with one row, the keyword and the class. The
    // edit below relies on this, since it simply takes the first row.
    await page.goBack()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await page.getByPlaceholder('请输入关键字进行检索').inputValue()).toBe(student)
    expect(await page.locator('.record-portrait .van-dropdown-menu__title').textContent()).toContain(
      '启蒙一班',
    )

    await rows.first().getByText('编辑').click()
    // Compared exactly: portrait arrives without a slash before the question mark, landscape with
    // one.
    await expect.poll(() => hash(page)).toBe('#/arrange?user=true')
    expect(await store<{ title: string }>(page, 'editHomework', 'editHwJsons')).toMatchObject({
      title: '听读心算专项',
    })
  })
})

describe('parameter records (landscape)', () => {
  it('shows full lines in slices of 10, searches by name or class, opens a history and edits', async (ctx) => {
    const page = await openRecords(false)
    ctx.onTestFailed(() => shot(page, 'failed-records-landscape'))
    const rows = page.locator('.record-landscape tbody tr')
    // Landscape starts with a slice of 10, and scrolling the inner area to its end adds the next
    // 10; portrait shows 20 at once.
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator('.record-landscape .scroller').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => rows.count()).toBe(20)
    const speeds = page.getByText('1、自助出题-加减算：2位数3个（看心算）；')
    await speeds.waitFor()
    await page.getByText('2、自助出题-加减算：1位数4个（看心算）；').waitFor()
    await page.getByText('3、数珠互译：2位数（看珠写数：显示时间“不限时”）；').waitFor()
    await page
      .getByText('4、自助出题-加减算：1位数2个、2位数1个（闪电算：显示“1.5秒”、间隔“2秒”）；')
      .waitFor()
    await speeds.scrollIntoViewIfNeeded()
    await shot(page, 'records-landscape')

    const student = (await rows.filter({ has: speeds }).locator('td').first().textContent())!.trim()
    await page.getByPlaceholder('请输入内容').fill(student)
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => rows.count()).toBe(1)

    // Switching to the class search has to come first, since the other select is then used to
    // choose a class. The student's name no longer narrows the list afterwards.
    await page.locator('.record-landscape .select.type').click()
    await page.locator('.el-select-dropdown__item', { hasText: '找班级：' }).click()
    await page.locator('.record-landscape .select').first().click()
    // Dropdowns of other selects can stay in the document while hidden, so only visible options
    // are considered.
    await page.locator('.el-select-dropdown__item:visible', { hasText: '周末提高班' }).click()
    // The count is checked before the class names because every() is also true for an empty list.
    await expect.poll(() => rows.count()).toBe(5)
    await expect
      .poll(async () =>
        (await rows.locator('td:nth-child(2)').allTextContents()).every((t) => t === '周末提高班'),
      )
      .toBe(true)

    await rows.first().getByText('查看更多').click()
    await expect.poll(() => hash(page)).toContain('#/record/detail/?userId=')
    const history = page.locator('.record-detail-landscape tbody tr')
    await expect.poll(() => history.count(), { timeout: 20_000 }).toBe(5)
    await page.locator('.record-detail-landscape .el-pagination').waitFor()
    await shot(page, 'record-detail-landscape')
    await page.getByRole('button', { name: '最近一周' }).click()
    await expect.poll(() => history.count()).toBeLessThan(3)
    // Fewer than 3 entries need no pager, so it must leave the document altogether and not merely
    // be hidden.
    await page.locator('.record-detail-landscape .el-pagination').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '最近一月' }).click()
    await expect.poll(() => history.count()).toBeGreaterThan(0)

    await page.goBack()
    await expect.poll(() => rows.count()).toBe(5)
    expect(await page.locator('.record-landscape .select.type').textContent()).toContain('找班级：')

    await rows.first().getByText('编辑').click()
    await expect.poll(() => hash(page)).toBe('#/arrange/?user=true')
  })
})
