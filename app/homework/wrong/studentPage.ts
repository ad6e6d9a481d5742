import type { WeakPoint } from '../weakPoints'

/** Rules of one student's wrong-question pages that hold apart from the widgets. */

/** the landscape list ends with a short page or once the pages cover `total` */
export function isLastPage(rowsOnPage: number, pageNum: number, pageSize: number, total: number): boolean {
  return rowsOnPage < pageSize || pageNum * pageSize >= total
}

export interface StudentQuery {
  uid?: string
  userId?: string
  name?: string
  username?: string
}

/** the portrait page's student: `uid` else `userId`, `name` else `username`; the title only with `name` */
export function studentFromQuery(query: StudentQuery): { userId: string; name: string; title: string } {
  return {
    userId: query.uid ?? query.userId ?? '',
    name: query.name ?? query.username ?? '',
    title: query.name ? `${query.name}的错题列表` : '学生错题列表',
  }
}

/** the portrait name: the route's, else the first row's */
export function portraitStudentName(
  query: StudentQuery,
  row?: { realname?: string; username?: string },
): string {
  return query.name || query.username || row?.realname || row?.username || ''
}

export interface WrongCart<T = unknown> {
  studentId: number
  homeworkList: T[]
}

/** a cart of another student gives way to an empty cart of this one; undefined keeps the cart as it is */
export function cartForStudent<T>(
  cart: WrongCart<T> | undefined,
  studentId: number,
): WrongCart<T> | undefined {
  if (!cart || Number(cart.studentId) === studentId) return undefined
  return { studentId, homeworkList: [] }
}

type Range = readonly [Date | null | undefined, Date | null | undefined]

/** kept-alive pages compare dates by their time values; a missing date never matches */
export function sameRange(shown: Range, stored: Range): boolean {
  const same = (a?: Date | null, b?: Date | null) => !!a && !!b && a.getTime() === b.getTime()
  return same(shown[0], stored[0]) && same(shown[1], stored[1])
}

/** the tag of a weak point: landscape "name (p%)", portrait the name and "p%" */
export const landscapePointTag = (point: WeakPoint) => `${point.name} (${point.percentage}%)`
export const portraitPointRate = (point: WeakPoint) => `${point.percentage}%`

export interface RosterEntry {
  name: string
  userId: number
  className: string
  classId: number
  teacherNames: string[]
  teacherIds: number[]
}

interface NamedPerson {
  userId: number
  realname?: string | null
  name?: string | null
}

/** one entry per student and class of the school's classes; a class without a student list adds none */
export function rosterOf(
  classes: readonly {
    classId: number
    className: string
    students?: NamedPerson[]
    teachers?: NamedPerson[]
  }[],
): RosterEntry[] {
  return classes.flatMap((entry) =>
    (entry.students ?? []).map((student) => ({
      name: student.realname || student.name || '',
      userId: Number(student.userId),
      className: entry.className,
      classId: Number(entry.classId),
      teacherNames: (entry.teachers ?? []).map((teacher) => teacher.realname || teacher.name || ''),
      teacherIds: (entry.teachers ?? []).map((teacher) => Number(teacher.userId)),
    })),
  )
}

/** the class and teacher names of the student's first roster entry */
export function classLineOf(
  roster: readonly RosterEntry[],
  userId: number | string,
): { className: string; teacherName: string } | undefined {
  const entry = roster.find((candidate) => candidate.userId === Number(userId))
  return entry && { className: entry.className, teacherName: entry.teacherNames.join('、') }
}
