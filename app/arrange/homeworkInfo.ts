import type { HomeworkClassTarget, HomeworkDraft } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import { clearArrangeDraft } from '@app/core/store/draftKeeping'
import { HOMEWORK_DATE_RANGE_MESSAGE, isRangeTooLong } from './dateRange'
import { dayText, getWeek, missingWeekdayText, WEEKDAY_CHARS } from './weekdays'

/**
 * Completing a homework's information: the one operation both information views call. It refuses with the
 * first failing check's text, or hands back the fields to write in one `setHomework`.
 */

export type RepeatMode = 'no' | 'everyday' | 'everyweek'

/** the portrait choice list of the repeat modes */
export const REPEAT_CHOICES: { id: number; value: RepeatMode; name: string }[] = [
  { id: 1, value: 'no', name: '仅布置一份' },
  { id: 2, value: 'everyday', name: '每天自动布置一份' },
  { id: 3, value: 'everyweek', name: '每周自动重复布置' },
]

export interface InformationInput {
  title: string
  /** the teacher's class list */
  classes: ClassRecord[]
  /** chosen student ids per class position; empty until the class list has arrived */
  checkedStudents: RecordId[][]
  startDate: Date
  endDate: Date | null | undefined
  repeatType: RepeatMode
  /** Monday first */
  seleDate: boolean[]
  /** the portrait auto-fill switch; absent on the landscape page, which leaves `eachHwDay` alone */
  isAutoFill?: boolean
}

export type InformationFields = Pick<
  HomeworkDraft,
  'startdate' | 'enddate' | 'classes' | 'weekTitle' | 'everyday' | 'eachHwDay'
>

export type Completion = { ok: true; fields: InformationFields } | { ok: false; message: string }

export function completeInformation(input: InformationInput): Completion {
  const { startDate, endDate, repeatType, seleDate } = input
  const refuse = (message: string): Completion => ({ ok: false, message })
  if (!input.title) return refuse('请输入标题')
  if (!input.checkedStudents.length) return refuse('请选择学生')
  if (!endDate) return refuse('请选择结束日期')
  if (dayText(endDate) < dayText(startDate)) return refuse('结束日期比开始日期早，请更正')
  if (isRangeTooLong(startDate, endDate)) return refuse(HOMEWORK_DATE_RANGE_MESSAGE)
  const isWeekly = repeatType === 'everyweek'
  if (isWeekly && !seleDate.some(Boolean)) return refuse('请选择每周自动布置日期')
  const classes = classTargets(input.classes, input.checkedStudents)
  if (!classes.length) return refuse('请选择要布置作业的班级或学生')

  let startdate = `${dayText(startDate)} 00:00:00`
  if (isWeekly) {
    const days = getWeek(startDate, endDate, seleDate)
    if (!days.length) return refuse(missingWeekdayText(seleDate))
    startdate = days.join(',')
  }
  const fields: InformationFields = {
    startdate,
    enddate: `${dayText(endDate)} 23:59:59`,
    classes,
    weekTitle: scheduleName(repeatType, seleDate),
    everyday: repeatType === 'everyday' ? 'T' : 'F',
  }
  if (input.isAutoFill !== undefined) fields.eachHwDay = input.isAutoFill ? 0 : 1
  return { ok: true, fields }
}

/** "每天", "每周一,四", or "" for a single copy */
export function scheduleName(repeatType: RepeatMode, seleDate: boolean[]): string {
  if (repeatType === 'everyday') return '每天'
  if (repeatType !== 'everyweek') return ''
  if (seleDate.length === 7 && seleDate.every(Boolean)) return '每天'
  return `每周${seleDate.flatMap((on, index) => (on ? [WEEKDAY_CHARS[index]] : [])).join(',')}`
}

/**
 * One target per class with chosen students who are still its students, ids in the order chosen. A class
 * whose chosen ids all left it yields none: an empty `userIds` could be read as the whole class.
 */
export function classTargets(classes: ClassRecord[], checked: RecordId[][]): HomeworkClassTarget[] {
  return classes.flatMap((record, position) => {
    const members = new Set((record.students ?? []).map((student) => String(student.userId)))
    const userIds = (checked[position] ?? []).filter((id) => members.has(String(id)))
    return userIds.length ? [{ classId: record.classId, className: record.className, userIds }] : []
  })
}

/**
 * Leaving the flow from its first screen: title, blocks and their generated questions emptied, the re-used
 * homework forgotten. The history's student rows stay: the history screen the teacher returns to still
 * shows them.
 */
export function leaveFlow(
  data: { setHomework(record: Partial<HomeworkDraft>): void; keepGenerated(list: never[]): void },
  editHomework: { setEditHomework(record: { editHwJsons: never[] }): void },
): void {
  data.setHomework({ title: '', querys: [] })
  data.keepGenerated([])
  editHomework.setEditHomework({ editHwJsons: [] })
  clearArrangeDraft()
}
