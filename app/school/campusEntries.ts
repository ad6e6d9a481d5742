/** The campus management entry: what each teacher is offered there. */

export interface CampusEntry {
  caption: string
  path: string
}

const TEACHERS: CampusEntry = { caption: '老师管理', path: '/teacherRegister/' }
const FOR_EVERYONE: CampusEntry[] = [
  { caption: '班级管理', path: '/classmanage/' },
  { caption: '学生管理', path: '/studentRegister/' },
]

/** the principal is a logged-in user of role 1; nobody logged in is no principal */
export function isManager(user: { userId?: unknown; role?: number } | null | undefined): boolean {
  return !!user && user.userId !== '' && user.userId != null && user.role === 1
}

export function campusEntries(manager: boolean): CampusEntry[] {
  return manager ? [TEACHERS, ...FOR_EVERYONE] : FOR_EVERYONE
}
