/*
 * Checks how a student's totals become figures, and how those figures are coloured and written.
 * Rates travel as strings, with "-" standing for no answered question.
 */
import { describe, expect, it } from 'vitest'
import { countTone, rateShown, rateTone, wrongCountCells, wrongFigures } from './figures'

describe('wrongFigures', () => {
  // In the first case 3 of 4 answers were right at once, 75.0, and the corrected one lifts the
  // rate to (3 + 1) / 4 = 100.0. Missing totals behave like zeros.
  it.each([
    [
      '3 right, 1 wrong, 1 corrected',
      { hwCount: 4, hwComplete: 3, unFinishHw: 0, qright: 3, qwrong: 1, qcorrect: 1 },
      {
        hwTotal: 4,
        hwWaitFinish: 1,
        unFinishHw: 0,
        qwrong: 1,
        qcount: 4,
        firstCorrectRate: '75.0',
        correctRate: '100.0',
      },
    ],
    [
      'nothing answered',
      { hwCount: 0, qright: 0, qwrong: 0 },
      {
        hwTotal: 0,
        hwWaitFinish: 0,
        unFinishHw: 0,
        qwrong: 0,
        qcount: 0,
        firstCorrectRate: '-',
        correctRate: '-',
      },
    ],
    [
      'totals missing',
      {},
      {
        hwTotal: 0,
        hwWaitFinish: 0,
        unFinishHw: 0,
        qwrong: 0,
        qcount: 0,
        firstCorrectRate: '-',
        correctRate: '-',
      },
    ],
  ])('%s', (_, totals, figures) => {
    expect(wrongFigures(totals)).toEqual(figures)
  })

  // The limit of 80 is already green. "0.0" is a real rate and red, while "-" gets neither colour
  // nor percent sign.
  it.each([
    ['75.0', 'red', '75.0%'],
    ['0.0', 'red', '0.0%'],
    ['80.0', 'green', '80.0%'],
    ['100.0', 'green', '100.0%'],
    ['-', '', '-'],
  ])('rate %s is %s and reads %s', (rate, tone, shown) => {
    expect(rateTone(rate)).toBe(tone)
    expect(rateShown(rate)).toBe(shown)
  })

  it.each([
    [1, 'red'],
    [0, 'green'],
  ])('count %i is %s', (count, tone) => {
    expect(countTone(count)).toBe(tone)
  })

  // Uncorrected is derived: 5 - 2 = 3.
  it('writes the three count cells', () => {
    expect(wrongCountCells({ qwrong: 5, qcorrect: 2 })).toEqual(['3题', '2题', '5题'])
  })
})
