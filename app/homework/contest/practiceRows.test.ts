/*
 * Checks the records screen from both ends: replies become rows with rates, trend marks and
 * numbers, while filters, sort flags and group options become request fields. Portrait and
 * landscape differ in the neighbour a row is compared with and in the ids a group sends, so many
 * cases come in pairs. The last part covers which exam parts stay selectable for a chosen group.
 * Fixtures are shared across cases and have to stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { GroupOption, MatchPracticeRecord } from './contestTypes'
import {
  compareInfo,
  countAccuracy,
  portraitConditions,
  practiceRequest,
  relinkLastRow,
  sortAction,
  toPlayerList,
  toRows,
  type RecordFilters,
} from './practiceRows'

const NO_SORT = { score: false, accuracy: false, qcount: false }

const record = (score: number, qright: number, qcount: number): MatchPracticeRecord => ({
  userId: 7,
  score,
  qright,
  qcount,
  qwrong: qcount - qright,
  practiceDate: '2026-03-07 10:15:00',
  groupId: 101,
  groupTitle: '荣耀赛A组',
  practicePart: 0,
})

describe('rates and marks', () => {
  // The tone follows the rounded rate: 159 of 200 is 79.5, shown as 80% and good, while 79 stays
  // bad. No questions reads "-" without a tone, unlike 0 right of 10, which is a real 0%.
  it.each([
    [159, 200, { rate: 80, text: '80%', tone: 'good' }],
    [0, 0, { rate: 0, text: '-', tone: '' }],
    [0, 10, { rate: 0, text: '0%', tone: 'bad' }],
    [79, 100, { rate: 79, text: '79%', tone: 'bad' }],
    [1, 3, { rate: 33, text: '33%', tone: 'bad' }],
    [1, 8, { rate: 13, text: '13%', tone: 'bad' }],
  ])('%i right of %i reads %o', (qright, qcount, shown) =>
    expect(countAccuracy({ qright, qcount })).toEqual(shown),
  )

  it.each([
    [2, 1, 'up'],
    [1, 2, 'down'],
    [1, 1, 'none'],
  ])('compares %i with %i as %s', (value, other, mark) => expect(compareInfo(value, other)).toBe(mark))

  // Scores run 50, 60, 40 and rates 80, 80, 90, so score and rate marks must differ for the same
  // rows.
  const records = [record(50, 8, 10), record(60, 8, 10), record(40, 9, 10)]
  const context = {
    players: toPlayerList([{ userId: 7, realname: '胡宇轩' }], 'qzb9'),
    pageNum: 2,
    pageSize: 18,
  }

  // Numbering continues from the earlier page: (2 - 1) * 18 + 1 gives 19 for the first row. The
  // second row's 60 against 50 is "up", the third's 40 against 60 is "down".
  it('compares a portrait row with the row above, from "none" at the top, and numbers it across pages', () => {
    const rows = toRows(records, { ...context, theme: 'portrait', withTrends: true })
    expect(rows.map((row) => row.scoreArrow)).toEqual(['none', 'up', 'down'])
    expect(rows.map((row) => row.accuracyArrow)).toEqual(['none', 'none', 'up'])
    expect(rows.map((row) => row.serNumber)).toEqual([19, 20, 21])
    expect(rows[0]).toMatchObject({ studenName: '胡宇轩', updatedate: '2026-03-07 10:15:00' })
  })

  // The first row's 50 is set against the 60 below it, hence "down". The last row has nothing
  // below and stays "none" until the next batch brings its neighbour; relinking then compares 40
  // with 45 and gives "down".
  it('compares a landscape row with the older row below, and the batch end again with the next batch', () => {
    const rows = toRows(records, { ...context, theme: 'landscape', withTrends: true })
    expect(rows.map((row) => row.scoreArrow)).toEqual(['down', 'up', 'none'])
    expect(rows[0].serNumber).toBeUndefined()
    expect(relinkLastRow(rows[2], record(45, 9, 10)).scoreArrow).toBe('down')
  })

  // Three rows with three marks each make nine empty texts; "" means no comparison was asked for,
  // whereas "none" means no change or no neighbour.
  it('leaves every mark empty without trends', () => {
    const rows = toRows(records, { ...context, theme: 'portrait', withTrends: false })
    expect(rows.flatMap((row) => [row.scoreArrow, row.accuracyArrow, row.qcountArrow])).toEqual(
      Array(9).fill(''),
    )
  })
})

describe('sorting', () => {
  it.each([
    [[], 'score', { ...NO_SORT, score: true }],
    [['score'], 'score', NO_SORT],
    [['score'], 'accuracy', { ...NO_SORT, accuracy: true }],
  ] as const)('after %j a tap on %s leaves %j', (taps, key, sort) => {
    // The starting state is built by replaying the earlier taps through sortAction itself. Every
    // case starts from the same NO_SORT object, so a sortAction that changed its argument would
    // spoil the cases after it.
    const before = taps.reduce((state, tap) => sortAction(state, tap), NO_SORT)
    expect(sortAction(before, key)).toEqual(sort)
  })
})

describe('rows request', () => {
  const portraitOptions: GroupOption[] = [
    { value: 'T', text: '已报名组别', ids: '' },
    { value: 'all', text: '全部', ids: '' },
    { value: 'dfc', text: '巅峰赛C组', ids: '207,208' },
    { value: 'ryb', text: '荣耀赛B组', ids: '' },
  ]
  // Landscape options carry the formal group id as their value and the mock ids in ids; 109 has no
  // mock group, which exercises the fallback.
  const landscapeOptions: GroupOption[] = [
    { value: 'T', text: '已报名组别', ids: '' },
    { value: '107', text: '巅峰赛C组', ids: '207' },
    { value: '109', text: '六项全能挑战组', ids: '' },
  ]
  const base = (overrides: Partial<RecordFilters>): RecordFilters => ({
    theme: 'portrait',
    studentValue: -1,
    groupValue: 'all',
    typeValue: 'practice',
    examPartValue: 0,
    sortInfo: NO_SORT,
    pageNum: 1,
    pageSize: 18,
    schoolId: 1,
    groupOptions: portraitOptions,
    ...overrides,
  })

  // Portrait practice sends mock ids followed by formal ones, and a group without mock ids sends
  // "102" with no stray comma. Landscape sends the option's value for practice and its mock ids
  // for simulation. A listed group without mock ids falls back to its value, but a simulation of
  // an unlisted group sends an empty text.
  it.each([
    [
      'portrait 巅峰赛C组 practice',
      { groupValue: 'dfc', groupIdMapValue: '107' },
      { groupIds: '207,208,107' },
    ],
    [
      'portrait 巅峰赛C组 simulation',
      { groupValue: 'dfc', typeValue: 'simulation', groupIdMapValue: '107' },
      { groupIds: '207,208', type: 1 },
    ],
    ['portrait group without mock ids', { groupValue: 'ryb', groupIdMapValue: '102' }, { groupIds: '102' }],
    ['portrait part 3 sent as 1', { groupValue: 'dfc', examPartValue: 3 }, { practicePart: 1 }],
    [
      'landscape practice',
      { theme: 'landscape', groupOptions: landscapeOptions, groupValue: '107' },
      { groupIds: '107', bsKey: 'qzb-12' },
    ],
    [
      'landscape simulation',
      { theme: 'landscape', groupOptions: landscapeOptions, groupValue: '107', typeValue: 'simulation' },
      { groupIds: '207' },
    ],
    [
      'landscape simulation without mock ids',
      { theme: 'landscape', groupOptions: landscapeOptions, groupValue: '109', typeValue: 'simulation' },
      { groupIds: '109' },
    ],
    [
      'landscape practice of a group gone',
      { theme: 'landscape', groupOptions: landscapeOptions, groupValue: '150' },
      { groupIds: '150' },
    ],
    [
      'landscape simulation of a group gone',
      { theme: 'landscape', groupOptions: landscapeOptions, groupValue: '150', typeValue: 'simulation' },
      { groupIds: '' },
    ],
    [
      'one player sorted by rate',
      { studentValue: 3043, sortInfo: { ...NO_SORT, accuracy: true } },
      { userIds: '3043', sortBy: 'acc' },
    ],
  ] as const)('sends %s', (_case, overrides, fields) => {
    expect(practiceRequest(base(overrides as Partial<RecordFilters>))).toMatchObject(fields)
  })

  it.each([
    ['T', { onlySignUpGroup: 1 }, ['groupIds']],
    ['all', {}, ['groupIds', 'onlySignUpGroup', 'userIds']],
  ])('sends the group %s without group ids', (groupValue, fields, absent) => {
    const request = practiceRequest(base({ groupValue }))
    expect(request).toMatchObject({
      bsKey: 'qzb-11',
      excludeNoReply: 1,
      sorted: 'desc',
      sortBy: 'updatedate',
      ...fields,
    })
    // toMatchObject passes over extra keys, so fields that must not be sent need a check of their
    // own.
    for (const key of absent) expect(request).not.toHaveProperty(key)
  })
})

describe('part conditions', () => {
  // The signed-up choice and simulations both reset the part to 0 and disable the choice. With a
  // fixed group in practice the choice stays enabled, and only a part of the other kind is reset:
  // 3 under 荣耀 becomes 0, while 1 is kept.
  it.each([
    ['T', '已报名组别', 'practice', 2, 0, true],
    ['rya', '荣耀赛A组', 'simulation', 1, 0, true],
    ['ryb', '荣耀赛B组', 'practice', 3, 0, false],
    ['ryb', '荣耀赛B组', 'practice', 1, 1, false],
    ['dfa', '巅峰赛A组', 'practice', 2, 0, false],
    ['dfa', '巅峰赛A组', 'practice', 4, 4, false],
  ])('group %s (%s), %s, part %i becomes %i, disabled %s', (value, text, type, part, after, disabled) => {
    const conditions = portraitConditions(value, text, type, part)
    expect(conditions).toMatchObject({ examPartValue: after, examPartStatus: disabled })
  })

  // Part 0, the complete practice, is in neither list because it goes with both kinds of group.
  it('marks the parts other groups own', () => {
    expect(portraitConditions('ryb', '荣耀赛B组', 'practice', 0).unavailableParts).toEqual([3, 4])
    expect(portraitConditions('dfb', '巅峰赛B组', 'practice', 0).unavailableParts).toEqual([1, 2])
  })
})
