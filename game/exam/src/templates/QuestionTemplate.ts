/**
 * The interface between the driver of a run and the question templates, and the per-question settings that
 * the driver hands to `start`.
 */
import type { LayoutLabel } from '@game/engine/layout'
import type { Reply } from '@protocol/question'

/** the settings of one question, built by the driver from its `TemplateSetting` */
export interface StartSettings {
  /** milliseconds; -1 no limit */
  time?: number
  speed?: number | string
  beadNumber?: number
  /** the division label "估首商", when the run has one */
  labelText?: LayoutLabel
  showNumber?: number
  answerMode?: string
  showAgainTime?: number
  timeLimit?: number
  beadSize?: string
  expMode?: string
  isHorizontal?: boolean
  ansDecimal?: number
  /** milliseconds between two flashed operands */
  interval?: number
  group?: 'verticalMultiply'
}

/** what the driver calls on every template; the keypad family adds its own operations */
export interface QuestionTemplate {
  readonly isReplyLocked: boolean
  init(exam: unknown): void
  start?(settings: StartSettings, index?: number): void
  hide(): void
  lockReply(): void
  unlockReply(): void
  show?(): void
  stop?(): void
  restart?(): void
  renderingComplete?(): void
  questionRenderingComplete?(): void
  onBtnAgainClick?(): void
  confirm?(value?: string): unknown
  /** the stage width */
  width: number
  /** repeat views of the again button */
  doAgainTime: number
  canDoAgain: boolean
  canShowAgainTime: number
}

/** the driver's side of a template: what templates call back */
export interface TemplateHost {
  current: number
  confirm(value: string, flag?: boolean): Reply
  confirmDone(): void
  doAgain(template: QuestionTemplate): void
  /** silences every sound the engine's sound manager is playing */
  stopSounds(): void
}
