/*
 * Checks how a record's answers are parsed and counted per tab, and how times, questions and
 * answers are written. Question pieces are flattened to plain text first, so one expected string
 * covers both text and formulas.
 */
import { describe, expect, it } from 'vitest'
import {
  answerText,
  countQuestions,
  parseEntries,
  questionPieces,
  timeText,
  type AnswerEntry,
  type QuestionPiece,
} from './questionDetail'

/**
 * Two right, one wrong and one left unanswered with an empty `r`, so 2 of 4 gives an accuracy of
 * 50.
 */
const ENTRIES: AnswerEntry[] = [
  { q: '1,2', a: '3', u: '3', r: 'T' },
  { q: '4,5', a: '9', u: '8', r: 'F' },
  { q: '6,7', a: '13', u: '13', r: 'T' },
  { q: '8,9', a: '17', u: '', r: '' },
]

describe('counting', () => {
  it.each([
    ['qcount', ['1', '4', '6', '8']],
    ['qright', ['1', '6']],
    ['qwrong', ['4']],
  ] as const)('the tab %s lists its entries and counts over all of them', (tab, firsts) => {
    const summary = countQuestions(ENTRIES, tab)
    expect(summary.shown.map((entry) => entry.qa[0])).toEqual(firsts)
    // the entry neither "T" nor "F" is a question but neither right nor wrong
    expect(summary).toMatchObject({ qcount: 4, qright: 2, qwrong: 1, accuracy: 50 })
  })

  // 2 of 3 is 66.67 after rounding; the empty list must give 0 instead of a division by zero.
  it.each([
    ['three entries', ENTRIES.slice(0, 3), 66.67],
    ['none', [], 0],
  ])('rates %s at %f', (_case, entries, accuracy) => {
    expect(countQuestions(entries, 'qcount').accuracy).toBe(accuracy)
  })

  // Covers empty text, broken JSON, an object that is no list, and a real list.
  it.each([
    ['', 0],
    ['{"q":', 0],
    ['{"q":"1"}', 0],
    [JSON.stringify(ENTRIES), 4],
  ])('reads %j as %i entries', (text, length) => {
    expect(parseEntries(text)).toHaveLength(length)
  })
})

describe('the time text', () => {
  // Seconds are cut off and not rounded, so 59,999 ms stays at 59 seconds.
  it.each([
    [125_000, '2 分 5 秒'],
    [59_999, '0 分 59 秒'],
    [60_000, '1 分 0 秒'],
    [0, '0 分 0 秒'],
    [-5, '0 分 0 秒'],
    [Number.NaN, '0 分 0 秒'],
  ])('%f ms read "%s"', (ms, text) => {
    expect(timeText(ms)).toBe(text)
  })
})

describe('questions as written', () => {
  // Formulas print as kind, base and degree. The degree of a plain square root prints as nothing,
  // hence "^]" below.
  const written = (pieces: QuestionPiece[]) =>
    pieces
      .map((piece) =>
        'text' in piece
          ? piece.text
          : `[${piece.formula.kind} ${piece.formula.base}^${piece.formula.degree}]`,
      )
      .join('') + '='
  // Splits `q` at the commas just as `countQuestions` does, since `questionPieces` reads the
  // operands from `qa`.
  const entry = (q: string, t?: string, ext?: number) => ({ q, t, ext, qa: q.split(',') })

  // Operands after the first gain a "+" when they start with a digit or a bracket; "×", "÷" and
  // "-" keep their own sign. An index in `ext` outranks the degree implied by the type, so 'pow2'
  // with 4 gives a fourth power.
  it.each([
    [
      'sums with thousands, signs and brackets',
      entry('1234567,*12,-30,(1+2),25'),
      '',
      '1,234,567×12-30+(1+2)+25=',
    ],
    ['a division', entry('1000,/25'), '', '1,000÷25='],
    ['digits in brackets', entry('(1000+2000),3'), '', '(1,000+2,000)+3='],
    ['a digit place', entry('3'), '认识位数', '百位='],
    ['a square', entry('12', 'pow2'), '', '[pow 12^2]='],
    ['a cube by its type', entry('5', 'pf_x'), '', '[pow 5^3]='],
    ['a power with its index', entry('5', 'pow2', 4), '', '[pow 5^4]='],
    ['a square root', entry('144', 'sqrt2'), '', '[sqrt 144^]='],
    ['a cube root', entry('27', 'sqrt3'), '', '[sqrt 27^3]='],
    ['a root with its index', entry('32', 'kf_x', 5), '', '[sqrt 32^5]='],
  ])('writes %s', (_case, question, mode, text) => {
    expect(written(questionPieces(question, mode))).toBe(text)
  })

  // Answers get no thousands separators, unlike operands, so "1234" stays as it came.
  it.each([
    ['12', '认识位数', '千亿位'],
    ['1234', '', '1234'],
    [undefined, '', ''],
  ])('shows the answer %j in "%s" as "%s"', (value, mode, text) => {
    expect(answerText(value, mode)).toBe(text)
  })
})
