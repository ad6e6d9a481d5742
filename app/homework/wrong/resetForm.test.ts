/*
 * Runs the form checks on one acceptable form, changed field by field, and compares either the
 * refusal or the date texts. The weekday helpers are not replaced, so `checkForm` is tested
 * together with them. The last group saves a form and restores it over a fresh one, which ties
 * `initialForm`, `toConfirm` and `fromConfirm` together.
 */
import { describe, expect, it } from 'vitest'
import {
  checkForm,
  fromConfirm,
  initialForm,
  questionSetRefusal,
  toConfirm,
  type FormTheme,
  type ResetFormState,
} from './resetForm'

// 2024-05-06 is a Monday
const may = (day: number, hour = 0) => new Date(2024, 4, day, hour)
/**
 * Flag 0 is Monday and flag 6 Sunday, so `ticks(0, 5, 6)` ticks Monday, Saturday and Sunday, and
 * `ticks()` ticks nothing.
 */
const ticks = (...flags: number[]) => Array.from({ length: 7 }, (_, flag) => flags.includes(flag))

/**
 * Unchanged, this form passes every check, so a refusal comes from the fields a case overrides. It
 * runs from Monday to Tuesday, and the end at 10:00 shows that the clock time does not reach the
 * date texts.
 */
const form = (fields: Partial<ResetFormState>): ResetFormState => ({
  title: '错题重练',
  startDate: may(6),
  endDate: may(7, 10),
  repeatType: 'no',
  seleDate: ticks(),
  errorQuestionType: 'all',
  ...fields,
})

describe('checkForm refusals, first one wins', () => {
  // Several rows break more than one rule to pin the order: the first lacks both title and end
  // date, and the title is reported. In the weekday rows the range is Monday 6 to Wednesday 8 May,
  // so a Monday tick is met while Saturday and Sunday are named as missing.
  it.each<[string, Partial<ResetFormState>, FormTheme, string, string]>([
    [
      'an empty title before any date check',
      { title: '', endDate: null },
      'portrait',
      '请输入作业标题',
      'fail',
    ],
    ['no start date', { startDate: null, endDate: null }, 'landscape', '请选择开始日期', 'fail'],
    ['no end date', { endDate: null }, 'landscape', '请选择结束日期', 'fail'],
    [
      'end before start',
      { startDate: may(8), endDate: may(7, 23) },
      'portrait',
      '结束日期比开始日期早，请更正',
      'fail',
    ],
    [
      'the missing weekdays joined by "、"',
      { endDate: may(8), repeatType: 'everyweek', seleDate: ticks(0, 5, 6) },
      'portrait',
      '您所选时间段内不包含周六、周日',
      'weekday',
    ],
    [
      'landscape: a hidden Sunday tick still stops a one-off homework',
      { endDate: may(8), repeatType: 'no', seleDate: ticks(6) },
      'landscape',
      '您所选时间段内不包含周日',
      'weekday',
    ],
    [
      'every day with a tick outside the range',
      { endDate: may(8), repeatType: 'everyday', seleDate: ticks(6) },
      'portrait',
      '您所选时间段内不包含周日',
      'weekday',
    ],
    ['every week without ticks', { repeatType: 'everyweek' }, 'landscape', '请选择每周自动布置日期', 'text'],
  ])('%s', (_, fields, theme, message, kind) => {
    // Comparing the whole object also shows that a refusal carries no date texts.
    expect(checkForm(form(fields), theme)).toEqual({ message, kind })
  })
})

