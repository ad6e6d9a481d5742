import type { ListedQuestion } from '@app/widgets/preview/questionText'
import {
  rowsOf,
  type DoubleCalPair,
  type QuestionType,
  type WrongEntry,
  type WrongResultPart,
  type WrongTable,
  type WrongType,
} from './wrongResults'

/**
 * The portrait detail hands the question list raw entries: a pair as its two questions, a table as its three,
 * so the list forms them again. The row's type is kept by its first question, which the list's footer slot gets.
 */
export interface PortraitPartRows {
  questions: ListedQuestion[]
  typeOf: Map<unknown, WrongType>
}

export function portraitRows(part: WrongResultPart, tab: QuestionType): PortraitPartRows {
  const questions: ListedQuestion[] = []
  const typeOf = new Map<unknown, WrongType>()
  for (const row of rowsOf(part, tab)) {
    const entries = entriesOf(row)
    typeOf.set(entries[0], row.type)
    questions.push(...(entries as ListedQuestion[]))
  }
  return { questions, typeOf }
}

function entriesOf(row: WrongEntry | DoubleCalPair | WrongTable): WrongEntry[] {
  if ('ques1' in row) return [(row as DoubleCalPair).ques1, (row as DoubleCalPair).ques2]
  if ('grid' in row) return (row as WrongTable).entries
  return [row as WrongEntry]
}
