import type { ApiResponse } from './api'
import type { Fields } from './fields'
import type {
  ExamGroup,
  ExamHistoryEntry,
  ExamPointCount,
  ExamRankPage,
  ExamSeries,
  WeakExamPoint,
  ExamPointStat,
  ExamSet,
  LevelExam,
  TeacherExamRank,
  UserExam,
} from './levelTest'
import type { RecommendBlock } from './store'

/** fields of the form; `ovSchoolId` the school, the signed-in teacher's when absent */
type SchoolForm = Fields<{ ovSchoolId?: unknown }>
type Payload<T> = ApiResponse<{ payload?: T }>

/** The school's level tests: papers, generated tests, published copies, rankings and histories. */
export interface LevelTestOperations {
  getExamGroups: { request: SchoolForm; answer: Payload<{ examGroupList?: ExamGroup[] }> }
  /** sends `id`, `note` */
  putExamGroup: { request: SchoolForm; answer: ApiResponse }
  /** sends `lvExamGroupId`; `pageSize` 0 lists all */
  getExamSets: { request: SchoolForm; answer: Payload<{ examSetList?: ExamSet[] }> }
  /** sends `lvExamGroupId` and the paper's fields; no `id` saves a new paper */
  putExamSet: { request: SchoolForm; answer: ApiResponse<{ id?: number }> }
  /** sends `lvExamGroupId`, `ids` joined by "," */
  deleteExamSet: { request: SchoolForm; answer: ApiResponse }
  /** sends `setsJson`, `lvExamSetId`, `lvExamSeriesId` */
  putExam: { request: SchoolForm; answer: ApiResponse<{ payload: LevelExam }> }
  /** sends `ids` joined by "," */
  getExams: { request: SchoolForm; answer: Payload<{ examList?: LevelExam[] }> }
  /** sends `lvExamId`, `userIds` joined by ",", `startdate`, `enddate` */
  putUserExam: { request: SchoolForm; answer: ApiResponse }
  getUserExams: { request: SchoolForm; answer: Payload<{ userExamList?: UserExam[] }> }
  /** sends `ids` joined by "," */
  deleteUserExam: { request: SchoolForm; answer: ApiResponse }
  /** sends the window, `page`, `pageSize`, `order`, `by` and the filters */
  getExamRank: { request: SchoolForm; answer: ApiResponse<{ page?: ExamRankPage }> }
  /** as `getExamRank`, with `type` 0 to 3 */
  getExamRankType: { request: SchoolForm; answer: ApiResponse<{ page?: ExamRankPage }> }
  getExamTeacherRank: { request: SchoolForm; answer: Payload<TeacherExamRank[]> }
  getLastExamHistory: { request: SchoolForm; answer: Payload<ExamHistoryEntry[]> }
  /** sends `lvUserExamId` */
  getExamZsd: {
    request: SchoolForm
    answer: Payload<{ zsd?: ExamPointCount[]; recommand?: RecommendBlock[] }>
  }
  /** sends `userId` */
  getExamZsdHistory: {
    request: SchoolForm
    answer: Payload<{ totalCount?: number; totalWrongCount?: number; zsd?: ExamPointStat[] }>
  }
  getUserWeakZsd: { request: SchoolForm; answer: Payload<{ userId: number; weakZsd?: WeakExamPoint[] }[]> }
  examSeriesList: { request: SchoolForm; answer: Payload<ExamSeries[]> }
  /** sends `displayName` */
  examSeriesAdd: { request: SchoolForm; answer: Payload<{ id: number }> }
  /** sends `id`, `displayName` */
  examSeriesUpdate: { request: SchoolForm; answer: ApiResponse }
}