describe('checkForm date texts', () => {
  // Once and every day send the first day with 00:00:00, while every week sends a list of dates.
  // From 6 to 19 May, Monday and Thursday fall on the 6th, 9th, 13th and 16th. The title of blanks
  // passes because just the exactly empty title is refused.
  it.each<[string, Partial<ResetFormState>, FormTheme, string, string]>([
    ['once', {}, 'landscape', '2024-05-06 00:00:00', '2024-05-07 23:59:59'],
    ['a title of blanks', { title: '  ' }, 'landscape', '2024-05-06 00:00:00', '2024-05-07 23:59:59'],
    ['the same day', { endDate: may(6, 18) }, 'landscape', '2024-05-06 00:00:00', '2024-05-06 23:59:59'],
    ['every day', { repeatType: 'everyday' }, 'portrait', '2024-05-06 00:00:00', '2024-05-07 23:59:59'],
    [
      'portrait: a hidden Sunday tick does not stop a one-off homework',
      { endDate: may(8), seleDate: ticks(6) },
      'portrait',
      '2024-05-06 00:00:00',
      '2024-05-08 23:59:59',
    ],
    [
      'every week, Monday and Thursday over two full weeks',
      { endDate: may(19), repeatType: 'everyweek', seleDate: ticks(0, 3) },
      'landscape',
      '2024-05-06,2024-05-09,2024-05-13,2024-05-16',
      '2024-05-19 23:59:59',
    ],
    [
      'every week on all seven days stays weekly, every date listed',
      { endDate: may(8), repeatType: 'everyweek', seleDate: [true, true, true, false, false, false, false] },
      'portrait',
      '2024-05-06,2024-05-07,2024-05-08',
      '2024-05-08 23:59:59',
    ],
  ])('%s', (_, fields, theme, startdate, enddate) => {
    // An accepted form has no `message` key, which is what `isRefusal` looks for to tell the two
    // results apart.
    expect(checkForm(form(fields), theme)).toEqual({ startdate, enddate })
  })
})

describe('questionSetRefusal', () => {
  it.each<['all' | 'wait', number, string | undefined]>([
    ['wait', 0, '没有未纠正的错题'],
    ['wait', 2, undefined],
    ['all', 0, undefined],
  ])('%s with %i questions', (type, count, message) => {
    // `?.` turns "no refusal" into undefined, so one comparison covers both outcomes.
    expect(questionSetRefusal(type, count)?.message).toBe(message)
  })
})

describe('the saved form', () => {
  // A fixed clock time in the afternoon makes it visible that the start loses its time and the end
  // keeps it.
  const now = new Date(2024, 4, 6, 14, 30)

  it('starts today at midnight and ends tomorrow at this time', () => {
    const state = initialForm(now)
    expect([state.startDate, state.endDate]).toEqual([may(6), new Date(2024, 4, 7, 14, 30)])
  })

  it('comes back as it was saved', () => {
    // Each field but the dates differs from `initialForm`, so a field forgotten while saving or
    // restoring would show up as its starting value.
    const state = form({
      title: 'x',
      repeatType: 'everyweek',
      seleDate: ticks(1, 6),
      errorQuestionType: 'wait',
    })
    const saved = toConfirm(state)
    // Choices are saved as positions: 'everyweek' is index 2 of `REPEAT_MODES` and 'wait' index 1
    // of `ERROR_QUESTION_TYPES`. Reordering those lists would change the meaning of a saved copy.
    expect(saved).toMatchObject({ weekList: [1, 6], hwFrequencyIndex: 2, hwTypeIndex: 1 })
    expect(fromConfirm(initialForm(now), saved)).toEqual(state)
  })

  // Without a saved start date the whole copy is ignored, so the title 'x' is not taken over.
  // Index 9 lies past the end of the list, and the fallback gives 'no' while the title 'y' is
  // still restored.
  it.each([
    ['no start date: the state stays', { hwTitle: 'x' }, '', 'no'],
    ['an unknown frequency is "no"', { startDate: may(6), hwTitle: 'y', hwFrequencyIndex: 9 }, 'y', 'no'],
  ])('%s', (_, saved, title, repeatType) => {
    expect(fromConfirm(initialForm(now), saved)).toMatchObject({ title, repeatType })
  })
})
