import type { ClassRecord } from '@protocol/school'

/** Whether the student of recommended homework is one the teacher may give homework to, and in which class. */

export type CheckState = 'loading' | 'success' | 'error'

export interface RecommendStudent {
  userId: string
  userName: string
  classId: string
  className: string
}

export interface StudentEntry {
  label: string
  userId: number | string
  className: string
  classId: number | string
}

/** every student of every class, named by full name else account name */
export function studentEntries(classes: readonly ClassRecord[]): StudentEntry[] {
  return classes.flatMap((record) =>
    (record.students ?? []).map((student) => ({
      label: student.realname || student.name,
      userId: student.userId,
      className: record.className,
      classId: record.classId,
    })),
  )
}

/** "success" when the student is found, taking the class the student is really in */
export function checkStudent(
  entries: readonly StudentEntry[],
  student: RecommendStudent,
): { state: CheckState; student: RecommendStudent } {
  const entry = entries.find((each) => String(each.userId) === student.userId)
  if (!entry) return { state: 'error', student }
  if (entry.className === student.className && String(entry.classId) === student.classId)
    return { state: 'success', student }
  return {
    state: 'success',
    student: { ...student, classId: String(entry.classId), className: entry.className },
  }
}

/** the student the route query names */
export function studentOfQuery(query: Record<string, unknown>): RecommendStudent {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    userId: text(query.UUserId),
    userName: text(query.userName),
    classId: text(query.classId),
    className: text(query.className),
  }
}
