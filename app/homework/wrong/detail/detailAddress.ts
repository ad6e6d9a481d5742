import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { StudentErrorQuery } from '@protocol/store'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { isRecordId } from '@app/widgets/frame/handOver'
import { localDay } from '../../historyRequests'

/**
 * The wrong questions of one homework carry their hand-over (student, homework, range) in the address as well
 * as in the store, so a reload of the screen shows the same detail.
 */

export const DETAIL_PATH = '/StudentErrorHomeworkDetail/'

export type ErrorDetailHandOver = StudentErrorQuery['detail']

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** the detail's address: every field the screen reads, the range as local days */
export function detailLocation(detail: ErrorDetailHandOver): { path: string; query: LocationQueryRaw } {
  const work = detail.work ?? {}
  const query: Record<string, string> = {
    userId: text(detail.userId),
    userName: text(detail.userName),
    hwId: text(work.hwId),
    title: text(work.title),
    classId: text(work.classId ?? detail.classId),
    className: text(work.className ?? detail.className),
  }
  if (detail.startDate) query.startDate = localDay(new Date(detail.startDate))
  if (detail.endDate) query.endDate = localDay(new Date(detail.endDate))
  return { path: DETAIL_PATH, query }
}

const day = (value: unknown) => {
  const date = typeof value === 'string' && value ? new Date(`${value}T00:00:00`) : null
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

/** the hand-over an address carries; null when it names no student or no homework */
export function detailFromAddress(query: LocationQuery): ErrorDetailHandOver | null {
  const value = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '')
  if (!isRecordId(value('userId')) || !isRecordId(value('hwId'))) return null
  const classId = value('classId')
  return {
    work: {
      hwId: Number(value('hwId')),
      title: value('title'),
      classId: isRecordId(classId) ? Number(classId) : classId,
      className: value('className'),
    },
    userId: Number(value('userId')),
    userName: value('userName'),
    classId: isRecordId(classId) ? Number(classId) : classId,
    className: value('className'),
    startDate: day(value('startDate')),
    endDate: day(value('endDate')),
  }
}

/** hands one homework's wrong questions over, in the store and in the address, and opens them */
export function openErrorDetail(detail: ErrorDetailHandOver): void {
  useStudentErrorQuestionStore().setQuery({ pageName: 'detail', data: detail })
  void Lib.router.push(detailLocation(detail))
}
