/*
 * Drives the choice of classes and students, and the two competition groups it fills, through the
 * handlers a page calls. Each test builds its own context with `page`; the handlers change its
 * selection and groups in place and return null, or a refusal text when the change is turned down.
 * The competition type decides where ticked students go: type "3" gives each group one class,
 * while type "2" starts everyone in the first group and lets them be moved. The portrait functions
 * at the end work on a selection alone, without groups.
 */
import { describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import {
  handleCheckAllListChange,
  handleCheckedStudentsChange,
  toggleClass,
  toggleStudent,
  type PageContext,
} from './classSelection'
import {
  changeGroupStudent,
  changePKType,
  emptyGroups,
  emptySelection,
  moveStudent,
  selectClass,
} from './pkGroups'

const student = (userId: number, realname = `学生${userId}`) => ({
  userId,
  realname,
  name: `s${userId}`,
  mobile: '',
})
/**
 * The first digit of a student id is the class it belongs to, which makes the expected lists below
 * readable. All tests share these records; only selections and groups are built anew.
 */
const CLASSES: ClassRecord[] = [
  { classId: 1, className: 'A班', students: [student(11), student(12), student(13)], teachers: [] },
  { classId: 2, className: 'B班', students: [student(21), student(22)], teachers: [] },
  { classId: 3, className: 'C班', students: [student(31)], teachers: [] },
]
/** 13 has no membership */
const isEligible = (id: RecordId) => Number(id) !== 13

function page(pkType: string, isPk = true): PageContext {
  return {
    selection: emptySelection(3),
    groups: emptyGroups(CLASSES),
    classes: CLASSES,
    pkType,
    isPk,
    isEligible,
  }
}
/**
 * Group entries carry the student's id as `id`, not as `userId`.
 */
const ids = (list: { id: RecordId }[]) => list.map((entry) => entry.id)

describe('class against class', () => {
  it('refuses a third class by its box and by its students', () => {
    const ctx = page('3')
    expect(handleCheckAllListChange(ctx, 0, true)).toBeNull()
    expect(handleCheckAllListChange(ctx, 1, true)).toBeNull()
    // The first class ticked fills group 1 and the second group 2. Student 13 is left out for want
    // of a membership.
    expect([ids(ctx.groups.studentList1), ids(ctx.groups.studentList2)]).toEqual([
      [11, 12],
      [21, 22],
    ])
    expect(handleCheckAllListChange(ctx, 2, true)).toBe('最多选择两个班级')
    // A refusal must also leave the box unticked, or the page would show a class that is in
    // neither group.
    expect(ctx.selection.checkAllList[2]).toBe(false)
    expect(handleCheckedStudentsChange(ctx, 2, [31])).toBe('不能选择第三个班级的学员')
    expect(ctx.selection.checkedStudents[2]).toEqual([])
    expect(ctx.groups.classList1.map((c) => c.name)).toEqual(['A班'])
    expect(ctx.groups.classList2.map((c) => c.name)).toEqual(['B班'])
  })

  it('clearing a class empties its group, and moving is refused', () => {
    const ctx = page('3')
    handleCheckAllListChange(ctx, 0, true)
    handleCheckAllListChange(ctx, 1, true)
    handleCheckAllListChange(ctx, 0, false)
    // The other class stays on its own side and does not move over to the emptied one.
    expect([ids(ctx.groups.studentList1), ids(ctx.groups.studentList2)]).toEqual([[], [21, 22]])
    expect(moveStudent(ctx.groups, 'toLeft', '3')).toBe('班级PK禁止移动学员')
    // the freed side takes the next class
    handleCheckAllListChange(ctx, 2, true)
    expect(ids(ctx.groups.studentList1)).toEqual([31])
  })

  it('switching to it clears every selection and both groups', () => {
    const ctx = page('2')
    handleCheckAllListChange(ctx, 0, true)
    // Only the groups and the selection are passed, so `ctx.pkType` still reads "2" afterwards; a
    // caller going on with this context has to set it itself.
    changePKType(ctx.groups, ctx.selection, '3')
    expect(ctx.selection.checkedStudents).toEqual([[], [], []])
    expect(ctx.selection.checkAllList).toEqual([false, false, false])
    expect([ctx.groups.studentList1, ctx.groups.classList1]).toEqual([[], []])
  })
})

describe('free groups and check boxes', () => {
  it('moves marked students, a whole class at a time or one by one', () => {
    const ctx = page('2')
    handleCheckAllListChange(ctx, 0, true)
    handleCheckAllListChange(ctx, 1, true)
    // With free groups both classes land on the left, and the right side fills only by moving.
    expect(ids(ctx.groups.studentList1)).toEqual([11, 12, 21, 22])
    // Marks 21 and 22 through their class; the next line marks 11 alone, so 12 is the one left
    // behind.
    selectClass(ctx.groups, ctx.groups.classList1[1], 1)
    ctx.groups.studentList1[0].active = true
    moveStudent(ctx.groups, 'toRight', '2')
    // The marked students arrive last first: 11, 21, 22 become 22, 21, 11. That also puts B班 ahead
    // of A班 in the class list checked below.
    expect([ids(ctx.groups.studentList1), ids(ctx.groups.studentList2)]).toEqual([[12], [22, 21, 11]])
    // Marks left on would send the same students along with the next move.
    expect(ctx.groups.studentList2.every((s) => !s.active)).toBe(true)
    expect(ctx.groups.classList2.map((c) => c.name)).toEqual(['B班', 'A班'])
    // unticking a student takes it out of its group
    handleCheckedStudentsChange(ctx, 1, [22])
    // The handler takes the class's whole new list, so 21 goes because it is absent from it. It is
    // found on the right although ticking had put it on the left.
    expect(ids(ctx.groups.studentList2)).toEqual([22, 11])
  })

  it('ticks a class with an ineligible student, and a second tap clears it', () => {
    const ctx = page('1', false)
    handleCheckedStudentsChange(ctx, 0, [11])
    expect(handleCheckedStudentsChange(ctx, 0, [11, 12])).toBeNull()
    // Two of three are ticked, but 13 can't be, so the class counts as complete.
    expect(ctx.selection.checkAllList[0]).toBe(true)
    expect(handleCheckAllListChange(ctx, 0, false)).toBeNull()
    expect(ctx.selection.checkedStudents[0]).toEqual([])
  })

  it('refuses a tick on an ineligible student and keeps the selection', () => {
    const ctx = page('1', false)
    handleCheckedStudentsChange(ctx, 0, [11])
    expect(handleCheckedStudentsChange(ctx, 0, [11, 13])).toBe('该学生没有开通会员')
    // The refused list is dropped as a whole and the earlier one stands. With 11 ticked out of the
    // eligible 11 and 12, the box is half ticked.
    expect(ctx.selection.checkedStudents[0]).toEqual([11])
    expect(ctx.selection.isIndeterminateList[0]).toBe(true)
  })

  it('rebuilds an edited competition by force', () => {
    const ctx = page('2')
    ctx.selection.oldStudentIds = [[12], [21], []]
    // The entries are copied, so marking one in a group leaves its original in `allStuden`
    // unmarked.
    ctx.groups.studentList1 = [{ ...ctx.groups.allStuden[1] }]
    ctx.groups.studentList2 = [{ ...ctx.groups.allStuden[3] }]
    changeGroupStudent(ctx.groups, ctx.selection.oldStudentIds, '2')
    // Group students set by hand don't bring their class lists along; the plain call leaves those
    // empty, and only the forced one derives them from the students.
    expect(ctx.groups.classList1).toEqual([])
    changeGroupStudent(ctx.groups, ctx.selection.oldStudentIds, '2', true)
    expect(ctx.groups.classList1.map((c) => c.name)).toEqual(['A班'])
    expect(ctx.groups.classList2.map((c) => c.name)).toEqual(['B班'])
  })
})

describe('portrait choice', () => {
  it('"全选" takes the eligible students and a second tap clears them', () => {
    const selection = emptySelection(3)
    toggleStudent(selection, 0, 12)
    toggleClass(selection, 0, CLASSES[0], isEligible)
    // The tap on the class keeps 12 where it was and appends the missing 11, skipping 13.
    expect(selection.checkedStudents[0]).toEqual([12, 11])
    expect(selection.checkAllList[0]).toBe(true)
    toggleClass(selection, 0, CLASSES[0], isEligible)
    expect(selection.checkedStudents[0]).toEqual([])
    expect(selection.checkAllList[0]).toBe(false)
  })
})
