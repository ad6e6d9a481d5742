/*
 * Pins how a stored training record becomes a list row, and where that row's links lead. The
 * helpers for time, seconds, rate and point order are checked alone, then `toRecordView`, which
 * joins their results with the texts for level, mode and conditions. The link tests take a
 * finished view, so the time and mode they expect in the query are display texts and not the
 * stored values.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@app/core/lib/log'
import {
  analysisLocation,
  queryNumber,
  rankPoints,
  recordRate,
  recordsLocation,
  rowTime,
  secondsPerQuestion,
  toRecordView,
  totalSeconds,
  type TrainingRecord,
} from './recordRows'

/**
 * A complete record on which a case overrides just the fields it tests. 3 right of 4 gives the
 * accuracy of 75 expected further down.
 */
const record = (change: Partial<TrainingRecord> = {}): TrainingRecord => ({
  id: 7,
  time: '2024-05-06 14:03:59',
  fun: 'custom',
  subFun: 'plus',
  mode: 'watch',
  usetime: 12_345,
  qcount: 4,
  qright: 3,
  qwrong: 1,
  paramJson: '{"from":"custom","place":2,"speed":3}',
  templateJson: '{"id":"watch"}',
  resultJson: '[]',
  ...change,
})

describe('the numbers of a row', () => {
  // The stamp is built from local date parts and the text is read as local time, so both
  // expectations hold in any time zone. An unreadable time gives an empty text, not "NaN".
  it.each([
    ['2024-05-06 14:03:59', '2024. 05. 06  14:03'],
    [new Date(2024, 0, 2, 3, 4).getTime(), '2024. 01. 02  03:04'],
    ['not a time', ''],
  ])('writes the time %s as "%s"', (time, text) => {
    expect(rowTime(time)).toBe(text)
  })

  // 61,999 ms is 61 whole seconds and a rest of 999, which rounds to a full second, hence 62. Over
  // 3 questions, 61 leaves 1 s over: 1,999 / 3 rounds to 666 ms, and 20 + 0.67 gives 20.67. No
  // questions means 0, not a division by zero.
  it.each([
    [12_345, 4, 12.35, 3.09],
    [12_345, 0, 12.35, 0],
    [0, 3, 0, 0],
    [61_999, 3, 62, 20.67],
    [999, 1, 1, 1],
  ])('%i ms over %i questions: %f s, %f s per question', (ms, qcount, total, average) => {
    expect(totalSeconds(ms)).toBe(total)
    expect(secondsPerQuestion(ms, qcount)).toBe(average)
  })

  // The right count is clamped to 0..qcount before dividing, so 5 of 4 reads 100 and -1 of 4 reads
  // 0.
  it.each([
    [2, 3, 66.67],
    [0, 0, 0],
    [5, 4, 100],
    [-1, 4, 0],
    [4, 4, 100],
  ])('%i right of %i give %f', (qright, qcount, rate) => {
    expect(recordRate(qright, qcount)).toBe(rate)
  })
})

describe('the points of a row', () => {
  const names = (points: object[]) => rankPoints(points).map((point) => point.name)

  // In the first case the rates are a 25, b 50, d 50 and c infinite, as c has wrong answers on a
  // count of 0. The tie at 50 goes to d with 4 wrong answers against 1.
  it.each([
    [
      'a count of 0 with wrong answers first, then by rate, equal rates by wrong answers',
      [
        { name: 'a', count: 4, wrongCount: 1 },
        { name: 'b', count: 2, wrongCount: 1 },
        { name: 'c', count: 0, wrongCount: 1 },
        { name: 'd', count: 8, wrongCount: 4 },
      ],
      ['c', 'd', 'b', 'a'],
    ],
    [
      'formula names in place of the given ones',
      [
        { ponitId: '+1=+5-4', name: 'old', count: 2, wrongCount: 0 },
        { ponitId: 'unknown', name: 'kept', count: 2, wrongCount: 1 },
      ],
      ['kept', '+1下9'],
    ],
    [
      'a point without a name by its other code, or as 其他',
      [
        { ponitId: '', kpaPointId: '+-:0-4', name: '', count: 3, wrongCount: 2 },
        { ponitId: 'unknown', count: 2, wrongCount: 1 },
      ],
      ['0-4下珠', '其他'],
    ],
  ])('ranks %s', (_case, points, order) => {
    expect(names(points)).toEqual(order)
  })

  // The names follow the ranking, not the input: b at 100 % comes before a at 50 %, and c falls
  // off after the second place. A missing `wrongCount` counts as 0.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ name: 'a', count: 1 }], 'a'],
    [
      [
        { name: 'a', count: 2, wrongCount: 1 },
        { name: 'b', count: 2, wrongCount: 2 },
        { name: 'c', count: 2, wrongCount: 0 },
      ],
      'b,a',
    ],
  ])('names %j as "%s"', (pointList, text) => {
    expect(toRecordView(record({ pointList: pointList as never }), []).pointNames).toBe(text)
  })
})

