/*
 * Fixes the teachers' figures at their edges: rounding, the 80 % line, absent counts, notes and
 * the day format. Rates are strings all the way through, so the text rateOf produces is also what
 * the colour is decided on.
 */
import { describe, expect, it } from 'vitest'
import { dayText, isGoodRate, noCommentNote, noFinishNote, rateOf, rateShown, statsOf } from './teacherRates'

describe('teacher rates', () => {
  // 1 of 800 is exactly 0.125 %, and the half goes up to 0.13.
  it.each([
    [2, 3, '66.67'],
    [1, 8, '12.5'],
    [4, 5, '80'],
    [3, 3, '100'],
    [1, 3, '33.33'],
    [1, 200, '0.5'],
    [1, 400, '0.25'],
    [1, 800, '0.13'],
    [0, 0, '0'],
    [0, 5, '0'],
    [undefined, undefined, '0'],
  ])('%j of %j gives %s', (done, given, rate) => {
    expect(rateOf(done, given)).toBe(rate)
  })

  it.each([
    ['80', true],
    ['79.99', false],
    ['100', true],
    ['0', false],
  ])('the rate %s is good: %s', (rate, good) => {
    expect(isGoodRate(rate)).toBe(good)
  })

  // The absent userCount counts as 0, so noHomework is 0 - 4 = -4; differences are not held at
  // zero.
  it('derives what is missing, with absent counts as 0', () => {
    expect(statsOf({ hwUserTimes: 10, hwCompleteTimes: 8, hwRemarkTimes: 8, hwUserCount: 4 })).toEqual({
      finishRate: '80',
      commentRate: '80',
      noFinish: 2,
      noComment: 2,
      noHomework: -4,
      hwCount: 0,
      classCount: 0,
      userCount: 0,
    })
    expect(statsOf({ userCount: 30, hwUserCount: 25 }).noHomework).toBe(5)
  })

  // "-" means nothing was given, while "0" means homework was given but none is counted as done.
  it('has no rate while no homework was given', () => {
    expect(statsOf({ hwUserTimes: 0, userCount: 3 })).toMatchObject({ finishRate: '-', commentRate: '-' })
    expect(statsOf({ hwUserTimes: 4 })).toMatchObject({ finishRate: '0', commentRate: '0' })
  })

  it.each([
    ['80', { text: '80%', tone: 'good' }],
    ['0', { text: '0%', tone: 'bad' }],
    ['-', { text: '-', tone: '' }],
  ])('shows the rate %s as %o', (rate, shown) => {
    expect(rateShown(rate)).toEqual(shown)
  })

  it.each([
    [2, '（2份未完成）', '（2份未点评）'],
    [0, '', ''],
  ])('notes for %i missing', (missing, finish, comment) => {
    expect(noFinishNote(missing)).toBe(finish)
    expect(noCommentNote(missing)).toBe(comment)
  })

  // The dates are built from local parts, so the expected day holds in every time zone, even a
  // minute before midnight.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 10, 15, 0, 0), '2026-11-15'],
  ])('sends %s as %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })
})
