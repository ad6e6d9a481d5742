import type { QuestionResult } from './question'

/**
 * What a wrong question is, once for every screen and for the services' statistics: a question wrong at its
 * first attempt (or never attempted), corrected when a later attempt put it right, not corrected otherwise.
 * A double-calculation pair and a thinking table count as one question each.
 */

export type WrongType = 'correct' | 'waitCorrect' | ''

export interface WrongMark {
  /** wrong at the first attempt, which a question without attempts counts as */
  isFirst: boolean
  /** "correct" when put right later, "waitCorrect" while still wrong */
  type: WrongType
}

export interface WrongCounts {
  /** questions as the lists count them: pairs and tables once */
  questions: number
  /** 全部错题 / 总错题 */
  wrong: number
  /** 已纠正 */
  corrected: number
}

type Answer = Pick<QuestionResult, 'r' | 'h'>

export function markAnswer(entry: Answer): WrongMark {
  const first = entry.h?.[0]
  const isFirst = !entry.h?.length || first?.r === 'F'
  let type: WrongType = ''
  if (first?.r === 'F') type = entry.r === 'T' ? 'correct' : entry.r === 'F' ? 'waitCorrect' : ''
  return { isFirst, type }
}

/** a pair is wrong when either question is, corrected only when both are */
export function markPair(one: WrongMark, two: WrongMark): WrongMark {
  let type: WrongType = ''
  if (one.type === 'correct' && two.type === 'correct') type = 'correct'
  else if (one.type === 'waitCorrect' || two.type === 'waitCorrect') type = 'waitCorrect'
  return { isFirst: one.isFirst || two.isFirst, type }
}

/** a table is judged by its first question's attempts; one without attempts is not wrong */
export function markTable(lead: Answer): WrongMark {
  const isFirst = lead.h?.[0]?.r === 'F'
  const type: WrongType = !isFirst ? '' : lead.r === 'T' ? 'correct' : lead.r === 'F' ? 'waitCorrect' : ''
  return { isFirst, type }
}

/** the questions of a part as counted, each with its mark and the positions of its entries */
export function countedQuestions(
  group: string | undefined,
  entries: readonly Answer[],
): { mark: WrongMark; positions: number[] }[] {
  const marks = entries.map(markAnswer)
  if (group === 'doubleCal') {
    const pairs = []
    for (let k = 0; 2 * k + 1 < entries.length; k++)
      pairs.push({ mark: markPair(marks[2 * k], marks[2 * k + 1]), positions: [2 * k, 2 * k + 1] })
    return pairs
  }
  if (group === 'table') {
    const tables = []
    for (let k = 0; k < entries.length; k += 3)
      tables.push({
        mark: markTable(entries[k]),
        positions: [k, k + 1, k + 2].filter((p) => p < entries.length),
      })
    return tables
  }
  return marks.map((mark, k) => ({ mark, positions: [k] }))
}

export function wrongCounts(group: string | undefined, entries: readonly Answer[]): WrongCounts {
  const marks = countedQuestions(group, entries).map((question) => question.mark)
  return {
    questions: marks.length,
    wrong: marks.filter((mark) => mark.isFirst).length,
    corrected: marks.filter((mark) => mark.type === 'correct').length,
  }
}

/** counted under 未纠正 (全部 less 已纠正), also a wrong question the tabs list under 全部 only */
export const isUncorrected = (mark: WrongMark) => mark.isFirst && mark.type !== 'correct'

/** 未纠正: the wrong questions not yet corrected */
export const uncorrectedOf = (counts: { wrong: number; corrected: number }) =>
  Math.max(0, counts.wrong - counts.corrected)
