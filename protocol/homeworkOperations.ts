import type { AiAnswerSheet, AiPointStatusRecord, AiPracticeStatsRecord } from './aiPractice'
import type { ApiResponse } from './api'
import type { Form } from './fields'
import type { HomeworkContent, HomeworkGameResult, HomeworkListItem } from './homework'
import type { HomeworkClassRecord, HomeworkUserRecord, RecentHomeworkRecord, RecommendBlock } from './store'

type Listed<T> = ApiResponse<T & { maxPage?: number }>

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
  startdate?: string
  title: string
  hwJsons: string
  [field: string]: unknown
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

/** Homework: publishing, generating, the lists and results; the statistics over homework and AI practice. */
export interface HomeworkOperations {
  addHomework: { request: Form; answer: ApiResponse }
  /** sends `hwJsons`, the JSON text of the parts */
  generateHomework: { request: Form; answer: ApiResponse<{ hwContents?: HomeworkContent[] }> }
  /** sends `UUserId` */
  genHwQparams: { request: Form; answer: ApiResponse<{ hwContentList?: RecommendBlock[] }> }
  homeworkList: { request: Form; answer: Listed<PublishedTotals & { hwClasses?: ClassHomework[] }> }
  /** sends `hwId`, `classId` */
  homeworkClass: {
    request: Form
    answer: ApiResponse<{ hwClass?: HomeworkClassRecord; hwUsers?: HomeworkUserRecord[] }>
  }
  /** sends `hwId`, `hwContentId` */
  homeworkContent: { request: Form; answer: ApiResponse<HomeworkContent> }
  /** sends `hwId`, `userId` */
  homeworkResults: { request: Form; answer: ApiResponse<{ hwGameResults?: HomeworkGameResult[] }> }
  homeworkGetClassDataV2: { request: Form; answer: Listed<{ hwClassVerticals?: ClassHomeworkFigures[] }> }
  /** sends `hwId`, `hwStatus` and `classId` or `userId`; a batch answers the `count` revoked */
  updateHomeworkStatus: { request: Form; answer: ApiResponse<{ count?: number }> }
  /** sends `hwId`, `userId`, `remark` */
  sendRemark: { request: Form; answer: ApiResponse<{ remarkDate?: string }> }
  /** sends `snowflakeId`; `data` the JSON text of the batch's entries */
  queryHwBatch: { request: Form; answer: ApiResponse<{ data?: string }> }
  userHomework: { request: Form; answer: Listed<StudentHomeworkTotals & { hwUsers?: StudentHomework[] }> }
  lastStudentRecord: {
    request: Form
    answer: Listed<{ hwUsers?: StudentLastHomework[]; hwUserLast?: StudentLastHomework[]; hwCount?: number }>
  }
  userHomeWorkWrongList: { request: Form; answer: Listed<{ hwUserStats?: WrongQuestionFigures[] }> }
  /** sends `userId` */
  userHomeworkWrong: {
    request: Form
    answer: Listed<StudentHomeworkTotals & { hwUsers?: WrongHomework[]; total?: number }>
  }
  userStats: { request: Form; answer: Listed<{ hwUserStats?: StudentHomeworkFigures[] }> }
  teacherStats: { request: Form; answer: Listed<{ hwTeachers?: TeacherHomeworkFigures[] }> }
  getUserAnalysis: { request: Form; answer: ApiResponse<{ pointList?: DatedPointCount[] }> }
  /** sends `fromHwMainId`, `UUserId` */
  getUserExamAnalysis: {
    request: Form
    answer: ApiResponse<{ detailList?: { kpaPointId: string; result: string }[] }>
  }
  /** sends `fromHwMainIds`, `UUserIds` joined by "," */
  getUserExamAnalysisList: { request: Form; answer: ApiResponse<{ userPointList?: KnowledgePointCount[] }> }
  ykylAnswerPage: {
    request: Form
    answer: ApiResponse<{ payload?: { records?: AiAnswerSheet[]; total?: number } }>
  }
  /** sends `id`, `userId` */
  ykylAnswerDetail: {
    request: Form
    answer: ApiResponse<{ payload?: { answer?: AiAnswerSheet; pointStatusDTOS?: AiPointStatusRecord[] } }>
  }
  ykylAnswerStatisticsPage: {
    request: Form
    answer: ApiResponse<{ payload?: { records?: AiPracticeStatsRecord[]; total?: number } }>
  }
  addShare: { request: Form; answer: ApiResponse }
}
