import type { ClassRecord } from '@protocol/school'
import type { SideOption } from '@app/widgets/selector'
import { orderByForList, sortColumn } from '@app/core/lib/sortCodes'
import { RANK_START_DATE } from './levelTestTypes'

/** The student ranking's requests, sort rules and student directory. */

export type RankSearchType = 'realName' | 'className' | 'teacher'

export interface RankQueryState {
  activeTab: number
  orderByType: string
  searchType: RankSearchType
  searchContent: string
  classId: number
  tearcherId: number | string
  pageNum: number
}

export const RANK_PAGE_SIZE = 6

const BY: Record<string, string> = {
  orderth1_: 'total',
  orderth2_: 'is_passed',
  orderth3_: 'total_count',
  orderth4_: 'right_percentage',
}

/** the operation and fields of the list request */
export function listRequest(state: RankQueryState, schoolId: unknown, today: string) {
  const column = sortColumn(state.orderByType)
  // the overall rank has no meaning on a type tab
  const by =
    column === 'orderth1_' && state.activeTab >= 0 ? 'right_percentage' : (BY[column] ?? 'right_percentage')
  const fields: Record<string, string | number | unknown> = {
    ovSchoolId: schoolId,
    page: state.pageNum,
    pageSize: RANK_PAGE_SIZE,
    startdate: RANK_START_DATE,
    enddate: today,
    order: state.orderByType.endsWith('2') ? 'asc' : 'desc',
    by,
  }
  if (state.activeTab >= 0) fields.type = String(state.activeTab)
  if (state.searchType === 'realName') fields.studentName = encodeURIComponent(state.searchContent)
  else if (state.searchType === 'className' && state.classId !== -1) fields.classId = state.classId
  else if (state.searchType === 'teacher' && state.tearcherId !== '')
    fields.teacherId = Number(state.tearcherId)
  return { operation: state.activeTab >= 0 ? ('getExamRankType' as const) : ('getExamRank' as const), fields }
}

/** the comparison row's request: one student's overall figures */
export const compareRequest = (schoolId: unknown, today: string, userId: unknown) => ({
  ovSchoolId: schoolId,
  page: 1,
  pageSize: 10,
  startdate: RANK_START_DATE,
  enddate: today,
  order: 'desc',
  by: 'right_percentage',
  userIds: String(userId),
})

/** a sort tap: a new key starts descending ("1"), a further tap flips it */
export const toggleRankSort = (current: string, key: string) => orderByForList(current, key)

/** the sort after moving to a tab: on a type tab no sort, or one by rank or pass rate, becomes the rate */
export function sortForTab(current: string, tab: number): string {
  if (tab < 0) return current
  const column = sortColumn(current)
  return !current || column === 'orderth1_' || column === 'orderth2_' ? 'orderth4_1' : current
}

export interface DirectoryEntry {
  name: string
  uuserId: number
  className: string
  classId: number | string
  teacherName: string[]
  teacherId: number[]
}

/** one entry and one choice per student and class, in class order and then student order */
export function studentDirectory(classes: readonly ClassRecord[]) {
  const entries: DirectoryEntry[] = []
  const choices: SideOption[] = []
  for (const entry of classes) {
    if (!Array.isArray(entry.students)) continue
    const teachers = entry.teachers ?? []
    for (const student of entry.students) {
      const name = student.realname || student.name
      entries.push({
        name,
        uuserId: student.userId,
        className: entry.className,
        classId: entry.classId,
        teacherName: teachers.map((teacher) => teacher.realname || teacher.name || ''),
        teacherId: teachers.map((teacher) => teacher.userId),
      })
      choices.push({
        label: name,
        value: student.userId,
        describeInfo: `班级：${entry.className}`,
        searchKeys: [entry.className ?? '', (entry as { mobile?: string }).mobile ?? ''],
      })
    }
  }
  return { entries, choices }
}

/** a field of the student's first directory entry; "" or an empty list without one */
export function getStudentMsgById<K extends keyof DirectoryEntry>(
  directory: readonly DirectoryEntry[],
  userId: number,
  field: K,
): DirectoryEntry[K] | '' {
  const entry = directory.find((known) => known.uuserId === userId)
  if (field === 'teacherName' || field === 'teacherId') return (entry?.[field] ?? []) as DirectoryEntry[K]
  return (entry?.[field] || '') as DirectoryEntry[K] | ''
}

/** the report's query of a ranked student */
export function reportQuery(
  record: { uuserId: number; realName?: string; realname?: string },
  directory: readonly DirectoryEntry[],
) {
  return {
    stuId: String(record.uuserId),
    studentName: record.realName || record.realname || '',
    className: String(getStudentMsgById(directory, record.uuserId, 'className')),
    teacherName: (getStudentMsgById(directory, record.uuserId, 'teacherName') as string[]).join(','),
  }
}

/** the labels of the choices whose value is chosen, joined by a comma */
export const chosenNames = (choices: readonly SideOption[], chosen: readonly unknown[]) =>
  choices
    .filter((choice) => chosen.includes(choice.value))
    .map((choice) => choice.label)
    .join(',')

/** a comparison type cell: "<rate>%(第<rank>名)" */
export const typeCell = (rate: unknown, rank: unknown) =>
  rate === undefined || rate === '' ? '' : `${Number(rate) || 0}%(第${Number(rank) || 0}名)`
