/*
 * Follows an arrangement from the filled-in form to the text sent for generating a test.
 * `checkNext` is run on one valid form with single fields spoiled, which pins the order of its
 * refusals and the point from which a draft comes with them. The date tests call `scheduleOf` and
 * `weekTitleOf` directly, around a fixed Tuesday. The last group covers the display options and
 * time units that `setsJsonOf` combines for each entry.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'
import { groupRecords } from './arrangePapers'
import { checkNext, type ArrangeForm } from './arrangeNext'
import { scheduleOf, weekTitleOf } from './arrangeSchedule'
import { defaultDisplay, setsJsonOf, timeInMs, withDisplay } from './examRequest'
import { emptyChoice } from './studentChoice'

/**
 * `fresh` marks the template `new` "T", which keeps `timeInMs` from converting its time.
 */
const entry = (name: string, time?: number, fresh = false) =>
  ({
    name,
    qparam: { qcount: 5 },
    template: { group: 'watch', time, ...(fresh ? { new: 'T' } : {}) },
  }) as unknown as HomeworkQuery
const classes = [
  { classId: 1, className: '一班', teachers: [], students: [{ userId: 11 }, { userId: 12 }] },
  { classId: 2, className: '二班', teachers: [], students: [{ userId: 21 }] },
] as unknown as ClassRecord[]
/**
 * Group 5 holds paper 17 alone, whose entries a and b get the numbers 1 and 2.
 */
const groups = groupRecords(
  [{ id: 5, name: '预设', ovSchoolId: 0 }],
  [[{ id: 17, lvExamGroupId: 5, setWatchJson: JSON.stringify({ paramsArr: [entry('a'), entry('b')] }) }]],
)
const tuesday = new Date(2026, 2, 3)
/**
 * Passes all the checks as it stands, so a row overrides just the fields it wants refused. Id 99
 * is no student of class 1 and class 2 has an empty choice, which is why the expected drafts hold
 * class 1 with student 12 alone.
 */
const form = (fields: Partial<ArrangeForm> = {}): ArrangeForm => ({
  seriesId: 4,
  classes,
  choices: [{ ...emptyChoice(), selected: [12, 99] }, emptyChoice()],
  startDate: tuesday,
  endDate: tuesday,
  mode: 'no',
  weekdays: Array(7).fill(false),
  hideInHw: 'F',
  groups,
  presetId: 5,
  testId: 17,
  examIds: [2],
  ...fields,
})
/**
 * Flags run from Monday to Sunday, so indexes 0 and 4 are Monday and Friday.
 */
const monFri = [true, false, false, false, true, false, false]

describe('the checks of 下一步, in order', () => {
  it.each([
    [
      'everything missing',
      { seriesId: undefined, classes: [], endDate: null, groups: [] },
      '请选择批次',
      'batch',
    ],
    ['no class loaded', { classes: [], endDate: null }, '请选择学生', undefined],
    ['no end date', { endDate: null }, '请选择结束日期', 'endDate'],
    ['end before start', { endDate: new Date(2026, 2, 2) }, '结束日期比开始日期早，请更正', undefined],
    ['weekly without days', { mode: 'everyweek' as const }, '请选择每周自动布置日期', undefined],
    ['no student', { choices: [] }, '请选择要布置作业的班级或学生', undefined],
    [
      'no weekday in range',
      {
        mode: 'everyweek' as const,
        weekdays: [true, false, true, false, true, false, false],
        endDate: new Date(2026, 2, 3),
      },
      '您所选时间段内不包含周一、周三和周五',
      undefined,
    ],
  ])('%s', (_, fields, message, line) => {
    // Rows that break several rules at once show which check comes first: with neither classes nor
    // an end date, the message about students wins.
    const result = checkNext(form(fields))
    expect('refusal' in result && result.refusal).toMatchObject({ message, line })
    // These refusals come before the draft is built, so the result must not carry the key at all.
    expect('draft' in result).toBe(false)
  })

  it.each([
    ['no preset match', { presetId: 9 }, '请选择预设', 'preset'],
    ['no paper', { testId: undefined }, '请选择测验卷', 'paper'],
    ['no entry', { examIds: [] }, '请选择题型', 'entries'],
    ['a paper of another group', { testId: 18 }, '请选择测验卷', undefined],
    ['unknown entry numbers', { examIds: [7] }, '请选择试卷', undefined],
  ])('%s, with the draft already written', (_, fields, message, line) => {
    const result = checkNext(form(fields))
    // Paper 18 gets the same message as no paper but no `line`, because an id was chosen and
    // merely isn't in group 5.
    expect('refusal' in result && result.refusal).toMatchObject({ message, line })
    expect(result.draft?.classes).toEqual([{ classId: 1, className: '一班', userIds: [12] }])
  })

  it('hands over today to today and the chosen entries', () => {
    const result = checkNext(form({ hideInHw: 'T' }))
    expect(result.draft).toEqual({
      startdate: '2026-03-03 00:00:00',
      enddate: '2026-03-03 23:59:59',
      weekTitle: '',
      everyday: 'F',
      hideInHw: 'T',
      classes: [{ classId: 1, className: '一班', userIds: [12] }],
    })
    // Entry numbers start at 1, so `examIds` [2] means b, the second entry.
    expect('entries' in result && result.entries.map((e) => e.name)).toEqual(['b'])
  })
})

