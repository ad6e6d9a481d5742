/*
 * Runs the portrait records page through one continuous scenario: paging and sorting, then the
 * dropdown filters, then the answer sheet and the chart of one reply. Filters are set through the
 * menu and checked in the fields of the latest request, while the order and numbering are read
 * from the table. Later steps depend on earlier choices, since the player and group picked last
 * are still in force when the details are opened and closed again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { CONTEST_NOW, contestPage, contestRequests, shots } from './contestSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(CONTEST_NOW) })
})
afterAll(async () => {
  // The optional call covers a failed start-up, which leaves harness unset.
  await harness?.close()
})

/**
 * Menu entries are addressed by position: 0 holds the players, 1 the groups, 2 the types. Entry 3
 * is read for its disabled state. A change in the order of the menu breaks the calls of choose.
 */
const menuItem = (page: Page, at: number) => page.locator('.van-dropdown-menu__item').nth(at)
async function choose(page: Page, at: number, option: string): Promise<void> {
  await menuItem(page, at).click()
  // The whole text must match, and closed menus are left out by the visibility test.
  await page.locator('.van-dropdown-item__option:visible', { hasText: new RegExp(`^${option}$`) }).click()
}

describe('contest training records (portrait)', () => {
  it('lists, filters, sorts and pages the replies, and opens an answer sheet and a chart', async (ctx) => {
    const { page, errors } = await contestPage(harness, true)
    ctx.onTestFailed(() => shots(page, 'failed-contest-records-portrait'))
    const sent = contestRequests(page, '/reply/getPracticeData')
    await page.locator('.entry-name', { hasText: '练功记录' }).click()
    await page.getByText('练功记录', { exact: true }).first().waitFor()
    const rows = page.locator('table.records tbody tr')
    await expect.poll(() => rows.count()).toBe(18)
    expect(sent.at(-1)).toMatchObject({
      bsKey: 'qzb-11',
      type: '0',
      pageSize: '18',
      sortBy: 'updatedate',
      practicePart: '0',
    })
    // Without a chosen group the field is left out of the request altogether, not sent empty.
    expect(sent.at(-1)).not.toHaveProperty('groupIds')
    await shots(page, 'contest-records-portrait')
    // a reply without questions has no rate: "-" without a colour
    const empty = rows.filter({ has: page.locator('td:nth-child(5)', { hasText: /^0$/ }) })
    expect(await empty.count()).toBeGreaterThan(0)
    expect(await empty.first().locator('td:nth-child(4)').innerText()).toBe('-')
    expect(await empty.first().locator('td:nth-child(4)').getAttribute('class')).toBe('')

    await page
      .getByRole('button', { name: '2 / ' })
      .or(page.locator('.pagination .position'))
      .first()
      .waitFor()
    await page.locator('.pagination').getByRole('button', { name: '下一页' }).click()
    // The first column numbers the rows across pages: with 18 on a page, the second one begins at
    // 19.
    await expect.poll(() => rows.first().locator('td').first().innerText()).toBe('19')

    await page.locator('th', { hasText: '分数' }).click()
    await expect.poll(() => sent.at(-1)?.sortBy).toBe('score')
    // Sorting returns to the first page, so the numbering is back at 1. Waiting for this also
    // makes sure that the scores below are read from the new rows.
    await expect.poll(() => rows.first().locator('td').first().innerText()).toBe('1')
    const scores = (await rows.locator('td:nth-child(3)').allInnerTexts()).map((text) =>
      Number.parseInt(text),
    )
    // Compared with a sorted copy, because sort would change scores itself and the check would
    // prove nothing.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // A second click on the same heading drops the sort and brings back the order by update date.
    await page.locator('th', { hasText: '分数' }).click()
    await expect.poll(() => sent.at(-1)?.sortBy).toBe('updatedate')

    await choose(page, 1, '巅峰赛C组')
    // With 练功 as the type, one group name stands for several ids, with 207 first and 107 last;
    // "207,107" and "207,5,107" would both match. Under 模拟赛 it narrows to 207 alone.
    await expect.poll(() => sent.at(-1)?.groupIds).toMatch(/^207(,\d+)*,107$/)
    await choose(page, 2, '模拟赛')
    await expect.poll(() => sent.at(-1)).toMatchObject({ type: '1', groupIds: '207' })
    await choose(page, 1, '已报名组别')
    await expect.poll(() => sent.at(-1)?.onlySignUpGroup).toBe('1')
    // Limiting the list to the signed-up groups locks the last menu entry.
    expect(await menuItem(page, 3).getAttribute('class')).toMatch(/disabled/)
    await choose(page, 2, '练功')
    await choose(page, 1, '荣耀赛A组')
    await choose(page, 0, '胡宇轩')
    // The pattern leaves room for further ids before 101, as a practice group may be sent with
    // more than one.
    await expect.poll(() => sent.at(-1)).toMatchObject({ groupIds: expect.stringMatching(/101$/) })
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(11)
    await expect.poll(() => page.locator('.trend').count()).toBeGreaterThan(0)
    await shots(page, 'contest-records-portrait-trends')

    // A locator is looked up afresh at each use, so this one still finds its row after the page
    // has been left and reopened below.
    const withQuestions = rows.filter({ hasNot: page.locator('td:nth-child(5)', { hasText: /^0$/ }) }).first()
    await withQuestions.getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet__description', { hasText: '胡宇轩' }).waitFor()
    await shots(page, 'contest-records-portrait-sheet')
    await page.getByText('查看详情').click()
    await page.getByText('练功详情').waitFor()
    await page.locator('.questions tbody tr').first().waitFor()
    // The sheet's cover has to be gone before the summary is read and the picture is taken.
    await page.locator('.practice-detail .cover').waitFor({ state: 'detached' })
    // the app's own loading mask covers a screen whose code is still arriving
    await page.locator('.el-loading-mask').waitFor({ state: 'detached' })
    expect(await page.locator('.summary .group b').innerText()).toBe('荣耀赛A组')
    await shots(page, 'contest-detail-portrait')
    await page.getByRole('tab', { name: '我的错题' }).click()
    // The class names are collected in a single call inside the page, so the cells come from one
    // state of the table.
    const wrong = await page
      .locator('.questions tbody td:nth-child(4)')
      .evaluateAll((cells) => cells.map((cell) => cell.className))
    expect(wrong.every((name) => name.includes('wrong'))).toBe(true)
    await page.evaluate(() => history.back())
    // Going back must show the filtered list again, with the same lower limit of rows as before
    // the sheet was opened.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(11)

    await withQuestions.getByRole('button', { name: '更多' }).click()
    await page.getByText('查看图表').click()
    await page.getByText('数据图表').waitFor()
    await page.locator('.chart svg').waitFor()
    await shots(page, 'contest-chart-portrait')
    expect(errors).toEqual([])
  })
})
