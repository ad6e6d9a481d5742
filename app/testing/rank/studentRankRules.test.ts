/*
 * Checks the rules behind the student ranking: how the page state becomes a list request, how sort
 * codes change with taps and tabs, and how classes flatten into a directory of students. The
 * directory is built once and shared by the tests of its group, which only read it. The last group
 * checks that overlapping requests are told apart by the order in which they were made, not
 * answered.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import { latestAnswer } from './latestAnswer'
import {
  chosenNames,
  getStudentMsgById,
  listRequest,
  reportQuery,
  sortForTab,
  studentDirectory,
  toggleRankSort,
  typeCell,
  type RankQueryState,
} from './studentRankRules'

const START: RankQueryState = {
  activeTab: -1,
  orderByType: '',
  searchType: 'realName',
  searchContent: '',
  classId: -1,
  tearcherId: '',
  pageNum: 1,
}
/**
 * Each case states only what differs from START; the fixed school and day keep the expected fields
 * constant.
 */
const ask = (changes: Partial<RankQueryState>) => listRequest({ ...START, ...changes }, 1001, '2026-09-01')

describe('the list request', () => {
  it('asks for the overall ranking by rate with an empty name at start', () => {
    expect(ask({})).toEqual({
      operation: 'getExamRank',
      fields: {
        ovSchoolId: 1001,
        page: 1,
        pageSize: 6,
        startdate: '2024-01-01',
        enddate: '2026-09-01',
        order: 'desc',
        by: 'right_percentage',
        studentName: '',
      },
    })
  })

  // The digit after "orderth" picks the column and the last one the direction, 2 being ascending.
  // The last row sorts by rank on a type tab, where the rate takes its place.
  it.each([
    [{ orderByType: 'orderth1_1' }, 'total', 'desc'],
    [{ orderByType: 'orderth2_2' }, 'is_passed', 'asc'],
    [{ orderByType: 'orderth3_1' }, 'total_count', 'desc'],
    [{ orderByType: 'orderth4_2' }, 'right_percentage', 'asc'],
    [{ orderByType: 'orderth1_1', activeTab: 2 }, 'right_percentage', 'desc'],
  ])('sorts %j by %s %s', (changes, by, order) => {
    expect(ask(changes).fields).toMatchObject({ by, order })
  })

  // Class -1 and an empty teacher id mean no filter. A name is sent percent-encoded, and the
  // teacher id as a number.
  it.each([
    [{ searchType: 'realName', searchContent: '王 小' }, { studentName: '%E7%8E%8B%20%E5%B0%8F' }],
    [{ searchType: 'className', classId: 2002 }, { classId: 2002 }],
    [{ searchType: 'className', classId: -1 }, {}],
    [{ searchType: 'teacher', tearcherId: '103' }, { teacherId: 103 }],
    [{ searchType: 'teacher', tearcherId: '' }, {}],
  ] as const)('filters %j', (changes, filter) => {
    const { fields } = ask(changes as Partial<RankQueryState>)
    // All three keys are compared, so a filter belonging to another search type would fail the
    // case as well.
    for (const key of ['studentName', 'classId', 'teacherId'])
      expect(fields[key]).toBe((filter as Record<string, unknown>)[key])
  })

  it('goes from 综合 by orderth2_2 to 闪电算 by rate, and keeps it back on 综合', () => {
    const sort = sortForTab('orderth2_2', 2)
    expect(sort).toBe('orderth4_1')
    expect(ask({ activeTab: 2, orderByType: sort, pageNum: 1 })).toMatchObject({
      operation: 'getExamRankType',
      fields: { type: '2', by: 'right_percentage', order: 'desc', page: 1 },
    })
    // Going back to the overall tab returns the code unchanged; the earlier pass sort is not
    // restored.
    expect(sortForTab(sort, -1)).toBe('orderth4_1')
    expect(sortForTab('', 0)).toBe('orderth4_1')
    expect(sortForTab('orderth3_2', 1)).toBe('orderth3_2')
  })

  it('taps one key descending, ascending, descending', () => {
    const taps: string[] = []
    let code = ''
    // Each result is fed into the next tap, since the direction depends on the code before it.
    for (let i = 0; i < 3; i++) taps.push((code = toggleRankSort(code, 'orderth3_')))
    expect(taps).toEqual(['orderth3_1', 'orderth3_2', 'orderth3_1'])
  })
})

describe('the student directory', () => {
  // Covers a student in two classes, blank real names that fall back to the account name, and a
  // class without a student list, which is skipped.
  const classes = [
    {
      classId: 1,
      className: '一班',
      students: [
        { userId: 7, realname: '王一', name: 'w1' },
        { userId: 8, realname: '', name: 'acct8' },
      ],
      teachers: [
        { userId: 100, realname: '李老师', name: 'li' },
        { userId: 101, realname: '', name: 'zhao' },
      ],
    },
    {
      classId: 2,
      className: '二班',
      mobile: '139',
      students: [{ userId: 7, realname: '王一', name: 'w1' }],
      teachers: [],
    },
    { classId: 3, className: '空班' },
  ] as unknown as ClassRecord[]
  const { entries, choices } = studentDirectory(classes)

  it('lists a student of two classes twice, the first class in the lookup', () => {
    expect(entries.map((entry) => [entry.uuserId, entry.className])).toEqual([
      [7, '一班'],
      [8, '一班'],
      [7, '二班'],
    ])
    expect(entries[1].name).toBe('acct8')
    // The lookup stops at the first entry with the id, so student 7 reads as 一班 although 二班
    // follows.
    expect(getStudentMsgById(entries, 7, 'className')).toBe('一班')
    expect(getStudentMsgById(entries, 7, 'teacherName')).toEqual(['李老师', 'zhao'])
    expect(choices[2]).toEqual({
      label: '王一',
      value: 7,
      describeInfo: '班级：二班',
      searchKeys: ['二班', '139'],
    })
    // One chosen id matches both of the student's choices, so the name appears twice.
    expect(chosenNames(choices, [7])).toBe('王一,王一')
  })

  // Without an entry the teacher lookup gives an empty list rather than "", so joining it still
  // works and yields an empty string.
  it('opens the report of a student in no class with empty class and teachers', () => {
    expect(reportQuery({ uuserId: 99, realname: '外校生' }, entries)).toEqual({
      stuId: '99',
      studentName: '外校生',
      className: '',
      teacherName: '',
    })
    expect(reportQuery({ uuserId: 7, realName: 'A', realname: 'B' }, entries)).toMatchObject({
      studentName: 'A',
      className: '一班',
      teacherName: '李老师,zhao',
    })
  })

  it('writes a comparison type cell', () => {
    expect(typeCell(66.67, 3)).toBe('66.67%(第3名)')
    // A missing rate empties the whole cell, whatever the rank is.
    expect(typeCell(undefined, undefined)).toBe('')
  })
})

describe('latestAnswer', () => {
  it('marks only the answer of the latest request', async () => {
    const latest = latestAnswer()
    let release: (value: string) => void = () => undefined
    const slow = latest(new Promise<string>((resolve) => (release = resolve)))
    const fast = latest(Promise.resolve('second'))
    // The slow request took number 1 and the fast one number 2. Each compares its number with the
    // latest when it settles, so 1 against 2 marks the late answer as outdated while still
    // returning its value.
    expect(await fast).toEqual({ isLatest: true, value: 'second' })
    release('first')
    expect(await slow).toEqual({ isLatest: false, value: 'first' })
  })
})