describe('dates and week titles', () => {
  const thursdayAfter = new Date(2026, 2, 12)
  it.each([
    [
      'weekly Monday and Friday',
      'everyweek',
      monFri,
      thursdayAfter,
      '2026-03-06,2026-03-09',
      '每周一,五',
      'F',
    ],
    [
      'weekly, every day',
      'everyweek',
      Array(7).fill(true),
      new Date(2026, 2, 5),
      '2026-03-03,2026-03-04,2026-03-05',
      '每天',
      'F',
    ],
    ['daily', 'everyday', Array(7).fill(false), thursdayAfter, '2026-03-03 00:00:00', '每天', 'T'],
  ] as const)('%s', (_, mode, flags, end, startdate, weekTitle, everyday) => {
    // From Tuesday 3 to Thursday 12 March, the Mondays and Fridays are the 6th and the 9th. Weekly
    // start dates are a comma-separated list without a time, while the daily repeat keeps one
    // start at midnight. A week with all seven days reads 每天 but still has `everyday` "F", which
    // follows the mode and not the title.
    expect(scheduleOf(mode, flags, tuesday, end)).toEqual({
      startdate,
      enddate: `${end === thursdayAfter ? '2026-03-12' : '2026-03-05'} 23:59:59`,
      weekTitle,
      everyday,
    })
  })

  it('refuses a week without the one chosen day', () => {
    const monday = [true, ...Array(6).fill(false)]
    // Tuesday 3 to Thursday 5 March contains no Monday, so the result is an error instead of an
    // empty date list.
    expect(scheduleOf('everyweek', monday, tuesday, new Date(2026, 2, 5))).toEqual({
      error: '您所选时间段内不包含周一',
      duration: 3000,
    })
  })

  it.each([
    ['no', monFri, ''],
    ['everyweek', monFri, '每周一,五,'],
    ['everyday', monFri, '每天'],
  ] as const)('week title of %s', (mode, flags, title) => {
    // The trailing comma belongs to this function's result; `scheduleOf` strips it for the draft.
    // Without a repeat, the ticked days are ignored.
    expect(weekTitleOf(mode, flags)).toBe(title)
  })
})

describe('display options and times', () => {
  it.each([
    ['defaults', {}, { answerMode: 'last', isRedo: 'F' }],
    ['answer not last', { showAnswerLast: false }, { isRedo: 'F' }],
    [
      'time limit overrides the answer mode',
      { showAnswerLast: false, isTimeLimit: true },
      { timeLimit: 1, answerMode: 'last', isRedo: 'F' },
    ],
    [
      'no second showing, redo, bead colour',
      { prohibitShowAgain: true, isRedo: true, isBeadColor: true },
      { answerMode: 'last', showAgainTime: 0, isRedo: 'T', beadColor: 'red-green' },
    ],
  ])('%s', (_, options, expected) => {
    const template = { group: 'watch', answerMode: 'last', timeLimit: 9, beadColor: 'red-black' } as never
    // The template starts with a limit of 9 and red-black beads, and neither may survive: the
    // options replace these fields even when they are switched off.
    expect(withDisplay(template, { ...defaultDisplay(), ...options })).toEqual({
      group: 'watch',
      ...expected,
    })
  })

  it.each([
    [5, false, 5000],
    [5, true, 5],
    [-1, false, -1],
    [0, false, 0],
    [3000, false, 3000],
    [99, false, 99000],
    [100, false, 100],
  ])('time %s (new %s) is sent as %s', (time, fresh, sent) => {
    // Only values above 0 and below 100 are multiplied, so 99 becomes 99000 while 100 stays 100.
    expect(timeInMs(entry('', time, fresh).template).time).toBe(sent)
  })

  it('sends one parameter set and one finished template per entry, in order', () => {
    // The two lists are JSON text inside JSON text, hence the second parse for each. The time of
    // 3000 passes through unchanged beside the converted 5.
    const sets = JSON.parse(setsJsonOf([entry('a', 5), entry('b', 3000)], defaultDisplay()))
    expect(JSON.parse(sets.qparams)).toEqual([{ qcount: 5 }, { qcount: 5 }])
    expect(JSON.parse(sets.templates).map((t: { time: number }) => t.time)).toEqual([5000, 3000])
  })
})
