/**
 * 珠加数: the first operands drawn as abaci, the rest as numbers below them, shown fixed or scrolling up the
 * free area left of the keypad; the pupil may answer on the keypad while the question is still on show.
 */
import type { LayoutBox } from '@game/engine/layout'
import { Tweens, type Tween } from '@game/engine/tween'
import { ui } from '../../ui'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { Util } from '../Util/Util'
import { fitBlock, fixedScale, scrollDuration, scrollScale } from './beadAddDigitLayout'
import { KeypadTemplate } from './KeypadTemplate'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

/**
 * Unscaled room kept at the left of an abacus; `start` adds it to the widest abacus before the
 * block is fitted.
 */
const ABACUS_LEFT_WITH_OPERATOR = 180
const TEXT_GAP = 12
const FIXED_TOP = 150

export class BeadAddDigit extends KeypadTemplate<typeof ui.beadAddDigitUI> {
  beads: Abacus[] = []
  speed = 0
  beadSize = 'large'
  beadNumber = 1
  mode: 'fixed' | 'scroll' = 'fixed'
  private tweens: Tweens | null = null
  private scroll: Tween<LayoutBox> | null = null

  constructor(exam: TemplateHost) {
    super(ui.beadAddDigitUI, exam)
  }

  /** the display: the stage's width and the design height */
  get displayHeight(): number {
    return this.view.layoutHeight
  }

  /**
   * Lays the question out once and hands over to `restart`, which can replay it without building
   * the abaci again. It adds to `beads` without emptying it, so a previous question has to be
   * cleared by `stop` first.
   */
  start(settings: StartSettings, index: number = this.exam.current): void {
    const speed = settings.speed === undefined ? undefined : Number(settings.speed)
    // A missing speed and -1 both mean a fixed display; any other number scrolls.
    this.mode = speed === undefined || speed === -1 ? 'fixed' : 'scroll'
    this.speed = speed ?? 0
    // Answer mode, repeat count and bead size keep their previous value when the setting is left
    // out, while `beadNumber` and `time` fall back to 1 and -1.
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    if (settings.beadSize !== undefined) this.beadSize = settings.beadSize
    this.beadNumber = settings.beadNumber ?? 1
    this.time = settings.time ?? -1
    this.exam.current = index
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    const { questionNode, questionTextNode } = this.nodes
    questionNode.scale.set(1)
    this.show()
    const operands = question.qa ?? String(question.q ?? '').split(',')
    let widest = 0
    // never more abaci than operands: a missing operand cannot be drawn
    for (const operand of operands.slice(0, this.beadNumber)) {
      const abacus = abacusPool.get('abacus', () => new Abacus())
      abacus.init(operand, true, this.exam.beadColor)
      this.beads.push(abacus)
      questionNode.addChild(abacus)
      widest = Math.max(widest, abacus.contentWidth)
    }
    const first = this.beads[0]
    // With a widest abacus of 400 and a right margin of 50, the width to fit is 400 + 180 + 50 =
    // 630.
    if (first) widest += ABACUS_LEFT_WITH_OPERATOR + first.spaceRight
    // The keypad counts at its drawn size: a stage of 1400 and a keypad of 500 at scale 0.8 leave
    // 1000.
    const free = this.width - this.keypad.keyboardNode.layoutWidth * this.keyboardScale
    const fit = fitBlock(widest, free)
    questionTextNode.text = operands
      .slice(this.beadNumber)
      .map((operand) => Util.thousandBitSeparator(operand))
      .join('\n')
    // When every operand is an abacus the text is empty, and it must then add no height.
    const textHeight = questionTextNode.text ? questionTextNode.textView.height : 0
    const gap = first ? (2 / 3) * first.getBeadHeight() : 0
    let scale = fit.scale
    if (this.mode === 'scroll') scale = scrollScale(scale, this.beadSize)
    else {
      // The gap follows each abacus, the last one included, so it also separates the abaci from
      // the numbers below.
      const height = 20 + this.beads.reduce((sum, abacus) => sum + abacus.contentHeight + gap, 0) + textHeight
      scale = fixedScale(scale, height, this.displayHeight, this.beadSize)
      questionNode.position.set(0, FIXED_TOP)
    }
    questionNode.scale.set(scale)
    // Children are placed in the node's own unscaled units, so the right edge is divided by the
    // scale: 900 at scale 0.5 becomes 1800, less a margin of 50 gives 1750.
    const right = fit.right / scale - (first?.spaceRight ?? 0)
    let y = 0
    for (const abacus of this.beads) {
      abacus.position.set(right - abacus.contentWidth, y)
      y += abacus.contentHeight + gap
    }
    const textWidth = questionTextNode.text ? questionTextNode.textView.width : 0
    questionTextNode.setLayoutSize(textWidth, textHeight)
    questionTextNode.position.set(right - textWidth - TEXT_GAP, y)
    this.restart()
  }

