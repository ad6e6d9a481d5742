import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from './harness'
import { openWangContent } from './studentContentSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe("王子涵's result of the showcase (portrait)", () => {
  it('shows every tab', async (ctx) => {
    const { page, errors } = await openWangContent(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-student-content-portrait'))
    await page.locator('.top-layout', { hasText: '全题型综合练习' }).waitFor()
    await expect.poll(() => page.locator('.van-tab').first().textContent()).not.toContain('(0)')
    await shot(page, 'student-content-portrait-wrong')
    for (const name of ['第一次错题', '未做题', '全部题', '知识点分析']) {
      await page.locator('.van-tab', { hasText: name }).click()
      await shot(page, `student-content-portrait-${name}`)
    }
    expect(errors).toEqual([])
  })
})
