/*
 * Checks the teacher list rules: slicing the whole list for portrait, the search field of the
 * request, the landscape row numbers and the class cell. The slicing test feeds each result into
 * the next call, as the rows shown so far are an argument and not kept by `calcPagination`. The
 * placeholder and numbering helpers come from the student module.
 */
import { describe, expect, it } from 'vitest'
import { landscapeRowNumber, searchPlaceholder } from './studentRegister'
import {
  calcPagination,
  classCellText,
  classTap,
  teacherListFields,
  type RegisteredTeacher,
} from './teacherRegister'

/**
 * User ids run from 1 in list order, so an id tells which row of the raw list a slice took.
 */
const teachers = (count: number): RegisteredTeacher[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    realname: `师${index + 1}`,
    name: '',
    mobile: '',
  }))

describe('portrait slices of the whole list', () => {
  it('shows 20, then appends up to 40 and 45, and a fourth page adds nothing', () => {
    const raw = teachers(45)
    let shown = calcPagination(raw, 1, 'replace')
    expect(shown.maxPage).toBe(3)
    expect(shown.teacherList.map((row) => row.userId)).toEqual(raw.slice(0, 20).map((row) => row.userId))
    // The callback replaces `shown` on each pass, so the pages must run in this order. Page 4
    // starts at row 60, past the end of 45 rows, and its empty slice leaves the count at 45.
    const counts = [2, 3, 4].map((page) => {
      shown = calcPagination(raw, page, 'add', shown.teacherList)
      return shown.teacherList.length
    })
    expect(counts).toEqual([40, 45, 45])
    expect(shown.teacherList.at(-1)?.userId).toBe(45)
  })

  // An empty list still makes one page, and the step to two pages comes between 20 and 21 rows.
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
  ])('%i teachers make %i pages', (count, pages) => {
    expect(calcPagination(teachers(count), 1, 'replace').maxPage).toBe(pages)
  })
})

describe('search', () => {
  it.each([
    ['realname', '请输入姓名进行检索'],
    ['name', '请输入账号进行检索'],
    ['mobile', '请输入手机号进行检索'],
    ['other', '未知'],
  ])('the placeholder of %s is %s', (type, text) => {
    expect(searchPlaceholder(type)).toBe(text)
  })

  it('sends the search field named by the type only when there is a text', () => {
    // `as const` keeps `mobile` a literal, which the search type requires; a plain string would
    // not compile.
    const base = { schoolId: 1001, pageSize: '5', pageNum: 1, searchType: 'mobile' as const }
    expect(teacherListFields({ ...base, keyword: '138' })).toMatchObject({ mobile: '138', pageNum: '1' })
    expect(teacherListFields({ ...base, keyword: '' })).not.toHaveProperty('mobile')
  })
})

describe('landscape numbering', () => {
  // Row 0 of page 3 follows two full pages of 5, giving 0 + 1 + 10 = 11.
  it.each([
    [0, 1, 1],
    [4, 1, 5],
    [0, 3, 11],
  ])('row %i of page %i is number %i', (index, page, number) => {
    expect(landscapeRowNumber(index, page)).toBe(number)
  })
})

describe('class cell', () => {
  // The text and the tap can differ: a list with one empty entry reads "无" like no list at all,
  // yet taps to `invalid` instead of `none`. With two classes the tap carries no id, because the
  // choice is still open.
  it.each([
    [undefined, '无', { kind: 'none' }],
    [[{ classId: 2001, className: '启蒙一班' }], '启蒙一班', { kind: 'open', classId: 2001 }],
    [[{}], '无', { kind: 'invalid' }],
    [
      [
        { classId: 2001, className: '启蒙一班' },
        { classId: 2002, className: '进阶二班' },
      ],
      '启蒙一班、进阶二班',
      { kind: 'choose' },
    ],
  ])('%j reads %s and taps to %j', (classes, text, tap) => {
    expect(classCellText(classes)).toBe(text)
    expect(classTap(classes)).toEqual(tap)
  })
})
