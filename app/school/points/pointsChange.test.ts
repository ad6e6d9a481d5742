/*
 * Runs checkChange over a table of reward and deduction entries and compares the whole result,
 * either an amount in fen or the text that refuses it. The rows also pin the order of the checks,
 * whole numbers before zero and zero before the balance, so a zero deduction from 0 reads
 * ZERO_TEXT and not NOT_ENOUGH_TEXT.
 */
import { describe, expect, it } from 'vitest'
import { checkChange, NOT_ENOUGH_TEXT, ZERO_TEXT, type ChangeEntry } from './pointsChange'
import { WHOLE_NUMBER_TEXT } from './amounts'

const fen = (addNum: unknown): ChangeEntry => ({ unit: 'fen', addNum, yuan: 0, jiao: 0, fen: 0 })
/**
 * The three parts join into one fen amount, so 1, 2, 0 gives 100 + 20 + 0 = 120; addNum is not
 * read for this unit.
 */
const yuan = (y: unknown, j: unknown, f: unknown): ChangeEntry => ({
  unit: 'yuan',
  addNum: 0,
  yuan: y,
  jiao: j,
  fen: f,
})

describe('checkChange', () => {
  it.each([
    ['a preset', 'reward', fen(500), 0, { amount: 500 }],
    ['a typed amount', 'reward', fen('30'), 0, { amount: 30 }],
    ['an empty input', 'reward', fen(''), 0, { refusal: ZERO_TEXT }],
    ['zero', 'reward', fen(0), 0, { refusal: ZERO_TEXT }],
    ['a fraction of fen', 'reward', fen('1.5'), 0, { refusal: WHOLE_NUMBER_TEXT }],
    ['1 元 2 角 0 分', 'reward', yuan(1, 2, 0), 0, { amount: 120 }],
    ['0 元 0 角 0 分', 'reward', yuan(0, 0, 0), 0, { refusal: ZERO_TEXT }],
    ['a fraction of jiao', 'reward', yuan(1, '0.5', 0), 0, { refusal: WHOLE_NUMBER_TEXT }],
    ['a deduction equal to the balance', 'deduct', fen(250), 250, { amount: 250 }],
    ['a deduction one fen beyond', 'deduct', fen(251), 250, { refusal: NOT_ENOUGH_TEXT }],
    ['a deduction from 0', 'deduct', fen(10), 0, { refusal: NOT_ENOUGH_TEXT }],
    ['a zero deduction from 0', 'deduct', fen(0), 0, { refusal: ZERO_TEXT }],
  ] as const)('%s', (_name, kind, entry, balance, result) => {
    expect(checkChange(kind, entry, balance)).toEqual(result)
  })
})
