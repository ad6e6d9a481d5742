/*
 * Follows the principal through the portrait analysis of the student busiestStudent reads from the
 * database. Unlike the landscape flow, the student arrives by way of the homework list's query
 * string. From there the test sorts, shows the unused points, visits the recommendation, exports
 * and switches the student. Later steps rely on earlier ones: the full list of 45 has to be shown
 * before leaving, because the same number is expected after coming back.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { busiestStudent, chooseStandards } from './pointAnalysisSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const items = (page: Page) => page.locator('.point-portrait .items .item')
/**
 * Drops everything but the digits of each first chip, so 12题 would give 12; a chip without digits
 * would count as 0.
 */
const counts = async (page: Page) =>
  (await items(page).locator('.chip:first-child').allInnerTexts()).map((text) =>
    Number(text.replace(/\D/g, '')),
  )

describe('one student’s knowledge points in the new theme', () => {
  it('opens from the drill-down with the pie and the list, sorts, recommends and exports a QR code', async (ctx) => {
    const student = busiestStudent(harness)
    const page = await signIn(harness, NOW, true, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-point-analysis-portrait'))
    // This ends in a reload, so it has to come before the student's list is opened.
    await chooseStandards(page)
    // URLSearchParams escapes the Chinese names, which keeps the hash a valid query.
    const query = new URLSearchParams({
      studentId: String(student.userId),
      studentName: student.name,
      classId: String(student.classId),
      className: student.className,
    })
    // The function runs in the browser and cannot see the test's variables, so the finished hash
    // is passed as an argument.
    await page.evaluate((hash) => (location.hash = hash), `#/homework/list?${query}`)
    await page.getByRole('button', { name: '学情分析' }).click()
    await page.waitForURL(/#\/StudentHomeWorkPointAnalysisList\/$/)

    await page.getByText('学情统计').first().waitFor()
    await page.locator('.who .name', { hasText: student.name }).waitFor()
    await expect.poll(() => items(page).count()).toBeGreaterThan(0)
    await page.locator('.chart-card .pie svg').waitFor()
    expect(await page.locator('.date-bar .range').innerText()).toBe('2025-01-01 ~ 2026-03-02')
    expect(await page.locator('.facts dd').first().innerText()).toBe(student.className)
    const rate = await page.locator('.rate-line .rate').innerText()
    // Allows at most two decimals: 75% and 66.67% pass, while 66.667% and the dash of an empty
    // range do not.
    expect(rate).toMatch(/^\d+(\.\d{1,2})?%$/)
    const [unpassed, passed] = (await page.locator('.list-head em').allInnerTexts()).map((text) =>
      Number(text.replace(/\D/g, '')),
    )
    // The two headings split the list between them: with 3 unpassed and 9 passed there have to be
    // 12 items.
    expect(unpassed + passed).toBe(await items(page).count())
    expect((await store<{ startDate: string }>(page, 'studentPoint', 'query')).startDate).toBeTruthy()
    await shot(page, 'point-analysis-portrait')

    // the list starts with the lowest accuracy; by count it goes from most to fewest questions
    await page.locator('.tools .sort').click()
    await page.locator('.ov-selector .entry', { hasText: '题数从多到少' }).click()
    await page.locator('.tools .sort', { hasText: '题数从多到少' }).waitFor()
    const byCount = await counts(page)
    // A copy is sorted because sort() changes its array, which would make this comparison pass for
    // any order.
    expect(byCount).toEqual([...byCount].sort((a, b) => b - a))

    // every rule once the unused ones are shown
    await page.getByText('隐藏未出现').click()
    await expect.poll(() => items(page).count()).toBe(45)
    await page.locator('.unused', { hasText: '未出现' }).first().waitFor()

    await page.getByRole('button', { name: '生成作业推荐' }).click()
    await page.waitForURL(/#\/arrangepreview\?/)
    // searchParams does not look behind the hash. Removing #/ turns /#/arrangepreview?type=x into
    // /arrangepreview?type=x, whose query can be read.
    const recommend = new URL(page.url().replace('#/', '')).searchParams
    // The whole object is compared, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(recommend)).toEqual({
      UUserId: String(student.userId),
      type: 'hwRecommend',
      userName: student.name,
      classId: String(student.classId),
      className: student.className,
      source: 'recommend',
    })
    await page.goBack()
    await page.waitForURL(/#\/StudentHomeWorkPointAnalysisList\/$/)
    // kept alive with the same student and range: the figures stay without a new load
    await expect.poll(() => items(page).count()).toBe(45)

    await page.getByRole('button', { name: '导出', exact: true }).click()
    const popup = page.locator('.van-popup', { hasText: '截图保存后分享' })
    await popup.waitFor()
    // The picture is a PNG held in the src itself, so no image request is involved.
    expect(await popup.getByRole('img', { name: '二维码' }).getAttribute('src')).toMatch(/^data:image\/png/)
    await page.locator('.van-toast', { hasText: '生成成功！' }).waitFor()
    await page.locator('.switch', { hasText: '切换学生' }).waitFor()
    await shot(page, 'point-analysis-portrait-qr')
    await popup.locator('.cross').tap()
    // While the popup covers the page it could catch the click on the student below.
    await popup.waitFor({ state: 'hidden' })

    // another student of the school, found by class
    await page.locator('.who').click()
    const picker = page.locator('.ov-selector')
    await picker.getByPlaceholder('输入姓名或班级搜索').fill('竞赛集训班')
    const other = picker.locator('.entry', { hasText: '班级：竞赛集训班' }).first()
    // Kept before the click, since the picker closes with the choice.
    const otherName = await other.locator('.label').innerText()
    await shot(page, 'point-analysis-portrait-students')
    await other.click()
    await page.locator('.who .name', { hasText: otherName }).waitFor()
    await page.locator('.facts dd', { hasText: '竞赛集训班' }).waitFor()
    expect(errors).toEqual([])
  })
})
