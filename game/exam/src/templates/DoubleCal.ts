/**
 * 一脑双算: two questions flashed side by side on the split stage, step by step, then answered in a left and
 * a right slot; the two answers are judged as one pair value.
 */
import { onClick } from '@game/engine/events'
import type { LayoutBox, LayoutButton, LayoutElement } from '@game/engine/layout'
import { ui } from '../../ui'
import { adaptKeyboardReplyFontSize } from '../fitting/wrappers'
import { Util } from '../Util/Util'
import { editReply } from './keypadInput'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { fittedSize, pairValue, paddingWidth, STEP_GAP_MS, stepCount, stepText } from './twoAnswer'
import { VariantKeypadTemplate } from './VariantKeypadTemplate'

/**
 * Stages narrower than this get their slots scaled in proportion: a width of 1440 gives a scale of
 * 0.75.
 */
const DESIGN_WIDTH = 1920
const NARROW_LABEL_SIZE = 110
const EMPTY_ANSWER_TEXT = '请输入答案'
/**
 * The words are what the slots hold and what is judged: E on the left and N on the right are
 * confirmed as "够除&&不够除", not as the letters.
 */
const DIVISIBILITY_WORDS = { E: '够除', N: '不够除' } as const

export type Side = 'left' | 'right'

/**
 * The slot texts are the only store of the two answers. The keypad edits one reply at a time, and
 * `active` says which slot receives it. `declare` creates no field at run time, so values that
 * `init` assigns during the base constructor are not wiped afterwards.
 */
export class DoubleCal extends VariantKeypadTemplate<typeof ui.doubleCalUI> {
  declare current: number
  declare active: Side
  /**
   * The font size each answer button had before its first fitting, from which later fittings
   * start.
   */
  declare slotSizes: Map<LayoutButton, number>

  constructor(exam: TemplateHost, layout: typeof ui.doubleCalUI = ui.doubleCalUI) {
    super(layout, exam)
    this.showDivisibility(false)
  }

  override init(exam: TemplateHost): void {
    // Set before `super.init`, so that anything called from there already finds this state.
    this.current = 0
    this.active = 'left'
    this.slotSizes = new Map()
    super.init(exam)
    this.divide4EN = this.remainderDivideType = false
    this.labelText = null
    this.split()
  }

