/*
 * Tests how the trend chart starts and which answer it draws, with the Api mocked and the clock
 * fixed. The start cases follow the order of session check, range and request; the last one lets
 * two requests overlap. Stores are renewed for every test because role and stored range are read
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { clock } from '@app/core/clock'
import { Api } from '@app/core/request'
import { useStudentPointStore } from '@app/core/store/studentPoint'
import { useUserStore } from '@app/core/store/user'
import { usePointTrend } from './usePointTrend'

vi.mock('@app/core/request', () => ({
  Api: { getUserAnalysis: vi.fn(), listClasses: vi.fn(), classes: vi.fn() },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

/**
 * 31 March 2026, 10:00 local time, so the default range of seven days begins on 24 March.
 */
const NOW = new Date(2026, 2, 31, 10).getTime()
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * An answer with one practised day of ten questions, so the right count times ten is the expected
 * rate.
 */
const day = (kpaPointId: string, rightCount: number) => ({
  pointList: [
    {
      kpaPointId,
      time: '2026-03-30 00:00:00',
      rightCount,
      count: 10,
      wrongCount: 10 - rightCount,
      qcount: 10,
      UUserId: 7,
    },
  ],
})
/**
 * The composable registers a cleanup with onScopeDispose, which needs an active effect scope;
 * outside a component this one provides it.
 */
const trend = (query: Record<string, string>, auth = () => Promise.resolve()) =>
  effectScope().run(() => usePointTrend(query, auth))!

beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(NOW)
  vi.mocked(Api.getUserAnalysis).mockResolvedValue(day('+1=+5-4', 8) as never)
  vi.mocked(Api.listClasses).mockResolvedValue([] as never)
  vi.mocked(Api.classes).mockResolvedValue([] as never)
})
afterEach(() => {
  clock.set(null)
  vi.clearAllMocks()
})

describe('the trend chart start', () => {
  // Each row pairs a range with a role: role 1 fetches the students through listClasses, the other
  // through classes.
  it.each([
    ['the stored range', true, '2025-01-01', 'listClasses', 1],
    ['the last seven days', false, '2026-03-24', 'classes', 2],
  ] as const)('waits for the session, then loads once over %s', async (_case, stored, start, list, role) => {
    useUserStore().role = role
    // The store has to be filled before start, which reads the range from it after the session
    // check.
    if (stored) useStudentPointStore().setDate({ startDate: new Date(2025, 0, 1), endDate: new Date(NOW) })
    const page = trend({ userId: '7', pointId: '+2=+5-3' })
    await page.start()
    await flush()
    expect(Api.getUserAnalysis).toHaveBeenCalledOnce()
    // The exact match also proves that the point from the route replaces the default one and that
    // the dates go out without a time.
    expect(vi.mocked(Api.getUserAnalysis).mock.calls[0][0]).toEqual({
      UUserId: '7',
      type: 'day',
      pointIds: '+2=+5-3',
      startdate: start,
      enddate: '2026-03-31',
    })
    expect(Api[list]).toHaveBeenCalledWith({ subjectId: 1 })
  })

  // The first case ends at the session check. The second passes it, but with no student chosen the
  // load returns before its request.
  it.each([
    ['a rejected session check', { userId: '7' }, () => Promise.reject(new Error('login'))],
    ['no student in the route', {}, () => Promise.resolve()],
  ])('sends nothing after %s', async (_case, query, auth) => {
    await trend(query, auth).start()
    expect(Api.getUserAnalysis).not.toHaveBeenCalled()
  })

  it('draws the answer to the latest choice only', async () => {
    let settleFirst: (value: unknown) => void = () => undefined
    vi.mocked(Api.getUserAnalysis)
      .mockReturnValueOnce(new Promise((resolve) => (settleFirst = resolve)) as never)
      .mockResolvedValueOnce(day('+1=+5-4', 3) as never)
    const page = trend({ userId: '7' })
    void page.start()
    // start waits for the session check first. Without this pause the change below would send its
    // request first and take the hanging answer.
    await flush()
    page.changeHandle('StatisticalType', ['right'])
    await flush()
    // This late answer would draw 90. The chart must keep 30, from the 3 of 10 right in the second
    // answer.
    settleFirst(day('+1=+5-4', 9))
    await flush()
    const series = (page.option.value as { series: { data: number[] }[] }).series
    expect(series[0].data).toEqual([30])
    expect(page.state.tip).toBe('')
  })
})
