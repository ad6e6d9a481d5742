/*
 * Pins down the abacus step codes at two levels: a single digit on one rod, then whole sums where
 * carries and borrows run on to higher rods.
 */
import { describe, expect, it } from 'vitest'
import { rodCode, sumSteps } from './formulaSteps'

describe('rodCode', () => {
  // `as const` keeps each sign as the literal 1 or -1 that `rodCode` accepts. Adding 6 to 5 needs
  // the "6-9:" code because the 4 to take back exceeds the rod's lower beads, of which there are
  // none.
  it.each([
    [0, 3, 1, '+-:0-4', false],
    [2, 5, 1, '+-:1-5', false],
    [1, 7, 1, '+-:6-9', false],
    [3, 4, 1, '+4=+5-1', false],
    [4, 1, 1, '+1=+5-4', false],
    [9, 1, 1, '+1=+10-9', true],
    [5, 5, 1, '+5=+10-5', true],
    [5, 6, 1, '6-9:+6', true],
    [7, 8, 1, '+8=+10-2', true],
    [8, 3, -1, '+-:0-4', false],
    [5, 1, -1, '-1=-5+4', false],
    [6, 4, -1, '-4=-5+1', false],
    [0, 1, -1, '-1=-10+9', true],
    [3, 6, -1, '6-9:-6', true],
    [5, 6, -1, '-6=-10+4', true],
  ] as const)('rod %i with %i (sign %i) is %s', (d, n, sign, code, carries) => {
    expect(rodCode(d, n, sign)).toEqual({ code, carries })
  })
})

describe('sumSteps', () => {
  // Step order matters, as does the span code's place after the formula code. For 49 + 6 the ones
  // rod carries into a 4, adding "40-50:+10", and the carry itself follows as "+1=+5-4".
  it.each([
    ['a carry is a +1 step on the next rod', [9, 1], [['+-:6-9'], ['+1=+10-9'], ['+-:0-4']]],
    [
      'carrying into a 4 spans 40 to 50',
      [49, 6],
      [['+-:0-4'], ['+-:6-9'], ['+6=+10-4', '40-50:+10'], ['+1=+5-4']],
    ],
    [
      'breaking five to carry into a 4',
      [47, 6],
      [['+-:0-4'], ['+-:6-9'], ['6-9:+6', '40-50:6-9:+'], ['+1=+5-4']],
    ],
    [
      'a carry cascades through 9',
      [99, 1],
      [['+-:6-9'], ['+-:6-9'], ['+1=+10-9', '90-100:+10'], ['+1=+10-9'], ['+-:0-4']],
    ],
    [
      'a borrow from 0 spans 100 to 90',
      [100, -1],
      [['+-:0-4'], ['-1=-10+9', '100-90:-10'], ['-1=-10+9'], ['+-:0-4']],
    ],
    ['the highest digit is read first', [15, -12], [['+-:0-4'], ['+-:1-5'], ['+-:0-4'], ['-2=-5+3']]],
  ])('%s', (_, terms, steps) => {
    expect(sumSteps(terms)).toEqual(steps)
  })
})
