import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkGameResult, HomeworkPart } from '@protocol/homework'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { isRecordId } from '@app/widgets/frame/handOver'
import { detailFromAddress } from './detailAddress'
import {
  applyContent,
  readResults,
  sumTotals,
  tabCounts,
  type QuestionType,
  type Totals,
  type WrongResultPart,
} from './wrongResults'

export interface ErrorDetailFeedback {
  /** the results could not be read (request or parse failure) */
  resultsFailed(failure: unknown): void
  /** one content request failed */
  contentFailed(failure: unknown): void
  /** every content request has settled, or loading stopped */
  settled(): void
}

export interface ErrorDetailWork {
  hwId?: unknown
  title?: unknown
  classId?: unknown
  className?: unknown
}

/** what either twin shows when opened without student and homework, and the way back to the statistics */
export const DETAIL_MISSING = {
  text: '未找到要查看的错题',
  backText: '返回错题作业',
  to: '/StudentErrorHomeworkAllRecord/',
} as const

/** One student's wrong questions in one homework, loaded once for either twin. */
export function useErrorDetail(feedback: ErrorDetailFeedback) {
  // the address wins: after a reload the store is empty, but the address still names student and homework
  const detail = detailFromAddress(useRoute().query) ?? useStudentErrorQuestionStore().query.detail ?? {}
  const work = (detail.work ?? null) as ErrorDetailWork | null
  const userId = detail.userId === undefined ? undefined : Number(detail.userId)
  /** false when nothing names the student and the homework: the screen says so and asks nothing */
  const isHandedOver = !!work && isRecordId(work.hwId) && isRecordId(userId)
  const workResult = ref<WrongResultPart[]>([])
  const totals = reactive<Totals>({ wrong: 0, correct: 0 })
  const questionType = ref<QuestionType>('waitCorrect')
  const finishTime = ref('')

  const counts = computed(() => tabCounts(totals))
  const hasTabulation = computed(() => workResult.value.some((part) => part.hwType === 'tabulation'))

  async function loadUser(): Promise<void> {
    if (!isHandedOver) return feedback.settled()
    const hwId = work.hwId as number
    void loadFinishTime(hwId)
    let results: HomeworkGameResult[]
    try {
      const answer = await Api.homeworkResults({ hwId, userId })
      results = answer.hwGameResults ?? []
    } catch (failure) {
      feedback.resultsFailed(failure)
      return
    }
    const read = readResults(results)
    workResult.value = read.parts
    Object.assign(totals, sumTotals(read.parts))
    // a result that is no JSON stops the loading there: the parts before it stay, counted per entry
    if (read.failure) return feedback.resultsFailed(read.failure)
    await Promise.allSettled(
      results.map(async (result) => {
        try {
          const content = await Api.homeworkContent({
            hwId,
            hwContentId: result.hwContentId,
          })
          onContent(JSON.parse(content.hwJson) as HomeworkPart)
        } catch (failure) {
          feedback.contentFailed(failure)
        }
      }),
    )
    feedback.settled()
  }

  function onContent(part: HomeworkPart): void {
    const change = applyContent(workResult.value, {
      id: part.id,
      name: part.name,
      qparams: part.qparams as string | undefined,
      templates: part.templates as string | undefined,
    })
    if (!change) return
    totals.wrong += change.wrong
    totals.correct += change.correct
  }

  async function loadFinishTime(hwId: number): Promise<void> {
    try {
      const answer = await Api.homeworkClass({ hwId, classId: work?.classId })
      const row = answer.hwUsers?.find((user) => Number(user.userId) === userId)
      finishTime.value = row?.finishDate ? String(row.finishDate) : '未完成'
    } catch {
      finishTime.value = '-'
    }
  }

  function setTab(tab: QuestionType): void {
    Lib.clickAudio.play()
    questionType.value = tab
  }

  /** the recommended homework of this student on the arrangement preview */
  function recommendQuery(): Record<string, string> | null {
    if (!work) return null
    return {
      UUserId: String(userId ?? ''),
      type: 'hwRecommend',
      userName: String(detail.userName ?? ''),
      classId: String(work.classId ?? ''),
      className: String(work.className ?? ''),
      comType: 'hw',
      hwMainId: String(work.hwId ?? ''),
    }
  }

  function getHwRecommend(): boolean {
    const query = recommendQuery()
    if (!query) return false
    void Lib.router.push({ path: '/arrangepreview', query })
    return true
  }

  return {
    detail,
    work,
    userId,
    isHandedOver,
    workResult,
    totals,
    counts,
    questionType,
    finishTime,
    hasTabulation,
    loadUser,
    setTab,
    recommendQuery,
    getHwRecommend,
  }
}
