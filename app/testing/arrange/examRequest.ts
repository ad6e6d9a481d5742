import type { HomeworkQuery } from '@protocol/homework'
import type { BeadColor, TemplateSetting } from '@protocol/question'

/** The display options the arrange page puts on every chosen entry's template. */
export interface DisplayOptions {
  showAnswerLast: boolean
  prohibitShowAgain: boolean
  isTimeLimit: boolean
  timeLimit: number
  isRedo: boolean
  isBeadColor: boolean
  beadColor: BeadColor
}

export const defaultDisplay = (): DisplayOptions => ({
  showAnswerLast: true,
  prohibitShowAgain: false,
  isTimeLimit: false,
  timeLimit: 1,
  isRedo: false,
  isBeadColor: false,
  beadColor: 'red-green',
})

type Template = TemplateSetting & Record<string, unknown>

export function withDisplay(template: TemplateSetting, options: DisplayOptions): TemplateSetting {
  const next: Template = { ...template }
  for (const field of ['answerMode', 'showAgainTime', 'timeLimit', 'beadColor']) delete next[field]
  if (options.showAnswerLast) next.answerMode = 'last'
  if (options.prohibitShowAgain) next.showAgainTime = 0
  if (options.isTimeLimit) Object.assign(next, { timeLimit: options.timeLimit, answerMode: 'last' })
  next.isRedo = options.isRedo ? 'T' : 'F'
  if (options.isBeadColor) next.beadColor = options.beadColor
  return next
}

/** Seconds become milliseconds: a time above 0 and below 100 on a template not marked `new` "T". */
export function timeInMs(template: TemplateSetting): TemplateSetting {
  const time = Number(template.time)
  if (template.time === undefined || Number.isNaN(time) || time <= 0 || time >= 100 || template.new === 'T')
    return template
  return { ...template, time: time * 1000 }
}

/** `setsJson` of the generating request: the entries' parameters and finished templates, in entry order. */
export function setsJsonOf(entries: readonly HomeworkQuery[], options: DisplayOptions): string {
  return JSON.stringify({
    qparams: JSON.stringify(entries.map((entry) => entry.qparam)),
    templates: JSON.stringify(entries.map((entry) => timeInMs(withDisplay(entry.template, options)))),
  })
}
