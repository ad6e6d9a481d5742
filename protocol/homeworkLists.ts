import type { HomeworkListItem } from './homework'
import type { RecentHomeworkRecord } from './store'

/** Homework as the lists answer it: of a class, of a student, a student's latest and those with wrong answers. */

/** One homework of a class, as the lists answer it; the recent list adds the students' progress. */
export type ClassHomework = HomeworkListItem & RecentHomeworkRecord

/** One homework of one student. */
export interface StudentHomework {
  hwId: number
  userId: number
  classId: number
  className?: string
  title: string
  startdate?: string
  enddate?: string
  /** 3 finished, 1 not yet */
  status?: number
  usetime?: number
  doCount?: number
  /** "YYYY-MM-DD HH:mm", "" while unfinished */
  finishDate?: string
  shareTime?: string
  remark?: string
  remarkDate?: string
  qright?: number
  qwrong?: number
  qcorrect?: number
  /** parts of the homework */
  hwCount?: number
  hwJsons: string
  [field: string]: unknown
}

/** A student's figures over the homework of a range. */
export interface StudentHomeworkTotals {
  hwCount?: number
  hwComplete?: number
  unFinishHw?: number
  qright?: number
  qwrong?: number
  qcorrect?: number
}

/** One student's latest homework. */
export interface StudentLastHomework {
  uUserId: number
  realname: string
  username?: string
  className?: string
  /** date and time joined by a blank */
  startdate?: string
  title: string
  hwJsons: string
  [field: string]: unknown
}

/** One homework of a student with its wrong answers. */
export interface WrongHomework {
  hwId: number
  title: string
  classId: number
  className: string
  qright?: number
  qwrong: number
  qcorrect: number
  realname?: string
  username?: string
  [field: string]: unknown
}
