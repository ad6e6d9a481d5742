/*
 * Runs the analysis state against a mocked record request, real pinia stores and a fixed clock. A
 * test calls `start` with the route query and then `search`, and looks at the request sent, the
 * tallies kept and the slices handed to `draw`. Both ways of getting records are covered: asking
 * for a range, and taking one record from the list another page left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clock } from '@app/core/clock'
import { formulaList } from '@app/core/lib/formula'
import { Api } from '@app/core/request'
import { useAiPracticeStore, useUserPracticeStore } from '@app/core/store'
import { usePointAnalysis } from './usePointAnalysis'

vi.mock('@app/core/request', () => ({ Api: { UserPractice: { getUserPracticeList: vi.fn() } } }))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

/**
 * 15 June 2026, 10:00 local time, so the default week starts on 8 June.
 */
const NOW = new Date(2026, 5, 15, 10).getTime()
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The code comes from the formula list itself, so the tally knows the point. Right and wrong
 * answers add up to the count of 4.
 */
const withPoint = (id: number, wrongCount: number) => ({
  id,
  pointList: [{ ponitId: formulaList[0].type, count: 4, rightCount: 4 - wrongCount, wrongCount }],
})
const answer = (...records: object[]) => ({
  payload: { pages: 1, total: records.length, size: 0, current: 1, records },
})

// New stores per test, because `start` writes the shared range and would otherwise hand it to the
// next test.
beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(NOW)
})
// The recorded calls must go too: one test reads the first call, another expects none.
afterEach(() => {
  clock.set(null)
  vi.clearAllMocks()
})

describe('the analysis state', () => {
  it('asks every record of the range for the student, "0" without one, and writes the week when no range is shared', async () => {
    vi.mocked(Api.UserPractice.getUserPracticeList).mockResolvedValue(answer() as never)
    const page = usePointAnalysis(() => undefined)
    page.start({}, 'standard')
    await page.search()
    expect(vi.mocked(Api.UserPractice.getUserPracticeList).mock.calls[0][0]).toEqual({
      userIds: '0',
      pageSize: 999999,
      pageNumber: 0,
      startdate: '2026-06-08',
      enddate: '2026-06-15',
    })
    expect(useAiPracticeStore().query?.startDate?.getTime()).toBe(NOW - 7 * 86_400_000)
    expect(page.state.pageSize).toBe(8)
  })

  // The second answer still has a counted point, but without wrong answers there is nothing to
  // slice. `isEmpty` stays false, so an empty chart is not the same as no data, and `draw` must be
  // called with an empty list to remove the old slice.
  it('clears the chart when the new tallies give no slice', async () => {
    vi.mocked(Api.UserPractice.getUserPracticeList)
      .mockResolvedValueOnce(answer(withPoint(1, 2)) as never)
      .mockResolvedValueOnce(answer(withPoint(2, 0)) as never)
    const draw = vi.fn()
    const page = usePointAnalysis(draw)
    page.start({ userId: '3001' }, undefined)
    await page.search()
    await page.search()
    expect(draw.mock.calls.map(([slices]) => slices.length)).toEqual([1, 0])
    expect(page.state.isEmpty).toBe(false)
  })

  it('shows only the latest search when answers cross', async () => {
    // Both searches reach the request before their first wait, so `settle` holds their resolvers
    // in the order of the calls.
    const settle: ((value: unknown) => void)[] = []
    vi.mocked(Api.UserPractice.getUserPracticeList).mockImplementation(
      () => new Promise((resolve) => settle.push(resolve)) as never,
    )
    const page = usePointAnalysis(() => undefined)
    page.start({ userId: '3001' }, undefined)
    void page.search()
    void page.search()
    // The newer search is answered first; the older one, with 3 wrong answers, must then leave the
    // tally of 1 alone.
    settle[1](answer(withPoint(2, 1)))
    await flush()
    settle[0](answer(withPoint(1, 3)))
    await flush()
    expect(page.state.tallies.map((tally) => tally.wrongCount)).toEqual([1])
  })

  it.each([
    ['the record of the list', '7', [1]],
    ['a record not in the list', '9', []],
  ])('in one-record mode tallies %s without asking', async (_case, practiceId, wrong) => {
    // The store is filled by hand as the record list would do it. The query's "7" is text while
    // the record's id is a number, and they still have to match.
    useUserPracticeStore().setList(answer(withPoint(7, 1), withPoint(8, 2)).payload as never)
    const page = usePointAnalysis(() => undefined)
    page.start({ practiceId, userId: '3001' }, undefined)
    await page.search()
    expect(page.state.mode).toBe('only')
    expect(page.state.tallies.map((tally) => tally.wrongCount)).toEqual(wrong)
    expect(page.state.isEmpty).toBe(wrong.length === 0)
    expect(Api.UserPractice.getUserPracticeList).not.toHaveBeenCalled()
  })
})
