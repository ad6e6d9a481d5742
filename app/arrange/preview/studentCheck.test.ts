/*
 * Flattens two classes into student entries once and looks recommended students up in them. Entry
 * ids are numbers while the route's ids are strings, so the cases also cover the comparison as
 * text.
 */
import type { ClassRecord } from '@protocol/school'
import { describe, expect, it } from 'vitest'
import { checkStudent, studentEntries } from './studentCheck'

const classes = [
  {
    classId: 1,
    className: '一班',
    teachers: [],
    students: [{ userId: 5, realname: '', name: 'stu5', mobile: '' }],
  },
  {
    classId: 2,
    className: '二班',
    teachers: [],
    students: [{ userId: 6, realname: '李四', name: 'stu6', mobile: '' }],
  },
] as ClassRecord[]
const entries = studentEntries(classes)

describe('the student check', () => {
  it('labels students by full name, else account name', () => {
    expect(entries.map((entry) => entry.label)).toEqual(['stu5', '李四'])
  })

  // Student 6 is named with class 1 but sits in class 2, so the check succeeds with the class
  // corrected; student 7 is in neither class, so the error hands back the class that was asked
  // for.
  it.each([
    ['5', '1', '一班', 'success', '1', '一班'],
    ['6', '1', '一班', 'success', '2', '二班'],
    ['7', '1', '一班', 'error', '1', '一班'],
  ])(
    'student %s of class %s (%s) gives %s with class %s %s',
    (userId, classId, className, state, id, name) => {
      const result = checkStudent(entries, { userId, userName: 'x', classId, className })
      expect(result.state).toBe(state)
      expect(result.student).toMatchObject({ classId: id, className: name })
    },
  )
})
