/*
 * Pins how answers become question, wrong and corrected counts for single questions, pairs and
 * tables. Four sample answers are combined into parts, and the group name decides how many entries
 * make one question.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionResult } from './question'
import { wrongCounts } from './wrongCounts'

type Answer = Pick<QuestionResult, 'r' | 'h'>

const R: Answer = { r: 'T', h: [{ r: 'T', u: '3' }] }
const W: Answer = { r: 'F', h: [{ r: 'F', u: '4' }] }
/**
 * Wrong first, right later: h[0] makes it wrong, the final r makes it corrected.
 */
const C: Answer = {
  r: 'T',
  h: [
    { r: 'F', u: '4' },
    { r: 'T', u: '3' },
  ],
}
const NONE: Answer = { r: 'F' }

describe('wrongCounts', () => {
  // In C, C, R, C the second pair is wrong through its C half, yet R has no "correct" mark, so
  // only one pair counts as corrected.
  it.each([
    ['plain answers one by one', 'watch', [R, W, C, W], { questions: 4, wrong: 3, corrected: 1 }],
    ['a never attempted answer as wrong', 'watch', [NONE, R], { questions: 2, wrong: 1, corrected: 0 }],
    [
      'a pair once, wrong by either half',
      'doubleCal',
      [R, W, W, W],
      { questions: 2, wrong: 2, corrected: 0 },
    ],
    [
      'a pair corrected only when both halves are',
      'doubleCal',
      [C, C, R, C],
      { questions: 2, wrong: 2, corrected: 1 },
    ],
    ['no lone last answer of a pair part', 'doubleCal', [R, R, W], { questions: 1, wrong: 0, corrected: 0 }],
    [
      'a table once, by its first answer',
      'table',
      [R, W, W, C, R, R],
      { questions: 2, wrong: 1, corrected: 1 },
    ],
    [
      'a table without attempts as not wrong',
      'table',
      [NONE, W, W],
      { questions: 1, wrong: 0, corrected: 0 },
    ],
  ])('counts %s', (_label, group, entries, counts) => {
    expect(wrongCounts(group, entries)).toEqual(counts)
  })
})
