/*
 * Checks the homework history store with its three requests mocked. The loading tests queue an
 * answer or failure, call an action, and compare both its result and the state it leaves. The
 * remaining tests involve no request: they edit remarks in the student list and merge or clear the
 * query record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HomeworkUserRecord } from '@protocol/store'
import { Api } from '@app/core/request'
import { useHomeworkHistoryStore } from './homeworkHistory'

// Lifted above the imports by Vitest, so the store and this test share the same mock functions.
vi.mock('@app/core/request', () => ({
  Api: { homeworkList: vi.fn(), homeworkClass: vi.fn(), homeworkResults: vi.fn() },
}))

/**
 * Leaves the `remark` key out when none is given, so the expected records have the same shape as a
 * student whose remark was cleared.
 */
const student = (userId: number, remark?: string): HomeworkUserRecord =>
  remark === undefined ? { userId } : { userId, remark }

beforeEach(() => {
  setActivePinia(createPinia())
  // Queued answers and recorded calls belong to the mocks, not to Pinia, so a new store alone
  // would not remove them.
  vi.mocked(Api.homeworkList).mockReset()
  vi.mocked(Api.homeworkClass).mockReset()
  vi.mocked(Api.homeworkResults).mockReset()
})

describe('homeworkHistory: loading', () => {
  it.each([[{ type: 'index' as const }], [{ type: 'index' as const, queryHwDetail: true }]])(
    'getHomeworkList %j asks the homework list and keeps it as the recent list',
    async (request) => {
      const history = useHomeworkHistoryStore()
      const recent = [{ hwId: 1, classId: 2, title: '作业' }]
      vi.mocked(Api.homeworkList).mockResolvedValueOnce({ err: 0, hwClasses: recent } as never)
      await expect(history.getHomeworkList(request)).resolves.toEqual(recent)
      // Page 1 is expected although neither request names a page. Other request fields may be
      // present, as objectContaining checks just the listed ones.
      expect(Api.homeworkList).toHaveBeenCalledWith(expect.objectContaining({ ...request, pageNum: 1 }))
      expect(history.recently).toEqual(recent)
    },
  )

  it('getHomeworkList takes a missing list as empty and rejects with the failure text', async () => {
    const history = useHomeworkHistoryStore()
    // An answer without `hwClasses` must leave an empty list in the store, so readers can go
    // through it without a check.
    vi.mocked(Api.homeworkList).mockResolvedValueOnce({ err: 0 })
    await history.getHomeworkList({ type: 'index' })
    expect(history.recently).toEqual([])
    vi.mocked(Api.homeworkList).mockRejectedValueOnce('获取作业列表失败')
    await expect(history.getHomeworkList({ type: 'index' })).rejects.toBe('获取作业列表失败')
  })

  it('getHomeworkClass keeps the class record and its students, replacing the earlier ones', async () => {
    const history = useHomeworkHistoryStore()
    expect(history.homeworkClass).toBeNull()
    const hwClass = { title: '口算', className: '一班', hwJsons: '[]' }
    vi.mocked(Api.homeworkClass).mockResolvedValueOnce({
      err: 0,
      hwClass,
      hwUsers: [student(1), student(2)],
    } as never)
    await history.getHomeworkClass({ hwId: 5, classId: 9 })
    expect(Api.homeworkClass).toHaveBeenCalledWith({ hwId: 5, classId: 9 })
    expect(history.homeworkClass).toEqual(hwClass)
    expect(history.homeworkUsers).toEqual([student(1), student(2)])
  })

  it('getHomeworkResults resolves with the whole answer and keeps the old results on failure', async () => {
    const history = useHomeworkHistoryStore()
    const results = [{ hwContentId: 3, qright: 1, qwrong: 0, qcorrect: 0, usetime: 900, resultJson: '[]' }]
    const answer = { err: 0, hwGameResults: results }
    vi.mocked(Api.homeworkResults).mockResolvedValueOnce(answer as never)
    // toBe asks for the same object, so the caller can also read the fields beside
    // `hwGameResults`.
    await expect(history.getHomeworkResults({ hwId: 5, userId: 7 })).resolves.toBe(answer)
    expect(history.homeworkResults).toEqual(results)
    vi.mocked(Api.homeworkResults).mockRejectedValueOnce('失败')
    // After this failure for student 8 the store still holds the results of student 7.
    await expect(history.getHomeworkResults({ hwId: 5, userId: 8 })).rejects.toBe('失败')
    expect(history.homeworkResults).toEqual(results)
  })
})

describe('homeworkHistory: remarks and hand-over', () => {
  it('sets and clears the remark of one student only, matching ids given as text', () => {
    const history = useHomeworkHistoryStore()
    history.homeworkUsers = [student(1, '好'), student(2, '很好')]
    // The id is text here and a number in the list; the two must still match.
    history.setHomeworkUser({ userId: '1', remark: '继续加油' })
    history.clearHomeworkUserRemark({ userId: 2 })
    // No student has id 3, so nothing may be changed or added.
    history.setHomeworkUser({ userId: 3, remark: '无人' })
    expect(history.homeworkUsers).toEqual([student(1, '继续加油'), student(2)])
    // toEqual also accepts a key holding undefined; this line makes sure the key itself is gone.
    expect(history.homeworkUsers[1]).not.toHaveProperty('remark')
  })

  it('setQuery merges the given fields and clearQuery empties the record', () => {
    const history = useHomeworkHistoryStore()
    history.setQuery({
      pageNum: 2,
      searchType: 'title',
      searchContent: '口算',
      homeworkType: 'all',
      classId: 4,
    })
    history.setQuery({ searchContent: '珠算', classId: 5 })
    expect(history.query).toEqual({
      pageNum: 2,
      searchType: 'title',
      searchContent: '珠算',
      homeworkType: 'all',
      classId: 5,
    })
    // Clearing leaves an empty record, not one with default values.
    history.clearQuery()
    expect(history.query).toEqual({})
  })
})
