import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'

/**
 * The two groups of a class competition and the landscape page's class and student check boxes, which feed
 * them. Kind "3" (class against class) keeps one class per group.
 */

export interface PkStudent {
  name: string
  cId: RecordId
  id: RecordId
  active: boolean
}

export interface PkClass {
  name: string
  id: RecordId
  active: boolean
}

export interface PkGroups {
  allStuden: PkStudent[]
  allClass: PkClass[]
  studentList1: PkStudent[]
  studentList2: PkStudent[]
  classList1: PkClass[]
  classList2: PkClass[]
}

/** per class position: chosen ids, last accepted ids, and the class check box's states */
export interface ClassSelection {
  checkedStudents: RecordId[][]
  oldStudentIds: RecordId[][]
  checkAllList: boolean[]
  isIndeterminateList: boolean[]
}

export type IsEligible = (userId: RecordId) => boolean

const isClassAgainstClass = (pkType: string) => Number(pkType) === 3
const same = (a: RecordId, b: RecordId) => String(a) === String(b)

export function emptyGroups(classes: ClassRecord[] = []): PkGroups {
  return {
    allStuden: classes.flatMap((record) =>
      record.students.map((student) => ({
        name: student.realname || student.name,
        cId: record.classId,
        id: student.userId,
        active: false,
      })),
    ),
    allClass: classes
      .filter((record) => record.students.length)
      .map((record) => ({ name: record.className, id: record.classId, active: false })),
    studentList1: [],
    studentList2: [],
    classList1: [],
    classList2: [],
  }
}

export function emptySelection(count: number): ClassSelection {
  const lists = () => Array.from({ length: count }, () => [] as RecordId[])
  const flags = () => Array.from({ length: count }, () => false)
  return {
    checkedStudents: lists(),
    oldStudentIds: lists(),
    checkAllList: flags(),
    isIndeterminateList: flags(),
  }
}

/** `changeGroupStudent`: the groups follow the accepted ids, keeping their order and each student's mark */
export function changeGroupStudent(
  groups: PkGroups,
  accepted: RecordId[][],
  pkType: string,
  force = false,
): void {
  const ids = accepted.flat()
  if (!force && ids.length === groups.studentList1.length + groups.studentList2.length) return
  for (const list of [groups.studentList1, groups.studentList2]) {
    for (let at = list.length - 1; at >= 0; at--)
      if (!ids.some((id) => same(id, list[at].id))) list.splice(at, 1)
  }
  const placed = (id: RecordId) =>
    [...groups.studentList1, ...groups.studentList2].some((s) => same(s.id, id))
  for (const id of ids) {
    if (placed(id)) continue
    const entry = groups.allStuden.find((student) => same(student.id, id))
    if (!entry) continue
    const copy = { ...entry }
    if (!isClassAgainstClass(pkType)) groups.studentList1.push(copy)
    else if (fits(groups.studentList1, copy)) groups.studentList1.push(copy)
    else if (fits(groups.studentList2, copy)) groups.studentList2.push(copy)
  }
  changeClass(groups)
}

/** `changeClass`: each group's distinct classes in the order of their first student */
export function changeClass(groups: PkGroups): void {
  const classesOf = (list: PkStudent[]) =>
    [...new Set(list.map((student) => String(student.cId)))].flatMap((id) => {
      const entry = groups.allClass.find((record) => String(record.id) === id)
      return entry ? [{ ...entry }] : []
    })
  groups.classList1 = classesOf(groups.studentList1)
  groups.classList2 = classesOf(groups.studentList2)
}

/** `selectClass`: marks or unmarks a class and its students on one side */
export function selectClass(groups: PkGroups, entry: PkClass, side: number): void {
  entry.active = !entry.active
  const list = side === 1 ? groups.studentList1 : groups.studentList2
  for (const student of list) if (same(student.cId, entry.id)) student.active = entry.active
}

/** `moveStudent`: the marked students change sides; refused text for class against class */
export function moveStudent(groups: PkGroups, direction: string, pkType: string): string | null {
  if (isClassAgainstClass(pkType)) return '班级PK禁止移动学员'
  const [from, to] =
    direction === 'toLeft'
      ? [groups.studentList2, groups.studentList1]
      : [groups.studentList1, groups.studentList2]
  const moving: PkStudent[] = []
  for (let at = from.length - 1; at >= 0; at--) {
    if (!from[at].active) continue
    const [student] = from.splice(at, 1)
    student.active = false
    moving.push(student)
  }
  to.push(...moving)
  changeClass(groups)
  return null
}

/** `changePKType` to class against class: every selection and both groups start again */
export function changePKType(groups: PkGroups, selection: ClassSelection, pkType: string): void {
  if (!isClassAgainstClass(pkType)) return
  selection.checkedStudents = selection.checkedStudents.map(() => [])
  selection.oldStudentIds = selection.oldStudentIds.map(() => [])
  selection.checkAllList = selection.checkAllList.map(() => false)
  selection.isIndeterminateList = selection.isIndeterminateList.map(() => false)
  groups.studentList1 = []
  groups.studentList2 = []
  groups.classList1 = []
  groups.classList2 = []
}

/** class against class: both groups are taken and this class is in neither */
export function isThirdClass(groups: PkGroups, classId: RecordId, pkType: string): boolean {
  if (!isClassAgainstClass(pkType) || !groups.studentList1.length || !groups.studentList2.length) return false
  return !same(groups.studentList1[0].cId, classId) && !same(groups.studentList2[0].cId, classId)
}

function fits(list: PkStudent[], student: PkStudent): boolean {
  return !list.length || same(list[0].cId, student.cId)
}
