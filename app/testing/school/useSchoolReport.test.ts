/*
 * Runs the report's paging and batch functions against a mocked service and checks the stored
 * page, the requests sent and the clicks played. The service answers with empty lists, so no
 * request for weak points follows.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these objects by
 * then.
 */
const Api = vi.hoisted(() => ({
  getExamRank: vi.fn(),
  getExamTeacherRank: vi.fn(),
  getUserWeakZsd: vi.fn(),
  examSeriesList: vi.fn(),
}))
const click = vi.hoisted(() => ({ play: vi.fn() }))
vi.mock('@app/core/request', () => ({ Api }))
vi.mock('@app/core/lib/clickAudio', () => ({ clickAudio: click }))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

import { useSchoolReport } from './useSchoolReport'

beforeEach(() => {
  // The report reads the user store as it is created, so a fresh pinia has to be active first.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  Api.getExamRank.mockResolvedValue({ page: { records: [] } })
  Api.getExamTeacherRank.mockResolvedValue({ payload: [] })
})

type Report = ReturnType<typeof useSchoolReport>

describe('paging the school report', () => {
  it.each<[string, (report: Report) => void, number, boolean]>([
    ['loadPage with a number', (report) => report.loadPage(3), 3, false],
    ['loadPage without one keeps the current page', (report) => report.loadPage(), 1, false],
    ['tapLoadPage', (report) => report.tapLoadPage(2), 2, true],
    ['tapLoadPage without a number', (report) => report.tapLoadPage(), 1, true],
  ])('%s stores the page and asks both parts for the whole ranking', (_case, act, pageNum, clicked) => {
    const report = useSchoolReport()
    act(report)
    expect(report.state.pageNum).toBe(pageNum)
    // No waiting is needed: both requests are sent before the first await inside their functions.
    expect(Api.getExamRank).toHaveBeenCalledTimes(1)
    expect(Api.getExamRank.mock.calls[0][0]).toMatchObject({ page: 1, pageSize: 999999 })
    expect(Api.getExamTeacherRank).toHaveBeenCalledTimes(1)
    expect(click.play).toHaveBeenCalledTimes(clicked ? 1 : 0)
  })

  it('reloads once through loadPage when a batch is chosen, with the click of the range, over the whole time', () => {
    const report = useSchoolReport()
    report.loadPage(4)
    // Forgets the calls of loadPage(4), so the counts below belong to the batch choice alone.
    vi.clearAllMocks()
    report.examSeriesIdChangeHandle([7])
    expect(report.state.pageNum).toBe(4)
    expect(Api.getExamRank).toHaveBeenCalledTimes(1)
    expect(Api.getExamRank.mock.calls[0][0]).toMatchObject({ lvExamSeriesId: 7, startdate: '2001-01-01' })
    expect(click.play).toHaveBeenCalledTimes(1)
  })
})
