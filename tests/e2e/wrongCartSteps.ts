import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect } from 'vitest'
import { fixedClock } from '../../services/clock'
import { SHOWCASE_STUDENTS } from '../../services/seed/showcaseStep'
import { reloadSignedIn, signIn } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** Steps of the wrong-question cart flows: the student the one-student list hands over, toasts, the copies. */

/** A Monday morning; two full weeks run to Sunday the 15th. */
export const NOW = new Date('2026-03-02T09:00:00+08:00')
// the clone's own folder: two runs side by side share no file
export const SHOTS = process.env.E2E_SHOTS_DIR ?? 'tests/e2e/artifacts'
export const TITLE = '王子涵周一周四错题'

export const WANG = {
  classId: 2001,
  className: '启蒙一班',
  userId: SHOWCASE_STUDENTS.wangZihan,
  userName: '王子涵',
}

/** a stand-in of the flow's own, on the flow's day */
export function flowHarness(): () => Harness {
  let harness: Harness
  beforeAll(async () => {
    harness = await startHarness({ clock: fixedClock(NOW) })
  })
  afterAll(() => harness?.close())
  return () => harness
}

/** teacher1 signed in with standards chosen, so that every screen passes its login check */
export async function signInTeacher1(harness: Harness, now: Date, portrait: boolean): Promise<Page> {
  const page = await signIn(harness, now, portrait, 'teacher1')
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await reloadSignedIn(page)
  return page
}

/** days back from the flow's day that the one-student list's range covers: 王子涵 has 7 homework with wrong questions */
export const RANGE_DAYS = 90

/** the range the one-student list leaves in the portrait filter bar's per-run record */
export function leaveListRange(page: Page): Promise<void> {
  return page.evaluate(
    ({ now, days }) => {
      const start = now - days * 86_400_000
      sessionStorage.setItem('__COMMON_DATE__', JSON.stringify({ filterType: 'DATE', start, end: now }))
    },
    { now: NOW.getTime(), days: RANGE_DAYS },
  )
}

/** the cart's student and range as the one-student list writes them before it opens the cart */
export function handOverStudent(page: Page): Promise<void> {
  return page.evaluate(
    ({ user, now, days }) => {
      const pinia = Lib.store as unknown as {
        _s: Map<string, { setQuery(entry: object): void; setDate(range: object): void }>
        state: { value: Record<string, unknown> }
      }
      const range = { startDate: new Date(now - days * 86_400_000), endDate: new Date(now) }
      const store = pinia._s.get('studentErrorQuestion')
      if (store) {
        store.setDate(range)
        return store.setQuery({ pageName: 'reset', data: { user } })
      }
      pinia.state.value.studentErrorQuestion = {
        query: { reset: { user }, preview: {}, confirm: {}, detail: {}, list: {}, allRecord: {}, ...range },
      }
    },
    { user: WANG, now: NOW.getTime(), days: RANGE_DAYS },
  )
}

/** the flow's store entries, as JSON */
export function flowEntries(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(() => {
    const pinia = Lib.store as unknown as { _s: Map<string, { query: object }> }
    return JSON.parse(JSON.stringify(pinia._s.get('studentErrorQuestion')!.query))
  })
}

/** 王子涵's homework with the title in the month of the flow, as `list_hw_user` lists them */
export async function copiesOf(page: Page, title: string): Promise<string[]> {
  const rows = await page.evaluate(
    (student) =>
      Api.userHomework({
        userId: student,
        schoolId: 1001,
        startdate: '2026-02-01',
        enddate: '2026-04-30',
        pageSize: 0,
      }) as Promise<{ hwUsers?: { title: string; startdate?: string; startDate?: string }[] }>,
    WANG.userId,
  )
  return (rows.hwUsers ?? []).filter((row) => row.title === title).map((row) => row.title)
}

/** the generation answered with a refusal once */
export async function refuseNextGeneration(page: Page, msg: string): Promise<void> {
  await page.route('**/gen_hw_contents*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ err: 1, msg }) }),
  )
}

export async function allowGeneration(page: Page): Promise<void> {
  await page.unroute('**/gen_hw_contents*')
}

export const TITLE_51 = '错'.repeat(51)

/** console errors and uncaught page errors of the flow */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** nothing went wrong beyond the refusals the flow provoked, which the app logs as it shows them */
export function expectOnlyRefusals(errors: string[], refusals: string[]): void {
  // teacher1 has no listening settings, which the app core logs at start
  const known = [...refusals, '未设置听力配置']
  expect(errors.filter((text) => !known.some((refusal) => text.includes(refusal)))).toEqual([])
}
