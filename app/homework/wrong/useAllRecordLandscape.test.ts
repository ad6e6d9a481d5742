/*
 * Drives the landscape statistics composable with real Pinia stores, while the request and lib
 * modules are mocked. The forms passed to the list request serve as the evidence of when a search
 * ran and with which filters. One test follows the shared date range over several activations, the
 * other lets two answers arrive in the wrong order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Api } from '@app/core/request'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { useUserStore } from '@app/core/store/user'
import { useAllRecordLandscape } from './useAllRecordLandscape'

// Vitest hoists these mocks above the imports, so the composable receives the fakes. The two
// choice lists need answers because an activation loads them too.
vi.mock('@app/core/request', () => ({
  Api: {
    userHomeWorkWrongList: vi.fn(),
    classes: vi.fn(async () => []),
    teachers: vi.fn(async () => ({ err: 0, teachers: [] })),
  },
}))
vi.mock('@app/core/lib', () => ({
  Lib: { router: { push: vi.fn() }, catchErrorMessage: vi.fn(), clickAudio: { play: vi.fn() } },
}))

/**
 * Hands out the resolver, so a test decides when an answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

const stat = (userId: number, qwrong = 0) => ({
  userId,
  qright: 10,
  qwrong,
  qcorrect: 0,
  totalHw: 1,
  unFinishHw: 0,
})
const asked = () =>
  vi.mocked(Api.userHomeWorkWrongList).mock.calls.map(([form]) => form as Record<string, unknown>)
/**
 * A zero timer runs after the pending promise callbacks; it is needed because the composable
 * starts searches without returning them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(Api.userHomeWorkWrongList)
    .mockReset()
    .mockResolvedValue({ hwUserStats: [stat(1)] } as never)
  useUserStore().set({ token: 'abc', schoolId: 1001, role: 2 } as never)
})

describe('the landscape statistics of all students', () => {
  // Months count from 0, so `new Date(2024, 5, 30)` is sent as 2024-06-30.
  it('adopts a stored range once: the next activation finds nothing changed', async () => {
    const flow = useStudentErrorQuestionStore()
    const start = new Date(2024, 0, 1)
    const end = new Date(2024, 5, 30)
    flow.setDate({ startDate: start, endDate: end })
    const screen = useAllRecordLandscape(async () => undefined)
    await screen.onActivated()
    await settle()
    expect(asked()).toEqual([{ pageSize: 0, pageNum: 1, startdate: '2024-01-01', enddate: '2024-06-30' }])
    await screen.onActivated()
    expect(asked()).toHaveLength(1)
    // another page stores a new pair, as equal dates in other objects would not
    flow.setDate({ startDate: new Date(start), endDate: new Date(2024, 6, 31) })
    await screen.onActivated()
    expect(asked()).toHaveLength(2)
  })

  // Switching to class mode starts the second search by itself. The first answer is released last
  // and must not replace the row of user 2, whose 10 right and 3 wrong make about 77%, hence level
  // 1.
  it('sends the chosen class only in class mode and shows the latest answer', async () => {
    const screen = useAllRecordLandscape(async () => undefined)
    const older = deferred<object>()
    vi.mocked(Api.userHomeWorkWrongList)
      .mockReturnValueOnce(older.promise as never)
      .mockResolvedValueOnce({ hwUserStats: [stat(2, 3)] } as never)
    screen.state.searchType = 'teacher'
    screen.state.classId = 2001
    void screen.searchUser()
    screen.onSearchType('className')
    await settle()
    older.resolve({ hwUserStats: [stat(1)] })
    await settle()
    expect(asked()[0]).not.toHaveProperty('classId')
    expect(asked()[1]).toMatchObject({ classId: 2001 })
    expect(screen.state.userData.map((row) => [row.userId, row.issueLevel])).toEqual([[2, 1]])
    expect(screen.state.tip).toBe('')
  })
})
