import type { JsonText } from './api'
import type { HomeworkPart, HomeworkQuery, PreviewPart, WrongHomeworkCartItem } from './homework'
import type { HomeworkQuestion, QuestionParams, TemplateSetting } from './question'

/**
 * Records that the central store keeps and hands from one screen to the next. `ClassRecord` lives in
 * `school.ts` and `CatalogEntry` in `catalog.ts`.
 */

/** A student or class id as the screens hold it. */
export type RecordId = number | string

/** The class-competition setup. */
export interface PkInfo {
  /** -1 for a new competition, else the edited competition's id */
  id: number
  matchTitle: string
  /** "YYYY-MM-DD HH:mm:00" */
  startTime: string
  /** "1" individual, "3" class against class, any other value two free groups */
  pkType: string
  /** student user ids of group 1 */
  studentList1: RecordId[]
  /** student user ids of group 2; empty for the kind "1" */
  studentList2: RecordId[]
  groupName1: string
  groupName2: string
  ansType: 'input' | 'option'
  /** answer options for "option", 2 to 6 */
  optionNum: number
  /** lives per block, at the block's index; 0 or less means no limit */
  lifes: number[]
  /** milliseconds per block, at the block's index; 0 means none */
  timeLimits: number[]
}

/** One pill of a breadcrumb. */
export interface FilterPath {
  /** "teacher", "class", "student", "work" ... */
  id: string
  name: string
}

export interface DateRange {
  start: Date
  end: Date
}

/** The one list filter slot that list screens hand to each other. */
export interface ListFilter {
  /** the screen family owning the slot ("homework", "oldHomeworkPage"); null until one takes it */
  key: string | null
  range: DateRange
  paths: FilterPath[]
  /** the chosen quick-range option */
  id?: string | null
}

/** One homework given to one class, as the recent-homework list holds it. */
export interface RecentHomeworkRecord {
  hwId: number
  classId: number
  title: string
  className: string
  startdate: string
  /** the date, a blank, the time */
  enddate: string
  userCount: number
  unfinishCount: number
  finishCount: number
  remarkCount: number
  /** only when asked with `queryHwDetail`; `status` 1, 2 or 3 */
  hwUserDetailList?: { name: string; status: number; id?: RecordId }[]
  [field: string]: unknown
}

/** One homework as given to one class (`hwClass` of `homeworkClass`). */
export interface HomeworkClassRecord {
  title: string
  className: string
  startdate: string
  enddate: string
  userCount: number
  hwJsons: JsonText<HomeworkPart[]>
  [field: string]: unknown
}

/** One student's state in one homework (`hwUsers` of `homeworkClass`). */
export interface HomeworkUserRecord {
  userId: number
  hwId?: number
  classId?: number
  realname?: string
  name?: string
  mobile?: string
  /** absent when the teacher has not remarked */
  remark?: string
  remarkDate?: string
  hwJsons?: JsonText<HomeworkPart[]>
  /** "YYYY-MM-DD HH:mm:ss" once the whole homework is done; empty or absent before */
  finishDate?: string
  /** parts (份) of the homework */
  hwCount?: number
  /** parts done; 0 while nothing is done */
  doCount?: number
  /** right at the first attempt */
  qright?: number
  /** wrong at the first attempt */
  qwrong?: number
  /** of the `qwrong` ones, corrected later */
  qcorrect?: number
  /** milliseconds; 0 when none */
  usetime?: number
  [field: string]: unknown
}

/** A homework to arrange again; the arrangement reads `title` and `hwJsons`. */
export interface EditHwJsonsRecord {
  title: string
  hwJsons: JsonText<HomeworkPart[]>
  [field: string]: unknown
}

/** Hand-over of the homework history lists. */
export interface HomeworkHistoryQuery {
  searchContent: string
  classId: RecordId
  searchType: string
  pageNum: number
  homeworkType: string
}

/** A student of the wrong-question cart. */
export interface StudentErrorUser {
  classId: RecordId
  className: string
  userId: number
  userName: string
}

