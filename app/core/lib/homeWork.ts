import type { WrongHomeworkCartItem } from '@protocol/homework'
import type { QuestionParams } from '@protocol/question'
import { formatTime, getTemplates, optTypeToName } from './homeworkConverters'
import { qparamsInfo } from './qparamsInfo'
import { getWrongList, type HomeworkReader } from './wrongList'

export type { HomeworkReader } from './wrongList'
export { formatTime, getTemplates, optTypeToName } from './homeworkConverters'
export { qparamsInfo } from './qparamsInfo'

/** `Lib.homeWork`: texts about saved homework and the wrong-question lists of the cart. */
export interface HomeWork {
  /** fills the item's two lists from the pupil's results; rejects with a request's failure */
  getWrongList(item: WrongHomeworkCartItem, userId: number): Promise<void>
  /** the teacher-readable summary of one parameter record; "" without `from` */
  qparamsInfo(params: Partial<QuestionParams> | undefined): string
  /** whole seconds as [hours, minutes, seconds], unpadded */
  formatTime(seconds: number): [string, string, string]
  /** the Chinese name of a power or root type */
  optTypeToName(type: string): string
  /** the Chinese name of a mode code, "" when it has none */
  getTemplates(mode: string): string
}

export function createHomeWork(reader: HomeworkReader): HomeWork {
  return {
    getWrongList: (item, userId) => getWrongList(reader, item, userId),
    qparamsInfo,
    formatTime,
    optTypeToName,
    getTemplates,
  }
}
