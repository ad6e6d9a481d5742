/**
 * 数码秒记: the operands flashed one after another in very large digits, each for the display time and each
 * announced by the switch sound, the keypad hidden meanwhile; then the keypad, centred, for the answer.
 */
import { ui } from '../../ui'
import { Util } from '../Util/Util'
import { KeypadTemplate } from './KeypadTemplate'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

/** the room kept on each side of a text too wide for the display */
const WIDE_MARGIN = 100

/** Where a flashed text stands: its scale and left edge, and the width its node spans. */
export function memoryTextPlace(
  textWidth: number,
  displayWidth: number,
): { scale: number; x: number; width: number } {
  const room = displayWidth - 2 * WIDE_MARGIN
  if (textWidth > room) return { scale: room / textWidth, x: WIDE_MARGIN, width: textWidth }
  return { scale: 1, x: 0, width: displayWidth }
}

export class Memory extends KeypadTemplate<typeof ui.memoryUI> {
  current = -1

  constructor(exam: TemplateHost) {
    super(ui.memoryUI, exam)
  }

  protected override get isKeypadScaled(): boolean {
    return false
  }

  protected override get judgesAsText(): boolean {
    return true
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.centre()
  }

  override get width(): number {
    return this.view.layoutWidth
  }

  override set width(width: number) {
    this.view.setLayoutSize(width, this.view.layoutHeight)
    this.centre()
  }

  /** the keypad and the again button centred on the stage */
  private centre(): void {
    const { keyboardNode, btnAgainNode } = this.nodes
    keyboardNode.x = (this.width - keyboardNode.layoutWidth) / 2
    btnAgainNode.x = (this.width - btnAgainNode.layoutWidth) / 2
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    this.time = settings.time ?? this.time
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    this.qt = this.exam.questions[index]?.t ?? ''
    this.show()
    this.restart()
  }

  restart(): void {
    this.exam.timers.cancel(this.renderingAutoNext)
    this.nodes.keyboardNode.visible = false
    this.nodes.questionTextNode.visible = true
    this.current = -1
    this.renderingAutoNext()
  }

  private get operands(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  /** Shows the next operand; false when they are used up. */
  readonly renderingAutoNext = (): boolean => {
    const next = this.current + 1
    const operands = this.operands
    if (next >= operands.length) {
      this.renderingComplete()
      return false
    }
    this.current = next
    this.exam.audioResume(() => this.exam.switchAudio.play())
    this.rendering(operands[next])
    return true
  }

  rendering(text: string): void {
    const node = this.nodes.questionTextNode
    node.text = Util.thousandBitSeparator(text)
    node.scale.set(1)
    const textWidth = node.textView.width
    node.setLayoutSize(textWidth, node.layoutHeight)
    const place = memoryTextPlace(textWidth, this.width)
    node.scale.set(place.scale)
    node.x = place.x
    node.setLayoutSize(place.width, node.layoutHeight)
    this.exam.timers.after(this.time / 1000, this.renderingAutoNext)
  }

  renderingComplete(): void {
    this.nodes.questionTextNode.visible = false
    this.nodes.keyboardNode.visible = true
    this.offerAgain()
  }

  /** no click sound on this button */
  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.exam.doAgain(this)
    this.restart()
    this.nodes.btnAgainNode.visible = false
  }

  override stop(): void {
    const node = this.nodes.questionTextNode
    node.text = ''
    node.scale.set(1)
    node.x = 0
    node.setLayoutSize(this.width, node.layoutHeight)
    this.resetKeypad()
    this.nodes.keyboardNode.visible = false
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
