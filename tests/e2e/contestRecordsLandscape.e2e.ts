/*
 * Walks through the landscape records table in one long scenario on one page. It first loads the
 * list to its end by scrolling, then changes the sorting and the filters, and last opens an answer
 * sheet and returns to the list. The recorded requests show what the page asked for, and the table
 * rows show what it made of the answers. The steps build on each other: a sort or filter set early
 * still holds later until it is changed.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { CONTEST_NOW, contestPage, contestRequests, shots } from './contestSteps'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(CONTEST_NOW) })
})
afterAll(async () => {
  // harness is still undefined when the start-up failed; the optional call keeps this hook from
  // adding a second error.
  await harness?.close()
})

/**
 * The label text is matched whole, because "类型：" is also the end of "练功类型：" and a loose match
 * would find both filters.
 */
const filter = (page: Page, label: string) =>
  page.locator('label').filter({ has: page.locator('span', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Two filters can offer the same option text, so the search is limited to the list that is open at
 * the moment. The option must match whole as well.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await filter(page, label).locator('.el-select').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) }).click()
}

describe('contest training records (landscape)', () => {
  it('scrolls in ten rows at a time, filters and sorts, and opens an answer sheet', async (ctx) => {
    const { page, errors } = await contestPage(harness, false)
    ctx.onTestFailed(() => shots(page, 'failed-contest-records-landscape'))
    const sent = contestRequests(page, '/reply/getPracticeData')
    await page.getByText('集训数据').click()
    const rows = page.locator('table.records tbody tr')
    // ten rows leave the box within 50 px of its end, so the second batch follows at once
    await expect.poll(() => rows.count()).toBe(20)
    // Compares the full list of pages, so a batch asked for twice would fail here too.
    expect(sent.map((fields) => fields.pageNum)).toEqual(['1', '2'])
    expect(sent[0]).toMatchObject({ bsKey: 'qzb-12', pageSize: '10' })
    await shots(page, 'contest-records-landscape')
    await page.locator('.list-box').evaluate((box) => (box.scrollTop = box.scrollHeight))
    await expect.poll(() => rows.count()).toBe(30)
    // Scrolls on until the line with the total appears, which marks the end of the list. The limit
    // of 8 turns stops a list that never ends; the read of the total below would then time out.
    for (let turn = 0; turn < 8 && !(await page.getByText(/^共\d+条记录$/).count()); turn++) {
      // Counted before the scroll, so the poll can tell new rows from those already there. The
      // last batch may bring the total line instead of more rows, hence the second condition.
      const shown = await rows.count()
      await page.locator('.list-box').evaluate((box) => (box.scrollTop = box.scrollHeight))
      await expect
        .poll(async () => (await rows.count()) > shown || (await page.getByText(/^共\d+条记录$/).count()) > 0)
        .toBe(true)
    }
    const total = await page.getByText(/^共\d+条记录$/).innerText()
    expect(await rows.count()).toBe(Number(/\d+/.exec(total)![0]))
    // a reply without questions has no rate: "-" without a colour
    const empty = rows.filter({ has: page.locator('td:nth-child(7)', { hasText: /^0$/ }) }).first()
    expect(await empty.locator('td:nth-child(6)').innerText()).toBe('-')
    expect(await empty.locator('td:nth-child(6)').getAttribute('class')).toBe('')
    // With the list complete, reaching its end again must not send a request. The box is first
    // moved to the top, because setting the position it already has would cause no scroll event.
    const asked = sent.length
    await page.locator('.list-box').evaluate((box) => (box.scrollTop = 0))
    await page.locator('.list-box').evaluate((box) => (box.scrollTop = box.scrollHeight))
    // Gives the page time to react to the scrolling; without the wait the count would be compared
    // before a request could go out.
    await framesDrawn(page)
    expect(sent.length).toBe(asked)

    await page.locator('th', { hasText: '正确率' }).click()
    await expect.poll(() => sent.at(-1)?.sortBy).toBe('acc')
    // Sorting starts the list over: the rows drop from the full total to the first two batches.
    await expect.poll(() => rows.count()).toBe(20)
    const rates = (await rows.locator('td:nth-child(6)').allInnerTexts()).map((text) => Number.parseInt(text))
    // sort works in place, so a copy is sorted; sorting rates itself would compare the array with
    // itself and could not fail.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
    await page.locator('th', { hasText: '总题数' }).click()
    await expect.poll(() => sent.at(-1)?.sortBy).toBe('qcount')

    await choose(page, '组别：', '荣耀赛A组')
    await choose(page, '练功类型：', '看心算')
    await expect.poll(() => sent.at(-1)).toMatchObject({ groupIds: '101', practicePart: '1' })
    // Changing the group also puts the practice type back, from "1" to "0".
    await choose(page, '组别：', '巅峰赛A组')
    await expect.poll(() => sent.at(-1)).toMatchObject({ groupIds: '105', practicePart: '0' })
    await choose(page, '类型：', '模拟赛')
    // The group stays chosen by name while its id follows the type: 巅峰赛A组 is 105 for 练功 and 205
    // for 模拟赛.
    await expect.poll(() => sent.at(-1)).toMatchObject({ type: '1', groupIds: '205' })
    expect(await filter(page, '练功类型：').locator('.is-disabled').count()).toBeGreaterThan(0)

    await choose(page, '组别：', '六项全能挑战组')
    await expect.poll(() => sent.at(-1)?.groupIds).toBe('209')
    await rows.first().waitFor()
    await rows.first().getByRole('button', { name: '查看' }).click()
    await page.locator('.el-message-box', { hasText: '暂不支持查看该组别的答题详情！' }).waitFor()
    await shots(page, 'contest-records-landscape-refused')
    await page.locator('.el-message-box').getByRole('button').last().click()

    await choose(page, '类型：', '练功')
    await choose(page, '组别：', '全部')
    // 总题数 is still the sort column from before the filters, so this second click switches it off
    // and the order falls back to the update date.
    await page.locator('th', { hasText: '总题数' }).click()
    await expect.poll(() => sent.at(-1)?.sortBy).toBe('updatedate')
    await expect.poll(() => rows.count()).toBe(20)
    const row = rows.filter({ hasNot: page.locator('td:nth-child(7)', { hasText: /^0/ }) }).first()
    // Read while the table is on show; the answer sheet has to carry the same group as its title.
    const group = await row.locator('td:nth-child(4)').innerText()
    await row.getByRole('button', { name: '查看' }).click()
    await page
      .locator('.summary', { hasText: /^共 \d+ 题，做对 \d+ 题，做错 \d+ 题，正确率：\d+%$/ })
      .waitFor()
    expect(await page.locator('.title-line').innerText()).toBe(group)
    // the app's own loading mask covers a screen whose code is still arriving
    await page.locator('.el-loading-mask').waitFor({ state: 'detached' })
    await shots(page, 'contest-detail-landscape')
    await page.getByRole('tab', { name: '我的错题' }).click()
    // The list of wrong answers may show no row marked as right. Hidden rows are left out of the
    // count.
    await expect.poll(() => page.locator('.list .row:visible [aria-label="正确"]').count()).toBe(0)
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => rows.count()).toBe(20)
    expect(errors).toEqual([])
  })
})
