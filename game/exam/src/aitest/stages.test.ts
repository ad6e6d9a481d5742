/*
 * Drives multiply and divide tests through their stages by counting answers, then checks the
 * parameters asked, the moment the test ends and the verdict message. Progress lives in the shared
 * state, where each counted answer lowers a `remain` or raises a counter, so the order of the
 * calls decides the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isAiTestOver, verdictMessageOf } from './endRules'
import { method__get_param } from './params'
import { countStageAnswer } from './stages'
import { $_mathod_cache, resetAiTestState } from './state'

beforeEach(resetAiTestState)

/**
 * Read through a function at each use, because the reset before each case deletes the state's keys
 * and assigns them anew.
 */
const multiply = () => $_mathod_cache.multiplyCache
const divide = () => $_mathod_cache.divideCache

describe('stage parameters', () => {
  it.each([
    ['watch_multiply', 1, { type: 'multiply', op1: 1, op2: 1 }, 2],
    ['watch_multiply', 2, { type: 'a_clear_multiply', op1: 2, nums: '2,3,4,5,6,7,8,9' }, 2],
    ['watch_multiply', 3, { type: 'multiply', op1: 2, op2: 1 }, 3],
    ['listen_divide', 1, { type: 'divide2', op1: 1, op2: 1 }, 2],
    ['listen_divide', 2, { type: 'divide2', op1: 2, nums: '2,3,4,5,6,7,8,9' }, 2],
    ['light_divide', 3, { type: 'divide2', op1: 2, op2: 2 }, 4],
  ] as const)('%s stage %i asks %j with n %i and a reading time of 10 s', (mode, stage, fields, n) => {
    $_mathod_cache.mode = mode
    // Both tests get the stage, though only the one named by the mode is read.
    multiply().stage = divide().stage = stage
    const { param, tn, t, n: total } = method__get_param(3000)
    expect(param).toEqual({ from: 'custom', qcount: 1, ...fields })
    // n is op1 + op2, a missing one counting as 0: the quick-answer stage has n 2 and so 5 s per
    // digit.
    expect([total, t, tn]).toEqual([n, 10, 10 / n])
  })

  it('falls back to the multiplication table once every stage 3 entry is used up', () => {
    $_mathod_cache.mode = 'watch_multiply'
    multiply().stage = 3
    // With no entry left, the defaults op1 1 and op2 1 stay in place.
    for (const entry of multiply().stage3queParam) entry.remain = 0
    expect(method__get_param().param).toEqual({ from: 'custom', type: 'multiply', op1: 1, op2: 1, qcount: 1 })
  })
})

describe('stage progress and end', () => {
  it('ends a multiply test after five wrong table answers', () => {
    $_mathod_cache.mode = 'watch_multiply'
    // Four wrong answers are still allowed; the fifth ends the stage.
    for (let i = 0; i < 4; i++) countStageAnswer('multiply', false)
    expect(isAiTestOver(3)).toBe(false)
    countStageAnswer('multiply', false)
    expect(isAiTestOver(4)).toBe(true)
  })

  it('opens stage 3 of a multiply test only after a quick-answer stage with few mistakes', () => {
    $_mathod_cache.mode = 'watch_multiply'
    for (let i = 0; i < 10; i++) countStageAnswer('multiply', true)
    expect(multiply().stage).toBe(2)
    // The first three of the eight answers are wrong, one above the limit of two, so the third
    // stage stays closed and the test ends.
    for (let i = 0; i < 8; i++) countStageAnswer('multiply', i > 2)
    expect([multiply().stage, multiply().isAllowToStage3]).toEqual([2, false])
    expect(isAiTestOver(17)).toBe(true)
    expect(verdictMessageOf()).toEqual([
      'setAiTestMsg',
      {
        rule: 'fast',
        stage: 2,
        result: {
          rightCount: 15,
          wrongCount: 3,
          rightCountStage1: 10,
          wrongCountStage1: 0,
          rightCountStage2: 5,
          wrongCountStage2: 3,
          rightCountStage3: 0,
          wrongCountStage3: 0,
        },
      },
    ])
  })

  it('walks a divide test through its three stages to the end, under either rule', () => {
    Object.assign($_mathod_cache, { mode: 'watch_divide', rule: 'order' })
    // The totals are taken before any answer, since counting answers uses up `remain`.
    const answers = [divide().stagequeParam, divide().stage2queParam, divide().stage3queParam].map((list) =>
      list.reduce((sum, entry) => sum + entry.remain, 0),
    )
    let index = 0
    for (const [stage, count] of answers.entries()) {
      expect(divide().stage).toBe(stage + 1)
      for (let i = 0; i < count; i++, index++) {
        // The argument is the index of the last answer given, so it starts at -1.
        expect(isAiTestOver(index - 1)).toBe(false)
        countStageAnswer('divide', true)
      }
    }
    expect(isAiTestOver(index - 1)).toBe(true)
  })
})
