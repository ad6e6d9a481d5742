import type { HomeworkQuery } from './homework'

/** One student's copy of a published level test. */
export interface UserExam {
  id: number
  /** the published test; every copy of one publishing shares it */
  lvExamId: number
  uuserId: number
  ovSchoolId: number
  /** may be empty: the screens then title the test by its start day */
  title: string
  /** "YYYY-MM-DD HH:MM:SS", or for a weekly repeat a comma list of such days */
  startdate: string
  enddate?: string
  /** exactly 0 while unfinished; any other value (or none) counts as finished */
  isFinished?: number
  finishDate?: string
  replyRight?: number
  replyWrong?: number
  /** milliseconds */
  replyUsetime?: number
  /** JSON list of the student's replies, question by question */
  replyJson?: string
  /** "T": the test is left out of the student's homework list */
  hideInHw?: 'T' | 'F'
}

/** A group of level-test papers: a system preset one (`ovSchoolId` 0) or the school's own. */
export interface ExamGroup {
  id: number
  name: string
  note?: string
  ovSchoolId: number
}

/** One level-test paper with its six type settings, each the JSON text of an `ExamTypeSetting`. */
export interface ExamSet {
  id: number
  lvExamGroupId: number
  title?: string
  /** lessons of learning the paper stands for; a group's papers are listed by it */
  learnCourseCount?: number
  setWatchJson?: string
  setListenJson?: string
  setLightJson?: string
  setWatchBeadJson?: string
  setCn2020Json?: string
  setCnzs2020Json?: string
  ovSchoolId?: number
}

/** One question type of a paper: its entries, and the pass standard every save keeps as read. */
export interface ExamTypeSetting {
  paramsArr?: HomeworkQuery[]
  /** percent at or above which the type is passed */
  rightPrecent?: number
  /** seconds per question below which it is passed; 0 for no limit */
  averageTime?: number
  params?: HomeworkQuery[]
  [field: string]: unknown
}

/** One entry of a paper offered for publishing, numbered across the six types. */
export interface ExamEntryOption {
  value: number
  /** the type's name */
  label: string
  note: string
  /** "<qcount>题" */
  note2: string
}

/** A generated level test: its questions entry after entry, with the counts, parameters and templates. */
export interface LevelExam {
  id: number
  lvExamSetId: number
  lvExamSeriesId?: number | null
  /** JSON text of {qcounts: "8,5", qparams: JSON text, templates: JSON text} */
  setsJson: string
  /** JSON text of the generated questions */
  questionJson: string
}

/** One of the four statistic types of level tests, or the overall view (`index` undefined). */
export interface LevelTestType {
  name: '综合' | '看心算' | '听心算' | '闪电算' | '看珠算'
  /** the prefix of the type's fields: `kxsTotalCount`, `kxs_right_count` */
  prefix: 'zh' | 'kxs' | 'txs' | 'sds' | 'kzs'
  /** 0 to 3, sent as `type` or `queryType`; absent for the overall view */
  index?: 0 | 1 | 2 | 3
  /** the tab id of the ranking pages: -1 for the overall view, else the index */
  tab: -1 | 0 | 1 | 2 | 3
}

/** One student's level-test totals over a window, as the rankings answer them. */
export interface ExamRankRecord {
  uuserId: number
  realname?: string
  /** preferred over `realname` when present */
  realName?: string
  /** questions answered in the window; in a type answer those of the type */
  totalCount: number
  rightCount: number
  /** per cent, at most two decimals */
  rightPercentage: number
  /** per cent of the student's tests passed */
  passedPercentage: number
  /** overall answers: the overall rank */
  zhRank?: number
  /** type answers: the rank in the type */
  rank?: number
  /** overall answers: `kxsTotalCount`, `kxsRightCount`, `kxsRightPercentage`, `kxsRank` and so on */
  [typeField: string]: number | string | undefined
}

/** The level-test answers of one test of one of a teacher's students. */
export interface StudentExamRecord {
  uuserId: number
  reply_right: number
  reply_wrong: number
  kxs_right_count?: number
  kxs_wrong_count?: number
  txs_right_count?: number
  txs_wrong_count?: number
  sds_right_count?: number
  sds_wrong_count?: number
  kzs_right_count?: number
  kzs_wrong_count?: number
}

/** One teacher with the level-test answers of the teacher's students. */
export interface TeacherExamRank {
  userId: number
  name: string
  /** per cent */
  rightPercentage?: number
  totalQuestionCount?: number
  studentExamRecords?: StudentExamRecord[]
}

/** One finished level test of a student, with the right and wrong answers per statistic type. */
export interface ExamHistoryRecord {
  /** begins with the day as YYYY-MM-DD */
  finishDate: string
  title: string
  kxsRightCount: number
  kxsWrongCount: number
  txsRightCount: number
  txsWrongCount: number
  sdsRightCount: number
  sdsWrongCount: number
  kzsRightCount: number
  kzsWrongCount: number
}

/** One knowledge point (a formula rule) over all of a student's level tests. */
export interface ExamPointStat {
  formula: string
  totalCount: number
  rightCount: number
  wrongCount: number
  /** per cent */
  wrongPercentage: number
  /** set by the report: the rule's name, else its code */
  name?: string
}

/** A level-test batch of the school. */
export interface ExamSeries {
  id: number
  displayName: string
}

/** A page of a level-test ranking. */
export interface ExamRankPage {
  records?: ExamRankRecord[]
  totalPages?: number
  current?: number
  size?: number
  total?: number
}

/** One formula rule of one student's copy of a level test. */
export interface ExamPointCount {
  formula: string
  count: number
  rightCount: number
  wrongCount: number
  totalCount: number
}

/** One of a student's weak rules over the window. */
export interface WeakExamPoint {
  formula: string
  totalCount: number
  /** the same as `totalCount` */
  datatotalCount: number
  rightCount: number
  wrongPercentage: number
}

/** A level test's finished copy in a student's history. */
export type ExamHistoryEntry = ExamHistoryRecord & { userId: number }
