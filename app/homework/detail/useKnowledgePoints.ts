/*
 * Fetches a student's knowledge points for one homework and keeps the full list and the weak ones
 * in refs. Portrait stops after one request and sorts the points itself; landscape shows the
 * points first, then asks for the details and replaces the list with one where
 * contactUserPointList has attached and sorted them.
 */
import { ref, shallowRef } from 'vue'
import type { QuestionResult } from '@protocol/question'
import { Api } from '@app/core/request'
import { byWrongRate, isWeakPoint, weakPoints, type KnowledgePointStat } from './knowledgePoints'

export interface PointWithDetails extends KnowledgePointStat {
  detailList: { kpaPointId: string; result: string; resultJson: QuestionResult }[]
}

/** The student's knowledge points in this homework; the landscape page also loads the questions behind them. */
export function useKnowledgePoints(
  ids: { hwId: number; userId: number },
  failed?: (failure: unknown) => void,
) {
  const userPointList = shallowRef<PointWithDetails[]>([])
  const userLosePointList = shallowRef<KnowledgePointStat[]>([])
  const isloadingPoint = ref(false)

  async function getUserPointList(portrait = false): Promise<void> {
    isloadingPoint.value = true
    try {
      const answer = await Api.getUserExamAnalysisList({
        fromHwMainIds: String(ids.hwId),
        UUserIds: String(ids.userId),
      })
      // An answer without a list keeps the earlier points; finally still ends the loading state.
      if (!answer.userPointList) return
      const points = answer.userPointList.map((point) => ({ ...point, detailList: [] }))
      if (portrait) {
        userPointList.value = byWrongRate(points) as PointWithDetails[]
        // Filtering the sorted list keeps the weak points in the same order.
        userLosePointList.value = userPointList.value.filter(isWeakPoint)
        return
      }
      // Set before the second request, so the points remain, with empty details, if that request
      // fails.
      userPointList.value = points
      userLosePointList.value = weakPoints(points)
      const details = await Api.getUserExamAnalysis({ fromHwMainId: ids.hwId, UUserId: ids.userId })
      if (details.detailList) userPointList.value = contactUserPointList(points, details.detailList)
    } catch (failure) {
      failed?.(failure)
    } finally {
      isloadingPoint.value = false
    }
  }

  return { userPointList, userLosePointList, isloadingPoint, getUserPointList }
}

/** each detail under its point (unknown points dropped), the points by wrong rate */
export function contactUserPointList(
  points: readonly KnowledgePointStat[],
  details: readonly { kpaPointId: string; result: string }[],
): PointWithDetails[] {
  // Each point gets its own new array, so the pushes below leave the caller's points untouched.
  const withDetails = points.map((point) => ({ ...point, detailList: [] as PointWithDetails['detailList'] }))
  for (const detail of details) {
    const point = withDetails.find((entry) => entry.kpaPointId === detail.kpaPointId)
    // For an unknown point the optional chain skips the parsing too; for a known one unreadable
    // JSON throws, which getUserPointList hands to failed.
    point?.detailList.push({ ...detail, resultJson: JSON.parse(detail.result) })
  }
  return byWrongRate(withDetails) as PointWithDetails[]
}
