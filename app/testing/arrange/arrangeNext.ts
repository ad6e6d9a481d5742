/*
 * Decides whether the arrange form can move on, and turns it into a draft plus the chosen entries.
 * `checkNext` stops at the first failing check; batch, classes, dates and students come first,
 * then the draft is built, then preset, paper and entries are looked up. A refusal from that last
 * stage therefore carries the draft too, and callers tell the outcomes apart by which keys are
 * present. Nothing is stored here: the result depends on the form alone.
 */
import type { HomeworkClassTarget, HomeworkQuery, RepeatMode } from '@protocol/homework'
import type { ClassRecord } from '@protocol/school'
import { chosenEntries, findGroup, findPaper, type ArrangeGroup } from './arrangePapers'
import { scheduleOf } from './arrangeSchedule'
import type { ClassChoice } from './studentChoice'

/** The lines `next` scrolls to before its message. */
export type ArrangeLine = 'batch' | 'endDate' | 'preset' | 'paper' | 'entries'

export interface ArrangeRefusal {
  message: string
  line?: ArrangeLine
  duration?: number
}

export interface ArrangeForm {
  seriesId?: number
  classes: readonly ClassRecord[]
  /**
   * Matched to `classes` by position, so both lists must keep the same order; a missing choice
   * counts as nobody selected.
   */
  choices: readonly ClassChoice[]
  startDate: Date
  endDate?: Date | null
  mode: RepeatMode
  weekdays: readonly boolean[]
  hideInHw: 'T' | 'F'
  groups: readonly ArrangeGroup[]
  presetId?: number
  testId?: number
  /**
   * Entry numbers within the paper, counted from 1 across its types, not database ids.
   */
  examIds: readonly number[]
}

export interface ArrangeDraft {
  startdate: string
  enddate: string
  classes: HomeworkClassTarget[]
  weekTitle: string
  everyday: 'T' | 'F'
  hideInHw: 'T' | 'F'
}

/** A refusal, with the draft when it was written before the paper's checks. */
export type NextResult =
  { refusal: ArrangeRefusal; draft?: ArrangeDraft } | { draft: ArrangeDraft; entries: HomeworkQuery[] }

const refuse = (message: string, line?: ArrangeLine, duration?: number) => ({
  refusal: { message, line, duration },
})

/**
 * Reduces a local date to its calendar day, so the time of day can't make an end on the start day
 * look earlier.
 */
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())

/** each class with a selection, carrying the selected ids that are its students, in selection order */
export function classTargets(classes: readonly ClassRecord[], choices: readonly ClassChoice[]) {
  return classes.flatMap((record, index): HomeworkClassTarget[] => {
    const selected = choices[index]?.selected ?? []
    if (!selected.length) return []
    // Ids are compared as text, so 12 and "12" are the same student.
    const own = new Set(record.students.map((student) => String(student.userId)))
    const userIds = selected.filter((id) => own.has(String(id)))
    return [{ classId: record.classId, className: record.className, userIds }]
  })
}

/** The checks of "下一步" in their order; the first failing one is the only message. */
export function checkNext(form: ArrangeForm): NextResult {
  if (!form.seriesId) return refuse('请选择批次', 'batch')
  if (!form.classes.length) return refuse('请选择学生')
  const end = form.endDate
  if (!end) return refuse('请选择结束日期', 'endDate')
  if (dayNumber(end) < dayNumber(form.startDate)) return refuse('结束日期比开始日期早，请更正')
  if (form.mode === 'everyweek' && !form.weekdays.some(Boolean)) return refuse('请选择每周自动布置日期')
  const targets = classTargets(form.classes, form.choices)
  if (!targets.length) return refuse('请选择要布置作业的班级或学生')
  const schedule = scheduleOf(form.mode, form.weekdays, form.startDate, end)
  if ('error' in schedule) return refuse(schedule.error, undefined, schedule.duration)
  // Built before the paper checks so that their refusals below can return it as well.
  const draft: ArrangeDraft = { ...schedule, classes: targets, hideInHw: form.hideInHw }

  const group = findGroup(form.groups, form.presetId)
  if (!group) return { ...refuse('请选择预设', 'preset'), draft }
  if (!form.testId) return { ...refuse('请选择测验卷', 'paper'), draft }
  if (!form.examIds.length) return { ...refuse('请选择题型', 'entries'), draft }
  const paper = findPaper(group, form.testId)
  // Reached when the chosen id isn't in the selected group, for example one left from another
  // preset.
  if (!paper) return { ...refuse('请选择测验卷'), draft }
  const entries = chosenEntries(paper, form.examIds)
  if (!entries.length) return { ...refuse('请选择试卷'), draft }
  return { draft, entries }
}
