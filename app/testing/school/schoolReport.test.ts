/*
 * Checks the report's calculations from service records to the figures shown: ranking, ratings,
 * bands, teacher rows, links, filters, weak points and the request window. Small builders make the
 * records, and the cases sit on the limits where a result changes. The linking tests build their
 * data through the real functions in the order these depend on, and build it anew for each case
 * because linking and counting change rows in place.
 */
import { describe, expect, it } from 'vitest'
import type { ExamRankRecord, TeacherExamRank } from '@protocol/levelTest'
import { bandRows, countBands, filterRanking, linkStudents } from './schoolBands'
import { rangeOf, examSeriesLabel, loadPart, seriesOptions, windowFields } from './reportRange'
import {
  LevelRating,
  LevelTestCompetitionRank,
  applyWeakPoints,
  splitRecords,
  weakPointTexts,
} from './schoolStudents'
import { teacherRows } from './schoolTeachers'

/**
 * rightCount is worked out from the rate, so 75 with a total of 20 gives 15. extra comes last and
 * can add per-type figures or override the defaults.
 */
const record = (
  uuserId: number,
  rightPercentage: number,
  totalCount: number,
  extra = {},
): ExamRankRecord => ({
  uuserId,
  realname: `学生${uuserId}`,
  totalCount,
  rightCount: Math.round((rightPercentage * totalCount) / 100),
  rightPercentage,
  passedPercentage: 0,
  ...extra,
})

describe('LevelTestCompetitionRank', () => {
  // Students 3 and 1 share 90, and the count of 40 puts 3 ahead of 30. Both get rank 1, and 85 in
  // third place gets rank 3, not 2. In the second case nothing differs, so the input order stays.
  it.each([
    [
      'equal rates share a rank, the next skips, the larger count first',
      [
        [1, 90, 30],
        [2, 85, 10],
        [3, 90, 40],
      ],
      [3, 1, 2],
      [1, 1, 3],
    ],
    [
      'all equal rates share rank 1',
      [
        [1, 50, 10],
        [2, 50, 10],
      ],
      [1, 2],
      [1, 1],
    ],
  ])('%s', (_, rows, order, ranks) => {
    const ranked = LevelTestCompetitionRank(rows.map(([id, rate, count]) => record(id, rate, count)))
    expect(ranked.map((entry) => entry.row.uuserId)).toEqual(order)
    expect(ranked.map((entry) => entry.zhRank)).toEqual(ranks)
  })

  // Rate and count are equal, and each pair differs in one figure, the others counting as 0. The
  // better record is passed second, so the order [2, 1] cannot come from the fallback to input
  // order.
  it.each([
    ['看珠算 rate first', { kzsRightPercentage: 80 }, { kzsRightPercentage: 90 }],
    ['then 看珠算 count', { kzsTotalCount: 5 }, { kzsTotalCount: 6 }],
    ['then 闪电算', { sdsRightPercentage: 1 }, { sdsRightPercentage: 2 }],
    ['看心算 last', { kxsTotalCount: 1 }, { kxsTotalCount: 2 }],
  ])('breaks ties by %s', (_, first, second) => {
    const ranked = LevelTestCompetitionRank([record(1, 90, 10, first), record(2, 90, 10, second)])
    expect(ranked.map((entry) => entry.row.uuserId)).toEqual([2, 1])
  })
})

