/*
 * Runs `publishArrangement` with the homework and competition requests and the router replaced by
 * spies, so that a case can check the outcome returned, the status left in the state and the data
 * sent. Cases start from a portrait homework that is ready to go out and override a few fields of
 * it. The refusals come first, then the double press, the retry after a failure, oral parts,
 * recommended homework and the landscape competition. Stores and session storage are shared by the
 * code under test, so they are reset before a case runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PreviewPart } from '@protocol/homework'
// the request layer first: loaded after the helper object, its flat operations are missing (an import cycle)
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useStudentItemStore } from '@app/core/store/studentItem'
import type { PublishContext, PublishFeedback } from './publishArrangement'
import { publishArrangement } from './publishArrangement'

/**
 * The empty `type` is what makes this a question part; publishing takes a part with a non-empty
 * `type` as oral.
 */
const questionPart: PreviewPart = {
  id: 5,
  name: '看心算',
  questions: [{ id: '1', q: '1,2', a: '3' }],
  templateGroup: 'watch',
  qparams: [{ from: 'custom', type: 'plus', qcount: 1 }],
  templates: [{ group: 'watch', id: 'watch' }],
  qcounts: ['1'],
  type: '',
}
/**
 * Oral because `type` is filled. The number 0 in `qcounts` is expected to go out as the text "0".
 */
const oralPart: PreviewPart = { ...questionPart, id: 6, qparams: undefined, qcounts: [0], type: '读口诀' }

/**
 * `choice` is the teacher's answer to the success dialog: true for its confirm button, false for
 * the other one.
 */
function feedback(choice = true) {
  return {
    fail: vi.fn(),
    tip: vi.fn(),
    noQuestions: vi.fn(),
    error: vi.fn(),
    success: vi.fn(() => Promise.resolve(choice)),
  } satisfies PublishFeedback
}

/**
 * Builds a new `state` on each call, because publishing changes it in place. `fields` replaces
 * whole top-level values and does not merge into them, so a case that passes `state` must give
 * both `status` and `count`.
 */
function context(fields: Partial<PublishContext> = {}): PublishContext {
  return {
    isPortrait: true,
    state: { status: 'ready', count: 1 },
    ifComputeFinish: true,
    parts: [questionPart],
    newQuestions: [],
    draft: {
      title: '周一作业',
      startdate: '2026-12-28 00:00:00',
      enddate: '2026-12-28 23:59:59',
      classes: [{ classId: 1, className: '进阶二班', userIds: [11, 12] }],
      querys: [],
      dataFrom: 'lmteacher-app',
      everyday: 'F',
      weekTitle: '',
      hideInHw: '',
      eachHwDay: 0,
    },
    homeworkType: 'homework',
    feedback: feedback(),
    appName: 'lmteacher-app',
    ...fields,
  }
}

/**
 * Months count from 0, so the default range runs from 1 December 2026, 15:30, to 3 December. The
 * time on the start date lets a later case tell the day that is sent from the full date that is
 * kept.
 */
const recommend = (checkStudentClass: string, end = new Date(2026, 11, 3)) => ({
  title: '巩固练习',
  dates: [new Date(2026, 11, 1, 15, 30), end] as [Date, Date],
  classId: 2,
  className: '竞赛集训班',
  userId: 31,
  checkStudentClass,
})

let addHomework: ReturnType<typeof vi.fn>
let replace: ReturnType<typeof vi.fn>

// A successful publication writes to a store and to session storage, so values left by an earlier
// case could satisfy a later assertion. The two `vi.fn` objects are new for each case too, which
// makes their call counts start at zero.
beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  addHomework = vi.fn(() => Promise.resolve({ err: 0, msg: '' }))
  vi.spyOn(Api, 'addHomework').mockImplementation(addHomework as never)
  replace = vi.fn(() => Promise.resolve())
  vi.spyOn(Lib.router, 'replace').mockImplementation(replace as never)
})

