/** The rows of the homework statistics that the drill-down pages read; numbers as the services answer them. */

/** a class of the school, from `listClasses` */
export interface ClassRecord {
  classId: number | string
  className: string
  teachers?: { userId: number | string }[]
}

/** one class's homework over a range, from `homeworkGetClassDataV2` */
export interface ClassHomeworkStat {
  classId: number | string
  className: string
  /** homework given to the class in the range */
  hwCount?: number
  /** of these, homework not finished by every student */
  unFinishCount?: number
  /** spelled so: first-time right answers as a fraction from 0 to 1 */
  accurary?: number
  /** per cent of the student-homework finished */
  finishRate?: number
  /** 1 when the asking teacher teaches the class */
  myOwnClass?: number
}

export interface TeacherStatsRecord {
  userId: number | string
  realname: string
  hwCount?: number
  userCount?: number
  /** homework handed out, counted once per student */
  hwUserTimes?: number
  /** of these, completed */
  hwCompleteTimes?: number
}

export interface StudentStatsRecord {
  userId: number | string
  realname?: string
  /** the account name, shown without a full name */
  username?: string
  classId: number | string
  className: string
  hwCount?: number
  hwComplete?: number
  qright?: number
  qwrong?: number
  /** clock-in days in all */
  shareTimeCount?: number
  /** clock-in days in a row */
  shareKeepDay?: number
  myOwnClass?: number
}

/** one homework of one student, from `userHomework` */
export interface StudentHomeworkRecord {
  hwId: number | string
  userId: number | string
  classId: number | string
  title: string
  qright?: number
  qwrong?: number
  qcorrect?: number
  hwJsons?: string
  [field: string]: unknown
}

/** a quick range of the filter; an empty value is a range picked in the calendar */
export interface RangeShortcut {
  value: string
  label: string
}

export interface ShownRange {
  start: Date
  end: Date
  shortcut?: RangeShortcut
}
