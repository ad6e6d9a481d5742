/*
 * Checks the watch and listen formulas forwards and solved backwards, the bands and draws of
 * reading time per digit, the choice between plus and minus, and the score of a whole parameter
 * set. The cases share one page-wide state and one random source, so both are put back around each
 * case. Draws are tested by fixing the random number, which makes the chosen candidate
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { aiRandom } from './mathUtils'
import {
  method__get_param_score,
  method__mode_listen_calculateUnknown as listenUnknown,
  method__mode_watch_calculateUnknown as watchUnknown,
  method__mode_watch_get_score,
  method__watch_get_something,
  tnBandOf,
} from './scores'
import { $_mathod_cache, resetAiTestState } from './state'

beforeEach(resetAiTestState)
// The state reset does not touch the random source, so without this a number fixed in one case
// would steer the draws of later ones.
afterEach(() => (aiRandom.next = Math.random))

describe('score formulas', () => {
  it.each([
    // n, t, m → score
    [2, 2, 1, 1000],
    [10, 5, 1, 9500],
    [4, 4, 1.5, 3000],
  ])('a watch question of %i digits in %i s with m %f scores %i', (n, t, m, score) => {
    // Last row: (4 × 4 / 4 × 450 + 50 × 4) × 1.5 = 3000. The solved form takes seconds per digit,
    // hence t / n below.
    expect(method__mode_watch_get_score(n, t, m)).toBeCloseTo(score)
    // each solved form gives the left-out value back
    expect(watchUnknown(m, undefined, n, t / n)).toBeCloseTo(score)
    expect(watchUnknown(m, score, undefined, t / n)).toBeCloseTo(n)
    expect(watchUnknown(m, score, n, undefined)).toBeCloseTo(t / n)
  })

  it.each([
    // m, p, c → score
    [1, 1, 1, 500],
    [1, 2, 5, 1800],
    [1, 3, 10, 5600],
    [1.2, 2, 6, 2400],
  ])('a listen question with m %f of %i-digit terms, %i of them, scores %f', (m, p, c, score) => {
    // Each further digit doubles the score: three digits and ten terms give 4 × (100 × 10 + 400) =
    // 5600.
    expect(listenUnknown(m, undefined, p, c)).toBeCloseTo(score)
    expect(listenUnknown(m, score, undefined, c)).toBeCloseTo(p)
    expect(listenUnknown(m, score, p, undefined)).toBeCloseTo(c)
  })

  it.each([
    ['without m', () => watchUnknown(undefined, 1000, 2, undefined)],
    ['with nothing left out', () => watchUnknown(1, 1000, 2, 1)],
    ['listen without m', () => listenUnknown(undefined, 500, 1, undefined)],
    ['listen with nothing left out', () => listenUnknown(1, 500, 1, 1)],
  ])('gives 0 %s', (_, compute) => {
    expect(compute()).toBe(0)
  })
})

describe('reading time per digit', () => {
  it.each([
    [1999, [1, Infinity]],
    [2000, [0.9, 1.9]],
    [4999, [0.7, 1.7]],
    [12500, [0.5, 1.0]],
    [13500, [0.5, 0.9]],
    [99999, [0.2, 0.3]],
    [199999, [0.2, 0.2]],
    [200000, [0.1, 0.2]],
  ])('at %i lies in the band %j', (score, band) => {
    // Bounds are exclusive: 1999 is still in the first band, 2000 already in the second, and
    // 200000 reaches the last row.
    expect(tnBandOf(score)).toEqual(band)
  })

  it.each([
    [1500, 0, 1],
    [1500, 0.999, 2],
    [2500, 0, 0.9],
    [2500, 0.999, 1.9],
    [150000, 0.5, 0.2],
    [500000, 0, 0.1],
  ])('draws at %i with random %f the candidate %f', (score, random, tn) => {
    // 0 picks the first candidate inside the band and 0.999 the last.
    aiRandom.next = () => random
    expect(method__watch_get_something('tn', score)).toBe(tn)
  })

  it('is 1 when the candidates are not drawn at random, and any other kind gives 1', () => {
    $_mathod_cache.tnType = 'fixed'
    expect(method__watch_get_something('tn', 50000)).toBe(1)
    expect(method__watch_get_something('other', 50000)).toBe(1)
  })
})

describe('operation type', () => {
  it.each([
    // score, random, type: weights 3:1 below 6000, 2:1 below 8000, 1:1 from 8000
    [3999, 0.99, 'plus'],
    [4000, 0.74, 'plus'],
    [4000, 0.76, 'minus'],
    [7999, 0.66, 'plus'],
    [7999, 0.67, 'minus'],
    [8000, 0.49, 'plus'],
    [8000, 0.51, 'minus'],
  ])('at %i with random %f is %s', (score, random, type) => {
    // Below 4000 no draw decides. Weights 3:1 switch to minus at 0.75, 2:1 at about 0.667 and 1:1
    // at 0.5.
    aiRandom.next = () => random
    expect(method__watch_get_something('paramtype', score)).toBe(type)
  })
})

describe('score of a parameter set', () => {
  it('counts the decimals of each term only, so decimals without terms add nothing', () => {
    $_mathod_cache.mode = 'watch'
    // 2 two-digit terms with 1 decimal: 6 digits; 210 phantom digits would follow from k × decimal
    const param = { type: 'plus', place2: 2, decimal: 1 }
    expect(method__get_param_score(param, { t: 6 })).toBe(method__mode_watch_get_score(6, 6, 1))
  })

  it.each([
    [{ place0: 2, place00: 1, place1: 1 }, { tn: 1 }, method__mode_watch_get_score(5, 5)],
    [{ place3: 2 }, {}, method__mode_watch_get_score(6, 1)],
    [{ type: 'minus', place1: 4 }, { t: 4 }, method__mode_watch_get_score(4, 4, 1.2)],
  ])('scores %j with timing %j', (param, timing, score) => {
    // Row one has 2 + 2 × 1 + 1 = 5 digits, so tn 1 gives 5 s. Row two has no timing and falls
    // back to 1 s.
    $_mathod_cache.mode = 'watch_f'
    expect(method__get_param_score(param, timing)).toBeCloseTo(score)
  })

  it('is 0 outside the watch modes', () => {
    $_mathod_cache.mode = 'listen'
    expect(method__get_param_score({ place1: 3 }, { t: 3 })).toBe(0)
  })
})
