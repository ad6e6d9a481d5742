/*
 * Exercises one student's record list with requests whose answers the tests release by hand.
 * `activate` asks for the first page, `loadMore` for further ones, and `changeDates` starts over
 * with a new range. The tests settle answers late, in the wrong order or with an error, and check
 * that the rows belong to the latest request. The formula catalogue is loaded separately from the
 * rows, so its late arrival is covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useUserPracticeStore } from '@app/core/store'
import { useTrainingRecords } from './useTrainingRecords'

vi.mock('@app/core/request', () => ({
  Api: { UserPractice: { getUserPracticeList: vi.fn() }, catalogs: vi.fn() },
}))
vi.mock('@app/core/lib/messages', () => ({ catchErrorMessage: vi.fn() }))

/** a promise the test settles itself */
function deferred<T>() {
  // The placeholders are replaced at once, because a promise runs its executor synchronously; the
  // returned functions are therefore the real ones.
  let resolve: (value: T) => void = () => undefined
  let reject: (reason: unknown) => void = () => undefined
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle
    reject = fail
  })
  return { promise, resolve, reject }
}
/**
 * A timer fires after the pending promise callbacks, so answers settled before it have been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const record = (id: number) => ({
  id,
  time: '2026-05-06 10:00:00',
  fun: 'custom',
  subFun: 'plus',
  mode: 'watch',
  usetime: 1000,
  qcount: 1,
  qright: 1,
  qwrong: 0,
})
/**
 * Three pages by default, so a first answer leaves more to load. A test about the last page passes
 * 1.
 */
const answer = (ids: number[], pages = 3) => ({
  payload: { pages, total: pages * 20, size: 20, current: 1, records: ids.map(record) },
})
/** a table body scrolled to its end */
const atEnd = { scrollHeight: 1000, scrollTop: 900, clientHeight: 100 } as HTMLElement

// Fresh stores and a fixed clock for each test, and an empty catalogue for those that do not care
// about formula names.
beforeEach(() => {
  setActivePinia(createPinia())
  clock.set(new Date(2026, 5, 15, 10))
  vi.mocked(Api.catalogs).mockResolvedValue([] as never)
})
afterEach(() => {
  clock.set(null)
  vi.clearAllMocks()
})