describe('ratings and figure texts', () => {
  // Each limit belongs to the higher rating: 90 is already 优秀, while 89.99 is not rounded up.
  it.each([
    [90, '优秀'],
    [89.99, '优良'],
    [80, '优良'],
    [60, '合格'],
    [59.99, '不合格'],
    [0, '不合格'],
  ])('a rate of %s is %s', (rate, text) => expect(LevelRating(rate).text).toBe(text))

  // Student 3 has no totalCount and lands in neither list: tested needs a count above 0,
  // unfinished a count that is given and equals 0. Student 1 has no txs figures, so that text
  // stays empty.
  it('splits tested from unfinished students and writes the describe texts', () => {
    const { tested, unfinished } = splitRecords([
      record(1, 75, 20, { kxsRightCount: 3, kxsTotalCount: 4, kxsRightPercentage: 75 }),
      record(2, 0, 0),
      { uuserId: 3 } as ExamRankRecord,
    ])
    expect(tested.map((s) => [s.uuserId, s.zhDescribe, s.kxsDescribe, s.txsDescribe, s.pingji])).toEqual([
      [1, '15/20；75%', '3/4；75%', '', '合格'],
    ])
    expect(unfinished.map((s) => s.uuserId)).toEqual([2])
  })
})

describe('bands', () => {
  // Labels show whole numbers, yet rates between them need a band too: 97.5 stays in 95~97 and
  // 49.99 falls below 50.
  it.each([
    [100, '98~100'],
    [97.5, '95~97'],
    [50, '50~54'],
    [49.99, '50以下'],
    [0, '50以下'],
  ])('a rate of %s falls into %s', (rate, label) => {
    const { tested } = splitRecords([record(1, rate, 10)])
    tested[0].rightPercentage = rate
    // With one student, the single band with a filled userArr is the one it was put in.
    expect(bandRows(tested).find((band) => band.userArr.length)?.label).toBe(label)
  })

  it('has no rows without a tested student', () => expect(bandRows([])).toEqual([]))
})

const teacherRecord = (uuserId: number, right: number, wrong: number) => ({
  uuserId,
  reply_right: right,
  reply_wrong: wrong,
})

describe('teacher rows', () => {
  // Teacher 11 has 19 students at 100 and one at 15 of 100, which averages 95.75. Teacher 12 has
  // students but no answers, 13 neither records nor a name, and 14 one student with 19 of 20
  // right.
  const payload: TeacherExamRank[] = [
    {
      userId: 11,
      name: '张老师',
      studentExamRecords: [
        teacherRecord(1, 100, 0),
        teacherRecord(2, 100, 0),
        teacherRecord(3, 100, 0),
        teacherRecord(4, 15, 85),
      ].concat(Array.from({ length: 16 }, (_, at) => teacherRecord(10 + at, 100, 0))),
    },
    { userId: 12, name: '李老师', studentExamRecords: [teacherRecord(1, 0, 0), teacherRecord(5, 0, 0)] },
    { userId: 13, name: '', studentExamRecords: [] },
    { userId: 14, name: '王老师', studentExamRecords: [teacherRecord(6, 19, 1)] },
  ]

  it('rates a failing student out of 优秀, a teacher without answers "-" outside the count, none without records', () => {
    const result = teacherRows(payload)
    // Rows come back ranked rather than in payload order, so single teachers are looked up by id.
    const byId = new Map(result.rows.map((row) => [row.userId, row]))
    expect(byId.get(11)!.dataPjrightPercentage).toBeGreaterThanOrEqual(95)
    // Despite 95.75, teacher 11 gets 优良 because student 4 fails, while teacher 14 reaches 优秀 with
    // 95.
    expect([11, 12, 13, 14].map((id) => byId.get(id)!.pingji)).toEqual(['优良', '-', '', '优秀'])
    // Teachers 11 and 14 are counted; 12 with "-" and 13 without a rating are not.
    expect(result.teaSum).toBe(2)
    expect(result.ratingOptions.map((o) => o.text)).toEqual(['优秀(1)', '优良(1)', '合格(0)', '不合格(0)'])
    // Options keep the payload order and carry the number of students; the teacher without a name
    // shows its id.
    expect(result.teacherOptions.map((o) => o.text)).toEqual([
      '张老师(20)',
      '李老师(2)',
      '13(0)',
      '王老师(1)',
    ])
    expect(result.rows.map((row) => row.index)).toEqual([1, 2, 3, 4])
    expect(result.rows.map((row) => row.userId)).toEqual([11, 14, 12, 13])
    expect(byId.get(11)!.databhgArr.map((m) => m.id)).toEqual([4])
  })

  it('leaves everything empty without a payload', () => {
    expect(teacherRows(undefined)).toMatchObject({ rows: [], teacherOptions: [], teaSum: 0 })
  })
})

