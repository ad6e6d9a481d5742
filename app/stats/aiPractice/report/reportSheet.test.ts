/*
 * Pins the number texts of a report and the conversion of a raw answer sheet into the shape the
 * report reads. The text cases are tables of input and expected string, while the sheet cases all
 * start from one raw sheet and override single fields. Nothing is mocked, so rates, mode names and
 * operand signs come from the real converters.
 */
import type { AiAnswerSheet } from '@protocol/aiPractice'
import { describe, expect, it } from 'vitest'
import {
  perQuestionText,
  questionText,
  rateText,
  reportDate,
  toReportSheet,
  totalTimeText,
} from './reportSheet'

describe('report texts', () => {
  it.each([
    [12340, 5, '2.47秒', '12.34秒'],
    [30000, 10, '3秒', '30秒'],
    [4500, 0, '0', '4.5秒'],
  ])('%d ms over %d questions read %s / %s', (usetime, qcount, each, total) => {
    // 12340 ms over 5 questions is 12.34 / 5 = 2.468, rounded to 2.47. A count of 0 gives a bare
    // "0" without the unit, while the total still reads normally.
    expect(`${perQuestionText(usetime, qcount)} / ${totalTimeText(usetime)}`).toBe(`${each} / ${total}`)
  })

  it.each([
    [0, '0'],
    [66.67, '66.67%'],
    [100, '100%'],
  ])('writes the rate %d as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text)
  })

  it.each([
    [['1200', '-35', '*2'], '1,200-35×2='],
    [['(1200.5)', '/4', '3'], '(1,200.5)÷4+3='],
    [['5'], '5='],
  ])('writes the operands %o as %s', (qa, text) => {
    expect(questionText({ qa, q: '', a: '', u: '', r: 'T', typeName: '' })).toBe(text)
  })

  it.each([
    ['2026-03-02T18:05:00', '2026/03/02 18:05:00'],
    ['', ''],
    [undefined, ''],
  ])('rewrites the date %s', (date, text) => {
    expect(reportDate(date)).toBe(text)
  })
})

describe('report sheet', () => {
  // Two results stand against three templates and a count of 3, so the sample includes a question
  // that was not answered.
  const raw = {
    id: 5,
    qcount: 3,
    qright: 1,
    qwrong: 2,
    createdate: '2026-03-02T18:05:00',
    resultJson: JSON.stringify([
      { q: '12,-3', a: '9', u: '9', r: 'T' },
      { q: '', a: '1', u: '2', r: 'F' },
    ]),
    templateJson: JSON.stringify([{ group: 'watch' }, { group: 'light' }, { group: 'listen' }]),
  } as AiAnswerSheet

  it('parses the questions with their operands and mode names, and its own rate', () => {
    const sheet = toReportSheet(raw)
    expect(sheet.accuracy).toBe(33.33)
    expect(sheet.createdate).toBe('2026/03/02 18:05:00')
    // An empty q must give no operands, because splitting "" would leave one empty entry. Rows
    // follow the results, so the third template produces none.
    expect(sheet.resultArr.map((result) => [result.qa, result.typeName])).toEqual([
      [['12', '-3'], '看心算'],
      [[], '闪电算'],
    ])
  })

  it.each([
    ['no questions', { qcount: 0, qright: 0 }, 0],
    ['no results', { resultJson: '' }, 33.33],
  ])('reads a sheet with %s', (_, change, accuracy) => {
    const sheet = toReportSheet({ ...raw, ...change })
    expect(sheet.accuracy).toBe(accuracy)
  })

  it('keeps the empty sheet without an answer and throws on a broken text', () => {
    expect(toReportSheet(undefined)).toMatchObject({ id: -1, resultArr: [] })
    // The parse error is passed on to the caller, which has to catch it.
    expect(() => toReportSheet({ ...raw, resultJson: '[{' })).toThrow()
  })
})
