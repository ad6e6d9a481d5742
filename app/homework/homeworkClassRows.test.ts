/*
 * Checks the texts of a student's row: completion in both layouts, wrong answers, time used,
 * first-time rate and name. Each case overrides a few fields of a base record with three exercises
 * and none done.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkUserRecord } from '@protocol/store'
import {
  displayName,
  firstRate,
  landscapeProgress,
  portraitProgress,
  usetimeText,
  wrongText,
} from './homeworkClassRows'

const user = (fields: Partial<HomeworkUserRecord>): HomeworkUserRecord => ({
  userId: 1,
  hwCount: 3,
  doCount: 0,
  ...fields,
})

describe('a student row', () => {
  it.each([
    [{ finishDate: '2026-09-01 10:00:00', doCount: 3 }, '2026-09-01 10:00:00', '2026-09-01 10:00:00'],
    [{ doCount: 1 }, '进度: 1/3 份', '共3份练习，2份未完成'],
    [{ doCount: 0 }, '未做(共3份)', '共3份练习，3份未完成'],
  ])('shows the completion of %o', (fields, portrait, landscape) => {
    expect([portraitProgress(user(fields)), landscapeProgress(user(fields))]).toEqual([portrait, landscape])
  })

  // The first number is what remains wrong: 3 wrong less 1 corrected gives 2. With nothing done
  // the counts are ignored.
  it.each([
    [{ doCount: 1, qwrong: 3, qcorrect: 3 }, '0（纠正 3 题）'],
    [{ doCount: 1, qwrong: 3, qcorrect: 1 }, '2（纠正 1 题）'],
    [{ doCount: 1, qwrong: 0, qcorrect: 0 }, '0'],
    [{ doCount: 0, qwrong: 3, qcorrect: 1 }, '-'],
  ])('counts the wrong answers of %o', (fields, text) => {
    expect(wrongText(user(fields))).toBe(text)
  })

  // 999 ms floors to 0 seconds, so every part drops out and the text is empty, unlike the dash for
  // 0. 3,605,000 ms is 1 h 0 min 5 s, and the zero minutes are left out.
  it.each([
    [0, '-'],
    [999, ''],
    [3_723_000, '1时2分3秒'],
    [3_605_000, '1时5秒'],
    [180_000, '3分'],
    [90_000_000, '25时'],
  ])('shows %i ms as %s', (usetime, text) => {
    expect(usetimeText(usetime)).toBe(text)
  })

  // The colour follows the rounded rate: 79.99 shows as 80% and counts as good, 79.94 shows as
  // 79.9% and does not.
  it.each([
    [{ doCount: 2, qright: 7, qwrong: 1 }, '87.5%', true],
    [{ doCount: 2, qright: 7999, qwrong: 2001 }, '80%', true],
    [{ doCount: 2, qright: 7994, qwrong: 2006 }, '79.9%', false],
    [{ doCount: 2, qright: 0, qwrong: 0 }, '-', undefined],
    [{ doCount: 0, qright: 5, qwrong: 1 }, '-', undefined],
  ])('rates %o', (fields, text, isGood) => {
    expect(firstRate(user(fields))).toEqual(isGood === undefined ? { text } : { text, isGood })
  })

  // An empty realname falls through to the next field just like a missing one.
  it.each([
    [{ realname: '王子涵', name: 'stu1', mobile: '138' }, '王子涵'],
    [{ realname: '', name: 'stu1', mobile: '138' }, 'stu1'],
    [{ mobile: '138' }, '138'],
  ])('names %o', (fields, text) => {
    expect(displayName(fields)).toBe(text)
  })
})
