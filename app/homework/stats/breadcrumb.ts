/** The drill-down's breadcrumb: the key it is kept under, each page's placeholder pill and the tint. */

export const BREADCRUMB_KEY = 'homework'

export type PillId = 'teacher' | 'class' | 'student' | 'work'

/** the pill a page adds when it is built, before a row of it is chosen */
export const PLACEHOLDER_PILLS: Record<Exclude<PillId, 'teacher'>, { id: PillId; name: string }> = {
  class: { id: 'class', name: '班级' },
  student: { id: 'student', name: '学生' },
  work: { id: 'work', name: '作业' },
}

/** the tint of the student's pill on the student's homework */
export const STUDENT_PILL_COLOR = '#EF4444'

/** the student's pill on the student's homework: the one before "作业", with two to four pills */
export function studentPillIndex(pillCount: number): number | undefined {
  return pillCount >= 2 && pillCount <= 4 ? pillCount - 2 : undefined
}
