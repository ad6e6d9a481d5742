/*
 * Checks the numbers and rates of the statistics tables in three layers: plain number formatting,
 * the rates computed from counts, and the cells that add text and colour. Rates of teachers and
 * homework keep two decimals, a student's rate one. The cell cases separate a rate of 0 from
 * having no rate at all.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import {
  classRateCell,
  formatDecimal,
  getScoreClass,
  homeworkCorrectRate,
  homeworkRateCell,
  teacherFinishCell,
  teacherFinishRate,
} from './statsNumbers'
import { studentRate } from './studentSummary'

beforeAll(async () => {
  // The functions under test call decimal() synchronously, so loading is awaited before the first
  // test body runs.
  await loadDecimal()
})

describe('formatDecimal', () => {
  // Empty and unreadable values show 0. In floating point 0.07 × 100 gives 7.000000000000001,
  // which is no integer, so it takes the decimal path and comes out as 7; 2.999 rounds up to 3.
  it.each([
    [undefined, 1, 0],
    [null, 1, 0],
    ['', 1, 0],
    [0, 100, 0],
    ['0', 100, 0],
    ['abc', 1, 0],
    [12, 1, 12],
    ['7', 1, 7],
    [0.455, 100, 45.5],
    [0.07, 100, 7],
    [0.33333, 100, 33.33],
    [2.999, 1, 3],
  ])('shows %j × %d as %d', (value, factor, shown) => {
    expect(formatDecimal(value, factor)).toBe(shown)
  })
})

describe('rates', () => {
  it.each([
    [80, 'pass'],
    [79.99, 'fail'],
    [100, 'pass'],
    [0, 'fail'],
  ])('colours %d as %s', (value, colour) => {
    // The limit itself passes, and 79.99 is compared unrounded, so it fails.
    expect(getScoreClass(value)).toBe(colour)
  })

  it.each([
    [{ hwCompleteTimes: 1, hwUserTimes: 3 }, 33.33],
    [{ hwCompleteTimes: 4, hwUserTimes: 5 }, 80],
    [{ hwCompleteTimes: 2, hwUserTimes: 3 }, 66.67],
    [{ hwCompleteTimes: 0, hwUserTimes: 0 }, 0],
    [{}, 0],
  ])('a teacher with %j finishes %d per cent', (row, rate) => {
    expect(teacherFinishRate(row)).toBe(rate)
  })

  // One decimal here: 2 of 3 is 66.7, where the teacher's rate gives 66.67. Counts that arrive as
  // text, such as '4', yield 0.
  it.each([
    [{ qright: 2, qwrong: 1 }, 66.7],
    [{ qright: 4, qwrong: 1 }, 80],
    [{ qright: 0, qwrong: 0 }, 0],
    [{ qright: 0, qwrong: 3 }, 0],
    [{ qright: '4', qwrong: 1 }, 0],
  ])('a student with %j answers %d per cent right the first time', (row, rate) => {
    expect(studentRate(row as never)).toBe(rate)
  })

  // Corrected answers raise the numerator but not the denominator: (6 + 3) / (6 + 4) is 90 per
  // cent. A missing qcorrect counts as 0.
  it.each([
    [{ qright: 6, qwrong: 4, qcorrect: 3 }, 90],
    [{ qright: 6, qwrong: 4, qcorrect: 0 }, 60],
    [{ qright: 7, qwrong: 3 }, 70],
    [{ qright: 0, qwrong: 0, qcorrect: 0 }, 0],
    [{ qright: 1, qwrong: 2 }, 33.33],
  ])('a homework with %j is %d per cent right overall', (row, rate) => {
    expect(homeworkCorrectRate(row)).toBe(rate)
  })
})

describe('rate cells: a rate over nothing reads "-" without a colour', () => {
  // Expected when the denominator is 0 or the class rate is absent. With 4 handed out and 0
  // completed there is a rate, so that cell reads "0%" and fails.
  const none = { text: '-', tone: '' }
  it.each([
    ['a class of no answers', classRateCell({}), none],
    ['a class at 0.655', classRateCell({ accurary: 0.655 }), { text: '65.5%', tone: 'fail' }],
    ['a class all wrong', classRateCell({ accurary: 0 }), { text: '0%', tone: 'fail' }],
    ['a teacher with nothing handed', teacherFinishCell({ hwUserTimes: 0, hwCompleteTimes: 0 }), none],
    [
      'a teacher with none done',
      teacherFinishCell({ hwUserTimes: 4, hwCompleteTimes: 0 }),
      { text: '0%', tone: 'fail' },
    ],
    [
      'a teacher with 4 of 5 done',
      teacherFinishCell({ hwUserTimes: 5, hwCompleteTimes: 4 }),
      { text: '80%', tone: 'pass' },
    ],
    ['a homework not started', homeworkRateCell({ qright: 0, qwrong: 0, qcorrect: 0 }), none],
    ['a homework all wrong', homeworkRateCell({ qright: 0, qwrong: 3 }), { text: '0%', tone: 'fail' }],
    [
      'a homework of 6, 4 and 3',
      homeworkRateCell({ qright: 6, qwrong: 4, qcorrect: 3 }),
      { text: '90%', tone: 'pass' },
    ],
  ])('%s reads %o', (_case, cell, shown) => {
    expect(cell).toEqual(shown)
  })
})
