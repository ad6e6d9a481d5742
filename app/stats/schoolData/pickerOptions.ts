/*
 * Supplies the labels and option lists for the campus pickers, mapping class and teacher records
 * to plain value and label pairs. The class and teacher lists put an "all" entry first.
 */
import type { ClassRecord } from '@protocol/school'
import type { SideOption } from '@app/widgets/selector'
import { QuickDateList } from '@app/widgets/filter/quickRanges'

/** The choices of the campus pickers: quick ranges, classes and main teachers. */

export const TAB_LABELS = [
  { tab: 1, label: '学生' },
  { tab: 2, label: '班级' },
  { tab: 3, label: '老师' },
] as const

/**
 * The values must stay the same as the SearchType union in schoolState.
 */
export const SEARCH_KINDS = [
  { value: 'realName', label: '按姓名' },
  { value: 'className', label: '按班级' },
  { value: 'teacher', label: '按主教' },
  { value: 'self', label: '我的学生' },
] as const

export const quickOptions = (): SideOption[] =>
  QuickDateList.map((entry) => ({ value: entry.value, label: entry.label }))

/**
 * -1 is also the initial classId in schoolState, so "全部班级" is the choice at the start.
 */
export const classOptions = (classes: readonly ClassRecord[]): SideOption[] => [
  { value: -1, label: '全部班级' },
  ...classes.map((entry) => ({ value: entry.classId, label: entry.className })),
]

export const teacherOptions = (teachers: readonly { userId: number; realname: string }[]): SideOption[] => [
  { value: '', label: '全部主教' },
  ...teachers.map((teacher) => ({ value: teacher.userId, label: teacher.realname })),
]

/**
 * The comparison is strict: the text "10" does not find the option with the number 10.
 */
export const labelOf = (options: readonly SideOption[], value: unknown) =>
  options.find((option) => option.value === value)?.label ?? ''

/**
 * An unknown tab leaves the middle empty and gives "导出数据".
 */
export const exportText = (tab: number) => `导出${{ 1: '学生', 2: '班级', 3: '老师' }[tab] ?? ''}数据`
