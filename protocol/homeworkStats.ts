/** Figures of homework over a range: per class, student and teacher, wrong answers and knowledge points. */

/** One class's homework figures of a range. */
export interface ClassHomeworkFigures {
  classId: number
  className: string
  hwCount?: number
  unFinishCount?: number
  /** spelled so: first-time right answers as a fraction from 0 to 1 */
  accurary?: number
  /** per cent of the student-homework finished */
  finishRate?: number
  myOwnClass?: number
}

/** One student's homework figures of a range. */
export interface StudentHomeworkFigures {
  userId: number
  realname?: string
  username?: string
  classId: number
  className: string
  hwCount?: number
  hwComplete?: number
  qright?: number
  qwrong?: number
  hwUserCount?: number
  shareTimeCount?: number
  shareKeepDay?: number
  myOwnClass?: number
}

/** One teacher's homework figures of a range. */
export interface TeacherHomeworkFigures {
  userId: number
  realname: string
  classCount?: number
  hwCount?: number
  userCount?: number
  hwUserCount?: number
  hwUserTimes?: number
  hwCompleteTimes?: number
  hwRemarkTimes?: number
}

/** A teacher's totals over the homework of a range (type "published"); the other types answer only `hwCount`. */
export interface PublishedTotals {
  userCount?: number
  hwCount?: number
  hwClassCount?: number
  classCount?: number
  hwUserCount?: number
  hwUserTimes?: number
  hwCompleteTimes?: number
  hwRemarkTimes?: number
}

/** One student's wrong-question figures of a range. */
export interface WrongQuestionFigures {
  userId: number
  realname?: string
  username?: string
  classId?: number
  className?: string
  qright: number
  qwrong: number
  qcorrect: number
  totalHw: number
  unFinishHw: number
  /** per cent of the wrong answers still not corrected */
  uncorrectedErrorRatio?: number
  /** per cent of the homework not finished */
  hwWaitFinishRatio?: number
  [field: string]: unknown
}

/** One knowledge point's counts (types, not interfaces: the pages keep them as plain records). */
export type KnowledgePointCount = {
  kpaPointId: string
  count: number
  rightCount: number
  wrongCount: number
}

/** A knowledge point's counts of one student on one day, with the questions asked of it. */
export type DatedPointCount = KnowledgePointCount & {
  qcount: number
  /** "YYYY-MM-DD 00:00:00" */
  time: string
  UUserId: number
  userId: number
}
