/*
 * Checks the copy preview and the homework calendar against one shared two-week schedule, with
 * each case overriding a few of its fields. Copy cases run through buildCopies and, for the month
 * view, on into monthGroups; calendar cases call the day functions directly. The dates are picked
 * for their weekdays: 1 March 2026 is a Sunday, so the base range runs from a Monday to a Sunday.
 */
import { describe, expect, it } from 'vitest'
import { gridDays, homeworkDayCount, markDay, type CalendarOptions } from './calendarDays'
import { buildCopies, monthGroups, type CopyOptions } from './copyPreview'
import { dayText } from '@app/arrange/weekdays'

/**
 * A time part without an offset is read as local midnight; a bare date text would be read as UTC
 * and could fall on another local day.
 */
const start = (text: string) => new Date(`${text}T00:00:00`)
const end = (text: string) => new Date(`${text}T23:59:59.999`)
/** Sunday first: Monday and Thursday */
const MON_THU = [false, true, false, false, true, false, false]

const weekly: CopyOptions = {
  startDate: start('2026-03-02'),
  endDate: end('2026-03-15'),
  mode: 'multiple',
  autoFill: false,
  isEveryday: false,
  highlightDaysOfWeek: MON_THU,
}
const rows = (options: Partial<CopyOptions>) =>
  buildCopies({ ...weekly, ...options }).map((copy) => [
    copy.title,
    copy.dayText,
    copy.startText,
    copy.endText,
  ])

describe('copies of a schedule', () => {
  // Auto-fill from Tuesday 3 March gives nothing for Tuesday and Wednesday, since no flagged day
  // has opened a copy yet; Thursday 5 March opens the first.
  it.each<[string, Partial<CopyOptions>, string[][]]>([
    [
      'weekly, one day each',
      {},
      [
        ['第1份', '3月2日', '00:00', '23:59'],
        ['第2份', '3月5日', '00:00', '23:59'],
        ['第3份', '3月9日', '00:00', '23:59'],
        ['第4份', '3月12日', '00:00', '23:59'],
      ],
    ],
    [
      'weekly with auto-fill',
      { autoFill: true },
      [
        ['第1份', '3月2日 - 3月4日', '3月2日 00:00', '3月4日 23:59'],
        ['第2份', '3月5日 - 3月8日', '3月5日 00:00', '3月8日 23:59'],
        ['第3份', '3月9日 - 3月11日', '3月9日 00:00', '3月11日 23:59'],
        ['第4份', '3月12日 - 3月15日', '3月12日 00:00', '3月15日 23:59'],
      ],
    ],
    [
      'auto-fill leaves the days before the first weekday out',
      { startDate: start('2026-03-03'), endDate: end('2026-03-06'), autoFill: true },
      [['第1份', '3月5日 - 3月6日', '3月5日 00:00', '3月6日 23:59']],
    ],
    [
      'every day, auto-fill ignored',
      { isEveryday: true, autoFill: true, endDate: end('2026-03-03') },
      [
        ['第1份', '3月2日', '00:00', '23:59'],
        ['第2份', '3月3日', '00:00', '23:59'],
      ],
    ],
    [
      'single copy over the month end',
      { mode: 'single', startDate: start('2026-03-30'), endDate: end('2026-04-02') },
      [['第1份', '3月30日 - 4月2日', '3月30日 00:00', '4月2日 23:59']],
    ],
    ['start after end', { startDate: start('2026-03-16') }, []],
  ])('%s', (_label, options, expected) => {
    expect(rows(options)).toEqual(expected)
  })

  // Six daily copies from 2 to 7 March make a chunk of four and a chunk of two, while the count
  // stays 6. A single copy keeps one group with a 3月-4月 label even with the refined flag on.
  it.each<[string, Partial<CopyOptions>, boolean, [string, number, string[]][]]>([
    [
      'one group across two months',
      { mode: 'single', startDate: start('2026-03-30'), endDate: end('2026-04-02') },
      true,
      [['3月-4月', 1, ['3月30日 - 4月2日']]],
    ],
    [
      'every day in chunks of four',
      { isEveryday: true, endDate: end('2026-03-07') },
      false,
      [['3月份', 6, ['3月2日、3月3日、3月4日、3月5日', '3月6日、3月7日']]],
    ],
    [
      'one group per month',
      { isEveryday: true, startDate: start('2026-03-30'), endDate: end('2026-04-01') },
      true,
      [
        ['3月份', 2, ['3月30日、3月31日']],
        ['4月份', 1, ['4月1日']],
      ],
    ],
  ])('month groups: %s', (_label, options, refined, expected) => {
    const copyOptions = { ...weekly, ...options }
    const groups = monthGroups(buildCopies(copyOptions), refined, copyOptions.mode)
    expect(groups.map((g) => [g.label, g.count, g.chunks])).toEqual(expected)
  })
})

