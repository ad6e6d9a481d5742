/*
 * Checks the class list helpers on small hand-made records: own classes come before the rest, the
 * keyword filters on the class name, and the role picks the store entry.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import { classLoadEntry, portraitRows, teacherNames } from './classList'

const ME = 7
const record = (classId: number, className: string, teacherIds: number[] = []): ClassRecord => ({
  classId,
  className,
  students: [],
  teachers: teacherIds.map((userId) => ({ userId, realname: `T${userId}`, name: '' })),
})

// Indexes 3 and 8, so classes 4 and 9, are taught by `ME`, the other eight by teacher 2.
describe('portrait class rows', () => {
  const classes = Array.from({ length: 10 }, (_, i) =>
    record(i + 1, `Class ${i + 1}`, i === 3 || i === 8 ? [ME] : [2]),
  )

  it('puts own classes first, each group in the store order', () => {
    const ids = portraitRows(classes, '', ME).map((row) => row.classId)
    expect(ids).toEqual([4, 9, 1, 2, 3, 5, 6, 7, 8, 10])
  })

  // The keyword is trimmed and matched as part of the name whatever its case, so "class 1" also
  // finds Class 10; blanks alone filter nothing.
  it.each([
    ['  class 1 ', [1, 10]],
    ['CLASS 10', [10]],
    ['   ', [4, 9, 1, 2, 3, 5, 6, 7, 8, 10]],
  ])('keyword %j keeps %j', (keyword, ids) => {
    expect(portraitRows(classes, keyword, ME).map((row) => row.classId)).toEqual(ids)
  })

  it('drops a nameless class once a keyword is set', () => {
    expect(portraitRows([record(1, '')], 'a', ME)).toEqual([])
  })
})

describe('class management helpers', () => {
  it.each([
    [{ role: 1 }, 'data/loadListClasses'],
    [{ role: 0 }, 'data/loadClasses'],
    [null, 'data/loadClasses'],
  ])('user %j loads through %s', (user, entry) => {
    expect(classLoadEntry(user)).toBe(entry)
  })

  // Each teacher lacks one more name field than the one before, so the fallback goes a step
  // further.
  it('names teachers by full name, account, then mobile', () => {
    expect(
      teacherNames([
        { userId: 1, realname: '王', name: 'w' },
        { userId: 2, realname: '', name: 'acc' },
        { userId: 3, realname: '', name: '', mobile: '138' },
      ]),
    ).toBe('王、acc、138')
    expect(teacherNames(undefined)).toBe('')
  })
})