describe("one student's record list", () => {
  it('drops a late page of the student shown before, keeping it out of the store', async () => {
    // The answers are tied to the order of the calls: the first promise goes to student 3001, the
    // second to 3002.
    const pages = [deferred<unknown>(), deferred<unknown>()]
    vi.mocked(Api.UserPractice.getUserPracticeList)
      .mockReturnValueOnce(pages[0].promise as never)
      .mockReturnValueOnce(pages[1].promise as never)
    const list = useTrainingRecords()
    list.activate({ userId: '3001' })
    list.leave('aiPracticeTrainStudent', 0)
    list.activate({ userId: '3002' })
    // The newer answer comes first. The late one carries two other ids, so applying it by mistake
    // would show in either list.
    pages[1].resolve(answer([20]))
    await flush()
    pages[0].resolve(answer([10, 11]))
    await flush()
    expect(list.state.userPracticeList.map((row) => row.id)).toEqual([20])
    // The store matters as much as the screen: the analysis of a single record looks it up in this
    // list.
    expect(useUserPracticeStore().list.records.map((entry) => entry.id)).toEqual([20])
    // Both requests did go out, so the first answer was dropped on arrival and not avoided
    // beforehand.
    expect(
      vi
        .mocked(Api.UserPractice.getUserPracticeList)
        .mock.calls.map(([fields]) => (fields as { userIds: string }).userIds),
    ).toEqual(['3001', '3002'])
  })

  it('drops a late page of the range before a date change', async () => {
    const pages = [deferred<unknown>(), deferred<unknown>()]
    vi.mocked(Api.UserPractice.getUserPracticeList)
      .mockReturnValueOnce(pages[0].promise as never)
      .mockReturnValueOnce(pages[1].promise as never)
    const list = useTrainingRecords()
    list.activate({ userId: '3001' })
    // No answer has arrived yet when the range changes. The old page then settles first, and
    // arriving in order must not save it.
    list.changeDates()
    pages[0].resolve(answer([1, 2]))
    pages[1].resolve(answer([3]))
    await flush()
    expect(list.state.userPracticeList.map((row) => row.id)).toEqual([3])
  })

  it('asks a failed further page again at the next scroll', async () => {
    // Page 1 succeeds, page 2 fails once and then succeeds.
    vi.mocked(Api.UserPractice.getUserPracticeList)
      .mockResolvedValueOnce(answer([1]) as never)
      .mockRejectedValueOnce(new Error('网络错误') as never)
      .mockResolvedValueOnce(answer([2]) as never)
    const list = useTrainingRecords()
    list.activate({ userId: '3001' })
    await flush()
    await list.loadMore(atEnd)
    expect(catchErrorMessage).toHaveBeenCalledTimes(1)
    // The page number moves on with a successful answer and not with the request. Had it gone to 2
    // here, the next scroll would ask for page 3 and leave a gap.
    expect(list.state.currentPage).toBe(1)
    await list.loadMore(atEnd)
    const asked = vi
      .mocked(Api.UserPractice.getUserPracticeList)
      .mock.calls.map(([fields]) => (fields as { pageNumber: number }).pageNumber)
    // Page 2 is asked twice, and its rows are added once, behind those of page 1.
    expect(asked).toEqual([1, 2, 2])
    expect(list.state.userPracticeList.map((row) => row.id)).toEqual([1, 2])
  })

  // In the first case 1000 - 100 - 100 leaves 800 pixels below the view. In the second the end is
  // reached, but page 1 of 1 is already loaded. The one expected call is the one made by
  // `activate`.
  it.each([
    ['far from the end', { scrollHeight: 1000, scrollTop: 100, clientHeight: 100 }, 1],
    ['past the last page', atEnd, 1, 1],
  ])('asks nothing more when %s', async (_case, body, calls, pages = 3) => {
    // Answers every call, so an unwanted request shows up in the call count and not as an
    // unrelated error.
    vi.mocked(Api.UserPractice.getUserPracticeList).mockResolvedValue(answer([1], pages) as never)
    const list = useTrainingRecords()
    list.activate({ userId: '3001' })
    await flush()
    await list.loadMore(body as HTMLElement)
    expect(Api.UserPractice.getUserPracticeList).toHaveBeenCalledTimes(calls)
  })

  it('names formula conditions again when the catalogue arrives after the rows', async () => {
    // Held back so that the rows are built while there are no formula names yet.
    const catalogue = deferred<unknown>()
    vi.mocked(Api.catalogs).mockReturnValueOnce(catalogue.promise as never)
    vi.mocked(Api.UserPractice.getUserPracticeList).mockResolvedValue({
      payload: {
        pages: 1,
        total: 1,
        size: 20,
        current: 1,
        records: [{ ...record(1), paramJson: '{"from":"formula","type":"five"}' }],
      },
    } as never)
    const list = useTrainingRecords()
    list.activate({ userId: '3001' })
    await flush()
    // Without the catalogue the type "five" has no name, so the condition text is empty and not
    // the raw code.
    expect(list.state.userPracticeList[0].paramJson).toBe('')
    catalogue.resolve([{ id: 'formula_2-five', name: '满五加 破五减' }])
    await flush()
    // The row on display gets its name once the catalogue is there, without the test activating
    // the list again or asking for the records.
    expect(list.state.userPracticeList[0].paramJson).toBe('满五加 破五减')
    expect(vi.mocked(Api.catalogs).mock.calls[0][0]).toEqual({ from: 'comp' })
  })
})
