/** One student's free-training totals over a window. */
export interface TrainingStatsRow {
  userId: number
  realname: string
  practiseCount: number
  qcount: number
  qright: number
  qwrong: number
  /** qright / (qright + qwrong), 0 when both are 0 */
  accuracy: number
}

/** One free-training session of a student. */
// a type, not an interface: the training list keeps its records as plain records
export type TrainingRecord = {
  id: number
  userId: number
  time: string
  fun: string
  subFun: string
  mode: string
  usetime: number
  qcount: number
  qright: number
  qwrong: number
  pointList: unknown[]
  paramJson: string
  templateJson: string
  resultJson: string
}

export interface TrainingPage<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}
