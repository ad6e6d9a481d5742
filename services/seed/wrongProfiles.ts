/**
 * How teacher1's students do over the whole homework history, so the wrong-question statistics show every issue
 * level and every line of their analysis. The rows as a student's answers end up are checked by the seed's test.
 */

export interface WrongProfile {
  /** first-try rate aimed at, in percent */
  first: number
  /** share of the wrong questions left uncorrected */
  left: number
  /** homework not finished */
  unfinished: number
}

const p = (first: number, left: number, unfinished: number): WrongProfile => ({ first, left, unfinished })

/** the profiles by issue level they give: first-try level + uncorrected level + unfinished level */
const CYCLE: WrongProfile[] = [
  p(99, 0, 0), // 0, 98 % and above
  p(96.5, 0, 3), // 1, late homework
  p(92, 0, 0), // 0, 90 to 95 %
  p(85, 0.1, 0), // 1, 80 to 90 %, a few uncorrected
  p(75, 0.1, 0), // 2
  p(55, 0.1, 0), // 3
  p(70, 0.1, 10), // 4
  p(45, 0.2, 0), // 5
  p(55, 0.2, 10), // 6
  p(35, 0.4, 0), // 7
  p(45, 0.4, 10), // 8
  p(35, 0.4, 10), // 9
  p(30, 0.5, 20), // 10, the worst row: 12 capped
]

/** 王子涵: homework in two classes, 20 of 44 unfinished, and wrong questions in 23 of them */
export const WANG_PROFILE = p(70, 0, 20)
export const WANG_WRONG_HOMEWORK = 23

/** with the daily homework, 20 of 58 unfinished: the only row between 20 and 35 % */
export const DAILY_PROFILE = p(90, 0, 20)
export const DAILY_HOMEWORK = 37

/** the profile of the n-th student of the rest, in id order */
export const profileOf = (index: number): WrongProfile => CYCLE[index % CYCLE.length]