describe('the row of a record', () => {
  it('reads level, mode, conditions and numbers', () => {
    expect(toRecordView(record(), [])).toMatchObject({
      id: 7,
      time: '2024. 05. 06  14:03',
      subFun: '加减算',
      mode: '看珠算',
      paramJson: '2位，快',
      accuracy: 75,
      usetime: 12.35,
      usetimeAvg: 3.09,
    })
  })

  // Just the mode "game" reads its name from the template; other modes return before the JSON is
  // parsed.
  it.each([
    ['a game by its name', { mode: 'game', templateJson: '{"name":"深海探险"}' }, '深海探险'],
    ['a game without a name', { mode: 'game', templateJson: '{}' }, '游戏模板'],
    ['a thinking table', { mode: 'table' }, '思维表格'],
  ])('names %s', (_case, change, mode) => {
    expect(toRecordView(record(change), []).mode).toBe(mode)
  })

  it('logs a template that does not parse and keeps the mode name', () => {
    // The spy keeps the expected warning out of the test output and is restored, so later tests
    // log normally.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    expect(toRecordView(record({ mode: 'game', templateJson: '{' }), []).mode).toBe('游戏模板')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the links', () => {
  const row = toRecordView(record(), [])
  const path = '/aiPractice/studentHomeWorkPointAnalysisList'

  // User id 0 stands for "no student" and is left out of the query, as are empty texts. Ids are
  // expected as strings because query values are text.
  it.each([
    [
      'one record of a student',
      row,
      3001,
      { practiceId: '7', time: row.time, subFun: '加减算', mode: '看珠算', userId: '3001' },
    ],
    [
      'one record without a student',
      row,
      0,
      { practiceId: '7', time: row.time, subFun: '加减算', mode: '看珠算' },
    ],
    [
      'one record without texts',
      { ...row, subFun: '', mode: '' },
      5,
      { practiceId: '7', time: row.time, userId: '5' },
    ],
    ['all records of a student', null, 3001, { userId: '3001' }],
    ['all records without a student', null, 0, {}],
  ])('to the analysis of %s', (_case, target, userId, query) => {
    expect(analysisLocation(target, userId)).toEqual({ path, query })
  })

  // Values must sit raw in the query object. Encoding them here as well would make the router
  // encode them twice.
  it('hands a name with "&", "#", "+" and "%" over whole', () => {
    expect(recordsLocation({ userId: 3802, realname: '赵&乐#1+2%' })).toEqual({
      path: '/aiPracticeTrainStudentItem/',
      query: { userId: '3802', username: '赵&乐#1+2%' },
    })
    const mode = 'a&b=c#d'
    expect(analysisLocation({ ...row, mode }, 0)).toMatchObject({ query: { mode } })
  })

  // An empty string needs its own case, and a repeated query key arrives as an array, of which the
  // first entry counts.
  it.each([
    ['3001', 3001],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [['12'], 12],
  ])('reads the query id %j as %i', (value, id) => {
    expect(queryNumber(value)).toBe(id)
  })
})
