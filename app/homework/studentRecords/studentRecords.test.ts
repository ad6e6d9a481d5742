/*
 * Checks the pure helpers behind the student record pages: rates and their colours, redo counts,
 * weak-point lines, request parameters, sort codes and paging. No stores or mocks are needed,
 * since each case passes plain values in and compares what comes back. Most cases are tables whose
 * rows sit on a boundary, such as a rate that reaches 80 only by rounding.
 */
import { describe, expect, it } from 'vitest'
import { orderByForList } from '@app/core/lib/sortCodes'
import { formulaList } from '@app/core/lib/formula'
import { rateText } from '@app/core/lib/rates'
import {
  pageCountOf,
  pageOf,
  searchModes,
  statsParams,
  STUDENT_SORT_KEYS,
  type StatsSearch,
} from './statsQuery'
import {
  againNum,
  correctRate,
  incompleteOf,
  rateClass,
  statsRateClass,
  studentWeakPoints,
  weakPointText,
} from './studentRates'

describe('the rates of the student pages', () => {
  // Rounding to one decimal comes before the comparison with 80: 7996 of 10000 is 79.96%, becomes
  // 80 and so passes. Without any questions the rate is undefined, which gives a dash and no
  // class, not a failing 0%.
  it.each([
    ['2 of 3', { qright: 2, qwrong: 1 }, '66.7%', 'correctRate-red', 'danger'],
    ['79.96 %', { qright: 7996, qwrong: 2004 }, '80%', 'correctRate-green', 'success'],
    ['8 of 10', { qright: 8, qwrong: 2 }, '80%', 'correctRate-green', 'success'],
    ['no questions', { qright: 0, qwrong: 0 }, '-', '', ''],
  ])('shows %s as %s', (_, counts, text, landscape, portrait) => {
    const rate = correctRate(2, counts)
    expect([rateText(rate), rateClass(rate, 'landscape'), rateClass(rate, 'portrait')]).toEqual([
      text,
      landscape,
      portrait,
    ])
  })

  // Only the portrait names differ from those of rateClass; the landscape theme hands over to it,
  // so both tables share one threshold.
  it.each([
    [{ qright: 2, qwrong: 1 }, 'rate-low', 'correctRate-red'],
    [{ qright: 7996, qwrong: 2004 }, 'rate-high', 'correctRate-green'],
    [{ qright: 0, qwrong: 0 }, '', ''],
  ])('colours the statistics rate of %j', (counts, portrait, landscape) => {
    const rate = correctRate(2, counts)
    expect([statsRateClass(rate, 'portrait'), statsRateClass(rate, 'landscape')]).toEqual([
      portrait,
      landscape,
    ])
  })

  // Missing counts are read as 0, so an empty row gives 0 and not NaN.
  it.each([
    [{ hwCount: 4, hwComplete: 4 }, 0],
    [{ hwCount: 4, hwComplete: 1 }, 3],
    [{}, 0],
  ])('counts the unfinished homework of %j as %i', (row, count) => {
    expect(incompleteOf(row)).toBe(count)
  })

  // Modes 1 and 3 add the corrected answers, (7 + 2) / 10 = 90, while 2 and 4 count the first try,
  // 7 / 10 = 70. The unknown mode 7 falls back to the first try.
  it.each([
    [1, 90],
    [2, 70],
    [3, 90],
    [4, 70],
    [7, 70],
  ])('counts 7 right, 3 wrong and 2 corrected in mode %i as %i', (mode, rate) => {
    expect(correctRate(mode, { qright: 7, qwrong: 3, qcorrect: 2 })).toBe(rate)
  })

  // Each part adds its attempts minus one plus its corrections: 3 - 1 + 1 = 3. A part never
  // attempted adds -1, so the second case sums to -1 + 0 = -1 and is raised to 0. In the last case
  // ids are compared as strings, '5' matches 5 and the search stops there, giving 2 - 1 = 1 and
  // not 8.
  it.each([
    ['three passes and a correction', [{ hwId: 5, hwGameResults: [{ totalTimes: 3, qcorrectTimes: 1 }] }], 3],
    [
      'no passes at all (−1 shown as 0)',
      [{ hwId: 5, hwGameResults: [{ totalTimes: 0 }, { totalTimes: 1, qcorrectTimes: 0 }] }],
      0,
    ],
    ['results not yet come', [{ hwId: 6, hwGameResults: [{ totalTimes: 9 }] }], 0],
    [
      'the first entry of the homework only',
      [
        { hwId: '5', hwGameResults: [{ totalTimes: 2 }] },
        { hwId: 5, hwGameResults: [{ totalTimes: 9 }] },
      ],
      1,
    ],
  ])('counts the redos of %s', (_, times, count) => {
    expect(againNum(times, 5)).toBe(count)
  })
})

