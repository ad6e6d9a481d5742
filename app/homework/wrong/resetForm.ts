import type { RepeatMode } from '@protocol/homework'
import type { StudentErrorConfirm } from '@protocol/store'
import { localDay } from '../historyRequests'
import { isWeek, tickedDayNumbers } from './weekdays'

/** The wrong-question homework form: its state, its saved copy, its checks in their order and the date texts. */

export type ErrorQuestionType = 'all' | 'wait'
export type FormTheme = 'landscape' | 'portrait'

export const REPEAT_MODES: readonly RepeatMode[] = ['no', 'everyday', 'everyweek']
export const ERROR_QUESTION_TYPES: readonly ErrorQuestionType[] = ['all', 'wait']

export interface ResetFormState {
  title: string
  startDate: Date | null
  endDate: Date | null
  repeatType: RepeatMode
  /** Monday … Sunday */
  seleDate: boolean[]
  errorQuestionType: ErrorQuestionType
}

/** how a page shows a refusal: the weekday message, a plain text toast, or a failure */
export type RefusalKind = 'weekday' | 'text' | 'fail'

export interface Refusal {
  message: string
  kind: RefusalKind
}

export interface ScheduleTexts {
  startdate: string
  enddate: string
}

const DAY_MS = 86_400_000

/** today at 00:00 and tomorrow at the current clock time, every flag off */
export function initialForm(now: Date): ResetFormState {
  return {
    title: '',
    startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    endDate: new Date(now.getTime() + DAY_MS),
    repeatType: 'no',
    seleDate: Array.from({ length: 7 }, () => false),
    errorQuestionType: 'all',
  }
}

export function toConfirm(state: ResetFormState): Partial<StudentErrorConfirm> {
  return {
    hwTitle: state.title,
    startDate: state.startDate ?? undefined,
    endDate: state.endDate ?? undefined,
    weekList: state.seleDate.flatMap((ticked, flag) => (ticked ? [flag] : [])),
    hwFrequencyIndex: REPEAT_MODES.indexOf(state.repeatType),
    hwTypeIndex: ERROR_QUESTION_TYPES.indexOf(state.errorQuestionType),
  }
}

/** the saved copy over the state, when it holds a start date; an unknown frequency index is "no" */
export function fromConfirm(
  state: ResetFormState,
  saved: Partial<StudentErrorConfirm> | undefined,
): ResetFormState {
  if (!saved?.startDate) return state
  const week = new Set(saved.weekList ?? [])
  return {
    title: saved.hwTitle ?? '',
    startDate: new Date(saved.startDate),
    endDate: saved.endDate ? new Date(saved.endDate) : null,
    repeatType: REPEAT_MODES[saved.hwFrequencyIndex ?? 0] ?? 'no',
    seleDate: state.seleDate.map((_, flag) => week.has(flag)),
    errorQuestionType: ERROR_QUESTION_TYPES[saved.hwTypeIndex ?? 0] ?? 'all',
  }
}

const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()

/**
 * The first refusal of the form, in the order the teacher meets them, else the date texts to publish with.
 * The landscape page checks the ticked weekdays whatever the frequency, the portrait page not for "no".
 */
export function checkForm(state: ResetFormState, theme: FormTheme): Refusal | ScheduleTexts {
  const { startDate, endDate } = state
  if (state.title === '') return { message: '请输入作业标题', kind: 'fail' }
  if (!startDate) return { message: '请选择开始日期', kind: 'fail' }
  if (!endDate) return { message: '请选择结束日期', kind: 'fail' }
  if (day(endDate) < day(startDate)) return { message: '结束日期比开始日期早，请更正', kind: 'fail' }
  const numbers = tickedDayNumbers(state.seleDate)
  const week = isWeek(numbers, startDate, endDate)
  if (numbers.length && (theme === 'landscape' || state.repeatType !== 'no') && week.missing)
    return { message: `您所选时间段内不包含${week.missing}`, kind: 'weekday' }
  if (state.repeatType === 'everyweek' && !numbers.length)
    return { message: '请选择每周自动布置日期', kind: 'text' }
  const enddate = `${localDay(endDate)} 23:59:59`
  if (state.repeatType !== 'everyweek') return { startdate: `${localDay(startDate)} 00:00:00`, enddate }
  const dates = [...week.dates].sort((a, b) => Number(a.replaceAll('-', '')) - Number(b.replaceAll('-', '')))
  return { startdate: dates.join(','), enddate }
}

export const isRefusal = (result: Refusal | ScheduleTexts): result is Refusal => 'message' in result

/** the question-set check: only an empty set of questions not yet corrected is refused */
export function questionSetRefusal(type: ErrorQuestionType, waitCount: number): Refusal | undefined {
  return type === 'wait' && waitCount === 0 ? { message: '没有未纠正的错题', kind: 'text' } : undefined
}
