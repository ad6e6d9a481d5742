/*
 * Pins how homework details are checked and turned into the fields to send, and how weekday flags
 * become dates, notice texts and calendar flags. Each case changes a few fields of one valid
 * input, then looks at either the refusal message or the written fields. Several refusal cases
 * break more than one rule at once, which fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import { completeInformation, type InformationInput } from './homeworkInfo'
import { getWeek, missingWeekdayText, toSundayFirst } from './weekdays'

const student = (userId: number) => ({ userId, realname: `学生${userId}`, name: `s${userId}`, mobile: '' })
const CLASSES: ClassRecord[] = [
  { classId: 1, className: '一班', students: [student(11), student(12)], teachers: [] },
  { classId: 2, className: '二班', students: [student(21)], teachers: [] },
]
/**
 * A date-time string without a zone is read as local time, whereas a bare date would be read as
 * UTC and could fall on another day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)
const endOf = (text: string) => new Date(`${text}T23:59:59.999`)
/**
 * Index 0 is Monday and index 6 Sunday, so flags(0, 3) means Monday and Thursday.
 */
const flags = (...on: number[]) => Array.from({ length: 7 }, (_, index) => on.includes(index))

/**
 * Valid as it stands. The lists in checkedStudents match classes by position, and 2026-03-02 is a
 * Monday, which the weekly cases rely on.
 */
const base: InformationInput = {
  title: '口算练习',
  classes: CLASSES,
  checkedStudents: [[12, 11], []],
  startDate: day('2026-03-02'),
  endDate: endOf('2026-03-15'),
  repeatType: 'no',
  seleDate: flags(),
}
/**
 * Gives "accepted" on success, so a case that should be refused fails with a readable difference.
 */
const refusal = (changes: Partial<InformationInput>) => {
  const result = completeInformation({ ...base, ...changes })
  return result.ok ? 'accepted' : result.message
}

describe('completing the information', () => {
  // The first row also lacks students and an end day, yet the title message wins. Both ends count
  // in the range: 2 March to 2 April is 30 days plus 2, so 32. Id 21 exists, but is checked in the
  // first class's position, where it counts for nothing. The last range runs Monday to Wednesday,
  // so Saturday never occurs.
  it.each<[string, Partial<InformationInput>, string]>([
    ['no title, before everything else', { title: '', checkedStudents: [], endDate: null }, '请输入标题'],
    ['class list not there yet', { checkedStudents: [], endDate: null }, '请选择学生'],
    ['no end day', { endDate: null, startDate: day('2026-05-01') }, '请选择结束日期'],
    ['end before start', { endDate: endOf('2026-03-01') }, '结束日期比开始日期早，请更正'],
    ['range of 32 days', { endDate: endOf('2026-04-02') }, '作业时间范围不能超过31天'],
    [
      'weekly without weekdays, before the targets',
      { repeatType: 'everyweek', checkedStudents: [[], []] },
      '请选择每周自动布置日期',
    ],
    ['nobody chosen', { checkedStudents: [[], []] }, '请选择要布置作业的班级或学生'],
    ['chosen ids that left their class', { checkedStudents: [[21], [99]] }, '请选择要布置作业的班级或学生'],
    [
      'weekly with no chosen weekday in the range',
      { repeatType: 'everyweek', seleDate: flags(5), endDate: endOf('2026-03-04') },
      '您所选时间段内不包含周六',
    ],
  ])('refuses: %s', (_label, changes, message) => {
    expect(refusal(changes)).toBe(message)
  })

  // Weekday flags matter only for "everyweek", where startdate turns into a comma-separated list
  // of days without times. All seven weekdays share the title of the daily mode but keep everyday
  // at "F". Only the fields named in a row are compared.
  it.each<[string, Partial<InformationInput>, object]>([
    [
      'single copy, weekday flags left on',
      { seleDate: flags(0, 3) },
      { startdate: '2026-03-02 00:00:00', enddate: '2026-03-15 23:59:59', weekTitle: '', everyday: 'F' },
    ],
    [
      'same-day range',
      { endDate: endOf('2026-03-02') },
      { startdate: '2026-03-02 00:00:00', enddate: '2026-03-02 23:59:59' },
    ],
    ['every day', { repeatType: 'everyday' }, { weekTitle: '每天', everyday: 'T' }],
    [
      'weekly on Monday and Thursday',
      { repeatType: 'everyweek', seleDate: flags(0, 3) },
      { startdate: '2026-03-02,2026-03-05,2026-03-09,2026-03-12', weekTitle: '每周一,四', everyday: 'F' },
    ],
    [
      'weekly on all seven days',
      { repeatType: 'everyweek', seleDate: flags(0, 1, 2, 3, 4, 5, 6), endDate: endOf('2026-03-04') },
      { startdate: '2026-03-02,2026-03-03,2026-03-04', weekTitle: '每天', everyday: 'F' },
    ],
  ])('writes: %s', (_label, changes, expected) => {
    const result = completeInformation({ ...base, ...changes })
    expect(result).toMatchObject({ ok: true, fields: expected })
  })

  // Id 99 is in neither class, and 11 is checked under the second class but belongs to the first,
  // so the second class drops out entirely. The result keeps 12 before 11, the reverse of the
  // class list.
  it('targets only classes with chosen students of theirs, ids in the order chosen', () => {
    const result = completeInformation({ ...base, checkedStudents: [[12, 99, 11], [11]] })
    expect(result.ok && result.fields.classes).toEqual([{ classId: 1, className: '一班', userIds: [12, 11] }])
  })

  it.each([
    [undefined, undefined],
    [true, 0],
    [false, 1],
  ])('auto-fill %s gives eachHwDay %s in every mode', (isAutoFill, eachHwDay) => {
    for (const repeatType of ['no', 'everyday'] as const) {
      const result = completeInformation({ ...base, repeatType, isAutoFill })
      // A refused input would give false here, so the undefined row cannot pass by accident.
      expect(result.ok && result.fields.eachHwDay).toBe(eachHwDay)
    }
  })
})

describe('weekly dates', () => {
  // The third range runs from Friday to Monday across the end of February. Its dates come out in
  // calendar order, Sunday 1 March before Monday 2 March, although Monday has the lower flag
  // index.
  it.each([
    ['2026-03-02', '2026-03-15', [0, 3], ['2026-03-02', '2026-03-05', '2026-03-09', '2026-03-12']],
    ['2026-03-02', '2026-03-04', [5], []],
    ['2026-02-27', '2026-03-02', [6, 0], ['2026-03-01', '2026-03-02']],
    ['2026-03-02', '2026-03-02', [0], ['2026-03-02']],
  ])('%s to %s on %j', (start, end, on, expected) => {
    expect(getWeek(day(start), endOf(end), flags(...on))).toEqual(expected)
  })

  // Names run from Monday to Sunday; the last two are joined by "和" and earlier ones by "、".
  it.each([
    [[5], '您所选时间段内不包含周六'],
    [[0, 6], '您所选时间段内不包含周一和周日'],
    [[0, 2, 6], '您所选时间段内不包含周一、周三和周日'],
  ])('missing weekdays %j', (on, text) => {
    expect(missingWeekdayText(flags(...on))).toBe(text)
  })

  // Sunday moves from index 6 to the front and pushes the other days back by one, so Monday lands
  // at index 1.
  it('hands the calendar the flags Sunday first', () => {
    expect(toSundayFirst(flags(0, 6))).toEqual([true, true, false, false, false, false, false])
  })
})
