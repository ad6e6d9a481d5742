/** The teacher management rules both twins share: the list request, the portrait slices, the class cell. */

export interface TeacherClass {
  classId?: number
  className?: string
}

/** One row of the management service's teacher list. */
export interface RegisteredTeacher {
  userId: number
  realname: string
  name: string
  mobile: string
  teacherClassList?: TeacherClass[]
  /** portrait only: the row's class list is open */
  showClassList?: boolean
}

export interface TeacherPage {
  /** absent when nothing matched */
  teacherList?: RegisteredTeacher[]
  teacherPage: { msg?: string }
  maxPage: number
  pageNum: number
}

export type TeacherSearchType = 'realname' | 'name' | 'mobile'

/** the portrait twin's client-side page */
export const PORTRAIT_PAGE_SIZE = 20
/** the landscape twin's server page */
export const LANDSCAPE_PAGE_SIZE = 5

export function teacherListFields(options: {
  schoolId: number | string
  pageSize: string
  pageNum: number
  searchType: TeacherSearchType
  keyword: string
}): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    method: 'teacher_list_v2',
    schoolId: String(options.schoolId),
    pageSize: options.pageSize,
    pageNum: String(options.pageNum),
    subjectQuery: 'student',
    includeTeacherNotInClass: '1',
    incSubjectId: 1,
  }
  if (options.keyword) fields[options.searchType] = options.keyword
  return fields
}

export function decodeTeacherPage(answer: { data?: unknown }): TeacherPage {
  const data = typeof answer.data === 'string' && answer.data ? JSON.parse(answer.data) : (answer.data ?? {})
  return {
    teacherList: Array.isArray(data.teacherList) ? structuredClone(data.teacherList) : undefined,
    teacherPage: data.teacherPage ?? {},
    maxPage: Number(data.maxPage) || 0,
    pageNum: Number(data.pageNum) || 1,
  }
}

/**
 * The portrait slice of the whole list: page `pageNum` of 20, shown alone ("replace") or appended to the rows
 * shown ("add").
 */
export function calcPagination(
  rawList: RegisteredTeacher[],
  pageNum: number,
  mode: 'replace' | 'add',
  shown: RegisteredTeacher[] = [],
): { maxPage: number; teacherList: RegisteredTeacher[] } {
  const maxPage = Math.max(1, Math.ceil(rawList.length / PORTRAIT_PAGE_SIZE))
  const start = (pageNum - 1) * PORTRAIT_PAGE_SIZE
  const slice = rawList.slice(start, start + PORTRAIT_PAGE_SIZE)
  return { maxPage, teacherList: mode === 'add' ? [...shown, ...slice] : slice }
}

/** the portrait class cell: the names joined by "、", or "无" */
export function classCellText(classes: TeacherClass[] | undefined): string {
  const names = (classes ?? []).map((entry) => entry.className ?? '').filter(Boolean)
  return names.length ? names.join('、') : '无'
}

export type ClassTap =
  { kind: 'none' } | { kind: 'open'; classId: number } | { kind: 'invalid' } | { kind: 'choose' }

/** What a tap on the portrait class cell does: one class opens, an empty entry is invalid, several are offered. */
export function classTap(classes: TeacherClass[] | undefined): ClassTap {
  const list = classes ?? []
  if (!list.length) return { kind: 'none' }
  if (list.length > 1) return { kind: 'choose' }
  const classId = list[0]?.classId
  return classId ? { kind: 'open', classId } : { kind: 'invalid' }
}

export const invalidDataText = (supportPhone: string) => `无效数据，请联系客服${supportPhone}`
