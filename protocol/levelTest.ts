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
