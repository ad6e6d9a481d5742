/*
 * Drives a real browser through the portrait result page of one student's homework, in a single
 * long flow. The harness is started once, and openWangContent signs in, hands the homework over
 * and returns the page with its ids and error list. The steps then depend on each other: the tabs
 * are read first, a remark is sent, the same remark is modified, and the recommendation comes last
 * because it leaves the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { openWangContent, RECOMMENDED, recommendedQuery, savedRemark } from './studentContentSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  // The optional call matters when startHarness rejected: harness is then still undefined, and a
  // plain call would add a second failure over the first.
  await harness?.close()
})

describe("王子涵's result of the showcase (portrait)", () => {
  it('shows every tab, sends a remark and then modifies it, and recommends homework', async (ctx) => {
    const opened = await openWangContent(harness, NOW, true)
    const { page, errors, hwId, classId } = opened
    ctx.onTestFailed(() => shot(page, 'failed-student-content-portrait'))
    await page.locator('.top-layout', { hasText: '全题型综合练习' }).waitFor()
    await expect.poll(() => page.getByRole('tab').first().textContent()).toBe('当前错题\n(11)')
    const card = await page.locator('.card').textContent()
    for (const text of [
      '作业未完成',
      '共做 42题, 错 11题',
      '第一次做题：错 14 题',
      '“去9进1、+1下9、其他” 正确率较低',
    ])
      expect(card).toContain(text)
    await shot(page, 'student-content-portrait-wrong')
    await page.getByRole('button', { name: '显示题目详情' }).click()
    await page.getByRole('button', { name: '隐藏题目详情' }).waitFor()
    await shot(page, 'student-content-portrait-wrong-details')
    // Playwright matches a role name as a substring, so '未做题' finds the tab whose full text is
    // '未做题\n(2)'. Polling the selected tab then proves both the switch and the count.
    for (const [name, count] of [
      ['第一次错题', '(14)'],
      ['未做题', '(2)'],
      ['全部题', '(43)'],
      // the points of his answers only: the root part he left undone adds none
      ['知识点分析', '(6)'],
    ]) {
      await page.getByRole('tab', { name }).click()
      await expect
        .poll(() => page.getByRole('tab', { selected: true }).textContent())
        .toBe(`${name}\n${count}`)
      await shot(page, `student-content-portrait-${name}`)
    }

    await page.getByRole('button', { name: '老师评语' }).click()
    const popup = page.locator('.content-remark')
    // An empty remark is refused with a toast and the popup stays open, so the next fill works in
    // the same popup.
    await popup.locator('textarea').fill('')
    await popup.getByRole('button', { name: '发送评语' }).click()
    await page.locator('.van-toast', { hasText: '请填写评语！' }).waitFor()
    await popup.locator('textarea').fill('口算认真，错题记得订正。')
    await shot(page, 'student-content-portrait-remark')
    await popup.getByRole('button', { name: '发送评语' }).click()
    await page.locator('.van-toast', { hasText: '评语发送成功！' }).waitFor()
    await popup.waitFor({ state: 'hidden' })
    // Asks the service for the class's homework instead of reading the page, so the remark must
    // really have been stored.
    expect(await savedRemark(page, opened)).toBe('口算认真，错题记得订正。')
    expect(await page.getByRole('button', { name: '老师评语' }).getAttribute('class')).toContain('isComment')

    await page.getByRole('button', { name: '老师评语' }).click()
    expect(await popup.locator('textarea').inputValue()).toBe('口算认真，错题记得订正。')
    await popup.getByRole('button', { name: '选择评语' }).click()
    await shot(page, 'student-content-portrait-system-remarks')
    const chosen = popup.locator('.sys-remarks li').nth(1)
    // Read before the click, as the expected value for both the textarea and the saved remark.
    const text = (await chosen.textContent())?.trim()
    await chosen.click()
    expect(await popup.locator('textarea').inputValue()).toBe(text)
    await popup.getByRole('button', { name: '修改评语' }).click()
    await page.locator('.van-toast', { hasText: '评语修改成功！' }).waitFor()
    expect(await savedRemark(page, opened)).toBe(text)

    await page.getByRole('button', { name: '推荐作业' }).click()
    // toEqual allows no extra key, and the ids are compared as strings because they come out of an
    // address.
    expect(await recommendedQuery(page)).toEqual({
      ...RECOMMENDED,
      classId: String(classId),
      hwMainId: String(hwId),
    })
    expect(errors).toEqual([])
  })
})
