/*
 * Walks through a student's result page in landscape: the tabs and their counts, the remark panel,
 * the recommendation and finally the revocation. The first test is one long path in which later
 * steps rely on earlier ones: a remark can be modified only once it has been sent, and the
 * analysis text is read while its tab is open. Results are checked on the page and again through
 * the helpers that read the saved remark, the route's query and the homework list. Both tests
 * share one harness, so a revocation lasts beyond its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import {
  openWangContent,
  RECOMMENDED,
  recommendedQuery,
  refreshKeys,
  savedRemark,
  stillListed,
} from './studentContentSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe("王子涵's result of the showcase (landscape)", () => {
  it('shows every tab, sends a remark and then modifies it, and recommends homework', async (ctx) => {
    // The result is kept whole because savedRemark needs it later, besides the parts taken out on
    // the next line.
    const opened = await openWangContent(harness, NOW, false)
    const { page, errors, hwId, classId } = opened
    ctx.onTestFailed(() => shot(page, 'failed-student-content-landscape'))
    await page.getByRole('heading', { name: '全题型综合练习' }).waitFor()
    // The remark button sits among the tabs but opens a panel, so it is left out.
    const tabs = page.locator('.tabs button:not(.remark-button)')
    // The count is filled in after the page appears; once it reads 11, the info block is read in
    // one go.
    await expect.poll(() => tabs.first().textContent()).toBe('当前错题(11)')
    const info = await page.locator('.info').textContent()
    for (const text of [
      '作业未完成',
      '王子涵(启蒙一班), 共做 42题, 错 11题',
      '第一次做题：错 14 题',
      '用时 58分56秒',
    ])
      expect(info).toContain(text)
    expect(await page.locator('.info .correctRate-red').count()).toBe(2)
    await shot(page, 'student-content-landscape-wrong')
    await page.getByRole('button', { name: '显示题目详情' }).click()
    await page.getByRole('button', { name: '隐藏题目详情' }).waitFor()
    await shot(page, 'student-content-landscape-wrong-details')
    // The first text finds the tab and names the picture, the second is the full label with its
    // count. The analysis tab comes last on purpose: the checks after the loop read its content.
    for (const [name, text] of [
      ['第一次错题', '第一次错题(14)'],
      ['未做题', '未做题(2)'],
      ['全部题', '全部题(43)'],
      // the points of his answers only: the root part he left undone adds none
      ['知识点分析', '知识点分析(6)'],
    ]) {
      await tabs.filter({ hasText: name }).click()
      // White space is stripped first, so line breaks between a label and its count do not matter.
      expect((await page.locator('.tabs button.active').textContent())?.replace(/\s/g, '')).toBe(text)
      await shot(page, `student-content-landscape-${name}`)
    }
    const points = await page.locator('.content').textContent()
    expect(points).toContain('错误率')
    // a formula choice's stored answer is an encoded list: it reads as sums, here as in the parts
    expect(points).not.toContain('%5B')
    await tabs.filter({ hasText: '全部题' }).click()
    const all = page.locator('.result-bucket-list[data-bucket="allQue"] .bucket-group')
    expect(await all.filter({ hasText: '数码秒记' }).locator('.group-title').textContent()).toBe(
      '数码秒记( 数珠-4位 )',
    )
    const choices = all.filter({ hasText: '口诀选择' })
    await choices.scrollIntoViewIfNeeded()
    await shot(page, 'student-content-landscape-formula-choice')
    const answers = await choices.locator('.answer > span').allTextContents()
    // Without this, an empty list would pass the loop below without checking anything.
    expect(answers.length).toBeGreaterThan(0)
    // At least one plus or minus is required: "5-2+10" passes, while a bare "5" or an encoded list
    // does not.
    for (const answer of answers) expect(answer).toMatch(/^[\d,]+([+-][\d,]+)+$/)

    const remarkButton = page.getByRole('button', { name: '评语', exact: true })
    // The isComment class marks that a remark exists: absent now, expected once one has been sent.
    expect(await remarkButton.getAttribute('class')).not.toContain('isComment')
    await remarkButton.click()
    const panel = page.locator('.remark-panel')
    // The panel slides by its inline bottom offset: 0px means fully open, and any other value
    // after closing means it has moved away.
    await expect.poll(() => panel.evaluate((element) => element.style.bottom)).toBe('0px')
    // no answer at all would take the last band; 63.8 % takes the fourth
    expect(await panel.locator('textarea').inputValue()).not.toBe('')
    await panel.locator('textarea').fill('')
    // Sent empty on purpose, to meet the refusal before the real text is filled in.
    await panel.getByRole('button', { name: '发送评语' }).click()
    await page.locator('.el-message', { hasText: '请填写评语！' }).waitFor()
    await panel.locator('textarea').fill('口算认真，错题记得订正。')
    await shot(page, 'student-content-landscape-remark')
    await panel.getByRole('button', { name: '发送评语' }).click()
    await page.locator('.el-message', { hasText: '评语发送成功！' }).waitFor()
    await expect.poll(() => remarkButton.getAttribute('class')).toContain('isComment')
    // The message only announces success, so the stored text is compared as well.
    expect(await savedRemark(page, opened)).toBe('口算认真，错题记得订正。')
    await panel.getByRole('button', { name: '选择评语' }).click()
    // Counted from zero, so this is the third of the ready-made remarks.
    const chosen = panel.locator('.sys-remarks p').nth(2)
    // Read before the click, as choosing may close the list. It is trimmed in the comparisons
    // because markup can put white space around it.
    const text = await chosen.textContent()
    await chosen.click()
    expect(await panel.locator('textarea').inputValue()).toBe(text?.trim())
    // With a remark already sent, the panel offers modifying in place of sending.
    await panel.getByRole('button', { name: '修改评语' }).click()
    await page.locator('.el-message', { hasText: '评语修改成功！' }).waitFor()
    expect(await savedRemark(page, opened)).toBe(text?.trim())
    await panel.getByRole('button', { name: '收起' }).click()
    await expect.poll(() => panel.evaluate((element) => element.style.bottom)).not.toBe('0px')

    await page.locator('.info').getByRole('button', { name: '推荐作业' }).click()
    // Query values are strings, so the numeric ids are converted; they come after the spread so
    // that they win over entries of the same name.
    expect(await recommendedQuery(page)).toEqual({
      ...RECOMMENDED,
      classId: String(classId),
      hwMainId: String(hwId),
    })
    expect(errors).toEqual([])
  })

  // last, as it takes the homework away from 王子涵
  it('revokes the homework for the student after the confirmation and steps back', async (ctx) => {
    // Opens the result afresh, since the first test ended on the recommendation route.
    const { page, errors } = await openWangContent(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-student-content-landscape-revoke'))
    await page.getByRole('button', { name: '撤销' }).click()
    const box = page.locator('.el-message-box', { hasText: '确认要撤销“王子涵”的这份作业？' })
    await box.waitFor()
    await shot(page, 'student-content-landscape-revoke')
    await box.getByRole('button', { name: '确认撤销' }).click()
    // Here success is announced by a passing message with nothing to confirm, so the step back
    // follows by itself.
    await page.locator('.el-message', { hasText: '“王子涵”的作业撤销成功！' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/work')
    // the landscape home reloads on the persistent flag and takes it away; the per-run keys stay
    expect((await refreshKeys(page)).slice(1)).toEqual(['T', 'T', 'T'])
    expect(await stillListed(page)).toBe(false)
    expect(errors).toEqual([])
  })
})
