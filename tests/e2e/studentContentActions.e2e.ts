/*
 * Tries the two actions a teacher has on a student's result page: editing the homework and
 * revoking it. Each test opens the result through openWangContent, presses the button and then
 * checks both the route and the data left in the page's stores or lists. The harness is shared, so
 * what the revocation changes stays changed for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { shot, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { openWangContent, refreshKeys, SHOWCASE_TITLE, stillListed } from './studentContentSteps'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

// The word goes into test titles and picture names; the flag beside it is what selects the layout.
describe.each([
  ['landscape', false],
  ['portrait', true],
])('editing the showcase from its result (%s)', (theme, portrait) => {
  it('opens the arrangement wizard on the homework', async (ctx) => {
    const { page, errors } = await openWangContent(harness, NOW, portrait)
    ctx.onTestFailed(() => shot(page, `failed-student-content-edit-${theme}`))
    await page.getByRole('button', { name: '编辑' }).click()
    // The route changes some time after the click, so the hash is polled rather than read once.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/arrange/?user=true')
    const edited = await store<{ title: string; hwJsons: string }>(page, 'editHomework', 'editHwJsons')
    expect(edited.title).toBe(SHOWCASE_TITLE)
    // hwJsons is held as JSON text, so it is parsed before its 21 entries are counted.
    expect(JSON.parse(edited.hwJsons)).toHaveLength(21)
    await shot(page, `student-content-edit-${theme}`)
    expect(errors).toEqual([])
  })
})

// last, as it takes the homework away from 王子涵
describe('revoking the showcase from its result (portrait)', () => {
  it('keeps it on "不撤销", then revokes it and steps back', async (ctx) => {
    const { page, errors } = await openWangContent(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-student-content-revoke'))
    await page.getByRole('button', { name: '撤销' }).click()
    // The locator is resolved on each use, so it serves the second opening of the dialog too.
    const dialog = page.locator('.van-dialog', { hasText: '确认要撤销“王子涵”的这份作业？' })
    await dialog.waitFor()
    await shot(page, 'student-content-revoke-portrait')
    await dialog.getByRole('button', { name: '不撤销' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Checked between the two attempts, to show that declining leaves the homework in the list.
    expect(await stillListed(page)).toBe(true)

    await page.getByRole('button', { name: '撤销' }).click()
    await dialog.getByRole('button', { name: '确认撤销' }).click()
    const done = page.locator('.van-dialog', { hasText: '“王子涵”的作业撤销成功！' })
    await done.waitFor()
    await done.getByRole('button', { name: '确认' }).click()
    // The whole hash must match, so stopping at a deeper work route would not pass.
    await page.waitForFunction(() => location.hash === '#/work')
    // All four values are expected here, the first included, as the mark for resetting the
    // homework is still set when it is read.
    expect(await refreshKeys(page)).toEqual(['resetHomework', 'T', 'T', 'T'])
    expect(await stillListed(page)).toBe(false)
    expect(errors).toEqual([])
  })
})
