/*
 * Checks how a difficulty becomes a question's parameters: first through the watch rule, then in
 * the digit spreading that rule relies on, then through the listen rule. The tests steer the code
 * through shared module state, where `$_mathod_cache` selects mode and rule and `aiRandom.next`
 * supplies the draws. Both are put back around each test, so a test may change them without
 * affecting the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { aiRandom } from './mathUtils'
import { method__get_param } from './params'
import { method__allocatePoints, method__distribution_params, spreadCandidatesOf } from './spread'
import { $_mathod_cache, resetAiTestState } from './state'
import { initListenScoreTable } from './watchListenRules'

/** a random source that returns `values` in turn, then the last one */
function draws(...values: number[]) {
  // The counter lives in the closure, so each call of `draws` starts a new sequence. It needs at
  // least one value, or the source returns undefined.
  let i = 0
  aiRandom.next = () => values[Math.min(i++, values.length - 1)]
}

beforeEach(() => {
  resetAiTestState()
  $_mathod_cache.mode = 'watch'
  $_mathod_cache.rule = 'fast'
})
afterEach(() => (aiRandom.next = Math.random))

/**
 * Zero counts are dropped because the spread also writes the places it leaves empty.
 */
const placesOf = (param: Record<string, unknown>) =>
  Object.entries(param).filter(([key, value]) => /^place\d+$/.test(key) && Number(value) > 0)

describe('watch rule', () => {
  it('makes difficulty 1000 with m 1 and tn 1 two one-digit terms read in 2 s', () => {
    // tn draw 0 → 1 (the band's lowest), type plus below 4000, first candidate
    draws(0)
    const choice = method__get_param(1000)
    expect(choice).toMatchObject({ tn: 1, n: 2, t: 2 })
    expect(choice.param).toMatchObject({ from: 'custom', type: 'plus', qcount: 1, order: 11, place1: 2 })
  })

  it.each([
    [5000, 11],
    [5001, undefined],
    [60000, undefined],
  ])('at difficulty %i orders the terms by %s', (score, order) => {
    // The cut-off includes its bound: 5000 still gets order 11, while 5001 has no `order` key at
    // all.
    draws(0.3)
    expect(method__get_param(score).param.order).toBe(order)
  })

  it.each([1500, 4200, 12000, 45000, 150000])('writes as many digits as it reports at %i', (score) => {
    draws(0.37, 0.61, 0.2, 0.9)
    const { param, n, tn, t } = method__get_param(score)
    // `slice(5)` cuts off "place" and leaves the digits per term, so `place1: 2` adds 1 × 2 = 2
    // digits.
    const written = placesOf(param).reduce(
      (sum, [key, count]) => sum + Number(key.slice(5)) * Number(count),
      0,
    )
    expect(written).toBe(n)
    expect(t).toBeCloseTo((tn ?? 0) * n)
  })
})

describe('spreading digits over terms', () => {
  it.each([
    [2999, 4, 15],
    [3000, 3, 11],
    [4999, 3, 11],
    [5000, 4, 15],
    [10000, 5, 20],
    [15000, 5, 15],
    [40000, 6, 15],
    [100000, 10, 15],
  ])('at %i draws the term count from %i to %i', (score, first, last) => {
    const { candidates, weights } = spreadCandidatesOf(score)
    expect([candidates[0], candidates[candidates.length - 1]]).toEqual([first, last])
    expect(weights).toHaveLength(candidates.length)
  })

  // Index i counts the terms of i + 1 digits, so [0, 2, 1] holds 2 × 2 + 1 × 3 = 7 digits. The
  // term count is only a target: 45 digits over 2 terms come out as 3 terms of 15.
  it.each([
    // digits, terms → counts by digits per term
    [2, 4, [2]],
    [7, 3, [0, 2, 1]],
    [12, 4, [0, 0, 4]],
    [45, 2, [...Array<number>(14).fill(0), 3]],
  ])('shares %i digits over about %i terms as %j', (total, k, counts) => {
    const spread = method__allocatePoints(total, k, 0, 0)
    expect(spread).toEqual(counts)
    expect(spread.length).toBeLessThanOrEqual(20)
  })

  it('writes zero counts too and returns the digit total written', () => {
    // A draw of 0 takes 3, the first candidate at 3500, and 9 digits over 3 terms make three terms
    // of three digits.
    draws(0)
    const param: Record<string, unknown> = {}
    expect(method__distribution_params(param, 9, 3500)).toEqual({ n: 9 })
    expect(param).toEqual({ place1: 0, place2: 0, place3: 3 })
  })
})

describe('listen rule', () => {
  beforeEach(() => {
    $_mathod_cache.mode = 'listen'
  })

  it.each([
    [1, 1, 500],
    [3, 1, 700],
    [6, 1, 1000],
    [1, 2, 1000],
    [5, 2, 1800],
    [10, 3, 5600],
  ])('lists %i terms of %i digits at %i', (n, p, score) => {
    // Filled directly here; `listenRule` does it itself only while the table has at most one row.
    initListenScoreTable()
    expect($_mathod_cache.listenConfig.listenScoreTable).toContainEqual({ n, p, score })
  })

  // Six one-digit terms and one two-digit term both score 1000 in the table above, so the draw has
  // to settle the tie.
  it('draws one of the two equally close forms at 1000, never a third', () => {
    const seen = new Set<string>()
    for (const random of [0, 0.3, 0.49, 0.51, 0.8, 0.99]) {
      draws(random)
      const { p, n, param } = method__get_param(1000)
      seen.add(`${n}x${p}`)
      expect(param[`place${p}`]).toBe(n)
    }
    expect([...seen].sort()).toEqual(['1x2', '6x1'])
  })

  it.each([
    [2000, 'medium'],
    [2001, 'fast'],
  ])('at %i reads at speed %s', (score, speed) => {
    // The random source is not fixed here, so only fields that don't depend on the drawn form are
    // compared.
    expect(method__get_param(score)).toMatchObject({ speed, time: 1000 })
  })

  it('keeps the order rule for listen tests under "order"', () => {
    $_mathod_cache.rule = 'order'
    // `listenRule` returns neither `tn` nor `t`, so their presence shows that the order rule
    // answered; t is 2 × 3.
    expect(method__get_param(3000)).toMatchObject({ tn: 2, n: 3, t: 6 })
  })
})