describe('the weak points of the range', () => {
  const [a, b] = formulaList
  it.each([
    ['landscape', `“${a.name}、其他、${b.name}” 正确率较低`],
    ['portrait', `"${a.name}、其他、${b.name}" 正确率较低，需要加强练习`],
  ] as const)('writes the %s line, a point without a name as 其他', (theme, text) => {
    // The points come back from the lowest share of right answers upwards: 0%, 10%, 40%. The point
    // 'few' is left out although none of its 4 answers is right.
    const points = studentWeakPoints([
      { kpaPointId: a.type, count: 10, rightCount: 0, wrongCount: 10 },
      { kpaPointId: 'nameless', count: 10, rightCount: 1, wrongCount: 9 },
      { kpaPointId: b.type, count: 5, rightCount: 2, wrongCount: 3 },
      { kpaPointId: 'few', count: 4, rightCount: 0, wrongCount: 4 },
    ])
    expect(points.map((point) => point.kpaPointId)).toEqual([a.type, 'nameless', b.type])
    expect(weakPointText(points, theme)).toBe(text)
  })

  // Two ids without a formula name both read 其他, and the line must not repeat it.
  it('shows no line without weak points, and 其他 once for points without a name', () => {
    expect(weakPointText([], 'landscape')).toBe('')
    expect(weakPointText([{ kpaPointId: 'nameless' }, { kpaPointId: '+5=+10-5x' }], 'landscape')).toBe(
      '“其他” 正确率较低',
    )
  })
})

describe('the statistics request', () => {
  // Months count from 0, so the range runs from 5 January to 4 February. The late start and early
  // end hours show that only the calendar days reach the request.
  const base: StatsSearch = {
    pickerDate: [new Date(2026, 0, 5, 23, 0), new Date(2026, 1, 4, 1, 0)],
    searchType: 'realName',
    searchContent: '',
    classId: -1,
    tearcherId: '',
    orderByType: '',
  }
  const range = { pageSize: 0, startdate: '2026-01-05', enddate: '2026-02-04' }

  // Each change is laid over the base search, and only the filter of the chosen mode may appear.
  // The leftover text 王 is therefore not sent when searching by class, and the teacher id '102'
  // becomes a number. An empty name is still sent, whereas -1 for the class and '' for the teacher
  // send nothing.
  it.each<[string, Partial<StatsSearch>, Record<string, string | number>]>([
    ['an empty name', {}, { realname: '' }],
    ['a name with marks', { searchContent: '王&子=涵' }, { realname: encodeURIComponent('王&子=涵') }],
    ['all classes', { searchType: 'className', searchContent: '王' }, {}],
    ['one class', { searchType: 'className', classId: 2002 }, { classId: 2002 }],
    ['all teachers', { searchType: 'teacher' }, {}],
    ['one teacher', { searchType: 'teacher', tearcherId: '102' }, { teacherId: 102 }],
    ['own students', { searchType: 'self' }, { isOwn: 'T' }],
    ['a sort code', { searchType: 'self', orderByType: 'hwCount2' }, { isOwn: 'T', orderBy: 'hwCount2' }],
  ])('sends %s', (_, change, filter) => {
    expect(statsParams({ ...base, ...change })).toEqual({ ...range, ...filter })
  })

  it('toggles the sort code on a column and starts another on 1', () => {
    const taps = ['hwCount', 'hwCount', 'hwCount', 'hwIncomplete', 'unknown']
    let code = ''
    // The assignment inside the callback carries each code into the next tap. A repeated column
    // flips between 1 and 2, another column starts at 1, and an unknown key leaves the code as it
    // was.
    const codes = taps.map((key) => (code = orderByForList(code, key, STUDENT_SORT_KEYS)))
    expect(codes).toEqual(['hwCount1', 'hwCount2', 'hwCount1', 'hwIncomplete1', 'hwIncomplete1'])
  })

  it.each([
    [false, ['找学生', '找班级']],
    [true, ['找学生', '找班级', '找主教', '找自己的学生']],
  ])('offers the principal (%s) the modes %j', (isPrincipal, labels) => {
    expect(searchModes(isPrincipal).map((mode) => mode.label)).toEqual(labels)
    expect(searchModes(isPrincipal, '：')[0].label).toBe('找学生：')
  })

  // Page 3 starts at index (3 - 1) * 10 = 20 and the slice stops at the end of the list, leaving 5
  // rows. Every row equals its own number, so a shifted numbering would show at once. An empty
  // list has 0 pages, not 1.
  it('cuts 25 rows into three pages, numbering the last 21 to 25', () => {
    const rows = Array.from({ length: 25 }, (_, at) => at + 1)
    expect(pageCountOf(rows.length)).toBe(3)
    expect(pageOf(rows, 3)).toEqual([21, 22, 23, 24, 25].map((n) => ({ row: n, number: n })))
    expect(pageCountOf(0)).toBe(0)
  })
})
