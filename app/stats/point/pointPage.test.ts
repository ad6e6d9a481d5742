/*
 * Checks the page rules that need no component: starting ranges, whether an activation may keep
 * what is shown, whom the student picker offers, and the height search for the landscape list.
 * Time, environment and hidden classes are passed in as plain values, and the list fit runs on
 * computed left edges instead of a rendered page.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import { dateFormat } from '@app/core/lib/time'
import { quickDateStart } from '@app/widgets/filter/quickRanges'
import {
  HIDDEN_PICKER_CLASSES,
  UNLIMITED_START,
  columnCount,
  fitStep,
  hiddenPickerClasses,
  initialRange,
  keepsShown,
  studentChoices,
  teachersOf,
} from './pointPage'

const NOW = new Date(2026, 2, 31, 10).getTime()

describe('ranges', () => {
  it.each([
    ['10', '2024-01-01'],
    ['1', '2026-03-24'],
    ['7', '2025-03-31'],
  ])('quick choice %s starts on %s', (id, start) => {
    expect(dateFormat(quickDateStart(id, NOW, UNLIMITED_START))).toBe(start)
  })

  // Quick choice 7 goes back one year to 31 March when picked, but the portrait page starts under
  // the same id from 1 January of last year. The landscape start equals choice 10.
  it.each([
    ['portrait', '2025-01-01', '7'],
    ['landscape', '2024-01-01', '10'],
  ] as const)('the %s page starts on %s with quick choice %s', (theme, start, quickId) => {
    const first = initialRange(theme, new Date(NOW))
    expect([dateFormat(first.range[0]), first.range[1].getTime(), first.quickId]).toEqual([
      start,
      NOW,
      quickId,
    ])
  })
})

describe('the activation check', () => {
  const from = new Date(2024, 0, 1)
  const to = new Date(NOW)
  const shown = { token: 'tk', userId: 7, range: [from, to] }
  // The stored id is a string and the dates are new objects, yet they count as the same:
  // keepsShown compares the id through Number and the dates by their time. A date left out becomes
  // NaN, which equals nothing, so the page resets.
  const same = { token: 'tk', userId: '7', startDate: new Date(from), endDate: new Date(to) }

  it.each([
    ['the same session, student and dates', true, same],
    ['a new login', false, { ...same, token: 'other' }],
    ['another student', false, { ...same, userId: 8 }],
    ['another stored range', false, { ...same, startDate: new Date(2025, 0, 1) }],
    ['no stored range', false, { ...same, startDate: undefined, endDate: undefined }],
    ['no stored student', false, { ...same, userId: undefined }],
  ])('%s keeps the page: %s', (_case, kept, stored) => {
    expect(keepsShown(shown, stored)).toBe(kept)
  })

  it('resets a page that never loaded', () => {
    expect(keepsShown({ token: 'noToken', userId: -1, range: [from, to] }, same)).toBe(false)
  })
})

describe('the student picker', () => {
  // Ids are classId times 10 plus the position, so 甲 in class 8370 is 83700. The second teacher
  // has an empty realname and is therefore listed by name, as wang.
  const klass = (classId: number, names: string[]): ClassRecord => ({
    classId,
    className: `班${classId}`,
    students: names.map((name, at) => ({ userId: classId * 10 + at, realname: name, name: '', mobile: '' })),
    teachers: [
      { userId: 1, realname: '李老师', name: 'li' },
      { userId: 2, realname: '', name: 'wang' },
    ] as ClassRecord['teachers'],
  })
  const classes = [klass(8370, ['甲']), klass(5, ['乙', '丙'])]

  it.each([
    ['production', ['乙', '丙'], undefined],
    ['development', ['甲', '乙', '丙'], 'dev'],
  ])('in %s offers %j', (_case, labels, runEnv) => {
    const { entries, options } = studentChoices(classes, [8370], runEnv)
    expect(options.map((option) => option.label)).toEqual(labels)
    expect(entries.map((entry) => entry.name)).toEqual(['甲', '乙', '丙'])
  })

  // Passing undefined selects the default parameter, so the first case reads
  // VITE_PICKER_EXCLUDED_CLASSES and expects the built-in list as long as that variable names no
  // classes.
  it.each([
    ['no setting', undefined, HIDDEN_PICKER_CLASSES],
    ['an empty setting', '', HIDDEN_PICKER_CLASSES],
    ['a build that names its own', '12, 34', [12, 34]],
  ])('hides with %s the classes %j', (_case, setting, hidden) => {
    expect(hiddenPickerClasses(setting)).toEqual(hidden)
  })

  it('offers no student of the test classes in production by default', () => {
    const { options } = studentChoices(
      [klass(8370, ['测试甲']), klass(319, ['测试乙']), klass(5, ['乙'])],
      hiddenPickerClasses(undefined),
      'production',
    )
    expect(options.map((option) => option.label)).toEqual(['乙'])
  })

  it('shows a hidden class student handed over, with the class teachers joined', () => {
    const { entries, options } = studentChoices(classes, [8370], undefined)
    expect(options[0]).toMatchObject({ describeInfo: '班级：班5', searchKeys: ['班5', ''] })
    expect(teachersOf(entries, 83700)).toBe('李老师、wang')
    expect(teachersOf(entries, 1)).toBe('')
  })
})

describe('the landscape list fit', () => {
  /** a fake layout: entries fill columns of `height / 2` rows, 100 px apart */
  const lefts = (entries: number, height: number) =>
    Array.from(
      { length: entries },
      (_, at) => Math.floor(at / Math.max(1, Math.floor(height / 2))) * 100 + 0.4,
    )

  function fit(entries: number, height = 18): number {
    for (let measure = 0; measure < 15; measure++) {
      const next = fitStep(lefts(entries, height), height)
      if (next === null) break
      height = next
    }
    return height
  }

  // 45 entries start with 9 rows in 5 columns and grow by 2 per step until 15 rows give 3 columns
  // at height 30; 12 entries fill only 2 columns and shrink to 10. Two entries cannot form three
  // columns, so fitStep ends at once.
  it.each([
    [45, 30],
    [12, 10],
    [27, 18],
    [2, 18],
  ])('%i entries settle at height %i', (entries, height) => {
    expect(fit(entries)).toBe(height)
    if (entries >= 3) expect(columnCount(lefts(entries, height))).toBe(3)
  })

  // Each measurement adds 2, and at height 48 the 400 entries still fill 17 columns, so the cap
  // ends the search, not the fit.
  it('stops after 15 measurements', () => {
    expect(fit(400)).toBe(18 + 15 * 2)
  })
})
