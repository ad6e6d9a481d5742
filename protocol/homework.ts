import type { JsonText } from './api'
import type {
  Flag,
  HomeworkQuestion,
  QuestionMode,
  QuestionParams,
  QuestionResult,
  TemplateSetting,
} from './question'

/** A homework id as the services give it. */
export type HomeworkId = number | string

/** One block of questions chosen in an editor. */
export interface HomeworkQuery {
  /** summary for the teacher, joined from the editor's name pieces */
  name: string
  /** absent in an oral homework block */
  qparam?: QuestionParams
  template: TemplateSetting
  /** the text of an oral homework block; "" from find-the-missing; absent otherwise */
  type?: string
  /** index in its list while the block is revised */
  num?: number
}

/** One class and its chosen students. */
export interface HomeworkClassTarget {
  classId: number | string
  className: string
  /** chosen students' ids, in the order chosen */
  userIds: (number | string)[]
}

/** One entry of `classJson`, a `HomeworkClassTarget` as it is sent. */
export interface HomeworkClassJsonEntry {
  classId: number | string
  className: string
  /** student ids joined by "," */
  userIds: string
}

/** How a homework is handed out: one copy, one per day, one per chosen weekday. */
export type RepeatMode = 'no' | 'everyday' | 'everyweek'

/** The homework being arranged. */
export interface HomeworkDraft {
  title: string
  /**
   * "YYYY-MM-DD 00:00:00"; for a weekly schedule the chosen dates "YYYY-MM-DD" joined by ","; absent until
   * the information is completed
   */
  startdate?: string
  /** "YYYY-MM-DD 23:59:59" */
  enddate: string
  classes: HomeworkClassTarget[]
  querys: HomeworkQuery[]
  /** the app's name when the draft was made; not sent */
  dataFrom: string
  /** "T" exactly when the repeat mode is "everyday" */
  everyday: Flag
  /** "每天", "每周" with the weekday characters joined by ",", or "" */
  weekTitle: string
  /** written only by the level-test arrangement */
  hideInHw: string
  /** 0 auto-fill, 1 one day per copy; "" after a reset */
  eachHwDay?: 0 | 1 | ''
}

/** One block as the preview holds it. */
export interface PreviewPart {
  /** content id from the question service; absent until generated */
  id?: number
  /** the mode's Chinese name; "口述作业:" for an oral part */
  name: string
  questions: HomeworkQuestion[]
  templateGroup: QuestionMode
  /** one element; absent for an oral part */
  qparams?: QuestionParams[]
  /** one element */
  templates: TemplateSetting[]
  /** counts per template: [0] when built, the service's texts after generation */
  qcounts: (number | string)[]
  /** "" for a question part, else the oral text */
  type: string
}

/** One part of a saved homework, an element of `hwJsons`. */
export interface HomeworkPart {
  /** content id from the question service */
  id: number | string
  name: string
  /** absent for an oral part; place fields of value 0 removed */
  qparams?: JsonText<QuestionParams[]>
  /** with the display options applied */
  templates: JsonText<TemplateSetting[]>
  /** always "last" when published */
  answerMode?: 'last'
  /** question counts per template joined by ","; the number of `hwData` questions when present */
  qcounts: string
  /** "" or the oral text */
  type: string
  /** the questions as the teacher saw them, ids renumbered "1" to "n" */
  hwData?: JsonText<HomeworkQuestion[]>
}

/** The question service's answer for one part. */
export interface HomeworkContent {
  /** content id */
  id: number | string
  /** the part; its `qcounts` joined by "," */
  hwJson: JsonText<HomeworkPart>
  /** the questions; null or "" when the part failed */
  hwData: JsonText<HomeworkQuestion[] | null>
  /** failure text; may end in a timing note beginning "用时" */
  msg?: string
}

/** One homework part done by one pupil. */
export interface HomeworkGameResult {
  hwContentId: number
  /** right at the first attempt */
  qright: number
  /** wrong at the first attempt, corrected ones included */
  qwrong: number
  /** first wrong and later corrected */
  qcorrect: number
  /** milliseconds */
  usetime: number
  /** the part's answered questions; the text "1" means counts without a list */
  resultJson: JsonText<QuestionResult[]>
  /** attempts at the part; the redo count is one less */
  times?: number
  totalTimes?: number
  qcorrectTimes?: number
  teacherName?: string
}

/** One homework assigned to one class, as the homework lists answer it. */
export interface HomeworkListItem {
  hwId: number
  classId: number
  title: string
  className: string
  /** shown as the service writes it */
  startdate: string
  enddate: string
  /** students of the class in this homework */
  userCount: number
  unfinishCount: number
  remarkCount: number
  /** 1, 2, 3 live states; 4 revoked */
  hwStatus?: number
  /** publishing batch; sent back unchanged */
  snowflakeId?: number | string
  hwJsons: JsonText<HomeworkPart[]>
  [field: string]: unknown
}

/** Request of `homeworkResults`. */
export interface HomeworkResultsRequest {
  hwId: HomeworkId
  userId: number
}

/** Answer fields of `homeworkResults`. */
export interface HomeworkResultsAnswer {
  /** absent when the pupil has no result */
  hwGameResults?: HomeworkGameResult[]
}

/** Request of `homeworkContent`. */
export interface HomeworkContentRequest {
  hwId: HomeworkId
  hwContentId: number
}

/** One part of a homework reduced to a pupil's wrong questions; sent to `generateHomework` as a new part. */
export interface WrongQuestionItem {
  /** the part's name; for "游戏模板" the game's name */
  name: string
  type: string
  /** the part's `templates` as stored */
  template: JsonText<TemplateSetting[]>
  /** the part's parameters with the first entry's `qcount` set to the kept entries */
  qparam: JsonText<QuestionParams[]>
  /** the kept questions; sent as JSON text */
  hwData: HomeworkQuestion[]
  /** kept questions, a pair and a thinking table counting once */
  qcounts: number
}

/** One homework in the wrong-question cart. */
export interface WrongHomeworkCartItem {
  hwTitle: string
  hwId: HomeworkId
  /** one entry per part with wrong answers: the questions wrong at the first attempt */
  allWrongJson: WrongQuestionItem[]
  /** one entry per part with wrong answers: the questions still wrong */
  waitCorrectJson: WrongQuestionItem[]
}
