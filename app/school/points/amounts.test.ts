/*
 * Pins the wording and arithmetic of reward points with tables of fixed cases: whole fen turned
 * into fen or yuan text, typed yuan, jiao and fen turned back into fen, and the reading of a unit
 * value. Apart from the random draw behind a request id the functions depend only on their
 * arguments, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceOf,
  exchange,
  exchangeLedger,
  isWholeEntry,
  newRequestId,
  readUnit,
  yuanEntry,
} from './amounts'

// A part whose count is 0 is left out: 1204 gives 12元, the remaining 4 holds no 角, so 4分 follows
// directly. Only a total of 0 falls back to 0元.
describe('exchange, list form', () => {
  it.each([
    [7, '7分', '7分'],
    [10, '10分', '1角'],
    [101, '101分', '1元1分'],
    [110, '110分', '1元1角'],
    [0, '0分', '0元'],
    [150, '150分', '1元5角'],
    [1234, '1234分', '12元3角4分'],
    [1204, '1204分', '12元4分'],
    [1030, '1030分', '10元3角'],
    [30, '30分', '3角'],
    [100000, '100000分', '1000元'],
    [-150, '-150分', '-1元5角'],
    [-5, '-5分', '-5分'],
  ])('%i reads %s in fen and %s in yuan', (amount, fen, yuan) => {
    expect(exchange(amount, 'fen')).toBe(fen)
    expect(exchange(amount, 'yuan')).toBe(yuan)
  })
})

describe('balanceOf', () => {
  it.each([
    [1000, 'yuan', '10元'],
    [1000, 'fen', '1000分'],
    [0, 'yuan', '0元'],
    [0, 'fen', '0分'],
    [undefined, 'fen', '0分'],
    [undefined, 'yuan', '0元'],
    [1234, 'yuan', '12元3角4分'],
  ] as const)('%s in %s reads %s', (balance, unit, text) => expect(balanceOf({ balance }, unit)).toBe(text))
})

// Unlike the list form, this one drops the sign, and text that is no number counts as 0.
describe('exchange, ledger form', () => {
  it.each([
    [-250, '250分', '2元5角'],
    [0, '0分', '0元'],
    [7, '7分', '7分'],
    [undefined, '0分', '0元'],
    [null, '0分', '0元'],
    ['abc', '0分', '0元'],
    ['120', '120分', '1元2角'],
  ])('%s reads %s in fen and %s in yuan', (amount, fen, yuan) => {
    expect(exchangeLedger(amount, 'fen')).toBe(fen)
    expect(exchangeLedger(amount, 'yuan')).toBe(yuan)
  })
})

describe('entry', () => {
  it.each([
    [2, 15, 3, 353],
    [1, 2, 0, 120],
    ['', '', '', 0],
    [0, 0, 0, 0],
  ])('yuan %s, jiao %s, fen %s make %i fen', (yuan, jiao, fen, total) => {
    // The parts may exceed one digit: 2, 15 and 3 make 200 + 150 + 3 = 353.
    expect(yuanEntry(yuan, jiao, fen)).toBe(total)
  })

  it.each([
    ['12', true],
    ['', true],
    [30, true],
    ['1.5', false],
    ['0.5', false],
    ['-3', false],
    ['1e2', false],
  ])('takes %s as whole: %s', (value, whole) => {
    expect(isWholeEntry(value)).toBe(whole)
  })
})

describe('unit and request id', () => {
  it.each([
    ['yuan', 'yuan'],
    ['fen', 'fen'],
    ['YUAN', 'fen'],
    [undefined, 'fen'],
    ['元', 'fen'],
  ])('reads %s as %s', (value, unit) => {
    expect(readUnit(value)).toBe(unit)
  })

  it('draws 32 hex digits', () => {
    // 171 is 0xab, so sixteen such bytes give a predictable id.
    expect(newRequestId((bytes) => bytes.fill(171))).toBe('ab'.repeat(16))
    expect(newRequestId()).toMatch(/^[0-9a-f]{32}$/)
  })
})
