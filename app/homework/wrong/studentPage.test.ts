/*
 * Checks the rules behind one student's wrong-question pages by calling plain functions with
 * literal input, so no component, store or request is involved. Case tables cover the page end,
 * the student's name, the cart and the date range. One shared list of classes feeds both the
 * roster test and the class line, which is looked up in the roster built from it.
 */
import { describe, expect, it } from 'vitest'
import {
  cartForStudent,
  classLineOf,
  isLastPage,
  portraitStudentName,
  rosterOf,
  sameRange,
  studentFromQuery,
} from './studentPage'

describe('isLastPage', () => {
  // Page 2 of 23 rows covers only 20 and goes on, while a full page 2 of exactly 20 rows ends by
  // the total. An empty list ends on page 1.
  it.each([
    [10, 1, 23, false],
    [10, 2, 23, false],
    [3, 3, 23, true],
    [10, 2, 20, true],
    [0, 1, 0, true],
  ])('%i rows on page %i of %i', (rows, pageNum, total, last) => {
    expect(isLastPage(rows, pageNum, 10, total)).toBe(last)
  })
})

describe('the portrait student', () => {
  // Without `name` the `username` fills the name, but the title stays the general one.
  it.each([
    [
      { uid: '3001', name: '王子涵' },
      { userId: '3001', name: '王子涵', title: '王子涵的错题列表' },
    ],
    [
      { userId: '3001', username: 'stu3001' },
      { userId: '3001', name: 'stu3001', title: '学生错题列表' },
    ],
  ])('%j', (query, student) => {
    expect(studentFromQuery(query)).toEqual(student)
  })

  // The row's name counts only when the query carries neither name.
  it.each([
    [{ name: '王子涵' }, '王子涵'],
    [{ username: 'stu3001' }, 'stu3001'],
    [{}, '行名'],
  ])('names the student from %j', (query, name) => {
    expect(portraitStudentName(query, { realname: '行名', username: 'stu' })).toBe(name)
  })
})

describe('cartForStudent', () => {
  // Undefined means that nothing has to be replaced, which differs from an empty cart.
  it.each([
    ['no cart yet is kept', undefined, undefined],
    ['the same student keeps the cart', { studentId: 7, homeworkList: [1] }, undefined],
    ['another student empties it', { studentId: 8, homeworkList: [1] }, { studentId: 7, homeworkList: [] }],
  ])('%s', (_, cart, replaced) => {
    expect(cartForStudent(cart, 7)).toEqual(replaced)
  })
})

describe('sameRange', () => {
  // Every call builds a new Date, so the equal case passes only if time values are compared, not
  // objects.
  const day = (date: number) => new Date(2024, 4, date)
  it.each([
    ['equal times in other objects', [day(1), day(7)], [day(1), day(7)], true],
    ['another end', [day(1), day(7)], [day(1), day(8)], false],
    ['nothing stored', [day(1), day(7)], [undefined, undefined], false],
  ] as const)('%s', (_, shown, stored, same) => {
    expect(sameRange(shown, stored)).toBe(same)
  })
})

describe('the roster and the class line', () => {
  // The data holds the edge cases: a student in two classes, an empty `realname`, a teacher
  // without a name and a class without lists.
  const classes = [
    {
      classId: 2001,
      className: '启蒙一班',
      students: [
        { userId: 3001, realname: '王子涵' },
        { userId: 3002, realname: '', name: 'stu3002' },
      ],
      teachers: [{ userId: 102, realname: '李老师' }, { userId: 103, name: '张' }, { userId: 104 }],
    },
    { classId: 2002, className: '进阶二班', students: [{ userId: 3001, realname: '王子涵' }], teachers: [] },
    { classId: 2009, className: '无名单' },
  ]
  it('gives one entry per student and class', () => {
    const roster = rosterOf(classes)
    expect(roster.map((entry) => [entry.userId, entry.classId, entry.name])).toEqual([
      [3001, 2001, '王子涵'],
      [3002, 2001, 'stu3002'],
      [3001, 2002, '王子涵'],
    ])
    expect(roster[0].teacherIds).toEqual([102, 103, 104])
  })
  // A string id matches after conversion, 3001 gets its first class, and the nameless teacher
  // leaves the trailing separator.
  it.each([
    [3001, { className: '启蒙一班', teacherName: '李老师、张、' }],
    ['3002', { className: '启蒙一班', teacherName: '李老师、张、' }],
    [9999, undefined],
  ])('the line of %s', (userId, line) => {
    expect(classLineOf(rosterOf(classes), userId)).toEqual(line)
  })
})