describe('linking and the band filter', () => {
  // Student 1 has two teachers, and student 4 is unfinished but linked to teacher 11. The bands
  // are built before linking, since linkStudents fills their groups.
  function school() {
    const { tested, unfinished } = splitRecords([
      record(1, 95, 10),
      record(2, 70, 10),
      record(3, 40, 10),
      record(4, 0, 0),
    ])
    const teachers = teacherRows([
      {
        userId: 11,
        name: '张老师',
        studentExamRecords: [teacherRecord(1, 9, 1), teacherRecord(2, 7, 3), teacherRecord(4, 0, 0)],
      },
      { userId: 12, name: '李老师', studentExamRecords: [teacherRecord(1, 9, 1), teacherRecord(3, 4, 6)] },
    ])
    const bands = bandRows(tested)
    linkStudents(
      teachers.rows,
      tested,
      unfinished,
      bands,
      new Map(tested.map((s) => [s.uuserId, s.realname])),
    )
    return { tested, unfinished, teachers, bands }
  }

  it('joins both teachers of a student and lists it in both groups of its band', () => {
    const { tested, unfinished, bands } = school()
    expect(tested.map((s) => s.teacherName)).toEqual(['张老师、李老师', '张老师', '李老师'])
    // Unfinished students get their teachers as well, although no band holds them.
    expect(unfinished[0].teacherName).toBe('张老师')
    const top = bands.find((band) => band.label === '95~97')!
    // Student 1 is listed under both teachers here, yet the band's rank counts it once in the next
    // test.
    expect(top.menberArr.map((group) => [group.teacherName, group.stuArr.map((s) => s.name)])).toEqual([
      ['张老师', ['学生1']],
      ['李老师', ['学生1']],
    ])
  })

  // Teacher 11 has tested students 1 and 2, as the unfinished 4 is not counted, and teacher 12 has
  // 1 and 3. Both together give 3, not 4, because student 1 is shared.
  it.each([
    ['no teacher', [], 3, ''],
    ['张老师', [11], 2, '张老师'],
    ['李老师', [12], 2, '李老师'],
    ['both', [11, 12], 3, ''],
  ])('with %s chosen counts the chosen students once', (_, chosen, stuSum, only) => {
    const { tested, teachers, bands } = school()
    const { summary, studentRatingOptions } = countBands(bands, tested, chosen, teachers.teacherMap)
    expect(summary.stuSum).toBe(stuSum)
    expect(bands.find((band) => band.label === '95~97')!.rank).toBe(1)
    // The last running total must equal the number of counted students, which shows that none was
    // lost between bands.
    expect(bands.at(-1)!.totalRank).toBe(stuSum)
    expect(summary.onlyteacherName).toBe(only)
    // The table3 figures ignore the choice: 3 tested students, one of them failing, is 33.33
    // percent in each case.
    expect(summary.table3stuSum).toBe(3)
    expect(summary.table3bhgPercentage).toBe(33.33)
    expect(studentRatingOptions.map((o) => o.text)).toEqual(['优秀(1)', '优良(0)', '合格(1)', '不合格(1)'])
  })

  it('filters the ranking by teacher and rating', () => {
    const { tested } = school()
    expect(filterRanking(tested, [11], []).map((s) => s.uuserId)).toEqual([1, 2])
    // Both choices must hold: teacher 11 leaves students 1 and 2, and of these only 2, at 70, is
    // 'hg'.
    expect(filterRanking(tested, [11], ['hg']).map((s) => s.uuserId)).toEqual([2])
    expect(filterRanking(tested, [], ['bhg']).map((s) => s.uuserId)).toEqual([3])
  })
})

