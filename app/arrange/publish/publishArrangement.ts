import type { ApiResponse } from '@protocol/api'
import type { HomeworkDraft, PreviewPart } from '@protocol/homework'
import type { PkInfo, RecordId } from '@protocol/store'
import { runKeys } from '@app/core/storageKeys'
import { Api } from '@app/core/request'
import { log } from '@app/core/lib/log'
import { isRangeTooLong, HOMEWORK_DATE_RANGE_MESSAGE } from '../dateRange'
import type { ApplyPublishOptions, KeptQuestions } from './hwJsons'
import { classJson, partsToHwJsons } from './hwJsons'
import type { CompetitionSettings } from './pkRoom'
import { pkRoom } from './pkRoom'
import type { SuccessKind } from './afterPublish'
import { afterPublish } from './afterPublish'

/**
 * Publishing the previewed parts: the checks in their order, then `addHomework` (homework and recommended
 * homework) or `createPK` (a landscape class competition). `status` lets one request out at a time and
 * none after a success, so a double tap publishes once.
 */

export const LOADING_TEXT = '正在加载'
export const CHECKING_STUDENT_TEXT = '正在校验用户信息，请稍后'
export const STUDENT_CHECK_FAILED_TEXT = '用户信息校验失败，请退出重试'
export const NO_QUESTIONS_TEXT = '题目数小于1，不能布置作业，请重新选题'

/** "ready" lets a publication out; generation may hold other values of its own */
export type PublishStatus = 'ready' | 'arranging' | 'arranged' | (string & {})

/** the preview's own state that publishing reads and moves on */
export interface PublishState {
  status: PublishStatus
  /** questions of the question parts */
  count: number
}

export interface RecommendTarget {
  /** `hwRecommendTitle` */
  title: string
  /** `hwRecommendPickerDate` */
  dates: [Date, Date]
  classId: RecordId
  className: string
  userId: RecordId
  /** "loading", "success" or a failure */
  checkStudentClass: string
}

/** What the screen's theme shows; the portrait and landscape modules beside this one fill it. */
export interface PublishFeedback {
  /** portrait fail toast, landscape error message */
  fail(text: string): void
  /** the landscape screen's 1500 ms tip; the fail toast when absent */
  tip?(text: string): void
  /** portrait alert box "提示", landscape information message */
  noQuestions(text: string): void
  /** a rejected request, as an error toast */
  error(failure: unknown): void
  /** the success dialog; resolves true for its confirm button, false for the other */
  success(kind: SuccessKind): Promise<boolean>
}

export interface PublishContext {
  isPortrait: boolean
  state: PublishState
  /** the first generation has finished */
  ifComputeFinish: boolean
  parts: PreviewPart[]
  newQuestions: KeptQuestions[]
  draft: HomeworkDraft
  homeworkType: 'homework' | 'pk'
  /** present when the preview shows recommended homework (route query `type` "hwRecommend") */
  recommend?: RecommendTarget
  /** the competition setup and the per-part settings; read in landscape with `homeworkType` "pk" */
  pk?: { info: PkInfo; settings: CompetitionSettings }
  applyPublishOptions?: ApplyPublishOptions
  feedback: PublishFeedback
  /** the app's name, sent as `dataFrom` */
  appName: string
}

export type PublishOutcome = 'refused' | 'skipped' | 'failed' | 'published'

const isOral = (part: PreviewPart): boolean => !!part.type

export async function publishArrangement(context: PublishContext): Promise<PublishOutcome> {
  const { state, feedback, recommend, parts } = context
  if (context.isPortrait && !context.ifComputeFinish) return refuse(feedback.fail, LOADING_TEXT)
  if (recommend) {
    const tip = feedback.tip ?? feedback.fail
    if (isRangeTooLong(recommend.dates[0], recommend.dates[1]))
      return refuse(tip, HOMEWORK_DATE_RANGE_MESSAGE)
    if (!recommend.checkStudentClass || recommend.checkStudentClass === 'loading')
      return refuse(tip, CHECKING_STUDENT_TEXT)
    if (recommend.checkStudentClass !== 'success') return refuse(tip, STUDENT_CHECK_FAILED_TEXT)
  }
  const onlyOral = parts.length > 0 && parts.every(isOral)
  if (onlyOral) {
    state.status = 'ready'
    state.count = 1
  }
  if (state.status !== 'ready') {
    log.info('[ArrangePreview arrange] 状态不允许发布', state.status)
    return 'skipped'
  }
  if (state.count < 1) return refuse(feedback.noQuestions, NO_QUESTIONS_TEXT)
  if (onlyOral) state.count = 0
  state.status = 'arranging'

  const isPk = !context.isPortrait && context.homeworkType === 'pk'
  try {
    const answer = isPk ? await sendCompetition(context) : await sendHomework(context)
    // the plain transport rejects a refusal, which then shows as an error toast below
    if (!isPk) resetHomeworkRefreshKey()
    if (answer.err !== 0) {
      state.status = 'ready'
      feedback.fail(answer.msg)
      return 'failed'
    }
  } catch (failure) {
    if (!isPk) resetHomeworkRefreshKey()
    state.status = 'ready'
    feedback.error(failure)
    return 'failed'
  }
  state.status = 'arranged'
  await afterPublish(context, isPk ? 'pk' : recommend ? 'recommend' : 'homework')
  return 'published'
}

/** the history, student and student-item screens reload when shown again */
export function resetHomeworkRefreshKey(): void {
  for (const key of [runKeys.homeworkHistoryRefresh, runKeys.studentStatsRefresh, runKeys.studentItemRefresh])
    sessionStorage.setItem(key, 'T')
}

function refuse(show: (text: string) => void, text: string): PublishOutcome {
  show(text)
  return 'refused'
}

interface Envelope {
  err: number
  msg: string
}

function sendHomework(context: PublishContext): Promise<Envelope> {
  const { draft, recommend } = context
  const data: Record<string, unknown> = recommend
    ? {
        title: recommend.title,
        startdate: dayText(recommend.dates[0]),
        enddate: dayText(recommend.dates[1]),
        everyday: 'F',
        classJson: classJson([
          { classId: recommend.classId, className: recommend.className, userIds: [recommend.userId] },
        ]),
      }
    : {
        title: draft.title,
        startdate: draft.startdate,
        enddate: draft.enddate,
        everyday: draft.everyday,
        classJson: classJson(draft.classes),
      }
  if (context.isPortrait) data.eachHwDay = recommend ? 1 : draft.eachHwDay
  data.hwJsons = partsToHwJsons(context.parts, context.newQuestions, context.applyPublishOptions)
  data.dataFrom = context.appName
  return Api.addHomework(data).then(asEnvelope)
}

function sendCompetition(context: PublishContext): Promise<Envelope> {
  if (!context.pk) return Promise.reject(new Error('[ArrangePreview arrange] 缺少PK设置'))
  const room = pkRoom(context.pk.info, context.parts, context.pk.settings)
  return Api.PK.createPK(room).then(asEnvelope)
}

function asEnvelope(answer: ApiResponse | undefined): Envelope {
  return { err: Number(answer?.err ?? 0), msg: String(answer?.msg ?? '') }
}

/** the local calendar day as YYYY-MM-DD */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
