import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot } from './arrangeSteps'
import { openDetail, wangWorks } from './wrongDetailSteps'
import { flowHarness, handOverStudent, signInTeacher1, NOW } from './wrongCartSteps'

// 王子涵's showcase homework: 14 questions wrong at the first try, 3 of them corrected later
const COUNTS = { uncorrected: 11, corrected: 3, wrong: 14 }
const SHOWCASE = '全题型综合练习'

const harness = flowHarness()
const squeeze = (text: string | null) => (text ?? '').replace(/\s/g, '')

// the counts settle once every part's content has come, pairs and tables counting once
async function expectTabs(page: Page, labels: string[]): Promise<void> {
  // Labels are paired with counts by position, so callers must pass them as uncorrected,
  // corrected, all: the landscape labels become `未纠正错题(11题)`, `已纠正错题(3题)` and `全部错题(14题)`.
  const counts = [COUNTS.uncorrected, COUNTS.corrected, COUNTS.wrong]
  await expect
    .poll(async () => (await page.getByRole('tab').allTextContents()).map(squeeze))
    .toEqual(labels.map((label, k) => `${label}(${counts[k]}题)`))
}

describe('one count per label for 王子涵’s showcase homework', () => {
  it('reads the same numbers on the class view, the cart list, the detail and the form (landscape)', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-wrong-counts-landscape'))
    const [showcase] = await wangWorks(page)
    expect(showcase.title).toBe(SHOWCASE)

    await page.evaluate(
      ({ hwId, classId }) => (location.hash = `#/homeworkclass/?hwId=${hwId}&classId=${classId}`),
      showcase,
    )
    const wang = page.locator('.homework-class-landscape tbody tr', { hasText: '王子涵' })
    await expect
      .poll(() => wang.textContent())
      .toContain(`${COUNTS.uncorrected}（纠正 ${COUNTS.corrected} 题）`)
    await page.getByRole('columnheader', { name: '第一次正确率', exact: true }).waitFor()

    // The student is written to the store between the two hash changes, so the record is there
    // before the cart list is asked for.
    await page.evaluate(() => (location.hash = '#/work'))
    await handOverStudent(page)
    await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkReset/'))
    const row = page.locator('.student-error-homework-reset tbody tr', { hasText: SHOWCASE })
    // `slice(1, 4)` skips the first cell and keeps the three count cells, here `11题`, `3题` and
    // `14题`.
    await expect
      .poll(async () => (await row.locator('td').allTextContents()).slice(1, 4))
      .toEqual([`${COUNTS.uncorrected}题`, `${COUNTS.corrected}题`, `${COUNTS.wrong}题`])
    await row.getByRole('button', { name: '加到错题作业' }).click()
    await expect.poll(() => page.locator('.cart-panel .cart-panel-entry').count()).toBe(1)
    await page.getByRole('button', { name: '去布置' }).tap()
    const form = page.locator('.student-error-homework-reset-confirm')
    await expect
      .poll(async () => squeeze(await form.locator('.set').first().textContent()))
      .toContain(`全部错题(共${COUNTS.wrong}题)`)
    // One read without polling is enough, because the poll above has already waited for the form
    // to show its counts.
    expect(squeeze(await form.locator('.set', { hasText: '未纠正错题' }).textContent())).toContain(
      `未纠正错题(共${COUNTS.uncorrected}题)`,
    )

    await openDetail(page, showcase)
    await expectTabs(page, ['未纠正错题', '已纠正错题', '全部错题'])
    // the digit-memory row shows the digits as the question showed them, not as a sum
    const memory = page.locator('.part', { hasText: '数码秒记' }).locator('.operand').first()
    // `7 12 305` would pass, while `7+12` would not.
    await expect.poll(() => memory.textContent()).toMatch(/^\d+( \d+)*$/)
  })

  it('reads them on the portrait detail', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-wrong-counts-portrait'))
    const [showcase] = await wangWorks(page)
    await openDetail(page, showcase)
    await expectTabs(page, ['未纠正', '已纠正', '全部'])
    await page.getByRole('button', { name: '显示题目详情' }).tap()
    const memory = page.locator('.part', { hasText: '数码秒记' }).locator('.operands').first()
    await expect.poll(async () => (await memory.textContent())?.trim()).toMatch(/^\d+( \d+)*$/)
    await shot(page, 'wrong-counts-portrait-detail')
  })
})