/** The saved wrong-question homework form. */
export interface StudentErrorConfirm {
  hwTitle: string
  startDate: Date
  endDate: Date
  /** 0 Monday … 6 Sunday of the ticked weekdays, rising */
  weekList: number[]
  /** 0 "no", 1 "everyday", 2 "everyweek" */
  hwFrequencyIndex: number
  /** 0 every wrong question, 1 those not yet corrected */
  hwTypeIndex: number
}

/** The entry `reset`: the wrong-question cart and its student. */
export interface StudentErrorReset {
  user?: StudentErrorUser
  hwList?: { studentId: number; homeworkList: WrongHomeworkCartItem[] }
}

/** One record per screen of the wrong-question flow, and the shared range of the landscape pages. */
export interface StudentErrorQuery {
  allRecord: { realName?: string }
  /** `user`: the chosen student's statistics row */
  list: { user?: Record<string, unknown> & { userId?: RecordId; realname?: string } }
  detail: {
    work?: Record<string, unknown>
    userId?: RecordId
    userName?: string
    classId?: RecordId
    className?: string
    startDate?: Date
    endDate?: Date
  }
  reset: StudentErrorReset
  confirm: Partial<StudentErrorConfirm>
  preview: { userInfo?: StudentErrorReset; parts?: PreviewPart[] }
  startDate?: Date
  endDate?: Date
}

export type StudentErrorPageName = 'allRecord' | 'list' | 'detail' | 'reset' | 'confirm' | 'preview'

/** The student whose knowledge points are analysed. */
export interface StudentPointTarget {
  userId: RecordId
  userName: string
  classId: RecordId
  className: string
}

export interface StudentPointQuery {
  point?: StudentPointTarget
  startDate?: Date
  endDate?: Date
}

/** Hand-over of the student table and one student's homework. */
export interface StudentItemQuery {
  /** a copy of the student's statistics row */
  user: Record<string, unknown> & { userId?: RecordId; realname?: string; username?: string }
  /** a name to search for once */
  realname: string
  startDate: Date
  endDate: Date
  homeworkPageNum: number
}

/** What the content screen of one student's homework reads. */
export interface StudentContentQuery {
  /** the homework rows of the list the teacher came from */
  userData: Record<string, unknown>[]
  /** index of the chosen row in `userData` */
  i: number
  userId: RecordId
  userName: string
  hwId: RecordId
  startDate: Date
  endDate: Date
}

/** Hand-over of the teacher statistics and one teacher's homework. */
export interface TeacherHomeworkQuery {
  teacherId: RecordId
  startDate: Date
  endDate: Date
  homeworkPageNum: number
}

/** The families of a level-test paper. */
export type ExamFamily = 'mental' | 'listen' | 'light' | 'watch' | 'xs2020' | 'zs2020'

/** Question sets of one family by stage key, "stage_" and the stage number from 1. */
export type ExamStageSets = Record<string, HomeworkQuery[]>

/** One stage of a standard configuration, as `testing/setVal2` takes it. */
export type ExamStageConfig = Partial<
  Record<ExamFamily, { paramsArr?: HomeworkQuery[]; [field: string]: unknown }>
>

export interface TestingTeacherPage {
  /** a teacher to preselect; 0 or absent for none */
  teacherId?: RecordId
  activeTab?: number | string
  /** false: the list must load again */
  loadPageOver?: boolean
}

/** A recommended practice block of one student. */
export interface RecommendBlock {
  qparams: JsonText<QuestionParams[]>
  templates: JsonText<TemplateSetting[]>
  type?: string
  [field: string]: unknown
}

/** A generated level test. */
export interface TestingQuesData {
  id: RecordId | null
  lvExamSetId: RecordId | null
  qcounts: (number | string)[]
  qparams: QuestionParams[]
  templates: TemplateSetting[]
  qArr: HomeworkQuestion[]
}

/** A player of a contest; the entry "全部" has `userId` -1. */
export interface MatchPlayer {
  userId: RecordId
  name: string
  [field: string]: unknown
}

export interface AiPracticeQuery {
  startDate?: Date
  endDate?: Date
  /** a name to search for once */
  realname?: string
}

/** AI-practice records loaded so far, with the paging of the last answer. */
export interface UserPracticeList {
  records: Record<string, unknown>[]
  total: number
  size: number
  current: number
  pages: number
}
