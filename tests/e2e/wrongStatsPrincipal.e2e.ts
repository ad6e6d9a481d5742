/*
 * Checks the landscape statistics table for a principal, who sees the whole school and can narrow
 * it to the classes of one teacher. Sign-in, opening and the wide range come from the shared
 * steps; the test then compares the row count and the set of classes shown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { keepRange, NOW, openFromHome, signInWithStandards } from './wrongSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

describe("the principal's wrong-question statistics (landscape)", () => {
  it("lists the school and filters by a teacher's classes", async (ctx) => {
    const { page, errors } = await signInWithStandards(harness, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-wrong-stats-principal'))
    await openFromHome(page, false)
    await page.getByRole('heading', { name: '学生错题数据表' }).waitFor()
    await keepRange(page)
    const rows = page.locator('.wrong-stat-table tbody tr')
    // A function rather than a value, so that the poll below reads the table anew each time. The
    // set reduces many rows to the distinct class names.
    const classes = async () => new Set(await rows.locator('td:nth-child(3)').allInnerTexts())
    // every student of the school once, 王子涵 in his first class
    await expect.poll(() => rows.count()).toBe(54)
    await page.locator('.type').click()
    await page.getByRole('option', { name: '找主教：' }).click()
    expect(await page.locator('.choice .el-select__selected-item:not(.is-hidden)').innerText()).toBe('请选择')
    await page.locator('.choice').click()
    await page.getByRole('option', { name: '张老师' }).click()
    // Passes once no row of another class is left and each of the three classes has at least one
    // row; their order does not matter.
    await expect.poll(classes).toEqual(new Set(['进阶二班', '竞赛集训班', '周末提高班']))
    await shot(page, 'wrong-stats-principal')
    expect(errors).toEqual([])
  })
})