describe('weak points', () => {
  // Sorting puts 60 first, then the two at 50 with datatotalCount 4 before 2, and the cut at three
  // drops the 10. The unknown formula uses up one of the three places, so two sentences remain.
  it('writes up to three sentences, the last ending "次。", an unknown formula adding nothing', () => {
    const texts = weakPointTexts([
      { formula: '+1=+5-4', wrongPercentage: 50, datatotalCount: 4, totalCount: 4, rightCount: 2 },
      { formula: 'unknown', wrongPercentage: 60, totalCount: 5, rightCount: 2 },
      { formula: '+2=+5-3', wrongPercentage: 50, datatotalCount: 2, totalCount: 2, rightCount: 1 },
      { formula: '+3=+5-2', wrongPercentage: 10, totalCount: 10, rightCount: 9 },
    ])
    expect(texts.weakZsd.map((p) => p.formula)).toEqual(['unknown', '+1=+5-4', '+2=+5-3'])
    expect(texts.zsd).toBe('+1下9、+2下8')
    // Wrong answers are total minus right, 4 - 2 and 2 - 1. The full stop goes to the last point
    // kept.
    expect(texts.zsd2).toBe('知识点“+1下9”出现4次，答错2次；\n知识点“+2下8”出现2次，答错1次。\n')
  })

  it('leaves a student without an entry without analysis and ignores an empty answer', () => {
    const { tested } = splitRecords([record(1, 90, 10), record(2, 80, 10)])
    // An empty answer returns early, so the texts keep their initial empty values.
    applyWeakPoints(tested, [])
    expect(tested.map((s) => s.zsd2)).toEqual(['', ''])
    // Once an answer has entries, student 2, which has none, is set to empty texts.
    applyWeakPoints(tested, [{ userId: 1, weakZsd: [{ formula: '+1=+5-4', totalCount: 1, rightCount: 0 }] }])
    expect(tested.map((s) => s.zsd)).toEqual(['+1下9', ''])
  })
})

describe('the window', () => {
  // A fixed local time keeps the expected dates independent of the clock; month 5 is June.
  const now = new Date(2026, 5, 15, 10).getTime()

  // The spans are fixed day counts, 365 and 183, not calendar years or months. An unknown kind
  // gives an empty span, from now to now.
  it.each([
    ['year', now - 365 * 86400000],
    ['halfyear', now - 183 * 86400000],
    ['all', new Date(2001, 0, 1).getTime()],
    ['other', now],
  ])('%s starts where it should and ends now', (kind, start) => {
    expect(rangeOf(kind, now).map((date) => date.getTime())).toEqual([start, now])
  })

  it('offers "不限" first and sends a batch only when one is chosen', () => {
    const options = seriesOptions(1001, [
      { id: 5, displayName: 'A' },
      { id: 6, displayName: 'B' },
    ])
    // Batches 5 and 6 come back as 6 and 5, behind the fixed first entry.
    expect(options.map((o) => o.label)).toEqual(['不限', 'B', 'A'])
    expect([examSeriesLabel(options, 5), examSeriesLabel(options, -1)]).toEqual(['A', '批次不限'])
    const range = rangeOf('all', now)
    // The exact match also proves that -1 leaves lvExamSeriesId out altogether.
    expect(windowFields(1001, range, -1)).toEqual({
      ovSchoolId: 1001,
      startdate: '2001-01-01',
      enddate: '2026-06-15',
    })
    expect(windowFields(1001, range, 6)).toMatchObject({ lvExamSeriesId: 6 })
  })

  // The first ticket is answered after a second was started, so it is refused and the part stays
  // loading. Answering the second ends the loading.
  it('lets only the latest load of a part apply, loading until it is in', () => {
    const part = loadPart()
    const first = part.start()
    const second = part.start()
    expect(part.settle(first)).toBe(false)
    expect(part.loading).toBe(true)
    expect(part.settle(second)).toBe(true)
    expect(part.loading).toBe(false)
  })
})
