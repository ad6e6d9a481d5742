/*
 * Checks how contest groups turn into keys, display names, part numbers and selectable options on
 * both themes. The option tests draw on one formal and one simulation schedule: portrait matches
 * groups by kind and letter in the title, landscape by group id. The naming tests need only titles
 * and part numbers.
 */
import { describe, expect, it } from 'vitest'
import type { MatchSchedule } from './contestTypes'
import {
  getExamPartValue,
  getGroupKey,
  landscapeGroupName,
  landscapeGroupOptions,
  landscapeParts,
  landscapeSimulationIds,
  matchPortraitGroups,
  portraitGroupName,
  portraitRecordGroups,
  portraitSimulationIds,
} from './groups'

/**
 * Group 111 has the same kind and letter as 101, so its type alone keeps it out of the rya ids.
 * The relay 110 has type 0 and is dropped from the landscape options by its title.
 */
const schedules: MatchSchedule[] = [
  {
    bsId: 1,
    bsType: 'formal',
    groups: [
      { bsGroupId: 107, title: '巅峰赛C组', type: 0, viewSet: '{"partAlias":["闪电算","数珠互译"]}' },
      { bsGroupId: 101, title: '荣耀赛A组', type: 0, viewSet: '{"partAlias":["看心算","数码秒计"]}' },
      { bsGroupId: 111, title: '荣耀赛A组团体赛', type: 1 },
      { bsGroupId: 110, title: '接力赛混合组', type: 0 },
      { bsGroupId: 109, title: '六项全能挑战组', type: 0 },
    ],
  },
  { bsId: 2, bsType: 'simulation', groups: [{ bsGroupId: 207, title: '巅峰赛C组', type: 0 }] },
]

describe('group keys and names', () => {
  // Letters are tried in the order A to D, not by their place in the text, so "BA" gives dfa.
  it.each([
    ['荣耀赛B组', 'ryb'],
    ['巅峰赛D组', 'dfd'],
    ['荣耀赛', ''],
    ['六项全能', ''],
    ['巅峰赛BA组', 'dfa'],
    [undefined, ''],
  ])('keys %s as "%s"', (text, key) => expect(getGroupKey(text)).toBe(key))

  it.each([
    ['荣耀赛A组', 1, '荣耀赛A组-看心算'],
    ['荣耀赛A组', 2, '荣耀赛A组-数码秒计'],
    ['巅峰赛C组', 1, '巅峰赛C组-闪电算'],
    ['巅峰赛C组', 2, '巅峰赛C组-数珠互译'],
    ['巅峰赛C组', 0, '巅峰赛C组'],
    ['六项全能挑战组', 1, ''],
  ])('portrait names %s part %i "%s"', (title, part, name) =>
    expect(portraitGroupName(title, part)).toBe(name),
  )

  // The name comes from the options passed in: those of "全部" hold only part 0, so part 1 finds no
  // match and the bare title remains.
  it.each([
    [
      2,
      landscapeParts({ value: '101', text: '荣耀赛A组', ids: '', partName: ['看心算', '数码秒计'] }),
      '荣耀赛A组-数码秒计',
    ],
    [1, landscapeParts({ value: 'all', text: '全部', ids: '' }), '荣耀赛A组'],
    [0, landscapeParts({ value: '101', text: '荣耀赛A组', ids: '', partName: ['看心算'] }), '荣耀赛A组'],
  ])('landscape names part %i after the current part options', (part, parts, name) =>
    expect(landscapeGroupName('荣耀赛A组', part, parts)).toBe(name),
  )

  it.each([
    ['荣耀赛A组', 1, 1],
    ['荣耀赛A组', 2, 2],
    ['巅峰赛B组', 1, 3],
    ['巅峰赛B组', 2, 4],
    ['巅峰赛B组', 0, 0],
  ])('gives %s part %i the portrait number %i', (title, part, value) =>
    expect(getExamPartValue(title, part)).toBe(value),
  )
})

describe('group options', () => {
  it('gives the portrait options mock ids and the formal ids under their key, skipping other kinds', () => {
    const { options, groupIdMap } = matchPortraitGroups(portraitRecordGroups(), schedules)
    expect(options.find((option) => option.value === 'dfc')?.ids).toBe('207')
    // ryb gets an empty list since a key is entered even when no group matches. The first two
    // options have no key, so they come back unchanged and add no entry.
    expect(groupIdMap).toMatchObject({ dfc: [107], rya: [101], ryb: [] })
    expect(options.slice(0, 2).map((option) => option.ids)).toEqual(['', ''])
  })

  it('replaces the portrait ids with the mock groups named after each option', () => {
    const groups = [
      { groupId: 207, groupName: '巅峰赛C组', formalGroupId: 107 },
      { groupId: 208, groupName: '巅峰赛C组(二)', formalGroupId: 107 },
    ]
    const options = portraitSimulationIds(portraitRecordGroups(), groups)
    expect(options.find((option) => option.value === 'dfc')?.ids).toBe('207,208')
    expect(options.find((option) => option.value === 'rya')?.ids).toBe('')
  })

  it('sorts the landscape groups in Chinese order, leaving out other kinds and relays', () => {
    const options = landscapeGroupOptions(schedules[0])
    expect(options.map((option) => option.text)).toEqual(['巅峰赛C组', '六项全能挑战组', '荣耀赛A组'])
    expect(options[2]).toMatchObject({ value: '101', partName: ['看心算', '数码秒计'] })
    // Group 109 has no viewSet; parsing the empty text throws and the catch yields undefined.
    expect(options[1].partName).toBeUndefined()
    // The mock name "x" plays no part here: formalGroupId 107 is matched with the option's value
    // as a number.
    const mirrored = landscapeSimulationIds(options, [{ groupId: 207, groupName: 'x', formalGroupId: 107 }])
    expect(mirrored.map((option) => option.ids)).toEqual(['207', '', ''])
  })
})
