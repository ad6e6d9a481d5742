/*
 * Tests the history list and the batch revoke with mocked requests, navigation and feedback. The
 * list cases control when and how requests settle, to show that late answers are ignored and that
 * a failed page rolls the page number back. The revoke cases go through selection and
 * confirmation, then check the message, the reload and the state left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HomeworkListItem } from '@protocol/homework'
import { Api } from '@app/core/request'
import { useHomeworkHistory } from './useHomeworkHistory'
import { useHomeworkRevoke, type RevokeFeedback } from './useHomeworkRevoke'

vi.mock('@app/core/request', () => ({
  Api: { homeworkList: vi.fn(), updateHomeworkStatus: vi.fn(), queryHwBatch: vi.fn() },
}))
vi.mock('@app/core/lib', () => ({ Lib: { router: { push: vi.fn() } } }))

/**
 * All rows share class 2001, so the cases tell them apart by `hwId` alone.
 */
const row = (hwId: number) => ({ hwId, classId: 2001, title: `作业${hwId}` }) as HomeworkListItem
/**
 * `confirm` agrees by default, so a flow runs on to its request unless something else stops it.
 */
const feedback = (): RevokeFeedback & Record<string, ReturnType<typeof vi.fn>> => ({
  busy: vi.fn(),
  closeBusy: vi.fn(),
  done: vi.fn(),
  failed: vi.fn(),
  confirm: vi.fn(async () => true),
})

/** a request whose answer the test hands out when it likes */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

// Resetting drops queued one-time answers as well as recorded calls. The check that no revoke
// request was sent depends on that.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(Api.homeworkList).mockReset()
  vi.mocked(Api.updateHomeworkStatus).mockReset()
})

describe('the history list', () => {
  it('applies only the answer of the latest request, whatever order they come back in', async () => {
    const list = useHomeworkHistory({ theme: 'portrait', auth: async () => undefined, feedback: feedback() })
    const first = deferred<object>()
    const second = deferred<object>()
    vi.mocked(Api.homeworkList)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    // Neither load is awaited yet, so both requests are open at once. The first queued promise
    // belongs to this older call.
    const older = list.triggerLoad()
    list.state.homeworkType = 'history'
    const newer = list.triggerLoad()
    // The newer request is answered first, which is the order in which a late answer could
    // overwrite good rows.
    second.resolve({ hwClasses: [row(2)], maxPage: 1 })
    await newer
    first.resolve({ hwClasses: [row(1)], maxPage: 5 })
    await older
    // Both the row and the page count of 5 from the older answer must be gone, not just one of
    // them.
    expect(list.state.list.map((entry) => entry.hwId)).toEqual([2])
    expect(list.state.pageCount).toBe(1)
  })

  it('portrait: a failed page leaves the page number on the last page shown', async () => {
    const shown = feedback()
    const list = useHomeworkHistory({ theme: 'portrait', auth: async () => undefined, feedback: shown })
    vi.mocked(Api.homeworkList).mockResolvedValueOnce({ hwClasses: [row(1)], maxPage: 3 } as never)
    await list.triggerLoad()
    vi.mocked(Api.homeworkList).mockRejectedValueOnce(new Error('网络错误'))
    list.state.pageNum = 2
    // `triggerLoad` would set the page back to 1, so the second page is asked for directly.
    await list.loadHomeworks()
    // Page 2 failed, so the number returns to `shownPage`, which the first load set to 1.
    expect(list.state.pageNum).toBe(1)
    expect(list.state.list).toHaveLength(1)
    expect(shown.failed).toHaveBeenCalled()
    // Once for the load that succeeded and once for the one that failed.
    expect(shown.closeBusy).toHaveBeenCalledTimes(2)
  })
})

describe('revoking selected rows', () => {
  it.each([
    ['all succeed', [true, true, true], '作业撤销成功，共计3份'],
    ['the last fails', [true, true, false], '2份作业撤销成功，1份作业撤销失败'],
    ['all fail', [false, false, false], '0份作业撤销成功，3份作业撤销失败'],
  ])('reports when %s, reloads and clears the state', async (_, outcomes, text) => {
    const shown = feedback()
    const reload = vi.fn()
    const revoking = useHomeworkRevoke(shown, reload)
    // One-time answers are used up in call order, which is the order of the selected rows, so the
    // third outcome belongs to row 3.
    for (const ok of outcomes)
      vi.mocked(Api.updateHomeworkStatus).mockImplementationOnce(
        () => (ok ? Promise.resolve({ err: 0 }) : Promise.reject(new Error('失败'))) as never,
      )
    revoking.revokeTypeChangeToBatch()
    revoking.revokeAllSelect([row(1), row(2), row(3)])
    await revoking.confirmRevoke()
    expect(shown.done).toHaveBeenCalledWith(text)
    // One reload covers the whole batch, even when every request in it failed.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(revoking.state).toMatchObject({
      revokIng: false,
      startBatchRevoke: false,
      batchRevokeParamArray: [],
    })
  })

  it('keeps the selection across pages and ends batch mode without a request when nothing is chosen', async () => {
    const revoking = useHomeworkRevoke(feedback(), vi.fn())
    revoking.revokeTypeChangeToBatch()
    revoking.revokeAllSelect([row(1), row(2)])
    revoking.revokeAllSelect([row(3)])
    expect(revoking.getRevokeCheckAll([row(1), row(2)])).toBe(true)
    // Both rows are selected already, so the same call now takes them out. Row 3, chosen on
    // another page, must survive that.
    revoking.revokeAllSelect([row(1), row(2)])
    expect(revoking.state.batchRevokeParamArray).toEqual([{ classId: 2001, hwId: 3 }])
    // `every` is true for an empty array, so an empty page needs its own check to count as not
    // selected.
    expect(revoking.getRevokeCheckAll([])).toBe(false)
    // Row 3 was the last one selected; toggling it off leaves nothing to confirm.
    revoking.revokeItemSelect(row(3))
    await revoking.confirmRevoke()
    expect(Api.updateHomeworkStatus).not.toHaveBeenCalled()
    expect(revoking.state.startBatchRevoke).toBe(false)
  })
})