describe('publishArrangement', () => {
  // Some rows break two rules at once to fix the order of the checks. The unfinished generation
  // and the long range (1 December to 5 January) both come with a student check still "loading",
  // yet their own text must win. The row without parts guards the length test in front of `every`,
  // which is true for an empty list and would otherwise let an empty preview pass as oral
  // homework.
  it.each([
    [
      'generation not finished',
      { ifComputeFinish: false, recommend: recommend('loading') },
      'fail',
      '正在加载',
    ],
    [
      'range too long',
      { recommend: recommend('loading', new Date(2027, 0, 5)) },
      'tip',
      '作业时间范围不能超过31天',
    ],
    ['student check running', { recommend: recommend('loading') }, 'tip', '正在校验用户信息，请稍后'],
    ['student check empty', { recommend: recommend('') }, 'tip', '正在校验用户信息，请稍后'],
    ['student check failed', { recommend: recommend('fail') }, 'tip', '用户信息校验失败，请退出重试'],
    [
      'no question',
      { state: { status: 'ready', count: 0 } },
      'noQuestions',
      '题目数小于1，不能布置作业，请重新选题',
    ],
    [
      'no part at all',
      { parts: [], state: { status: 'ready', count: 0 } },
      'noQuestions',
      '题目数小于1，不能布置作业，请重新选题',
    ],
  ] as const)('refuses when %s', async (_, fields, notice, text) => {
    const given = context(fields as Partial<PublishContext>)
    expect(await publishArrangement(given)).toBe('refused')
    expect(given.feedback[notice]).toHaveBeenCalledWith(text)
    // A refusal must leave the status at "ready", or the next press would be skipped after the
    // teacher has corrected the input.
    expect(given.state.status).toBe('ready')
    expect(addHomework).not.toHaveBeenCalled()
  })

  it('sends the homework once for two presses and commits the success', async () => {
    const given = context()
    // The first call sets the status to "arranging" before it first waits, so the second call
    // already finds the preview busy and returns "skipped".
    await Promise.all([publishArrangement(given), publishArrangement(given)])
    expect(addHomework).toHaveBeenCalledTimes(1)
    // The user ids 11 and 12 are joined into one text inside `classJson`. `eachHwDay` is there
    // because the context is portrait, and draft fields such as `weekTitle` are not passed on.
    expect(addHomework.mock.calls[0][0]).toEqual({
      title: '周一作业',
      startdate: '2026-12-28 00:00:00',
      enddate: '2026-12-28 23:59:59',
      everyday: 'F',
      classJson: '[{"classId":1,"className":"进阶二班","userIds":"11,12"}]',
      eachHwDay: 0,
      hwJsons: expect.stringContaining('"id":5'),
      dataFrom: 'lmteacher-app',
    })
    expect(given.state.status).toBe('arranged')
    expect(useHomeworkHistoryStore().isNewHW).toBe(true)
    expect(sessionStorage.getItem('StudentItem/RefreshKey')).toBe('T')
    expect(given.feedback.success).toHaveBeenCalledWith('homework')
    expect(replace).toHaveBeenCalledWith('/')
    // After a success the status stays "arranged", so a later press with the same context sends
    // nothing.
    expect(await publishArrangement(given)).toBe('skipped')
  })

  // The two ways to fail reach different notices: a rejected request goes to `error`, an answer
  // with a non-zero `err` goes to `fail`.
  it.each([
    ['a failure', () => Promise.reject(new Error('网络错误')), 'error'],
    ['a refusal answer', () => Promise.resolve({ err: 3, msg: '标题过长' }), 'fail'],
  ] as const)('lets the teacher publish again after %s', async (_, answer, notice) => {
    // Applies to the first request alone; the second press gets the successful answer set up
    // before the case.
    addHomework.mockImplementationOnce(answer)
    const given = context()
    expect(await publishArrangement(given)).toBe('failed')
    expect(given.feedback[notice]).toHaveBeenCalled()
    expect(given.state.status).toBe('ready')
    // The refresh keys are written after a failed request as well, not just after a success.
    expect(sessionStorage.getItem('HomeworkHistory/RefreshKey')).toBe('T')
    expect(await publishArrangement(given)).toBe('published')
    expect(addHomework).toHaveBeenCalledTimes(2)
  })

  it('publishes only oral parts with count 0', async () => {
    // With question parts the status "loading" would skip the publication. A list of oral parts
    // sets it to "ready" and raises the count to 1 to pass the minimum, then puts the count back
    // to 0 before sending.
    const given = context({ parts: [oralPart, oralPart], state: { status: 'loading', count: 0 } })
    expect(await publishArrangement(given)).toBe('published')
    expect(given.state.count).toBe(0)
    const hwJsons = JSON.parse(addHomework.mock.calls[0][0].hwJsons)
    expect(hwJsons.map((part: { qcounts: string }) => part.qcounts)).toEqual(['0', '0'])
  })

  it('sends recommended homework to the student in the class of the check, with the chosen days', async () => {
    // The context is landscape and the success dialog resolves false; the case then expects the
    // router to go back.
    const given = context({ recommend: recommend('success'), isPortrait: false, feedback: feedback(false) })
    const back = vi.spyOn(Lib.router, 'back').mockImplementation(() => undefined)
    expect(await publishArrangement(given)).toBe('published')
    const sent = addHomework.mock.calls[0][0]
    // Title, days and class come from the recommendation, not from the draft. The start at 15:30
    // is cut to its calendar day, "2026-12-01".
    expect(sent).toMatchObject({
      title: '巩固练习',
      startdate: '2026-12-01',
      enddate: '2026-12-03',
      everyday: 'F',
      classJson: '[{"classId":2,"className":"竞赛集训班","userIds":"31"}]',
    })
    // `eachHwDay` belongs to portrait requests, so the key must be missing here and not merely
    // undefined.
    expect(sent).not.toHaveProperty('eachHwDay')
    // The student screen's query keeps the full start date with its time, although the request
    // carried just the day.
    expect(useStudentItemStore().query.startDate).toEqual(new Date(2026, 11, 1, 15, 30))
    expect(back).toHaveBeenCalled()
  })

  it('creates a landscape competition and marks its list for reloading', async () => {
    const createPK = vi.spyOn(Api.PK, 'createPK').mockResolvedValue({ err: 0, msg: '' } as never)
    const info = {
      id: 57,
      matchTitle: '周末PK',
      startTime: '2026-12-28 09:00:00',
      pkType: '1',
      studentList1: [11],
      studentList2: [],
      groupName1: '进阶二班',
      groupName2: '',
      ansType: 'input' as const,
      optionNum: 4,
      lifes: [0],
      timeLimits: [0],
    }
    const settings = {
      partTimeArr: [12],
      partTimeSwitchArr: [true],
      partLifesArr: [1],
      partLifesSwitchArr: [false],
    }
    // It takes both the landscape screen and the type "pk" to publish a competition; in portrait
    // the same type would go out as homework.
    const given = context({ isPortrait: false, homeworkType: 'pk', pk: { info, settings } })
    expect(await publishArrangement(given)).toBe('published')
    // The room id is the `id` of the competition, and `contentIds` holds the id of the one part. A
    // part time of 12 with its switch on is expected as "12000".
    expect(createPK.mock.calls[0][0]).toMatchObject({ roomId: 57, timeLimits: '12000', contentIds: '5' })
    expect(addHomework).not.toHaveBeenCalled()
    expect(given.feedback.success).toHaveBeenCalledWith('pk')
    expect(sessionStorage.getItem('reloadData')).toBe('reloadData')
  })
})
