import type { AiAnswerSheet, AiPointStatusRecord, AiPracticeStatsRecord } from './aiPractice'
import type { ApiResponse } from './api'
import type { Form } from './fields'
import type { HomeworkContent, HomeworkGameResult } from './homework'
import type { HomeworkClassRecord, HomeworkUserRecord, RecommendBlock } from './store'
import type {
  ClassHomework,
  StudentHomework,
  StudentHomeworkTotals,
  StudentLastHomework,
  WrongHomework,
} from './homeworkLists'
import type {
  ClassHomeworkFigures,
  DatedPointCount,
  KnowledgePointCount,
  PublishedTotals,
  StudentHomeworkFigures,
  TeacherHomeworkFigures,
  WrongQuestionFigures,
} from './homeworkStats'

type Listed<T> = ApiResponse<T & { maxPage?: number }>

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
