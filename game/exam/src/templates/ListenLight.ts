/**
 * 听疾算: the left question of a pair heard, one clip per operand, while the right one is flashed operand by
 * operand on the right half; then the two answer slots of double calculation.
 */
import { Text } from 'pixi.js'
import { ui } from '../../ui'
import { adaptKeyboardReplyFontSize } from '../fitting/wrappers'
import type { ClipPlayer } from '../speech/QuestionSpeech'
import type { QuestionAudio } from '../speech/speechRecords'
import { Util } from '../Util/Util'
import type { HomeworkQuestion } from '@protocol/question'
import { keepDecimalsText, showsKeepDecimals, type VariantState } from './divisionVariants'
import { DoubleCal, type Side } from './DoubleCal'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { fittedSize, stepText } from './twoAnswer'

const LISTEN_TEXT = '请听题'
const LISTEN_SIZE = 145
const CELL_SIZE = 160
const LOADING_TIP = '题目加载中'
const RETRY_SECONDS = 2

/** The right label's size: 160 when the text fits the left label, else the first size below it, less 2. */
export function cellFontSize(widthAt: (size: number) => number, room: number): number {
  if (widthAt(CELL_SIZE) <= room) return CELL_SIZE
  return fittedSize(CELL_SIZE, room - 1, widthAt) - 2
}

export class ListenLight extends DoubleCal {
  declare audios: QuestionAudio | undefined
  declare playing: ClipPlayer | null
  /** bumped by every restart and stop, so a clip of an earlier showing starts nothing */
  declare playingRun: number

  constructor(exam: TemplateHost) {
    super(exam, ui.listenLightUI as unknown as typeof ui.doubleCalUI)
  }

  protected override get usesHostSkin(): boolean {
    return false
  }

  protected override get isChineseFeedback(): boolean {
    return true
  }

  override init(exam: TemplateHost): void {
    this.playing = null
    this.playingRun = 0
    super.init(exam)
  }

  /** The variants with the note in Chinese, by the rounding rule alone (no estimated-first-quotient note). */
  override applyVariants(question: HomeworkQuestion, ansDecimal: unknown, noteRules = true): VariantState {
    const state = super.applyVariants(question, ansDecimal, noteRules)
    const note = this.nodes.keepDecimalsNode
    note.text = keepDecimalsText(ansDecimal)
    note.visible = noteRules && showsKeepDecimals(question.t ?? '', question.a, this.exam.divisible)
    return { ...state, note: note.visible }
  }

  override start(settings: StartSettings, index: number = this.exam.current): void {
    this.audios = this.exam.questionAudios.find((entry) => entry.index === index)
    super.start(settings, index)
  }

  findAudios(index: number = this.exam.current): QuestionAudio | undefined {
    return this.exam.questionAudios.find((entry) => entry.index === index)
  }

  override restart(): void {
    this.stopClip()
    this.playingRun += 1
    super.restart()
  }

  override renderingAutoNext(): void {
    const { leftLabel, rightLabel } = this.nodes
    rightLabel.visible = false
    this.isShowLabelText('hide')
    leftLabel.text = LISTEN_TEXT
    rightLabel.text = ''
    const k = this.current + 1
    if (k >= (/plus|minus/.test(this.qt) ? this.pair.left.length : 1)) {
      this.renderingComplete()
      return
    }
    this.current = k
    this.exam.timers.after(0.01, this.listenStep)
  }

  override showStepOf(k: number): void {
    this.exam.audioResume(() => this.exam.switchAudio.play())
    this.renderingStep(k, stepText(this.isSum, this.pair.right, k))
  }

  private readonly listenStep = () => this.showStepOf(this.current)

  /** the right operand shown, clip k of the left question heard; the next step `time` ms after its end */
  renderingStep(k: number, right: string): void {
    const { leftBox, rightBox, leftLabel, rightLabel, dottedLine } = this.nodes
    dottedLine.visible = leftBox.visible = rightBox.visible = leftLabel.visible = rightLabel.visible = true
    leftLabel.textView.style.fontSize = LISTEN_SIZE
    const shown = Util.replaceEqualSign(this.exam.qparams, right)
    rightLabel.textView.style.fontSize = this.setCellFontSize(shown) - 10
    rightLabel.text = shown
    this.playClip(k)
  }

  setCellFontSize(text: string): number {
    const probe = new Text({ text, style: this.nodes.rightLabel.textView.style.clone() })
    const size = cellFontSize((fontSize) => {
      probe.style.fontSize = fontSize
      return probe.width
    }, this.nodes.leftLabel.layoutWidth)
    probe.destroy()
    return size
  }

  /** Plays clip k; a clip not loaded yet is waited for, the tip shown, asking again every 2 s. */
  private playClip(k: number): void {
    const run = this.playingRun
    const clip = this.audios?.list[k]
    const player = clip?.audio as ClipPlayer | undefined
    if (!clip || !player || !clip.loaded) {
      this.exam.showTips(this.exam.getLang(LOADING_TIP))
      void this.exam.loadQuestionSpeech(this.exam.current).catch(() => undefined)
      this.exam.timers.after(RETRY_SECONDS, () => {
        if (run !== this.playingRun) return
        this.audios = this.findAudios()
        this.playClip(k)
      })
      return
    }
    this.exam.hideTips()
    this.playing = player
    player.play().then(
      async () => {
        if (run !== this.playingRun) return
        this.playing = null
        await player.release()
        clip.loaded = false
        if (this.audios) this.audios.loaded = false
        if (run === this.playingRun) this.exam.timers.after(this.time / 1000, this.nextStep)
      },
      (error: unknown) => this.exam.submitErrLog(error, '默认音频播放'),
    )
  }

  /** no fitting: the slots keep their layout size */
  override adaptAnswerBoxesFontSize(): void {}

  /** the focus moves to the first empty slot; no alert */
  override onEmptySlot(side: Side): void {
    this.swapAnswerLabel(side === 'left' ? 'leftAnswerBox' : 'rightAnswerBox')
  }

  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.nodes.leftLabel.text = this.nodes.rightLabel.text = ''
    this.replyVal = ''
    this.keypad.keyboardReplyNode.text = ''
    adaptKeyboardReplyFontSize(this.keypad.keyboardReplyNode)
    super.onBtnAgainClick()
  }

  private stopClip(): void {
    this.playing?.stop()
    this.playing = null
  }

  override stop(): void {
    this.stopClip()
    this.playingRun += 1
    this.exam.timers.cancel(this.listenStep)
    super.stop()
  }

  protected override cancelSteps(): void {
    super.cancelSteps()
    this.exam.timers.cancel(this.listenStep)
  }
}
