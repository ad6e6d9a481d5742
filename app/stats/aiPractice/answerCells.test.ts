/*
 * Checks the texts, rate and pass flag shown for an answer sheet. Sheets go through toAnswerRow
 * first, because answerCells reads the accuracy and does not compute it.
 */
import type { AiAnswerSheet } from '@protocol/aiPractice'
import { describe, expect, it } from 'vitest'
import { answerCells, toAnswerRow } from './answerCells'

/**
 * Fields are spread last, so an explicit undefined overwrites a default and reaches the
 * absent-value cases.
 */
const sheet = (fields: Partial<AiAnswerSheet>) =>
  toAnswerRow({
    qcount: 10,
    qright: 7,
    qwrong: 3,
    reCurrentCount: 0,
    createdate: '2026-03-02T18:05:00',
    ...fields,
  } as AiAnswerSheet)

describe('answer sheet cells', () => {
  it.each([
    ['every wrong answer corrected', { reCurrentCount: 3 }, '3题', '(已纠正3题)', '(全部已纠正)'],
    ['one of three corrected', { reCurrentCount: 1 }, '3题', '(已纠正1题)', ''],
    ['none corrected', {}, '3题', '', ''],
    ['no wrong answers', { qwrong: 0, qright: 10 }, '0题', '', ''],
  ])('write %s', (_, fields, wrong, corrected, allCorrected) => {
    expect(answerCells(sheet(fields))).toMatchObject({ wrong, corrected, allCorrected })
  })

  // The pass mark is inclusive: 8 of 10 gives 80 and passes, while 2 of 3 gives 66.67 and does
  // not. Zero or absent counts give 0%, not NaN.
  it.each([
    [{ qcount: 0, qright: 0, qwrong: 0 }, '0题', '0%', false],
    [{ qcount: undefined, qright: undefined, qwrong: undefined }, '0题', '0%', false],
    [{ qcount: 3, qright: 2 }, '3题', '66.67%', false],
    [{ qcount: 10, qright: 8 }, '10题', '80%', true],
  ])('rate %o against its questions', (fields, total, rate, isPassed) => {
    expect(answerCells(sheet(fields as Partial<AiAnswerSheet>))).toMatchObject({ total, rate, isPassed })
  })

  it.each([
    ['2026-03-02T18:05:00', '2026-03-02'],
    [undefined, ''],
  ])('dates %s as %s', (createdate, time) => {
    expect(sheet({ createdate } as Partial<AiAnswerSheet>).time).toBe(time)
  })
})
