/*
 * Feeds babyStep its own count again and again, as the view does, and checks the sequence of
 * animations, scales and resets over ten right answers. No view or timer is needed, since the
 * rules are a pure function.
 */
import { describe, expect, it } from 'vitest'
import { babyStep, GROWN_SCALE } from './babyGrowth'

/** the steps of `answers` right answers in a row from a fresh baby */
function steps(answers: number) {
  let rightTimes = 0
  return Array.from({ length: answers }, () => {
    const step = babyStep(rightTimes)
    rightTimes = step.rightTimes
    return step
  })
}

describe('the baby growing', () => {
  it.each([
    [1, 'start', undefined, false],
    [2, 'eat', 2, false],
    [3, 'eat', 2.5, false],
    [4, 'eat', 3, false],
    [5, 'eat', 3.5, false],
    [6, 'right1', undefined, false],
    [7, 'right2', undefined, false],
    [8, 'right3', undefined, false],
    [9, 'start', undefined, true],
  ])('right answer %i plays %s (scale %s, starting over %s)', (k, play, scale, reset) => {
    // Answer k is at index k - 1.
    const step = steps(k)[k - 1]
    expect([step.play, step.scale, step.reset]).toEqual([play, scale, reset])
  })

  it('grows no larger than its growing frames are drawn for', () => {
    // Steps without a scale count as 1; the peak comes from the fifth answer, 1 + 5 / 2 = 3.5.
    expect(Math.max(...steps(9).map((step) => step.scale ?? 1))).toBe(GROWN_SCALE)
  })

  it('eats on the tenth answer again after starting over', () => {
    expect(steps(10)[9]).toMatchObject({ play: 'eat', scale: 2 })
  })
})
