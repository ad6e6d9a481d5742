/*
 * Fixes the numbers that blocks store for speeds, question counts and times, and the template each
 * mode produces. Speeds are tested separately for writing and reading because the two tables are
 * not exact mirrors, while counts are written and read back in one go.
 */
import { describe, expect, it } from 'vitest'
import {
  fromQcount,
  msToSeconds,
  secondsToMs,
  speedNumberToString,
  speedStringToNumber,
  toQcount,
} from './blockRecords'
import { defaultModeSettings, modeTemplate } from './modeTemplate'

describe('scroll speeds', () => {
  // "fast" and "x-fast" differ between the columns, and an unknown name falls back to 30.
  it.each([
    ['fast', 'addAndSub', 45],
    ['fast', 'other', 40],
    ['x-fast', 'addAndSub', 60],
    ['x-fast', 'other', 50],
    ['static', 'other', -1],
    ['unknown', 'addAndSub', 30],
  ] as const)('writes %s in the %s column as %d', (name, column, number) => {
    expect(speedStringToNumber(name, column)).toBe(number)
  })

  // The number is 100 divided by the seconds, rounded: 8 gives 12.5 and so 13. A time of 0 is
  // taken as 0.1 s, which gives 1000.
  it.each([
    [3, 33],
    [0.3, 333],
    [0, 1000],
    [8, 13],
  ])('writes "customs" with a scroll time of %d s as %d, never an endless speed', (seconds, number) => {
    expect(speedStringToNumber('customs', 'other', seconds)).toBe(number)
  })

  // The "other" column also understands the 45 and 60 of the add and subtract editor, but not the
  // reverse. A custom 33 has no name and reads as undefined.
  it.each([
    [40, 'addAndSub', undefined],
    [45, 'addAndSub', 'fast'],
    [40, 'other', 'fast'],
    [45, 'other', 'fast'],
    [50, 'other', 'x-fast'],
    [60, 'other', 'x-fast'],
    [50, 'addAndSub', undefined],
    [-1, 'addAndSub', 'static'],
    [33, 'other', undefined],
  ] as const)('reads %d back in the %s column as %s', (number, column, name) => {
    expect(speedNumberToString(number, column)).toBe(name)
  })
})

describe('question counts and times', () => {
  // The factors are 2, 2, 3 and 1.
  it.each([
    ['doubleCal', 16],
    ['listenLight', 16],
    ['table', 24],
    ['watch', 8],
  ])('writes 8 questions in %s as %d and reads them back as 8', (mode, qcount) => {
    expect(toQcount(8, mode)).toBe(qcount)
    expect(fromQcount(qcount, mode)).toBe(8)
  })

  // Only 50 depends on the threshold: it is milliseconds against 10 but still seconds against 100.
  it.each([
    [1500, 10, 1.5],
    [1500, 100, 1.5],
    [5, 10, 5],
    [5, 100, 5],
    [50, 10, 0.05],
    [50, 100, 50],
  ] as const)('reads a stored %d with the threshold %d as %d s', (time, threshold, seconds) => {
    expect(msToSeconds(time, threshold)).toBe(seconds)
  })

  it('writes seconds with decimals as whole milliseconds', () => {
    expect(secondsToMs(0.3)).toBe(300)
  })
})

describe('the template of each mode', () => {
  // Both times differ from whole seconds, so the 1500 and 500 expected below show the conversion.
  const settings = { ...defaultModeSettings(), listenTime: 1.5, doubleCalTime: 0.5 }
  it.each([
    ['watch', { group: 'watch', id: 'watch', speed: 30 }],
    ['watchBead', { group: 'watchBead', id: 'watchBead', time: 10000 }],
    ['listen', { group: 'listen', id: 'listen', time: 1500, speed: 'medium' }],
    ['light', { group: 'light', id: 'light', time: 2000, interval: 1, disturb: 0 }],
    ['beadAddDigit', { group: 'beadAddDigit', id: 'beadAddDigit', speed: 30, beadNumber: 1 }],
    ['listenLight', { group: 'listenLight', id: 'listenLight', time: 500 }],
    ['game', { group: 'game', id: 'castle', name: '保卫城堡', isHorizontal: false }],
    ['table', { group: 'table', id: 'table' }],
  ] as const)('%s', (optMode, template) => {
    expect(modeTemplate({ ...settings, optMode }, { column: 'other', withReadTime: false })).toEqual(template)
  })

  it('writes the reading time and the horizontal layout only where they apply', () => {
    const watch = { ...settings, readTimes: 3, isHorizontal: 'horizontal' as const, watchSpeed: 'static' }
    expect(modeTemplate(watch, { column: 'other', withReadTime: true })).toEqual({
      group: 'watch',
      id: 'watch',
      speed: -1,
      readTimes: 3000,
      isHorizontal: true,
    })
    // The same settings with the option off must drop the key entirely, not write it as 0.
    expect(modeTemplate(watch, { column: 'other', withReadTime: false })).not.toHaveProperty('readTimes')
  })
})