  restart(): void {
    const { questionNode } = this.nodes
    // Must come before the node is made visible: completing a running scroll runs
    // `renderingComplete`, which hides the question.
    this.completeScroll()
    this.exam.timers.cancel(this.onDisplayTime)
    questionNode.visible = true
    if (this.mode === 'scroll') {
      // The block starts just below the display, its top edge on the lower border.
      questionNode.position.set(0, this.displayHeight)
      this.exam.timers.after(0, this.startScroll)
      return
    }
    // Times are in milliseconds and the timers take seconds, so 3000 becomes 3; -1 leaves the
    // question on show.
    if (this.time !== -1) this.exam.timers.after(this.time / 1000, this.onDisplayTime)
  }

  renderingComplete(): void {
    this.nodes.questionNode.visible = false
    this.offerAgain()
  }

  override showNextPanel(): void {
    super.showNextPanel()
    this.completeScroll()
  }

  beadClear(): void {
    for (const abacus of this.beads) {
      // Cleared and detached before going back to the pool, because the next `get` may hand the
      // same abacus to another question.
      abacus.clear()
      abacus.removeFromParent()
      abacusPool.put('abacus', abacus)
    }
    this.beads = []
  }

  override stop(): void {
    // A start still waiting is cancelled first, or it would begin scrolling a block that has been
    // emptied. The scroll is completed before the reset below, since its end handler can offer the
    // again button.
    this.exam.timers.cancel(this.startScroll)
    this.completeScroll()
    this.beadClear()
    const { questionNode, questionTextNode } = this.nodes
    questionNode.visible = false
    questionTextNode.text = ''
    questionTextNode.setLayoutSize(0, 0)
    questionTextNode.position.set(0, 0)
    questionNode.position.set(0, 0)
    questionNode.scale.set(1)
    this.resetKeypad()
    this.exam.timers.cancel(this.onDisplayTime)
  }

  /**
   * Kept as a field so that `after` and `cancel` receive the same function object.
   */
  private readonly onDisplayTime = () => this.renderingComplete()

  private readonly startScroll = () => {
    const { questionNode } = this.nodes
    const height = questionNode.height
    this.tweens ??= new Tweens(this.exam.timers)
    const seconds = scrollDuration(this.displayHeight, height, this.speed) / 1000
    // The block travels until its bottom edge reaches the top of the display: with a display of
    // 780 and a block of 1200, y runs from 780 to -1200.
    this.scroll = this.tweens.to(questionNode, { y: -height }, seconds, {
      onComplete: () => {
        this.scroll = null
        this.renderingComplete()
      },
    })
  }

  /** A running scroll ends at once, its end handler included. */
  private completeScroll(): void {
    // The field is emptied before `complete` runs the end handler, so a nested call finds no
    // scroll to finish a second time.
    const scroll = this.scroll
    this.scroll = null
    scroll?.complete()
  }
}