  /** the two halves, the divider and the again button placed for the stage */
  split(): void {
    const { leftBox, rightBox, leftLabel, rightLabel, dottedLine, btnAgainNode } = this.nodes
    const W = this.width
    const H = this.view.layoutHeight
    btnAgainNode.x = (W - btnAgainNode.layoutWidth) / 2
    leftBox.position.set(0, (H - leftBox.layoutHeight) / 2)
    // Each half is W / 2 wide: on a stage of 1920 the right box starts at 960.
    rightBox.position.set(W / 2, (H - rightBox.layoutHeight) / 2)
    for (const box of [leftBox, rightBox]) box.setLayoutSize(W / 2, box.layoutHeight)
    for (const label of [leftLabel, rightLabel]) {
      label.x = 0
      label.setLayoutSize(W / 2, label.layoutHeight)
    }
    dottedLine.position.set((W - dottedLine.layoutWidth) / 2, 0)
    dottedLine.alpha = 0.5
    if (W < DESIGN_WIDTH) {
      for (const slot of [this.nodes.leftAnswerBox, this.nodes.rightAnswerBox])
        slot.scale.set(W / DESIGN_WIDTH)
      for (const label of [leftLabel, rightLabel]) label.textView.style.fontSize = NARROW_LABEL_SIZE
    }
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make `width` read as
   * undefined, so both are defined here.
   */
  override get width(): number {
    return super.width
  }

  override set width(width: number) {
    super.width = width
    // The halves are computed from the width, so a new width has to place them again.
    this.split()
  }

  slot(side: Side): LayoutBox {
    return side === 'left' ? this.nodes.leftAnswerBox : this.nodes.rightAnswerBox
  }

  answerButton(side: Side): LayoutButton {
    // Finds the button by its label inside the slot; the cast hides the null that a renamed child
    // would give.
    return this.slot(side).getChildByLabel('answer') as LayoutButton
  }

  arrow(side: Side): LayoutElement {
    return this.slot(side).getChildByLabel('arrow') as LayoutElement
  }

  /**
   * Returns the text as displayed, with its thousands separators or as a divisibility word;
   * callers that need the bare number remove the commas.
   */
  slotAnswer(side: Side): string {
    return this.answerButton(side).text
  }

  override eventInit(): void {
    super.eventInit()
    for (const side of ['left', 'right'] as const)
      onClick(this.slot(side), () => this.onClickAnswerBox(this.slot(side).label))
  }

  get isSum(): boolean {
    return /plus|minus/.test(this.qt)
  }

  private showDivisibility(isShown: boolean): void {
    this.nodes.divisible.visible = this.nodes.indivisible.visible = isShown
  }

  private showSlots(isShown: boolean): void {
    this.nodes.leftAnswerBox.visible = this.nodes.rightAnswerBox.visible = isShown
  }

  /**
   * Starts the pair at `index` and `index + 1`. The type and the variants come from the left
   * question alone and apply to both halves, and they must be set before `restart`, which already
   * reads the type to count the steps.
   */
  start(settings: StartSettings, index: number = this.exam.current): void {
    const { questionLabelNode, keyboardNode } = this.nodes
    questionLabelNode.visible = keyboardNode.visible = false
    this.showDivisibility(false)
    this.showSlots(false)
    this.exam.current = index
    if (settings.time !== undefined) this.time = Number(settings.time)
    this.takeSettings(settings)
    this.isShowLabelText('show')
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    this.applyVariants(question, settings.ansDecimal)
    this.show()
    this.restart()
  }

  restart(): void {
    // A timer still pending from an earlier showing would otherwise go on stepping beside the new
    // one.
    this.cancelSteps()
    // `renderingAutoNext` adds 1 first, so -1 leads to step 0.
    this.current = -1
    this.renderingAutoNext()
  }

  /**
   * A missing question gives an empty operand list; without a partner the right half of a sum
   * stays blank while the left one plays.
   */
  get pair() {
    const left = this.exam.questions[this.exam.current]
    const right = this.exam.questions[this.exam.current + 1]
    return { left: left?.qa ?? [], right: right?.qa ?? [] }
  }

  /**
   * Blanks both labels, then either plans the next step or ends the showing. With 12 and -5,
   * `current` runs -1, 0, 1, and the third call finds k = 2 and completes. The blank gap lets two
   * equal operands in a row be seen as two flashes.
   */
  renderingAutoNext(): void {
    const { leftLabel, rightLabel } = this.nodes
    leftLabel.text = rightLabel.text = ''
    leftLabel.visible = rightLabel.visible = false
    this.isShowLabelText('hide')
    const k = this.current + 1
    if (k >= stepCount(this.qt, this.pair.left)) {
      this.renderingComplete()
      return
    }
    // Must be set by the time the timer fires, because `showStep` reads `current` then and not
    // now.
    this.current = k
    this.exam.timers.after(STEP_GAP_MS / 1000, this.showStep)
  }

  /** one step of both questions; `k` the step index */
  showStepOf(k: number): void {
    const { left, right } = this.pair
    this.exam.audioResume(() => this.exam.switchAudio.play())
    this.rendering(stepText(this.isSum, left, k), stepText(this.isSum, right, k))
  }

  rendering(left: string, right: string): void {
    const { leftBox, rightBox, leftLabel, rightLabel, dottedLine } = this.nodes
    dottedLine.visible = leftBox.visible = rightBox.visible = leftLabel.visible = rightLabel.visible = true
    leftLabel.text = Util.replaceEqualSign(this.exam.qparams, left)
    rightLabel.text = Util.replaceEqualSign(this.exam.qparams, right)
    for (const label of [leftLabel, rightLabel]) adaptKeyboardReplyFontSize(label)
    // Closes the loop with `renderingAutoNext`. `time` is in milliseconds, the timers take
    // seconds.
    this.exam.timers.after(this.time / 1000, this.nextStep)
  }

  getAnswerButtonPaddingWidth(button: LayoutButton): number {
    return paddingWidth(button.labelPadding)
  }

  adaptAnswerBoxFontSize(side: Side): void {
    const button = this.answerButton(side)
    const style = button.labelView.style
    // Recorded once, before anything has shrunk the label; a size read later could be a reduced
    // one, and the text would never grow back.
    if (!this.slotSizes.has(button)) this.slotSizes.set(button, Number(style.fontSize))
    const origin = this.slotSizes.get(button)!
    if (!button.text) {
      style.fontSize = origin
      return
    }
    const room = button.layoutWidth - this.getAnswerButtonPaddingWidth(button)
    // Measuring sets each trial size on the real label, so the last size tried need not be the
    // chosen one; the result is therefore assigned again.
    style.fontSize = fittedSize(origin, room, (size) => {
      style.fontSize = size
      return button.labelView.width
    })
  }

  adaptAnswerBoxesFontSize(): void {
    this.adaptAnswerBoxFontSize('left')
    this.adaptAnswerBoxFontSize('right')
  }

  onClickAnswerBox(name: string): void {
    // The sound stays out of `swapAnswerLabel`, which `stop` also uses without any click.
    this.exam.playClick()
    this.swapAnswerLabel(name)
  }

  /** Makes the slot named "left…" active, any other the right one; the answer box follows it. */
  swapAnswerLabel(name: string): void {
    this.active = name.includes('left') ? 'left' : 'right'
    for (const side of ['left', 'right'] as const) {
      const isActive = side === this.active
      this.answerButton(side).selected = isActive
      this.arrow(side).visible = isActive
    }
    // Loads the slot's number without commas, so the next key continues it: "1,234" becomes 1234,
    // and a 5 makes 12345.
    this.setReply(this.slotAnswer(this.active).replace(/,/g, ''))
    this.keypad.keyboardReplyNode.text = this.slotAnswer(this.active)
  }

  renderingComplete(): void {
    const { leftBox, rightBox, dottedLine, divisible, indivisible, keyboardNode } = this.nodes
    dottedLine.visible = leftBox.visible = rightBox.visible = false
    // Either the keypad or the two divisibility buttons are offered, never both.
    keyboardNode.visible = !this.divide4EN
    this.showDivisibility(this.divide4EN)
    // Both buttons use the width of `divisible`, which lines up their left edges; one 300 wide on
    // a stage of 1920 stands at 1420.
    for (const button of [divisible, indivisible]) button.x = this.width - divisible.layoutWidth - 200
    this.showSlots(true)
    this.isShowLabelText('show')
    this.offerAgain()
  }

  override onKeyboardBtnClick(key: string): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    if (key === 'ok') {
      this.confirm()
      return
    }
    this.setReply(editReply(this.replyVal, key, this.getInputOrder(), this.remainderDivideType))
    // Copies the text that `setReply` has just put in the box, so the slot shows the formatted
    // number; the order of the two lines matters.
    this.answerButton(this.active).text = this.keypad.keyboardReplyNode.text
    this.adaptAnswerBoxesFontSize()
  }

