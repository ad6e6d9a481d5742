/*
 * Walks the information step of arranging homework, from the refusal of missing fields to the
 * values written into the store. The portrait test sets title, students, date range and weekly
 * days and reads the homework draft; the landscape test goes on to two kinds of competition and
 * reads pkInfo. Both rely on the pinned Monday, since the calendar month, the weekly dates and the
 * start time follow from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fixedClock } from '../../services/clock'
import { signIn, arrangeClassesShown } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** Monday 2 March 2026, before the theme cut-off: the stored theme state decides the generation. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
/**
 * Only an unset variable falls back to the folder; set to an empty string it stays empty, and shot
 * then takes no picture.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'tests/e2e/artifacts'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Returns as soon as the hash is set, so callers wait for something on the page before using it.
 */
async function openArrange(portrait: boolean, query = ''): Promise<Page> {
  const page = await signIn(harness, NOW, portrait)
  await page.evaluate((hash) => (location.hash = hash), `#/arrange${query}`)
  return page
}

/**
 * Copies a field out of Pinia's internal store map. The JSON round trip strips the reactive
 * proxies and drops undefined members; the call throws if the store does not exist yet or the
 * field itself is undefined.
 */
function store<T>(page: Page, id: string, field: string): Promise<T> {
  return page.evaluate(
    ([storeId, key]) => {
      const stores = (Lib.store as unknown as { _s: Map<string, Record<string, unknown>> })._s
      return JSON.parse(JSON.stringify(stores.get(storeId)![key]))
    },
    [id, field],
  )
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

describe('portrait information step', () => {
  it('chooses students, a weekly schedule and dates, and writes the draft', async (ctx) => {
    const page = await openArrange(true)
    ctx.onTestFailed(() => shot(page, 'failed-portrait'))
    const toast = page.locator('.van-toast__text')
    await arrangeClassesShown(page)
    // count answers at once without waiting, so it is polled until the membership labels have come
    // in.
    await expect.poll(() => page.getByText('未开通会员').count()).toBeGreaterThan(0)
    await expect.poll(() => page.getByText('快到期').count()).toBeGreaterThan(0)

    await page.getByRole('button', { name: '下一步' }).tap()
    await toast.filter({ hasText: '请输入标题' }).waitFor()
    await page.getByPlaceholder('请输入作业标题').fill('三月口算')
    await page.getByRole('button', { name: '全选' }).first().click()
    await page.getByText('取消全选').waitFor()

    await page.getByText('请选择日期范围').click()
    const month = page.locator('.van-calendar__month').first()
    // The pattern takes a 2 followed by a non-digit or the end, so 20 to 29 stay out while extra
    // text in the day cell is allowed.
    await month.locator('.van-calendar__day', { hasText: /^2(\D|$)/ }).click()
    await month.locator('.van-calendar__day', { hasText: /^15(\D|$)/ }).click()
    await shot(page, 'portrait-calendar-sheet')
    await page.locator('.van-calendar__confirm').click()
    await page.getByText('2026-03-02 至 2026-03-15').waitFor()

    await page.getByText('仅布置一份').click()
    await page.locator('.van-action-sheet__item', { hasText: '每周自动重复布置' }).click()
    await page.getByText('请先选择作业日期或作业周期').waitFor()
    await page.getByRole('button', { name: '下一步' }).tap()
    await toast.filter({ hasText: '请选择每周自动布置日期' }).waitFor()

    // Mondays and Thursdays from 2 to 15 March are the 2nd, 5th, 9th and 12th: four copies and
    // four days.
    await page.getByRole('button', { name: '周一' }).click()
    await page.getByRole('button', { name: '周四' }).click()
    await page.getByText('共4份').waitFor()
    await page.getByText('共4天').waitFor()
    // Switched on, the days run through the whole range, 2 to 15 March inclusive, hence 14.
    // Switching it back gives everyday 'F' and one day for each copy in the draft.
    await page.getByRole('switch').click()
    await page.getByText('共14天').waitFor()
    await shot(page, 'portrait-filled-step')
    await page.getByRole('switch').click()
    await page.getByText('共4天').waitFor()

    await page.getByRole('button', { name: '下一步' }).tap()
    await expect
      .poll(() => store<Record<string, unknown>>(page, 'data', 'homework'))
      .toMatchObject({
        title: '三月口算',
        startdate: '2026-03-02,2026-03-05,2026-03-09,2026-03-12',
        enddate: '2026-03-15 23:59:59',
        weekTitle: '每周一,四',
        everyday: 'F',
        eachHwDay: 1,
      })
    const classes = (
      await store<{ classes: { className: string; userIds: number[] }[] }>(page, 'data', 'homework')
    ).classes
    expect(classes.map((target) => target.className)).toEqual(['进阶二班'])
    expect(classes[0].userIds.length).toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('landscape information page', () => {
  it('refuses an incomplete homework, then sets up competitions and goes on to the content page', async (ctx) => {
    const page = await openArrange(false)
    ctx.onTestFailed(() => shot(page, 'failed-landscape'))
    const message = page.locator('.el-message__content')
    await page.locator('.class-box', { hasText: '进阶二班' }).waitFor()
    await page.getByRole('button', { name: '下一步' }).click()
    await message.filter({ hasText: '请输入标题' }).waitFor()
    await page.getByPlaceholder('请输入作业标题').fill('周赛')
    // The title now passes the first check, so the next refusal comes from the missing end date.
    await page.getByRole('button', { name: '下一步' }).click()
    await message.filter({ hasText: '请选择结束日期' }).waitFor()
    await shot(page, 'landscape-homework-page')

    await page.getByText('布置PK').click()
    await page.getByPlaceholder('请输入比赛名称').waitFor()
    await page.locator('.class-box', { hasText: '进阶二班' }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.waitForFunction(() => location.hash === '#/arrangecontent/')
    const individual = await store<Record<string, unknown>>(page, 'data', 'pkInfo')
    // 周赛 was typed as the homework title and carries over to the match; the start is five minutes
    // after the pinned 09:00.
    expect(individual).toMatchObject({ matchTitle: '周赛', pkType: '1', startTime: '2026-03-02 09:05:00' })
    expect((individual.studentList1 as number[]).length).toBeGreaterThan(0)

    await page.evaluate(() => (location.hash = '#/arrange?homeworkType=pk'))
    await page.getByText('班级PK').click()
    for (const name of ['进阶二班', '竞赛集训班']) await page.locator('.class-box', { hasText: name }).click()
    // Two classes are the limit for a class match, so this third click must be refused and the
    // first two must stay chosen.
    await page.locator('.class-box', { hasText: '周末提高班' }).click()
    await message.filter({ hasText: '最多选择两个班级' }).waitFor()
    // the refused box is cleared for real, so the next tap refuses again instead of unticking
    const third = page.locator('.class-box', { hasText: '周末提高班' }).locator('input')
    await expect.poll(() => third.isChecked()).toBe(false)
    await shot(page, 'landscape-competition-setup')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.waitForFunction(() => location.hash === '#/arrangecontent/')
    const classAgainstClass = await store<Record<string, unknown[]>>(page, 'data', 'pkInfo')
    // Both chosen classes must have reached the match, with one student list for each side.
    expect(classAgainstClass).toMatchObject({ pkType: '3', groupName1: '1', groupName2: '2' })
    expect(classAgainstClass.studentList1.length).toBeGreaterThan(0)
    expect(classAgainstClass.studentList2.length).toBeGreaterThan(0)
    await page.context().close()
  })
})
