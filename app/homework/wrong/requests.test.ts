/*
 * Compares what the request builders return for fixed page states with the plain objects expected.
 * The two shared dates feed every builder that takes a range, so the same pair of day texts is
 * expected throughout. Most cases use `toEqual` on the whole object, so a filter with a value that
 * should have been left out fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import {
  allRecordLandscapeRequest,
  allRecordPortraitRequest,
  studentNameSearchRequest,
  studentWrongRequest,
  weakPointAnalysisRequest,
  weakPointHomeworkRequest,
  type AllRecordLandscapeState,
} from './requests'

/**
 * Month index 4 is May. The times sit close to midnight on purpose: a builder that went through
 * UTC would move one of the two days in many time zones, while the local day stays the same.
 */
const may1 = new Date(2024, 4, 1, 23, 30)
const may7 = new Date(2024, 4, 7, 0, 5)
const range = { startdate: '2024-05-01', enddate: '2024-05-07' }

/**
 * The base state is name mode with no name, yet it has a class and a teacher chosen. The case
 * without a name therefore also shows that neither id slips into the request in name mode.
 */
const landscape = (fields: Partial<AllRecordLandscapeState>): AllRecordLandscapeState => ({
  pickerDate: [may1, may7],
  searchType: 'realName',
  searchContent: '',
  classId: 12,
  teacherId: 7,
  orderByType: '',
  ...fields,
})

describe('allRecordLandscapeRequest', () => {
  // The last column holds just the keys expected beyond paging and dates; `{}` means that no
  // filter and no `by` may appear.
  it.each<[string, Partial<AllRecordLandscapeState>, Record<string, unknown>]>([
    [
      'a name in name mode, encoded once',
      { searchContent: '王 子涵' },
      { realname: '%E7%8E%8B%20%E5%AD%90%E6%B6%B5' },
    ],
    ['no name: no filter', {}, {}],
    ['a class in class mode', { searchType: 'className', searchContent: '王' }, { classId: 12 }],
    ['no class chosen', { searchType: 'className', classId: null }, {}],
    ['the teacher, not the class, in teacher mode', { searchType: 'teacher' }, { ovTeacherId: 7 }],
    ['no teacher chosen', { searchType: 'teacher', teacherId: '' }, {}],
    ['ascending wrong counts', { orderByType: 'wrongCount1' }, { by: 'qwrong1' }],
    ['descending wrong counts', { orderByType: 'wrongCount2' }, { by: 'qwrong2' }],
    ['an issue-level order sends no by', { orderByType: 'issueLv2' }, {}],
  ])('%s', (_, fields, filter) => {
    // Page size 0 with page 1 stands for every row at once.
    expect(allRecordLandscapeRequest(landscape(fields))).toEqual({
      pageSize: 0,
      pageNum: 1,
      ...range,
      ...filter,
    })
  })

  // The key stays in the request with an empty text; it is not dropped.
  it('sends a missing date empty', () => {
    expect(allRecordLandscapeRequest(landscape({ pickerDate: [may1, null] }))).toMatchObject({
      startdate: '2024-05-01',
      enddate: '',
    })
  })
})

describe('allRecordPortraitRequest', () => {
  it.each([
    ['', {}],
    ['子涵', { realname: '%E5%AD%90%E6%B6%B5' }],
  ])('keyword %j', (keyword, filter) => {
    // Page 3 passes through unchanged and the size is fixed at 20. An empty keyword leaves
    // `realname` out instead of sending it empty.
    expect(allRecordPortraitRequest({ pageNum: 3, dateRange: { start: may1, end: may7 }, keyword })).toEqual({
      pageSize: 20,
      pageNum: 3,
      ...range,
      ...filter,
    })
  })
})

describe('one student requests', () => {
  // `as const` keeps the range a pair of two, as `DateRange` requires, instead of an array of any
  // length.
  const student = { range: [may1, may7] as const, userId: 41, schoolId: 2 }

  it('asks one page with the student and the school', () => {
    expect(studentWrongRequest({ ...student, pageNum: 2, pageSize: 10 })).toEqual({
      pageNum: 2,
      pageSize: 10,
      ...range,
      userId: 41,
      schoolId: 2,
    })
  })

  it.each([
    ['landscape', 0],
    ['portrait', 20],
  ] as const)('%s weak-point homework asks page size %i and no page', (theme, pageSize) => {
    // `toEqual` would fail on a `pageNum` with a value, which is how "no page" is checked.
    expect(weakPointHomeworkRequest(student, theme)).toEqual({ pageSize, ...range, userId: 41, schoolId: 2 })
  })

  it('builds the analysis request and the name search', () => {
    // The numeric user id becomes the text '41', while the joined homework ids are passed on as
    // they are.
    expect(weakPointAnalysisRequest(41, '3,5')).toEqual({ UUserIds: '41', fromHwMainIds: '3,5' })
    expect(studentNameSearchRequest([may1, may7], '子涵')).toEqual({
      ...range,
      realname: '%E5%AD%90%E6%B6%B5',
    })
  })
})
