/**
 * 看珠算: the question set still at a fitted scale, with the run's powers and roots drawn, hidden after
 * its display time (never with -1); the keypad is usable throughout.
 */
import { Graphics } from 'pixi.js'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { fontFactor } from './divisionVariants'
import { clearExtras, powerRootExtras } from './powerRoot'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { VariantKeypadTemplate } from './VariantKeypadTemplate'
import { watchQuestionText } from './watchQuestion'
import { isSumType } from './watchText'

const POWERS_AND_ROOTS = ['pow2', 'pow3', 'sqrt2', 'sqrt3']

/**
 * start() measures the text at scale 1, fits the UIQuestion group into the room left of the keypad
 * and keeps the scale in queScale. startScroll() then shows the group, lays the power or root
 * marks over it and arms the hide timer, whose callback hides everything and offers the again
 * button. A restart enters at startScroll() and reuses the stored fit.
 */
export class WatchBead extends VariantKeypadTemplate<typeof ui.watchBeadUI> {
  declare isHorizontal: boolean
  declare queScale: number
  declare line: Graphics

  constructor(exam: TemplateHost) {
    super(ui.watchBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.isHorizontal = false
    this.queScale = 1
    this.divide4EN = this.remainderDivideType = false
    this.labelText = null
    this.time = -1
    this.line = new Graphics()
    this.nodes.UIQuestion.addChild(this.line)
    // This multiplies the size the text already has, so it must run once per view: a factor of 1.2
    // applied twice would turn 100 into 144.
    this.fontSizeInit()
    const { keyboardBg, keyboardReplyNode, keepDecimalsNode } = this.nodes
    keyboardBg.bgColor = '#FDF8F2'
    keyboardBg.position.set(20, keyboardReplyNode.y)
    keyboardBg.setLayoutSize(this.paddingRight + 100, this.view.layoutHeight - keyboardReplyNode.y)
    keepDecimalsNode.x = (this.paddingRight - keepDecimalsNode.layoutWidth) / 2
  }

  fontSizeInit(): void {
    const style = this.nodes.UIQuestionText.textView.style
    style.fontSize =
      Number(style.fontSize) *
      fontFactor(localStorage.getItem('fontSizeModel'), this.exam.storage.getItem('qparams'))
  }

  /**
   * The type of the whole run, while `qt` is the type of the current question; the fit and the
   * marks below depend on one or the other.
   */
  get runType(): string {
    return String(this.exam.qparams.type ?? '')
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.takeSettings(settings)
    if (settings.isHorizontal !== undefined) this.isHorizontal = settings.isHorizontal
    // Unlike the other settings, a missing time falls back to -1 instead of keeping the previous
    // question's value.
    this.time = settings.time ?? -1
    this.exam.current = index
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    this.applyVariants(question, settings.ansDecimal)
    const { divisible, indivisible, UIQuestion, UIQuestionText } = this.nodes
    for (const button of [divisible, indivisible]) button.x = this.width - divisible.layoutWidth - 200
    this.showAnswering(true)
    const shown = watchQuestionText(question, {
      isHorizontal: this.isHorizontal,
      expMode: settings.expMode,
      params: this.exam.qparams,
      isWatchBead: true,
    })
    UIQuestionText.text = shown.text
    clearExtras(UIQuestion)
    const view = UIQuestionText.textView
    // The fit goes on the parent group, so the text itself stays at scale 1 and its width and
    // height are true sizes.
    view.scale.set(1)
    const first = { width: view.width, height: view.height / Math.max(1, shown.text.split('\n').length) }
    const extras = powerRootExtras(this.qt, question.ext, first, view.width, {
      fontSize: Number(view.style.fontSize),
      font: FONT,
      color: String(this.nodes.smallSqrt.textView.style.fill),
      bold: true,
      radical:
        this.exam.appFrom === 'lumisa' || this.exam.appFrom === 'vavu'
          ? 'img/radical2.png'
          : 'img/radical.png',
      texture: (name) => this.exam.buildContext.texture(name),
      lineColor: '#333',
    })
    if (extras) UIQuestion.addChild(extras)
    this.show()
    const W = this.width
    const H = this.view.layoutHeight
    // Types starting with kf_ reserve one extra line height of width in the fit.
    const side = this.qt.startsWith('kf_') ? first.height : 0
    // Height, width and a ceiling of 1.5 compete, and the smallest wins. With W 1920, H 1080,
    // paddingRight 500 and a text 1000 by 400, these are 2.26, 1.32 and 1.5, so the scale is 1.32
    // and x is 50.
    let b = Math.min((H - 176) / view.height, (W - this.paddingRight - 100) / (view.width + side), 1.5)
    let x = (W - view.width * b - this.paddingRight) / 2
    // Roots need room on the left for the sign and its index. In the example above x 50 is too
    // small, so the scale drops to 1220 / 1000 = 1.22 and the text starts at 150, ending 50 short
    // of the keypad margin.
    if (['sqrt2', 'sqrt3'].includes(this.runType) && x < 150) {
      b = Math.min((H - 176) / view.height, (W - this.paddingRight - 200) / view.width)
      x = 150
    }
    if (POWERS_AND_ROOTS.includes(this.runType)) b = Math.min((H - 200) / view.height, b)
    UIQuestion.scale.set(b)
    UIQuestion.position.set(x, (H - view.height * b) / 2)
    this.queScale = b
    this.line.clear()
    // The line is a child of UIQuestion, so it's drawn in unscaled text units and takes the
    // group's scale with it.
    if (!this.isHorizontal && isSumType(this.qt))
      this.line
        .moveTo(-100, view.height)
        .lineTo(view.width + 50, view.height)
        .stroke({ color: '#333', width: 3 })
    this.startScroll()
  }

  startScroll(): void {
    const { UIQuestion, questionSprite, smallSqrt, radical, UIQuestionText } = this.nodes
    UIQuestion.visible = true
    // Detaching everything also removes the two layout nodes, which are spared from destroy() and
    // added back below; only bars drawn for earlier displays are destroyed.
    questionSprite
      .removeChildren()
      .forEach((child) => child !== smallSqrt && child !== radical && child.destroy())
    questionSprite.addChild(radical, smallSqrt)
    // Copying the position anew each time keeps the 20 unit lift for roots from adding up over
    // repeats.
    questionSprite.position.copyFrom(UIQuestion.position)
    questionSprite.visible = smallSqrt.visible = radical.visible = false
    // questionSprite lies outside the scaled group, so the text width is multiplied by the stored
    // scale to find where the text ends on screen.
    const width = UIQuestionText.textView.width * this.queScale
    if (this.runType === 'pow2' || this.runType === 'pow3') {
      smallSqrt.text = this.runType.slice(-1)
      smallSqrt.position.set(width, 0)
      smallSqrt.visible = questionSprite.visible = true
    } else if (this.runType === 'sqrt2' || this.runType === 'sqrt3') {
      questionSprite.y -= 20
      const bar = new Graphics().moveTo(0, 0).lineTo(width, 0).stroke({ color: '#000000', width: 8 })
      questionSprite.addChild(bar)
      // A cube root shows its index 3; a square root shows none, only the sign and the bar.
      smallSqrt.text = this.runType === 'sqrt3' ? '3' : ''
      smallSqrt.position.set(-60, -10)
      smallSqrt.visible = this.runType === 'sqrt3'
      radical.visible = questionSprite.visible = true
    }
    this.changeHideTimer()
  }

  needDrawLine(): boolean {
    return !this.isHorizontal && isSumType(this.qt)
  }

  changeHideTimer(): void {
    // Any pending hide is cancelled first, so a repeat gets its whole display time. `time` is in
    // milliseconds and the timer takes seconds: 3000 becomes 3.
    this.exam.timers.cancel(this.questionHideTimer)
    if (this.time !== -1) this.exam.timers.after(this.time / 1000, this.questionHideTimer)
  }

  /**
   * An arrow function kept in a field, so it holds its `this` and the same reference serves to
   * schedule and to cancel. It is assigned only after the base constructor returns, so init()
   * can't use it.
   */
  readonly questionHideTimer = () => {
    const { UIQuestion, smallSqrt, radical, questionSprite } = this.nodes
    UIQuestion.visible = smallSqrt.visible = radical.visible = questionSprite.visible = false
    this.questionRenderingComplete()
  }

  questionRenderingComplete(): void {
    this.offerAgain()
  }

  restart(): void {
    this.startScroll()
  }

  override showNextPanel(): void {
    super.showNextPanel()
    this.nodes.UIQuestion.visible = this.nodes.questionSprite.visible = false
  }

  /**
   * Cancelling the timer keeps a hide armed for this question from firing later, when it would
   * blank the next one and offer a repeat too early.
   */
  override stop(): void {
    const { UIQuestionText, UIQuestion, questionSprite } = this.nodes
    UIQuestionText.text = ''
    UIQuestion.visible = questionSprite.visible = false
    this.exam.timers.cancel(this.questionHideTimer)
    this.resetKeypad()
    this.line.clear()
    clearExtras(UIQuestion)
  }
}
