/**
 * The interface between the driver of a run and the question templates, and the per-question settings that
 * the driver hands to `start`.
 */
import type { FrameAnimation } from '@game/engine/anim'
import type { BuildContext, LayoutBox, LayoutLabel } from '@game/engine/layout'
import type { SoundPlayer } from '@game/engine/sound'
import type { Timers } from '@game/engine/timers'
import type { Tweens } from '@game/engine/tween'
import type { HomeworkQuestion, QuestionParams, Reply, TemplateSetting } from '@protocol/question'
import type { Abacus } from '../abacus/Abacus'
import type { GameBridge } from '../GApi'
import type { LangOptions } from '../lang/language'
import type { QuestionAudio } from '../speech/speechRecords'
import type { SkinnedTemplate } from '../views/skins'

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
  /** the template's view, which the driver puts on its stage */
  readonly view: LayoutBox
  readonly isReplyLocked: boolean
  init(exam: TemplateHost): void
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

/**
 * The driver's side of a template: the run's state a template reads and what it calls back. Templates know the
 * driver only through this, so the driver may build them without the two modules depending on each other.
 */
export interface TemplateHost {
  readonly buildContext: BuildContext
  /** the driver's timers and tweens: they stop with the run */
  readonly timers: Timers
  readonly tweens: Tweens
  readonly appFrom: string
  readonly width: number
  readonly nodes: { readonly modeNameNode: LayoutLabel }
  current: number
  readonly questions: HomeworkQuestion[]
  readonly templateSettings: TemplateSetting[]
  readonly qparams: Partial<QuestionParams>
  readonly beadColor: string
  readonly divisible: boolean
  readonly canDoAgain: boolean
  readonly audioHTML5: boolean
  readonly bridge: Pick<GameBridge, 'post'>
  readonly storage: Pick<Storage, 'getItem'>
  getSharedVal(key: string): Promise<unknown>
  confirm(value: string, asText?: boolean): Reply
  confirmDone(): void
  doAgain(template: QuestionTemplate): void
  getLang(value: unknown, options?: LangOptions): string
  initUIAndLanguage(template: SkinnedTemplate): void
  scaleKeyboard(template: SkinnedTemplate): number
  scaleBead(template: { width: number; paddingRight?: number }, abacus: Abacus): number
  showTips(text: string, color?: string): void
  hideTips(): void
  submitErrLog(error: unknown, context: string): void
  readonly rightAudios: readonly SoundPlayer[]
  readonly wrongAudios: readonly SoundPlayer[]
  readonly anyRightAudio: SoundPlayer
  readonly anyWrongAudio: SoundPlayer
  readonly nextAudio: SoundPlayer
  readonly switchAudio: SoundPlayer
  readonly writeAnswerAudio: SoundPlayer
  /** the spoken "写答案" of another interface language, made when first asked for */
  writeAnswerAudioAny: SoundPlayer | null
  /** a player of a clip address outside the file manifest */
  clipPlayer(url: string): SoundPlayer
  readonly fairyHappy: FrameAnimation | null
  readonly fairySad: FrameAnimation | null
  playClick(): void
  audioResume(callback: () => void): void
  /** silences every sound the engine's sound manager is playing */
  stopSounds(): void
  readonly questionAudios: QuestionAudio[]
  questionAudioInit(questions?: HomeworkQuestion[]): void
  loadQuestionSpeech(index: number): Promise<void>
  replaceAudioUrl(position: number): void
  loopLoadAudio(resolve: () => void, reject: (reason: string) => void, entry: QuestionAudio, k?: number): void
  onstartTimer(readTimes: unknown, writeTimes: unknown): void
  onendTimer(): void
}
