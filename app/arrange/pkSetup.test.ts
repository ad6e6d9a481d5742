/*
 * Pins down which start time a competition is offered and which setups are refused. The first
 * group feeds fixed clock times to initTime and pkDateChange; the second changes a few fields of
 * one valid input and runs checkData at a fixed 09:00. The real clock is not read, so the expected
 * days and times stay the same from run to run.
 */
import { describe, expect, it } from 'vitest'
import { checkData, initTime, pkDateChange, type PkCheckInput } from './pkSetup'
import { dayText } from './weekdays'

/**
 * Without an offset the text is read as local time, matching the local hours and minutes initTime
 * works with.
 */
const at = (text: string) => new Date(`2026-03-02T${text}:00`)

describe('competition start time', () => {
  it.each([
    ['10:00', '2026-03-02', '10:05'],
    ['10:01', '2026-03-02', '10:10'],
    ['10:50', '2026-03-02', '10:55'],
    ['10:51', '2026-03-02', '11:05'],
    ['10:55', '2026-03-02', '11:05'],
    ['10:59', '2026-03-02', '11:05'],
    ['23:50', '2026-03-02', '23:55'],
    ['23:58', '2026-03-03', '00:05'],
  ])('at %s offers %s %s', (now, day, time) => {
    // At 10:01 the minutes give 5 * (1 + 1) = 10, so 10:10; at 10:51 they give 60, past the limit
    // of 55, so five past the next hour is offered.
    const offered = initTime(at(now))
    expect([dayText(offered.day), offered.time]).toEqual([day, time])
  })

  it.each([
    ['today', '2026-03-02', '10:20', ['2026-03-02', '10:25', '10:25']],
    ['another day', '2026-03-05', '10:20', ['2026-03-05', '07:00', '10:05']],
    ['today late at night', '2026-03-02', '23:56', ['2026-03-03', '00:05', '00:05']],
  ])('choosing %s', (_label, chosen, now, expected) => {
    // The third argument comes back as earliest only for another day. Today replaces it with the
    // fresh offer, which at 23:56 already falls on the next day.
    const result = pkDateChange(new Date(`${chosen}T00:00:00`), at(now), '10:05')
    expect([dayText(result.day), result.startTime, result.earliest]).toEqual(expected)
  })
})

describe('competition check', () => {
  const NOW = at('09:00')
  const base: PkCheckInput = {
    title: '周赛',
    accepted: [[11, 12], [21]],
    startDay: new Date('2026-03-02T00:00:00'),
    startTime: '10:05',
    pkType: '2',
    ansType: 'input',
    optionNum: 2,
    group1: [{ id: 11 }, { id: 12 }],
    group2: [{ id: 21 }],
    groupName1: '红队',
    groupName2: '蓝队',
  }
  const check = (changes: Partial<PkCheckInput>) => {
    const result = checkData({ ...base, ...changes }, NOW, -1)
    return result.ok ? result.fields : result.message
  }

  // Several rows break a later rule too, so the message also proves the order: the 08:55 row has
  // an empty second group, yet the past time is reported.
  it.each<[Partial<PkCheckInput>, string]>([
    [{ title: '', accepted: [[], []], startDay: null }, '请输入比赛名称'],
    [{ accepted: [[], []], startDay: null }, '请选择学生'],
    [{ startDay: null, startTime: '' }, '请选择比赛日期'],
    [{ startTime: '' }, '请选择比赛时间'],
    [{ ansType: 'option', optionNum: 7, startTime: '08:00' }, '答案选项不能低于2个且不能超过6个'],
    [{ ansType: 'option', optionNum: 1 }, '答案选项不能低于2个且不能超过6个'],
    [{ startTime: '08:55', group2: [] }, '比赛时间已小于当前时间，请重新更改'],
    [{ group2: [], groupName1: '' }, '每个组别必须要参赛学员，请选择'],
    [{ groupName1: '', groupName2: '' }, '请输入组别1的名称'],
    [{ groupName2: '' }, '请输入组别2的名称'],
    [{ groupName2: '红队' }, '组别名称不能相同'],
  ])('refuses %j', (changes, message) => {
    expect(check(changes)).toBe(message)
  })

  // Kind "1" flattens accepted and skips the group and name checks, so equal names and an empty
  // group2 pass. The option count is limited only for ansType 'option'.
  it.each<[string, Partial<PkCheckInput>, object]>([
    [
      'free groups',
      {},
      { startTime: '2026-03-02 10:05:00', studentList1: [11, 12], studentList2: [21], pkType: '2', id: -1 },
    ],
    [
      'individual, names as they stand',
      { pkType: '1', group2: [], groupName1: '1', groupName2: '1' },
      { studentList1: [11, 12, 21], studentList2: [], groupName1: '1', groupName2: '1' },
    ],
    ['option count 7 with typed answers', { optionNum: 7 }, { optionNum: 7, ansType: 'input' }],
    ['six options', { ansType: 'option', optionNum: 6 }, { optionNum: 6, ansType: 'option' }],
  ])('accepts %s', (_label, changes, expected) => {
    expect(check(changes)).toMatchObject(expected)
  })

  it('keeps the id of an edited competition', () => {
    expect(checkData(base, NOW, 42)).toMatchObject({ ok: true, fields: { id: 42, matchTitle: '周赛' } })
  })
})
