/*
 * Tests the state behind the statistics page and the answer list of one student, with the requests
 * mocked and the stores real. A fixed clock makes default windows repeatable, and each test gets a
 * fresh store. Both pages share a reload flag that decides whether a visit loads again, so many
 * cases call activated and left in sequence and count the requests. Pending answers are released
 * by hand where the order of arrival matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useAiPracticeStore } from '@app/core/store/aiPractice'
import { useUserStore } from '@app/core/store/user'
import { useAiAnswerList } from './useAiAnswerList'
import { useAiPracticeStats } from './useAiPracticeStats'

vi.mock('@app/core/request', () => ({
  Api: { ykylAnswerStatisticsPage: vi.fn(), ykylAnswerPage: vi.fn(), listClasses: vi.fn(), classes: vi.fn() },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

const NOW = new Date(2026, 2, 31, 10).getTime()
/**
 * A zero timeout runs after the queued promise callbacks, so answers that are already resolved
 * have been applied once this settles.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * A promise the test settles itself. The executor runs synchronously, so the real resolve has
 * replaced the placeholder before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}
const answer = (...userIds: number[]) => ({
  err: 0,
  payload: {
    records: userIds.map((userId) => ({ userId, realname: `学生${userId}`, qright: 1, qwrong: 1 })),
  },
})

beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(NOW)
  // The school id comes back as ovSchoolId in the expected request.
  useUserStore().$patch({ schoolId: 1001, role: 0 })
  // The second class has no students and must be missing from the class choice.
  vi.mocked(Api.classes).mockResolvedValue([
    { classId: 1, className: '一班', students: [{ userId: 1 }] },
    { classId: 2, className: '空班', students: [] },
  ] as never)
})
afterEach(() => {
  // Releases the fixed time, so it does not leak into other tests.
  clock.set(null)
  vi.clearAllMocks()
})

describe('the statistics state', () => {
  it('opens with the stored window, takes the stored name once and keeps classes with students', async () => {
    vi.mocked(Api.ykylAnswerStatisticsPage).mockResolvedValue(answer(3, 1) as never)
    // The window lies outside the current month, so the request below can only match if the stored
    // dates were used instead of a default.
    useAiPracticeStore().setQuery({
      startDate: new Date(2026, 1, 1),
      endDate: new Date(2026, 1, 28),
      realname: '王',
    })
    const page = useAiPracticeStats()
    page.activated()
    await flush()
    expect(vi.mocked(Api.ykylAnswerStatisticsPage).mock.calls[0][0]).toEqual({
      pageSize: 0,
      ovSchoolId: 1001,
      startdate: '2026-02-01 00:00:00',
      enddate: '2026-02-28 23:59:59',
      studentName: '王',
    })
    // The stored name is used up by the first activation and emptied, so a later visit does not
    // search for it again.
    expect(useAiPracticeStore().query?.realname).toBe('')
    expect(page.state.userData.map((row) => [row.index, row.userId])).toEqual([
      [1, 3],
      [2, 1],
    ])
    expect(page.state.classesArr.map((entry) => entry.className)).toEqual(['一班'])
  })

  it('applies only the latest answer, while a stale one still settles the next activation', async () => {
    const first = deferred<unknown>()
    vi.mocked(Api.ykylAnswerStatisticsPage)
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(answer(2) as never)
    // The first search stays pending while the second is answered at once, so the answers arrive
    // in reverse order.
    const page = useAiPracticeStats()
    void page.searchUser()
    void page.searchUser()
    await flush()
    expect(page.state.userData.map((row) => row.userId)).toEqual([2])
    // The second answer has already cleared the flag. Setting it again makes the effect of the
    // late first answer visible.
    page.state.reload = true
    first.resolve(answer(1))
    await flush()
    // The stale answer for user 1 must not replace the rows of the newer search, although it does
    // clear the flag and the tip.
    expect(page.state.userData.map((row) => row.userId)).toEqual([2])
    expect(page.state.reload).toBe(false)
    expect(page.state.tip).toBe('')
  })

  it('keeps the rows and reloads next time after a failed load', async () => {
    vi.mocked(Api.ykylAnswerStatisticsPage).mockResolvedValueOnce(answer(4) as never)
    const page = useAiPracticeStats()
    await page.searchUser()
    vi.mocked(Api.ykylAnswerStatisticsPage).mockRejectedValueOnce('网络错误')
    page.state.reload = true
    await page.searchUser()
    expect(page.state.userData.map((row) => row.userId)).toEqual([4])
    // The flag stays set, so the next activation tries again, while the tip is emptied even after
    // a failure.
    expect([page.state.reload, page.state.tip]).toEqual([true, ''])
    expect(catchErrorMessage).toHaveBeenCalledWith('网络错误')
  })

  it('asks for a window before it searches', async () => {
    const page = useAiPracticeStats()
    page.state.pickerDate = null
    await page.searchUser()
    expect(catchErrorMessage).toHaveBeenCalledWith('请选择统计时间')
    expect(Api.ykylAnswerStatisticsPage).not.toHaveBeenCalled()
  })

  it.each([
    [['accuracy'], 'accuracy1'],
    [['accuracy', 'accuracy'], 'accuracy2'],
    [['accuracy', 'accuracy', 'accuracy'], 'accuracy1'],
    [['accuracy', 'qwrong'], 'qwrong1'],
  ])('taps on %o leave the order %s', (taps, code) => {
    vi.mocked(Api.ykylAnswerStatisticsPage).mockResolvedValue(answer() as never)
    const page = useAiPracticeStats()
    for (const column of taps) page.orderByForList(column)
    // The first tap on a column sorts ascending (1), the second descending (2), and the third goes
    // back to ascending rather than unsorted. Another column starts again at 1.
    expect(page.state.orderByType).toBe(code)
  })

  it.each([
    ['aiPracticeStudentItem', false],
    ['home', true],
  ])('leaving for %s reloads on the next visit: %s', async (route, reload) => {
    vi.mocked(Api.ykylAnswerStatisticsPage).mockResolvedValue(answer(1) as never)
    const page = useAiPracticeStats()
    page.activated()
    await flush()
    page.left(route)
    page.activated()
    await flush()
    // Going to a student's own list keeps the loaded rows, so the second activation sends nothing.
    // Leaving for another page such as home makes it load again.
    expect(Api.ykylAnswerStatisticsPage).toHaveBeenCalledTimes(reload ? 2 : 1)
  })
})

describe('the answer list state', () => {
  it.each([
    [{ userId: '3001', username: '王子涵' }, 3001, '王子涵'],
    [{}, 0, ''],
    [{ userId: 'x&userId=9' }, 0, ''],
  ])('reads the student of %o', async (query, userId, userName) => {
    vi.mocked(Api.ykylAnswerPage).mockResolvedValue({ err: 0, payload: { records: [] } } as never)
    const page = useAiAnswerList()
    page.activated(query)
    await flush()
    expect([page.state.userId, page.state.userName]).toEqual([userId, userName])
    // A student id that is missing or not a number is sent as 0. Number("x&userId=9") is NaN, so
    // the 9 inside the text is not picked up.
    expect(vi.mocked(Api.ykylAnswerPage).mock.calls[0][0]).toMatchObject({ userId, pageNum: 0 })
  })

  it('sends nothing back from a report and reloads after the statistics', async () => {
    vi.mocked(Api.ykylAnswerPage).mockResolvedValue({
      err: 0,
      payload: { records: [{ id: 1, qcount: 2, qright: 1 }] },
    } as never)
    const page = useAiAnswerList()
    page.activated({ userId: '1' })
    await flush()
    // The record has no rate, so 50 is worked out from 1 right of 2.
    expect(page.state.dataList[0]).toMatchObject({ accuracy: 50, time: '' })
    // Opening a report leaves the flag cleared, so the activation after it returns early. Only
    // leaving for the statistics sets it, and the next student is then loaded.
    page.left('aiPracticeAiAnalysisItem')
    page.activated({ userId: '1' })
    page.left('aiPracticeStudent')
    page.activated({ userId: '2' })
    await flush()
    // Three activations but two requests: the one after the report is missing from the list.
    expect(
      vi.mocked(Api.ykylAnswerPage).mock.calls.map((call) => (call[0] as { userId: number }).userId),
    ).toEqual([1, 2])
  })
})