describe('homework calendar', () => {
  const calendar: CalendarOptions = { ...weekly }

  // The base range holds 14 days; two flagged weekdays over two weeks leave 4, and auto-fill wins
  // back all the days between because the range opens on a flagged Monday.
  it.each<[string, Partial<CalendarOptions>, number]>([
    ['weekly Monday and Thursday', {}, 4],
    ['the same with auto-fill', { autoFill: true }, 14],
    ['a single copy', { highlightDaysOfWeek: null }, 14],
    ['every day', { isEveryday: true, highlightDaysOfWeek: null }, 14],
  ])('%s counts its days', (_label, options, days) => {
    expect(homeworkDayCount({ ...calendar, ...options })).toBe(days)
  })

  it('lays out 30 days around a short range, rows starting on Sunday', () => {
    // The end's 23:59:59.999 rounds the span up to 10 days and one is added, giving 11; floor((30
    // - 11) / 2) = 9 days go in front, so the grid begins on 1 March.
    const days = gridDays(start('2026-03-10'), end('2026-03-19'))
    const first = days.findIndex((d) => dayText(d) === '2026-03-01')
    expect(days.map(dayText).slice(first, first + 2)).toEqual(['2026-03-01', '2026-03-02'])
    expect(days[0].getDay()).toBe(0)
    expect(days.length - first).toBe(30)
  })

  it('starts the grid on the start day for a long range, one day past its end', () => {
    // The range counts as 31 days plus the added one, 32, so only the Sunday lead goes in front: 4
    // March is a Wednesday and has three cells before it.
    const days = gridDays(start('2026-03-04'), end('2026-04-03'))
    expect(dayText(days[days.length - 1])).toBe('2026-04-04')
    expect(dayText(days[days.length - 32])).toBe('2026-03-04')
    expect(days[0].getDay()).toBe(0)
  })

  it.each<[string, Partial<CalendarOptions>, string[]]>([
    ['auto-fill', { autoFill: true }, ['out', 'start', 'inside', 'end', 'start', 'inside', 'inside']],
    ['one day per copy', {}, ['out', 'single', 'out', 'out', 'single', 'out', 'out']],
    [
      'a band',
      { highlightDaysOfWeek: null },
      ['out', 'start', 'inside', 'inside', 'inside', 'inside', 'inside'],
    ],
    ['one day range', { endDate: end('2026-03-02'), highlightDaysOfWeek: null }, ['out', 'single', 'out']],
  ])('marks %s', (_label, options, marks) => {
    // Short ranges list fewer marks, so only that many days are compared.
    const days = ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'].slice(0, marks.length)
    expect(days.map((d) => markDay(start(`2026-${d}`), { ...calendar, ...options }))).toEqual(marks)
  })

  it('ends the band and the last auto-filled copy on the end day', () => {
    expect(markDay(start('2026-03-15'), { ...calendar, highlightDaysOfWeek: null })).toBe('end')
    expect(markDay(start('2026-03-15'), { ...calendar, autoFill: true })).toBe('end')
    // 16 March is a flagged Monday, but the range check comes before the flags.
    expect(markDay(start('2026-03-16'), { ...calendar, autoFill: true })).toBe('out')
  })
})