  override divisibleClick(key: 'E' | 'N'): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.replyVal = key
    const box = this.keypad.keyboardReplyNode
    box.text = DIVISIBILITY_WORDS[key]
    adaptKeyboardReplyFontSize(box)
    this.answerButton(this.active).text = DIVISIBILITY_WORDS[key]
    this.adaptAnswerBoxesFontSize()
    // There is no "ok" key in this mode, so the second word confirms the pair. The slot text has
    // to be written before this test.
    if (this.slotAnswer('left') && this.slotAnswer('right')) this.confirm()
  }

  /** Judges the pair from the two slots; an empty slot is answered by `onEmptySlot`. */
  override confirm(): void {
    const left = this.slotAnswer('left')
    const right = this.slotAnswer('right')
    if (!left || !right) {
      // With both slots empty the left one is named. Nothing is judged, and the pupil can go on
      // typing.
      this.onEmptySlot(left ? 'right' : 'left')
      return
    }
    // Slots "1,234" and "56" are judged as "1234&&56".
    super.confirm(pairValue(left, right))
  }

  onEmptySlot(_side: Side): void {
    void this.exam.bridge.post('alert', EMPTY_ANSWER_TEXT)
  }

  override showNextPanel(): void {
    this.showSlots(false)
    this.nodes.btnAgainNode.visible = false
    super.showNextPanel()
  }

  /**
   * Replays the same pair. The slot texts and the active slot are left alone, so a 7 typed before
   * is still there afterwards.
   */
  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.exam.doAgain(this)
    this.nodes.btnAgainNode.visible = false
    this.nodes.keyboardNode.visible = false
    this.showDivisibility(false)
    this.showSlots(false)
    this.restart()
  }

  override stop(): void {
    // Emptied first: the fitting below then restores the original sizes, and `swapAnswerLabel`
    // loads an empty reply for the left slot.
    for (const side of ['left', 'right'] as const) this.answerButton(side).text = ''
    this.adaptAnswerBoxesFontSize()
    const { leftLabel, rightLabel, dottedLine, leftBox, rightBox, keyboardNode } = this.nodes
    leftLabel.text = rightLabel.text = ''
    dottedLine.visible = leftBox.visible = rightBox.visible = keyboardNode.visible = false
    this.showDivisibility(false)
    this.resetKeypad()
    this.swapAnswerLabel('leftAnswerBox')
    this.cancelSteps()
  }

  /**
   * The timers are cancelled by the function they were given, so both callbacks are fields that
   * keep one identity; an arrow written at the call could not be cancelled.
   */
  protected cancelSteps(): void {
    this.exam.timers.cancel(this.showStep)
    this.exam.timers.cancel(this.nextStep)
  }

  protected readonly nextStep = () => this.renderingAutoNext()

  private readonly showStep = () => this.showStepOf(this.current)
}
