import type { ClassRecord, ClassTeacher } from '@protocol/school'
import { filterByKeyword } from '@app/core/lib/listHelpers'

/** The class management list: which store entry loads it, the teacher names and the portrait rows. */

export type ClassLoadEntry = 'data/loadListClasses' | 'data/loadClasses'

/** a teacher as the class records name him; `mobile` is the last fallback of his name */
export type NamedTeacher = ClassTeacher & { mobile?: string }

export interface ClassRow extends ClassRecord {
  /** 1 when the logged-in teacher teaches the class */
  myOwnClass: 0 | 1
  showClassList: boolean
}

/** the principal manages the whole school, anyone else (or nobody logged in) his own classes */
export function classLoadEntry(user: { role?: number } | null | undefined): ClassLoadEntry {
  return user?.role === 1 ? 'data/loadListClasses' : 'data/loadClasses'
}

export function teacherName(teacher: NamedTeacher): string {
  return teacher.realname || teacher.name || teacher.mobile || ''
}

export function teacherNames(teachers: NamedTeacher[] | null | undefined): string {
  return (teachers ?? []).map(teacherName).join('、')
}

/** the portrait list: kept by the keyword, the teacher's own classes first, each group in the store's order */
export function portraitRows(
  classes: ClassRecord[],
  keyword: string,
  userId: number | string | undefined,
): ClassRow[] {
  const rows: ClassRow[] = filterByKeyword(classes, keyword, 'className').map((record) => ({
    ...record,
    myOwnClass: (record.teachers ?? []).some((teacher) => String(teacher.userId) === String(userId)) ? 1 : 0,
    showClassList: false,
  }))
  // Array.prototype.sort is stable, so each group keeps its order
  return rows.sort((a, b) => b.myOwnClass - a.myOwnClass)
}

export const CLASS_NAME_EMPTY = '班级名称不能为空'
