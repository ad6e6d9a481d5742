import type { ClassRecord, ClassStudent } from '@protocol/school'
import type { TreeForm } from './columnTree'

/**
 * The student pickers' rules: one tick list per class, the class states of each rendering, select all and
 * invert, and the chosen list, which joins the classes' tick lists and so holds a student twice when the
 * student is ticked in two classes.
 */

export interface PickClass {
  classId: number
  className: string
  students: ClassStudent[]
  teachers: ClassRecord['teachers']
  /** ticked student ids in tick order */
  ticks: number[]
  isAll: boolean
  isPartial: boolean
}

/** the classes the pickers leave out: a setting, none by default */
export function excludedClassIds(
  setting: string | undefined = import.meta.env?.VITE_PICKER_EXCLUDED_CLASSES,
): number[] {
  return (setting ?? '')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
}

export function toPickClasses(
  classes: readonly ClassRecord[],
  excluded: readonly number[] = [],
): PickClass[] {
  return classes
    .filter((record) => !excluded.includes(record.classId))
    .map((record) => ({
      classId: record.classId,
      className: record.className,
      students: record.students ?? [],
      teachers: record.teachers ?? [],
      ticks: [],
      isAll: false,
      isPartial: false,
    }))
}

/**
 * Portrait: all ticked needs students; landscape counts ticks, so a class without students is all ticked once
 * its state is worked out.
 */
export function updateState(pick: PickClass, form: TreeForm): void {
  const size = pick.students.length
  const ticked = pick.students.filter((student) => pick.ticks.includes(student.userId)).length
  pick.isAll = form === 'portrait' ? size > 0 && ticked === size : pick.ticks.length === size
  pick.isPartial = ticked > 0 && ticked < size
}

/** ticks each class's students named by `stuIds`, in the class's order */
export function restorePicks(picks: PickClass[], stuIds: readonly number[], form: TreeForm): void {
  for (const pick of picks) {
    pick.ticks = pick.students.filter((student) => stuIds.includes(student.userId)).map((s) => s.userId)
    updateState(pick, form)
  }
}

export function toggleStudent(pick: PickClass, userId: number, form: TreeForm): void {
  pick.ticks = pick.ticks.includes(userId)
    ? pick.ticks.filter((id) => id !== userId)
    : [...pick.ticks, userId]
  updateState(pick, form)
}

export function setClass(pick: PickClass, isTicked: boolean, form: TreeForm): void {
  pick.ticks = isTicked ? pick.students.map((student) => student.userId) : []
  updateState(pick, form)
}

/** the portrait picker leaves classes without students out; the landscape one includes them */
export function selectAll(picks: PickClass[], form: TreeForm): void {
  for (const pick of inScope(picks, form)) setClass(pick, true, form)
}

export function invert(picks: PickClass[], form: TreeForm): void {
  for (const pick of inScope(picks, form)) {
    pick.ticks = pick.students.filter((student) => !pick.ticks.includes(student.userId)).map((s) => s.userId)
    updateState(pick, form)
  }
}

export function chosenIds(picks: readonly PickClass[]): number[] {
  return picks.flatMap((pick) => pick.ticks)
}

/** the ticked students class by class, each in tick order */
export function chosenStudents(picks: readonly PickClass[]): ClassStudent[] {
  return picks.flatMap((pick) =>
    pick.ticks.map((id) => pick.students.find((student) => student.userId === id)!).filter(Boolean),
  )
}

/** `realname`, else `name`, else the id */
export function studentName(student: ClassStudent): string {
  return student.realname || student.name || String(student.userId)
}

export interface TeacherClasses {
  userId: number
  name: string
  classes: PickClass[]
}

/** teachers in the order they first appear, each with the classes they teach */
export function teachersOf(picks: readonly PickClass[]): TeacherClasses[] {
  const teachers: TeacherClasses[] = []
  for (const pick of picks) {
    for (const teacher of pick.teachers) {
      let entry = teachers.find((known) => known.userId === teacher.userId)
      if (!entry) {
        entry = { userId: teacher.userId, name: teacher.realname || teacher.name, classes: [] }
        teachers.push(entry)
      }
      entry.classes.push(pick)
    }
  }
  return teachers
}

function inScope(picks: PickClass[], form: TreeForm): PickClass[] {
  return form === 'portrait' ? picks.filter((pick) => pick.students.length > 0) : picks
}
