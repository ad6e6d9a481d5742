/*
 * Runs the record list against a mocked server interface and router, with a new store set for each
 * test. Answers are queued on the mocks, a load or start is run, and then the rows, the feedback
 * calls, the request sent or the hand-over record are compared. The cases cover overlapping loads,
 * a failing catalogue and the return from another page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useRecordList } from './useRecordList'

vi.mock('@app/core/request', () => ({
  Api: { lastStudentRecord: vi.fn(), catalogs: vi.fn(), listClasses: vi.fn(async () => []) },
}))
vi.mock('@app/core/lib', () => ({ Lib: { router: { push: vi.fn() } } }))

/**
 * JSON sits inside JSON here: hwJsons is a text, and so are qparams and templates within it, which
 * is why they are stringified twice.
 */
const student = (uUserId: number, type = 'p_x') => ({
  uUserId,
  realname: `学生${uUserId}`,
  title: '作业',
  hwJsons: JSON.stringify([
    { name: '口诀', qparams: JSON.stringify([{ from: 'formula', type }]), templates: '[{"group":"table"}]' },
  ]),
})

/**
 * Hands out the resolve function so that a test can choose the order in which answers arrive. The
 * promise runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

const feedback = () => ({ busy: vi.fn(), closeBusy: vi.fn(), failed: vi.fn() })

beforeEach(() => {
  // The history record lives in a store, so a fresh Pinia keeps one test's record out of the next.
  setActivePinia(createPinia())
  // The reset also drops queued one-time answers that a test did not use up.
  vi.mocked(Api.lastStudentRecord).mockReset()
  vi.mocked(Api.catalogs).mockReset()
})

describe('the parameter records', () => {
  it('applies only the answer of the latest request', async () => {
    const records = useRecordList({
      theme: 'landscape',
      editPath: '/arrange/?user=true',
      feedback: feedback(),
    })
    const first = deferred<object>()
    const second = deferred<object>()
    vi.mocked(Api.lastStudentRecord)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    const older = records.loadSudentRecord()
    const newer = records.loadSudentRecord()
    // The newer request is answered first and fills the list with student 2; the older answer with
    // students 1 and 3 then arrives and must change nothing.
    second.resolve({ hwUsers: [student(2)] })
    await newer
    first.resolve({ hwUsers: [student(1), student(3)] })
    await older
    expect(records.state.hwUserList.map((row) => row.uUserId)).toEqual([2])
  })

  it('loads with the codes as they are when the catalogue fails, and says why', async () => {
    const shown = feedback()
    const records = useRecordList({ theme: 'portrait', editPath: '/arrange?user=true', feedback: shown })
    vi.mocked(Api.catalogs).mockRejectedValueOnce({ err: 1, msg: '目录加载失败' })
    vi.mocked(Api.lastStudentRecord).mockResolvedValueOnce({
      hwUserLast: [student(1, 'p_d9s9,p_x')],
    } as never)
    // start must resolve although the catalogue rejected. The rows then load, here under the name
    // hwUserLast, and the map of type names stays empty.
    await records.start()
    expect(shown.failed).toHaveBeenCalledWith({ err: 1, msg: '目录加载失败' })
    expect(shown.closeBusy).toHaveBeenCalled()
    expect(records.names.describe().typeNameMap.size).toBe(0)
    expect(records.state.hwUserList[0].hwJsonsList).toHaveLength(1)
  })

  it.each([
    ['its own record', { searchContent: '王', classId: 2001 }, { realname: '王', classId: 2001 }],
    ['a record of the history lists', { searchContent: '口诀', classId: 2001, homeworkType: 'all' }, {}],
  ])('takes the filters back from %s and clears the record', async (_, query, sent) => {
    vi.mocked(Api.catalogs).mockResolvedValueOnce([] as never)
    vi.mocked(Api.lastStudentRecord).mockResolvedValueOnce({ hwUsers: [] } as never)
    const history = useHomeworkHistoryStore()
    history.setQuery(query)
    const records = useRecordList({ theme: 'portrait', editPath: '/arrange?user=true', feedback: feedback() })
    await records.start()
    // For the foreign record no name and no class may be sent, as its keyword was meant for
    // homework titles.
    expect(Api.lastStudentRecord).toHaveBeenCalledWith({ pageNum: 1, pageSize: 0, ...sent })
    // The record is cleared in both cases, also when its filters were refused.
    expect(history.query).toEqual({})
  })
})
