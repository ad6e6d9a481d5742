/*
 * Walks the order rule's grid of digits and term counts by alternating `orderRule`, which picks
 * and marks a cell, with `countOrderAnswer`, which judges it. Both share the config and cache
 * inside `$_mathod_cache`, so the first question must be asked before an answer can count. The
 * tests read progress from a row printed as text, where "." is an untested cell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isAiTestOver } from './endRules'
import { countOrderAnswer, isOrderGridDone, orderRule } from './orderRule'
import { $_mathod_cache, resetAiTestState } from './state'

const config = () => $_mathod_cache.normalModeOrderRuleConfig
const cache = () => $_mathod_cache.normalModeOrderRuleCache
/** a row as a text of its cells, "." for an untested one */
const row = (k: number) =>
  config()
    .userLevel[k - 1].map((cell) => cell || '.')
    .join('')

beforeEach(() => {
  resetAiTestState()
  Object.assign($_mathod_cache, { mode: 'watch', rule: 'order' })
})

/**
 * Asking again after the end would spoil the grid: with a row of ten failures, `orderRule` would
 * pick cell 1 and overwrite its "F" with "G".
 */
function answer(...rights: boolean[]) {
  for (const isRight of rights) {
    countOrderAnswer(isRight, 1500)
    // as in a run: no further question once the test is over
    if (!isAiTestOver(0)) orderRule()
  }
}

describe('order rule', () => {
  it('starts at one-digit terms with the first test point', () => {
    expect(orderRule()).toEqual({
      param: { from: 'custom', type: 'plus', qcount: 1, place1: 3 },
      tn: 2,
      n: 3,
      t: 6,
    })
    expect(row(1)).toBe('..G.......')
  })

  it('asks the same cell until a standard is reached', () => {
    orderRule()
    answer(true)
    expect([cache().placeIndex, cache().ncCountIndex, row(1)]).toEqual([1, 3, '..G.......'])
  })

  // The pass at 3 and the failure at 7 leave 4 to 6 open. A test point in that range is taken
  // first; with none, the middle floor((4 + 6) / 2) = 5 is asked.
  it.each([
    // test points, next count
    [[3, 10], 5],
    [[3, 5, 10], 5],
    [[3, 4, 10], 4],
  ])('after passes at 2 and 3 and a failure at 7 with test points %j asks %i terms', (points, next) => {
    config().testNcountArr = points
    config().userLevel[0] = ['', 'T', 'T', '', '', '', 'F', '', '', '']
    // Two wrong answers decide the cell, which makes `orderRule` look for a new one instead of
    // repeating 7.
    Object.assign(cache(), { placeIndex: 1, ncCountIndex: 7, wrongCount: 2 })
    const { param } = orderRule()
    expect([cache().ncCountIndex, param.place1]).toEqual([next, next])
    expect([cache().rightCount, cache().wrongCount]).toEqual([0, 0])
  })

  it('passes the shorter sums of a row with a pass and fails the longer ones with a failure', () => {
    orderRule()
    answer(true, true)
    expect(row(1)).toBe('TTT.G.....')
    // The failure at 5 leaves only 4 open between the passes and failures, so that cell is asked
    // next.
    answer(false, false)
    expect(row(1)).toBe('TTTGFFFFFF')
    answer(true, true)
    // the row is complete and holds a pass: on to two-digit terms, below the last passed count of row 1
    expect(row(1)).toBe('TTTTFFFFFF')
    expect([cache().placeIndex, cache().ncCountIndex]).toEqual([2, 3])
  })

  it('ends when a row is finished without a pass, failing the rows it never reached', () => {
    orderRule()
    // Two failures each at 3, 2 and 1 terms use up the row: every failure closes the longer sums,
    // and the search moves down to the one-term cell.
    answer(false, false, false, false, false, false)
    expect(row(1)).toBe('FFFFFFFFFF')
    expect(row(4)).toBe('FFFFFFFFFF')
    expect(cache().isOver).toBe(true)
    expect(isOrderGridDone()).toBe(true)
    expect(isAiTestOver(5)).toBe(true)
  })

  it('ends when every cell of two or more terms is decided, even with one-term cells untested', () => {
    // Filling from index 1 leaves the one-term cell of each row empty.
    for (const cells of config().userLevel) cells.fill('T', 1)
    expect(isOrderGridDone()).toBe(true)
    config().userLevel[3][9] = ''
    // An open cell of ten terms keeps the test going even at question index 40, so the limit of
    // the "fast" formula test does not apply here.
    expect(isAiTestOver(40)).toBe(false)
  })

  it('adds each answer time to the total', () => {
    orderRule()
    answer(true, false)
    expect(config().userTime).toBe(3000)
  })
})
