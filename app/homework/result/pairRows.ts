import { findPartner, pairFirsts } from '../render/pairs'
import { isCorrectedEntry, lastErrorReply, replyIsWrong, type ResultEntry } from '../render/verdicts'
import {
  answerLines,
  operandLine,
  verdictOf,
  type AnswerLines,
  type OperandLine,
  type ResultQuestion,
  type ResultView,
} from './resultRows'

/** Double calculation (一脑双算): one card per pair, the partner's answer under the first question's. */

export interface PairRow {
  number: number
  first: OperandLine
  firstAnswers: AnswerLines | null
  partner: OperandLine
  partnerAnswers: AnswerLines | null
}

/**
 * The pairs of a part. `list` is the part's whole list, so partners are found whichever view is drawn; the
 * corrected view shows the pairs with a corrected question in `corrected` (a corrected partner brings its pair).
 */
export function pairRows(
  list: readonly ResultQuestion[],
  view: ResultView,
  corrected: readonly ResultQuestion[] = [],
): PairRow[] {
  const correctedIds = new Set(corrected.map((entry) => String(entry.id)))
  return pairFirsts(list).flatMap((first, index) => {
    const partner = findPartner(list, first)
    if (view === 'wrong' && !replyIsWrong(first as ResultEntry)) return []
    if (view === 'correct' && !correctedIds.has(String(first.id)) && !correctedIds.has(String(partner.id)))
      return []
    const answered = view !== 'unfinished'
    return [
      {
        number: index + 1,
        first: operandLine(first, 'doubleCal', view),
        firstAnswers: answered ? answerLines(first, 'doubleCal', true) : null,
        partner: operandLine(partner, 'doubleCal', view),
        partnerAnswers: answered ? partnerLines(first, partner) : null,
      },
    ]
  })
}

// the partner's answer is shown when the pair's first question has attempts; the verdict is the first's
function partnerLines(first: ResultQuestion, partner: ResultQuestion): AnswerLines {
  return {
    student: first.h?.length ? lastErrorReply(partner as ResultEntry) : null,
    corrected: isCorrectedEntry(partner as ResultEntry),
    reference: partner.a ?? '',
    verdict: verdictOf(first),
  }
}
