/*
 * Checks the pure functions behind the home tab with tables of inputs and results: greeting by
 * hour, avatar text, joined student lists and the entries visible to a role.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import { avatarText, greetingLine, joinedStudents, visibleEntries, type GridEntry } from './homeFigures'

const student = (userId: number) => ({ userId, name: `s${userId}` })

describe('home tab figures and texts', () => {
  // The hours sit on both sides of each limit: 10 and 11, 12 and 13, 17 and 18.
  it.each([
    [0, '早上好'],
    [10, '早上好'],
    [11, '中午好'],
    [12, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('greets at %i o’clock with %s', (hour, greeting) => {
    expect(greetingLine(hour, { realname: '李梅', name: 'teacher2' })).toBe(`${greeting}，李梅`)
  })

  it.each([
    [{ realname: '李梅', name: 'teacher2' }, '李'],
    [{ realname: '', name: 'teacher2' }, 't'],
    [{ mobile: '13800000000' }, '1'],
    [{}, ''],
  ])('takes the avatar text from the display name of %j', (person, text) => {
    expect(avatarText(person)).toBe(text)
  })

  it('joins the students of every class, a class without a list counting none', () => {
    const classes = [
      { classId: 1, students: Array.from({ length: 10 }, (_, i) => student(i)) },
      { classId: 2, students: Array.from({ length: 12 }, (_, i) => student(i)) },
      { classId: 3 },
    ] as unknown as ClassRecord[]
    // The two lists share the user ids 0 to 9, so 10 + 12 = 22 also shows that nobody is merged by
    // id; the class without a list adds none.
    expect(joinedStudents(classes)).toHaveLength(22)
    expect(joinedStudents([classes[0], classes[0]])).toHaveLength(20)
  })

  const entry = (name: string, fields: Partial<GridEntry> = {}): GridEntry => ({
    name,
    icon: 'x',
    background: '#fff',
    color: '#000',
    path: `/${name}`,
    enabled: true,
    ...fields,
  })
  // One entry for everybody, one disabled and one bound to a role, so each condition of the filter
  // decides at least one case.
  const entries = [entry('all'), entry('off', { enabled: false }), entry('boss', { role: '校长' })]

  it.each([
    ['校长', ['all', 'boss']],
    ['老师', ['all']],
    ['', ['all']],
  ])('shows to the role tag %j the entries %j', (role, names) => {
    expect(visibleEntries(entries, role).map((shown) => shown.name)).toEqual(names)
  })
})
