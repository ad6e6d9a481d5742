/*
 * Checks the wording of one student's result page with fixed figures: the first-try rate in its
 * two spellings and its colour, the time used, the finishing line and the address of the
 * recommendation. Each case lays a few fields over one base row and compares the resulting text,
 * so nothing is mounted or mocked. The address is read back with vue-router's own query parser,
 * which tests the escaping as a round trip.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from 'vue-router'
import type { StudentHomeworkRecord } from '@app/homework/stats/statsTypes'
import {
  contentRecommendAddress,
  contentRightRate,
  finishText,
  firstTryRateText,
  rateClass,
  rateText,
  usedTimeText,
} from './studentContentView'

const row = (fields: Partial<StudentHomeworkRecord> = {}): StudentHomeworkRecord => ({
  hwId: 41,
  userId: 3001,
  classId: 2002,
  className: '启蒙一班',
  title: '全题型综合练习',
  ...fields,
})

describe('the info lines of one result', () => {
  // 30 of 47 is 63.829…, rounded to 63.8. 8 of 10 is the number 80, so the plain text drops the
  // decimal that the first-try line keeps. Zero counts and absent counts both divide 0 by 0, and
  // that NaN reads " - ".
  it.each([
    [{ qright: 30, qwrong: 17 }, '63.8%', '63.8%', 'correctRate-red'],
    [{ qright: 8, qwrong: 2 }, '80%', '80.0%', 'correctRate-green'],
    [{ qright: 7, qwrong: 3 }, '70%', '70.0%', 'correctRate-red'],
    [{ qright: 2, qwrong: 1 }, '66.7%', '66.7%', 'correctRate-red'],
    [{ qright: 5, qwrong: 0 }, '100%', '100.0%', 'correctRate-green'],
    [{ qright: 0, qwrong: 0 }, ' - ', ' - ', undefined],
    [{}, ' - ', ' - ', undefined],
  ])('the rate of %j reads %j, on the first-try line %j', (figures, text, firstTry, colour) => {
    const rate = contentRightRate(row(figures))
    expect(rateText(rate)).toBe(text)
    expect(firstTryRateText(rate)).toBe(firstTry)
    if (colour) expect(rateClass(rate)).toBe(colour)
  })

  // 3725000 ms is 3600 + 120 + 5 seconds. 400 ms is less than a second, so it reads empty once
  // something was answered.
  it.each([
    [{ qright: 1, qwrong: 0 }, 3725000, '1时2分5秒'],
    [{ qright: 1, qwrong: 0 }, 60000, '1分'],
    [{ qright: 1, qwrong: 0 }, 400, ''],
    [{ qright: 0, qwrong: 0 }, 0, '0秒'],
  ])('answers %j over %i ms read %j', (figures, times, text) => {
    expect(usedTimeText(row(figures), times)).toBe(text)
  })

  it.each([
    ['2026-03-04 18:20', '作业已完成， 完成时间 2026-03-04 18:20'],
    ['', '作业未完成'],
  ])('a finishing time of %j reads %j', (finishDate, text) => {
    expect(finishText(row({ finishDate }))).toBe(text)
  })
})

describe('the recommendation address', () => {
  it.each([
    ['王子涵', '启蒙一班'],
    ['A&B=C', '一班&二班=合班?#'],
    ['100%+', ' 空 格 '],
  ])('hands %j of %j to the preview unchanged', (userName, className) => {
    const address = contentRecommendAddress(row({ className }), userName)
    // Two pieces are enough only because the "?" inside a class name is escaped.
    const [path, query] = address.split('?')
    expect(path).toBe('/arrangepreview')
    // Comparing objects ignores the order of their keys, so the order is checked on its own.
    expect(Object.keys(parseQuery(query))).toEqual([
      'UUserId',
      'type',
      'userName',
      'classId',
      'className',
      'comType',
      'hwMainId',
    ])
    expect(parseQuery(query)).toEqual({
      UUserId: '3001',
      type: 'hwRecommend',
      userName,
      classId: '2002',
      className,
      comType: 'hw',
      hwMainId: '41',
    })
  })

  it('writes a missing class or homework as an empty text', () => {
    const address = contentRecommendAddress(
      { hwId: undefined, userId: 3001, classId: undefined, title: '' } as unknown as StudentHomeworkRecord,
      '王子涵',
    )
    expect(address).toBe(
      `/arrangepreview?UUserId=3001&type=hwRecommend&userName=${encodeURIComponent('王子涵')}&classId=&className=&comType=hw&hwMainId=`,
    )
  })
})
