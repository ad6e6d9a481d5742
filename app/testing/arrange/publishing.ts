import type { HomeworkClassTarget } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'

export const DEFAULT_TEST_TITLE = '珠心算水平检测'

/** The query's paper title as received; else the start's month and day before the default title. */
export function defaultTitle(testLabel: unknown, startdate?: string): string {
  if (typeof testLabel === 'string' && testLabel) return testLabel
  if (!startdate) return DEFAULT_TEST_TITLE
  return `${startdate.slice(5, 10).replace('-', '月')}日 ${DEFAULT_TEST_TITLE}`
}

/** "考试时间：" and the window: the first weekly day or the start's day, and the repeat when there is one. */
export function examTimeText(startdate: string, enddate: string, weekTitle: string): string {
  const start = weekTitle ? startdate.split(',')[0] : startdate.split(' ')[0]
  const repeat = weekTitle ? ` (${weekTitle.replaceAll(',', '、')}自动布置)` : ''
  return `考试时间：${start} 至 ${enddate}${repeat}`
}

/** "学生：" with each class's chosen students by name */
export function studentsText(
  targets: readonly HomeworkClassTarget[],
  classes: readonly ClassRecord[],
): string {
  const students = new Map(classes.flatMap((c) => c.students).map((s) => [String(s.userId), s]))
  const names = targets.map((target) => {
    const named = target.userIds.map((id) => {
      const student = students.get(String(id))
      return student ? student.realname || student.name || student.mobile : ''
    })
    return `${target.className}（${named.join('、')}）`
  })
  return `学生：${names.join('，')}`
}

export interface PublishDraft {
  startdate?: string
  enddate: string
  classes: HomeworkClassTarget[]
  hideInHw?: string
}

/**
 * The publishing request. A student chosen in two classes is sent once, where first seen, so no one gets
 * two copies of one test.
 */
export function publishRequest(title: string, schoolId: number, lvExamId: number, draft: PublishDraft) {
  const userIds = [...new Set(draft.classes.flatMap((target) => target.userIds.map(String)))]
  return {
    title,
    ovSchoolId: schoolId,
    startdate: draft.startdate ?? '',
    enddate: draft.enddate,
    lvExamId,
    userIds: userIds.join(','),
    ...(draft.hideInHw === 'T' ? { hideInHw: 'T' } : {}),
  }
}
