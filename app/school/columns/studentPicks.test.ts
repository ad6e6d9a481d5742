/*
 * Runs the picker rules on three small classes, from building the pick list through ticking,
 * restoring and inverting to the joined list of chosen ids. Each case makes its own picks, because
 * the functions change them in place, while the class records stay shared. The renderings differ
 * mainly in how they treat a class without students.
 */
import type { ClassRecord } from '@protocol/school'
import { describe, expect, it } from 'vitest'
import {
  chosenIds,
  excludedClassIds,
  invert,
  restorePicks,
  selectAll,
  setClass,
  teachersOf,
  toggleStudent,
  toPickClasses,
} from './studentPicks'

const student = (userId: number) => ({ userId, realname: `S${userId}`, name: `s${userId}`, mobile: '' })
const teacher = (userId: number) => ({ userId, realname: `T${userId}`, name: '' })
/**
 * Student 1 and teacher 90 each appear in two classes, and the third class has no students; the
 * cases below depend on these overlaps.
 */
const CLASSES: ClassRecord[] = [
  { classId: 1, className: 'A', students: [1, 2, 3, 4, 5].map(student), teachers: [teacher(90)] },
  { classId: 2, className: 'B', students: [1, 6].map(student), teachers: [teacher(91), teacher(90)] },
  { classId: 3, className: 'Empty', students: [], teachers: [] },
]
/**
 * Gives one pair per class, all ticked first and partly ticked second.
 */
const states = (picks: ReturnType<typeof toPickClasses>) => picks.map((p) => [p.isAll, p.isPartial])

describe('the pickers', () => {
  it('returns a student ticked in two classes twice, ticked in one once', () => {
    const picks = toPickClasses(CLASSES)
    toggleStudent(picks[0], 1, 'portrait')
    expect(chosenIds(picks)).toEqual([1])
    toggleStudent(picks[1], 1, 'portrait')
    expect(chosenIds(picks)).toEqual([1, 1])
  })

  // Ticking 3 and then 1 keeps that order, whereas restoring follows the class list and gives 1,
  // 3. Student 1 is also ticked in class B, which makes B full. The empty class counts as full in
  // landscape because zero ticks equal zero students.
  it('keeps tick order within a class and restores in class order', () => {
    const picks = toPickClasses(CLASSES)
    for (const id of [3, 1]) toggleStudent(picks[0], id, 'landscape')
    expect(chosenIds(picks)).toEqual([3, 1])
    restorePicks(picks, [3, 1, 6], 'landscape')
    expect(chosenIds(picks)).toEqual([1, 3, 1, 6])
    expect(states(picks)).toEqual([
      [false, true],
      [true, false],
      [true, false],
    ])
  })

  // Class A is cleared and gets 1 and 2, so inverting leaves 3, 4 and 5. Class B was full and ends
  // up empty. Portrait skips the class without students, so its state stays false.
  it.each([
    ['portrait', [true, true, false], [3, 4, 5]],
    ['landscape', [true, true, true], [3, 4, 5]],
  ] as const)('%s select all and invert', (form, allTicked, inverted) => {
    const picks = toPickClasses(CLASSES)
    selectAll(picks, form)
    expect(picks.map((p) => p.isAll)).toEqual(allTicked)
    setClass(picks[0], false, form)
    toggleStudent(picks[0], 1, form)
    toggleStudent(picks[0], 2, form)
    invert(picks, form)
    expect(picks[0].ticks).toEqual(inverted)
    expect(picks[1].ticks).toEqual([])
  })

  it('leaves out the classes of the setting, none by default', () => {
    // Splitting an empty text yields one empty entry, which converts to 0 and is dropped because
    // ids must be above zero.
    expect(excludedClassIds('')).toEqual([])
    expect(excludedClassIds('319, 2')).toEqual([319, 2])
    expect(toPickClasses(CLASSES, excludedClassIds('2')).map((p) => p.classId)).toEqual([1, 3])
    // Undefined makes the parameter's default apply, so this reads the environment setting and
    // holds as long as that does not exclude 319.
    expect(toPickClasses([{ ...CLASSES[2], classId: 319 }], excludedClassIds(undefined))).toHaveLength(1)
  })

  // Class B lists 91 before 90, but 90 was already met in class A and keeps its first place.
  it('lists teachers in order of first appearance, each with their classes', () => {
    expect(
      teachersOf(toPickClasses(CLASSES)).map((t) => [t.name, t.classes.map((c) => c.className)]),
    ).toEqual([
      ['T90', ['A', 'B']],
      ['T91', ['B']],
    ])
  })
})
