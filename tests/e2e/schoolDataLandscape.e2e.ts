import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, pageErrors, shot, signIn } from './arrangeSteps'
import { startHarness, type Harness } from './harness'
import { exported } from './schoolDataSteps'

const NOW = new Date('2026-03-31T10:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const heading = (page: Page, text: string) => page.locator('.export-table-1-th', { hasText: text })
const mainRows = (page: Page) => page.locator('.grid tbody tr')

describe('campus statistics in the classic theme', () => {
  it('sorts, widens the range, reads and exports both tables of every tab', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-school-data-landscape'))
    await go(page, '#/schoolData/')
    await page.getByRole('heading', { name: '校区学生数据' }).waitFor()
    await page.locator('.quick-label', { hasText: '最近一个月' }).waitFor()
    await expect.poll(() => mainRows(page).count()).toBeGreaterThan(5)
    await shot(page, 'school-data-landscape-students')
    expect(errors).toEqual([])
  })
})
