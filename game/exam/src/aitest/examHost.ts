/** The driver as the AI test sees it: a live view of its fields and the steps the test calls. */
import type { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, Reply, TemplateSetting } from '@protocol/question'
import type { LangOptions } from '../lang/language'
import type { QuestionAudio } from '../speech/speechRecords'
import { page } from '../page'
import type { QuesHost } from './getQues'
import type { AiTestNodes } from './ruleIntro'

/** what the AI test needs of the driver */
export interface AiTestHost extends QuesHost {
  readonly nodes: AiTestNodes
  readonly timers: Timers
  readonly width: number
  readonly height: number
  readonly aitestmode: string
  readonly aitestrule: string
  readonly appFrom: string
  readonly query: Readonly<Record<string, string | undefined>>
  readonly progressViews: readonly { visible: boolean }[]
  questions: HomeworkQuestion[]
  templateSettings: TemplateSetting[]
  replies: Reply[]
  current: number
  startTime2: number
  loadingTipTextArr: string[]
  bridge: { post(method: string, param?: unknown): Promise<unknown> }
  getLang(value: unknown, options?: LangOptions): string
  onstartTimer(readTimes: unknown, writeTimes: unknown): void
  onendTimer(): void
  next(): boolean
  /** builds the templates and shows question 0 */
  beginRun(): Promise<void>
  updateProgressBar(): void
  updateAnswerStatusBox(): void
  hideProgress(duration?: number, callback?: () => void): void
  now(): number
}

/** the driver the host is made of: the fields below are read and written through, the rest called */
export interface AiTestDriver extends Pick<
  AiTestHost,
  | (typeof LIVE_FIELDS)[number]
  | 'timers'
  | 'aitestmode'
  | 'aitestrule'
  | 'appFrom'
  | 'getLang'
  | 'onstartTimer'
  | 'onendTimer'
  | 'next'
  | 'updateProgressBar'
  | 'updateAnswerStatusBox'
  | 'hideProgress'
  | 'now'
  | 'quesAudioPreload'
> {
  readonly questionAudios: QuestionAudio[]
  readonly view: { readonly layoutHeight: number }
  readonly progressBg: { visible: boolean }
  readonly progressBar: { visible: boolean }
  beginAiRun(): Promise<void>
}

/** fields read and written through to the driver, so both always see the same values */
const LIVE_FIELDS = [
  'nodes',
  'width',
  'questions',
  'templateSettings',
  'replies',
  'current',
  'startTime2',
  'loadingTipTextArr',
  'bridge',
  'questionAudios',
] as const

export function aiTestHostOf(exam: AiTestDriver): AiTestHost {
  const host = {
    timers: exam.timers,
    get height() {
      return exam.view.layoutHeight
    },
    aitestmode: exam.aitestmode,
    aitestrule: exam.aitestrule,
    appFrom: exam.appFrom,
    query: page.$_GET,
    progressViews: [exam.progressBg, exam.progressBar],
    getLang: (value: unknown, options?: LangOptions) => exam.getLang(value, options),
    onstartTimer: (read: unknown, write: unknown) => exam.onstartTimer(read, write),
    onendTimer: () => exam.onendTimer(),
    next: () => exam.next(),
    beginRun: () => exam.beginAiRun(),
    updateProgressBar: () => exam.updateProgressBar(),
    updateAnswerStatusBox: () => exam.updateAnswerStatusBox(),
    hideProgress: (duration?: number, callback?: () => void) => exam.hideProgress(duration, callback),
    now: () => exam.now(),
    quesAudioPreload: (position: number) => exam.quesAudioPreload(position),
  }
  const fields = exam as unknown as Record<string, unknown>
  for (const key of LIVE_FIELDS)
    Object.defineProperty(host, key, {
      get: () => fields[key],
      set: (value: unknown) => (fields[key] = value),
      enumerable: true,
    })
  return host as unknown as AiTestHost
}
