/*
 * Checks the parameter moves on hand-made records, without a run or a question service. The move
 * cases put a base set and the streaks into a fresh cache, call the move and compare the set it
 * returns. The digit-total cases also read `userNnum`, which the move writes back into the cache,
 * and a fixed random value is passed wherever the order of the operands depends on it.
 */
import { describe, expect, it } from 'vitest'
import { createAiCache, type AiCache, type ParamSet } from './aiCache'
import { calcDelta, calculateVariance, getN, getParam, getParamByN } from './aiMoves'

function cacheWith(qparams: ParamSet, fields: Partial<AiCache> = {}): AiCache {
  return { ...createAiCache(), qparams, ...fields }
}
const streak = (right: number, wrong = 0) => ({ continuityRightCount: right, continuityWrongCount: wrong })

describe('the digit total', () => {
  // In the second row `place0` and `place00` match the field pattern but weigh 0, and `placeLast`
  // carries no number, so only `place1` counts.
  it.each([
    [{ place1: 3, place2: 2 }, 7],
    [{ place1: 1, placeLast: 5, place0: 4, place00: 2 }, 1],
    [{ from: 'custom' }, 0],
    [{ place3: '2' }, 6],
  ])('of %j is %d', (params, total) => {
    expect(getN(params as ParamSet)).toBe(total)
  })
})

describe('the digit-total move', () => {
  // First row: N 12 and avg 1 give the target 13; with ten or more terms of one width the move
  // widens them, taking round(13 × 0.8) = 10 as target and 10 / 2 = 5 terms. The third row starts
  // from the kept target 9 rather than from N 10: ceil(9 − 1.21) = 8, so two terms lose a digit
  // each.
  it.each([
    [
      'twelve one-digit terms, right streak 1 → five two-digit terms',
      { place1: 12 },
      streak(1),
      0,
      { place2: 5 },
      10,
    ],
    [
      'three two-digit terms, wrong streak 1 → six one-digit terms',
      { place2: 3 },
      streak(0, 1),
      0,
      { place1: 6 },
      6,
    ],
    [
      'four one-digit and three two-digit terms down to 8 → six one-digit and one two-digit',
      { place1: 4, place2: 3 },
      streak(0, 1),
      9,
      { place1: 6, place2: 1 },
      8,
    ],
  ])('%s', (_, qparams, counts, target, places, nextTarget) => {
    const cache = cacheWith(qparams, { ...counts, userNnum: target })
    const set = getParamByN(cache)
    expect(Object.fromEntries(Object.entries(set).filter(([key]) => key.startsWith('place')))).toEqual(places)
    expect(cache.userNnum).toBe(nextTarget)
  })

  it('lowers the target by 0.4 × avg + 0.5 with both streaks at 0', () => {
    // four two-digit terms: N 8, avg 2, target ceil(8 − 1.3) = 7
    const cache = cacheWith({ place2: 4 })
    // The only width in use drops one whole term, so the returned set totals 6 while the kept
    // target is 7; the two need not agree.
    getParamByN(cache)
    expect(cache.userNnum).toBe(7)
  })

  // The loop that takes the place fields out stops before `maxPlace`, 20 here, so `place20` is
  // never deleted or rewritten.
  it('keeps place20 and every other field of the set', () => {
    const set = getParamByN(cacheWith({ from: 'custom', type: 'plus', place1: 12, place20: 1 }, streak(1)))
    expect(set).toMatchObject({ from: 'custom', type: 'plus', place20: 1 })
  })
})

describe('the choice of move', () => {
  it('takes the digit-total move for place counts beside op1, leaving op1 alone', () => {
    const set = getParam(cacheWith({ place1: 12, op1: 2 }, streak(2)))
    expect(set.op1).toBe(2)
    expect(set.place1).toBeUndefined()
  })

  // A draw below 0.5 puts op2 first. With op1 at the bound both orders must end on op2, because
  // the move looks for the first operand that can still grow.
  it.each([
    ['op1 10 and op2 10 stay', { op1: 10, op2: 10 }, 0.2, { op1: 10, op2: 10 }],
    ['op2 grows when op1 is at the bound, listed first', { op1: 10, op2: 3 }, 0.9, { op1: 10, op2: 4 }],
    ['op2 grows when op1 is at the bound, listed second', { op1: 10, op2: 3 }, 0.2, { op1: 10, op2: 4 }],
  ])('two right answers: %s', (_, qparams, random, result) => {
    expect(getParam(cacheWith(qparams, streak(2)), () => random)).toMatchObject(result)
  })

  it('takes one digit off after two wrong answers, never below 1', () => {
    expect(getParam(cacheWith({ op1: 1, op2: 3 }, streak(0, 2)), () => 0.9)).toMatchObject({ op1: 1, op2: 2 })
  })

  it.each([
    ['three right at level 1 stay at 1', '1', streak(3), '1'],
    ['three wrong at level 5 fall to 6', '5', streak(0, 3), '6'],
    ['three right at level 5 rise to 4', '5', streak(3), '4'],
    ['two right change nothing', '5', streak(2), '5'],
    ['two wrong change nothing', '5', streak(0, 2), '5'],
  ])('level: %s', (_, levelId, counts, result) => {
    expect(String(getParam(cacheWith({ levelId }, counts)).levelId)).toBe(result)
  })

  it.each([
    ['two right at place 10 stay at 10', 10, streak(2), 10],
    ['two right at place 4 give 5', 4, streak(2), 5],
    ['two wrong at place 1 stay at 1', 1, streak(0, 2), 1],
  ])('place: %s', (_, place, counts, result) => {
    expect(getParam(cacheWith({ place }, counts)).place).toBe(result)
  })

  it('starts from the last answered set when there is one', () => {
    const cache = cacheWith({ place: 3 }, { ...streak(2), lastQparms: { place: 6 } })
    expect(getParam(cache).place).toBe(7)
  })
})

describe('the helpers', () => {
  // A digit total of 10 makes the base 1: four right answers scale it by 1 + log2(4) = 3, two
  // wrong ones by −(1 − 0.4) = −0.6.
  it.each([
    [streak(4), 0.1 * 10 * 3],
    [streak(0, 2), -0.1 * 10 * 0.6],
    [streak(0, 0), -1],
  ])('calcDelta with %j is %d', (counts, delta) => {
    expect(calcDelta(cacheWith({}, counts), { place1: 10 })).toBeCloseTo(delta, 10)
  })

  it.each([
    [[], 0],
    [[1, 2, 3, 4], 1.25],
    [['1', '2', '2'], 0.2222],
  ])('calculateVariance of %j is %d', (list, variance) => {
    expect(calculateVariance(list)).toBe(variance)
  })
})
