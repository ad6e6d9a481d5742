import type { LocationQuery } from 'vue-router'
import { ref } from 'vue'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { ApiError } from '@app/core/request/ApiError'
import type { DateRange } from '@protocol/store'
import { readUnit, type PointUnit } from './amounts'
import {
  APPROVED_TEXT,
  approvalPageSize,
  approvalRequest,
  CONFIRM_TEXTS,
  decisionRequest,
  initialApprovalRange,
  readNotice,
  trimByDateNum,
  type NoticeOpening,
  type PointsChangeRequest,
} from './approval'

export type Decision = 'approve' | 'disapprove'

/** how each twin asks and tells about a decision */
export interface DecisionFeedback {
  confirm(text: string): Promise<boolean>
  success(text: string): void
  /** the service refused: its `msg` */
  refused(text: string): void
  /** the request failed on its way */
  failed(failure: unknown): void
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The points approval page of both twins: the range, the notice's limit, the pages, the chosen request with its
 * note and boxes, and the decision. A failed load shows why and keeps what was shown, so the empty texts mean
 * a real empty answer; only the latest load's answer is applied.
 */
export function usePointsApproval(portrait: boolean, query: LocationQuery) {
  const range = ref<DateRange>(initialApprovalRange(portrait, clock.now()))
  const dateNum = ref(0)
  const pageNum = ref(1)
  const pageCount = ref(0)
  const unit = ref<PointUnit>('fen')
  const requests = ref<PointsChangeRequest[]>([])
  /** whether an answer has given the list, so an empty one reads as empty */
  const answered = ref(false)
  const chosen = ref<PointsChangeRequest | null>(null)
  const note = ref('')
  const approvalOpen = ref(false)
  const detailsOpen = ref(false)
  const sending = ref(false)
  let latestLoad = 0
  let asking = false

  async function loadUnit(): Promise<void> {
    try {
      unit.value = readUnit((await Api.getUnit()).unit)
    } catch {
      // amounts stay in fen
    }
  }

  /** one page of the range; the notice's limit stays as it is */
  async function load(page = pageNum.value): Promise<void> {
    const ask = ++latestLoad
    const pageSize = approvalPageSize(portrait, app.aspectration)
    try {
      const answer = await Api.getApprovedList(approvalRequest(page, pageSize, range.value))
      if (ask !== latestLoad) return
      if (!Array.isArray(answer.approvedRecords)) {
        if (portrait) [requests.value, answered.value] = [[], true]
        return
      }
      const trimmed = trimByDateNum(copyOf(answer.approvedRecords), {
        maxPage: answer.maxPage,
        pageNum: page,
        pageSize,
        dateNum: dateNum.value,
      })
      pageCount.value = trimmed.pageCount
      pageNum.value = page
      requests.value = trimmed.rows
      answered.value = true
    } catch (failure) {
      if (ask === latestLoad) catchErrorMessage(failure)
    }
  }

  /** a new range drops the notice's limit and starts at its first page */
  function search(next: DateRange): Promise<void> {
    range.value = { start: next.start, end: next.end }
    dateNum.value = 0
    return load(1)
  }

  /** reads the notice's query, then asks for the unit and the first page side by side */
  function start(): { notice: NoticeOpening; loaded: Promise<unknown> } {
    const notice = readNotice(query)
    if (notice.start) range.value = { start: notice.start, end: range.value.end }
    if (notice.dateNum !== undefined) dateNum.value = notice.dateNum
    return { notice, loaded: Promise.all([loadUnit(), load(1)]) }
  }

  /** the note is emptied each time, so one request's note never goes with the next */
  function openApproval(request: PointsChangeRequest): void {
    chosen.value = copyOf(request)
    note.value = ''
    approvalOpen.value = true
  }

  function openDetails(request: PointsChangeRequest): void {
    chosen.value = copyOf(request)
    detailsOpen.value = true
  }

  async function decide(decision: Decision, feedback: DecisionFeedback): Promise<void> {
    const request = chosen.value
    if (!request || asking || sending.value) return
    asking = true
    const confirmed = await feedback.confirm(CONFIRM_TEXTS[portrait ? 'portrait' : 'landscape'][decision])
    asking = false
    if (!confirmed) return
    sending.value = true
    try {
      await Api.updateApprovedStatus(decisionRequest(request.id, decision, note.value))
    } catch (failure) {
      if (failure instanceof ApiError && failure.err !== undefined) feedback.refused(failure.msg ?? '')
      else feedback.failed(failure)
      return
    } finally {
      sending.value = false
    }
    feedback.success(APPROVED_TEXT)
    approvalOpen.value = false
    await load()
  }

  return {
    range,
    dateNum,
    pageNum,
    pageCount,
    unit,
    requests,
    answered,
    chosen,
    note,
    approvalOpen,
    detailsOpen,
    sending,
    start,
    load,
    search,
    openApproval,
    openDetails,
    decide,
  }
}
