/*
 * Runs the result-page composable inside an empty component, with the API mocked but the Pinia
 * stores real, and follows it from loading to revoking. The row is handed over through the store
 * before mounting, because the composable reads it during setup. Loading starts on mount and is
 * asynchronous, so the tests flush promises before they look at loaded state. The revoke cases
 * then check the requests, feedback, navigation and browser storage together.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useStudentContentStore } from '@app/core/store/studentContent'
import { useStudentContent, type ContentFeedback } from './useStudentContent'

// Vitest hoists this mock above the imports, so the composable and its helpers receive these
// stubs. Each returns undefined until it is given an answer, and updateHomeworkStatus gets its
// answer only in the revoke cases.
vi.mock('@app/core/request', () => ({
  Api: {
    homeworkResults: vi.fn(),
    homeworkContent: vi.fn(),
    homeworkClass: vi.fn(),
    getUserExamAnalysisList: vi.fn(),
    getUserExamAnalysis: vi.fn(),
    updateHomeworkStatus: vi.fn(),
  },
}))

/**
 * The templates are JSON text inside the part, and the part is itself stringified again where the
 * mocked answers carry it.
 */
const PART = { id: 1, name: '看心算', templates: JSON.stringify([{ group: 'plain' }]), qparams: '[]' }
const ROW = {
  hwId: 5,
  userId: 9,
  classId: 2002,
  className: '启蒙一班',
  title: '全题型综合练习',
  qright: 1,
  qwrong: 1,
}
const CLASS_ROW = { userId: 9, hwId: 5, realname: '王子涵', remark: '本次的评语', remarkDate: '2026-03-01' }

function feedback(confirmed = true): ContentFeedback {
  return {
    failed: vi.fn(),
    revokeFailed: vi.fn(),
    confirmRevoke: vi.fn(async () => confirmed),
    revoked: vi.fn(),
  }
}

/**
 * The row sits at index 1 behind an empty one, so reading the wrong index would lose the ids.
 * Flushing is left to the caller, which lets a test see the state before the answers arrive.
 */
async function mountPage(given: ContentFeedback, handOver = true) {
  if (handOver) useStudentContentStore().setQuery({ userData: [{}, ROW], i: 1, userName: '王子涵' })
  let page!: ReturnType<typeof useStudentContent>
  mount(defineComponent({ setup: () => ((page = useStudentContent(given)), () => h('div')) }))
  return { page: () => page }
}

// New stores and emptied storage keep the cases independent; the router spy keeps go(-1) from
// moving the test's real history.
beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  localStorage.clear()
  vi.clearAllMocks()
  vi.spyOn(Lib.router, 'go').mockImplementation(() => {})
  // One right and one wrong question, each with a single attempt: the wrong one counts in both
  // wrong tabs, and both count in the total.
  vi.mocked(Api.homeworkResults).mockResolvedValue({
    hwGameResults: [
      {
        hwContentId: 1,
        qright: 1,
        qwrong: 1,
        usetime: 400,
        resultJson: JSON.stringify([
          { q: '1,2', a: '3', u: '3', r: 'T', h: [{ r: 'T' }] },
          { q: '2,2', a: '4', u: '5', r: 'F', h: [{ r: 'F' }] },
        ]),
      },
    ],
  } as never)
  vi.mocked(Api.homeworkContent).mockResolvedValue({ hwJson: JSON.stringify(PART), hwData: '' } as never)
  vi.mocked(Api.homeworkClass).mockResolvedValue({
    hwClass: { hwJsons: JSON.stringify([PART]) },
    hwUsers: [CLASS_ROW],
  } as never)
  vi.mocked(Api.getUserExamAnalysisList).mockResolvedValue({
    userPointList: [{ kpaPointId: '+1=+5-4', count: 2, rightCount: 0, wrongCount: 2 }],
  } as never)
  vi.mocked(Api.getUserExamAnalysis).mockResolvedValue({ detailList: [] } as never)
})

describe('useStudentContent', () => {
  it("gives the remark box this homework's row only once the class has answered", async () => {
    // This leftover row has the same student but homework 77. The lookup matches by student alone,
    // so without waiting for the class answer its remark would show here.
    useHomeworkHistoryStore().homeworkUsers = [{ userId: 9, hwId: 77, remark: '别的作业的评语' }]
    const { page } = await mountPage(feedback())
    expect(page().storeUser.value).toBeUndefined()
    await flushPromises()
    expect(page().storeUser.value).toMatchObject({ hwId: 5, remark: '本次的评语', remarkDate: '2026-03-01' })
    expect(page().homeworkUserMsg.value).toMatchObject(CLASS_ROW)
  })

  it('counts every tab once loaded, asking for the handed-over homework and student', async () => {
    const { page } = await mountPage(feedback())
    await flushPromises()
    expect(Api.homeworkResults).toHaveBeenCalledWith({ hwId: 5, userId: 9 })
    expect(Api.homeworkClass).toHaveBeenCalledWith({ hwId: 5, classId: 2002 })
    expect(Object.fromEntries(page().tabs.value.map((tab) => [tab.tab, tab.count]))).toEqual({
      wrong: 1,
      afwrong: 1,
      nofin: 0,
      total: 2,
      analysis: 1,
    })
    expect(page().rightRate).toBe(50)
    expect(page().userLosePointList.value).toHaveLength(1)
  })

  // Without a row the ids are NaN, so neither the results nor the knowledge points may be
  // requested.
  it('asks nothing without a handed-over row', async () => {
    await mountPage(feedback(), false)
    await flushPromises()
    expect(Api.homeworkResults).not.toHaveBeenCalled()
    expect(Api.getUserExamAnalysisList).not.toHaveBeenCalled()
  })

  // The outcome is null when the teacher declines, which must stop everything before the request.
  it.each([
    ['declined', false, null],
    ['confirmed', true, 'done'],
    ['failing', true, 'failed'],
  ] as const)('revokes for the student when %s', async (_, confirmed, outcome) => {
    const given = feedback(confirmed)
    if (outcome === 'failed') vi.mocked(Api.updateHomeworkStatus).mockRejectedValue(new Error('断网'))
    else vi.mocked(Api.updateHomeworkStatus).mockResolvedValue({ err: 0 } as never)
    const { page } = await mountPage(given)
    await flushPromises()
    await page().revoke()
    expect(given.confirmRevoke).toHaveBeenCalledWith('王子涵')
    if (!outcome) expect(Api.updateHomeworkStatus).not.toHaveBeenCalled()
    else expect(Api.updateHomeworkStatus).toHaveBeenCalledWith({ hwId: 5, userId: 9, hwStatus: 4 })
    const done = outcome === 'done'
    // Whole call lists are compared, so a second call or a call in the wrong case fails as well.
    expect(vi.mocked(given.revoked).mock.calls).toEqual(done ? [['“王子涵”的作业撤销成功！']] : [])
    expect(vi.mocked(Lib.router.go).mock.calls).toEqual(done ? [[-1]] : [])
    // The composable sets neither storage key itself; they come out of the revoke helper, and must
    // stay unset when the revoke is declined or fails.
    expect(localStorage.getItem('resetHomework')).toBe(done ? 'resetHomework' : null)
    expect(sessionStorage.getItem('StudentItem/RefreshKey')).toBe(done ? 'T' : null)
    expect(vi.mocked(given.revokeFailed).mock.calls).toEqual(
      outcome === 'failed' ? [[new Error('断网')]] : [],
    )
  })
})
