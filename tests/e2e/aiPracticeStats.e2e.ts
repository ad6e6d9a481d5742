/*
 * Checks the class-wide practice statistics in a browser, comparing the rows on screen with the
 * form fields the page sends. `statisticsRequests` records those requests in a growing array,
 * while `cells` reads one column of the table as it stands. The single case runs in order, and
 * later steps rely on earlier ones: the sort order carries into the search, and the search result
 * is what must still be there after a visit to a student.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

const NOW = new Date('2026-08-20T10:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** the form fields of every statistics request the page sends */
function statisticsRequests(page: Page): Record<string, string>[] {
  // The caller gets this array while the listener keeps adding to it, so `sent.at(-1)` is the
  // latest request. It has to be set up before the page is opened, or the first request would be
  // missed.
  const sent: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes('ykylAnswer/statisticsPage'))
      sent.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return sent
}

/**
 * Columns count from 1, as in CSS.
 */
const cells = (page: Page, column: number) =>
  page.locator(`.ai-practice-stats tbody tr td:nth-child(${column})`).allInnerTexts()
/**
 * A row without a rate shows "-" and becomes -1, which the sort check filters out; "85%" becomes
 * 85.
 */
const rateValue = (text: string) => (text === '-' ? -1 : Number(text.replace('%', '')))

describe('AI precision-learning statistics', () => {
  it('lists the week, sorts on the service, searches and opens a student without losing the list', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'teacher2')
    const errors = pageErrors(page)
    const sent = statisticsRequests(page)
    ctx.onTestFailed(() => shot(page, 'failed-ai-practice-stats'))
    await page.evaluate(() => (location.hash = '#/aiPracticeStudent'))
    await page.getByRole('heading', { name: 'Ai精准学' }).waitFor()
    await expect.poll(async () => (await cells(page, 1)).length).toBeGreaterThan(20)
    // The window opens seven days before the fixed date and runs to the last second of that day.
    // No sort field is sent until a column head is clicked.
    expect(sent[0]).toMatchObject({
      pageSize: '0',
      ovSchoolId: '1001',
      startdate: '2026-08-13 00:00:00',
      enddate: '2026-08-20 23:59:59',
      studentName: '',
    })
    expect(sent[0].orderBy).toBeUndefined()
    expect(await cells(page, 6)).toContain('-')
    await shot(page, 'ai-practice-stats')
    expect((await cells(page, 3)).every((text) => /^\d+份$/.test(text))).toBe(true)

    const rateHead = page.locator('.ai-practice-stats th', { hasText: '正确率' })
    // The first click on the head asks for ascending order (`asc` 1), the second for descending
    // (`asc` 0).
    for (const [asc, ordered] of [
      ['1', (a: number, b: number) => a <= b],
      ['0', (a: number, b: number) => a >= b],
    ] as const) {
      await rateHead.click()
      await expect.poll(() => sent.at(-1)).toMatchObject({ orderBy: 'accuracy', asc })
      // The request goes out before the rows change, so the order is polled. More than three rates
      // are required because `every` is also true for an empty list.
      await expect
        .poll(async () => {
          const rates = (await cells(page, 6)).map(rateValue).filter((rate) => rate >= 0)
          return rates.length > 3 && rates.every((rate, at) => at === 0 || ordered(rates[at - 1], rate))
        })
        .toBe(true)
    }
    await shot(page, 'ai-practice-stats-sorted')

    await page.getByPlaceholder('请输入内容').fill('子涵')
    await page.getByPlaceholder('请输入内容').press('Enter')
    await expect.poll(() => sent.at(-1)).toMatchObject({ studentName: '子涵', orderBy: 'accuracy', asc: '0' })
    // The names are joined with commas, and the pattern demands that each of them end in the
    // searched text.
    await expect.poll(async () => (await cells(page, 2)).join()).toMatch(/^[^,]*子涵(,[^,]*子涵)*$/)
    const shown = await cells(page, 2)
    // The rows and the request count are noted here; after the way back both must be unchanged,
    // which shows the list was kept and not loaded again.
    const requests = sent.length

    await page
      .locator('.ai-practice-stats tbody tr', { hasText: '王子涵' })
      .getByRole('link', { name: '查看' })
      .click()
    await page.waitForURL(/aiPracticeStudentItem\/\?userId=3001&username=/)
    const sheets = page.locator('.ai-answer-list tbody tr')
    await expect.poll(() => sheets.count()).toBeGreaterThan(2)
    await page.locator('.ai-answer-list tbody td', { hasText: '(全部已纠正)' }).first().waitFor()
    expect(await sheets.first().locator('td:nth-child(2)').innerText()).toMatch(/^2026-08-\d{2}$/)
    await shot(page, 'ai-practice-answer-list')

    await page.locator('.ai-answer-list .ov-back').tap()
    await page.locator('.ai-practice-stats').waitFor()
    expect(await cells(page, 2)).toEqual(shown)
    expect(sent).toHaveLength(requests)

    // a class search sends the class alone; "全部班级" sends neither name nor class
    await page.locator('.ai-practice-stats .kind').click()
    await page.locator('.el-select-dropdown__item', { hasText: '找班级：' }).click()
    // Switching the kind of search sends one request by itself, before any class is picked.
    await expect.poll(() => sent.length).toBe(requests + 1)
    expect(sent.at(-1)!.studentName).toBeUndefined()
    expect(sent.at(-1)!.ovClassId).toBeUndefined()
    await page.locator('.ai-class-picker').click()
    await page.locator('.el-select-dropdown__item', { hasText: '竞赛集训班' }).click()
    await expect.poll(() => sent.at(-1)?.ovClassId).toBe('2003')
    await expect.poll(async () => (await cells(page, 2)).length).toBe(8)
    // the class's student without a full name is shown by id
    expect(await cells(page, 2)).toContain('3042')

    // another student's sheets load afresh, over the window last searched
    const sheetRequests: Record<string, string>[] = []
    // This filter does not catch the statistics requests, whose address has `statisticsPage` after
    // the slash.
    page.on('request', (request) => {
      if (request.url().includes('ykylAnswer/page'))
        sheetRequests.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    })
    await page
      .locator('.ai-practice-stats tbody tr', { hasText: '3042' })
      .getByRole('link', { name: '查看' })
      .click()
    // The student id must be the new one, while the start date is still that of the statistics
    // list.
    await expect
      .poll(() => sheetRequests.at(-1))
      .toMatchObject({ userId: '3042', startdate: '2026-08-13 00:00:00' })
    await expect.poll(() => sheets.count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
