/**
 * 闪电算: the operands of a sum flashed one after another in the middle of the stage, each for `time` ms
 * with `interval` ms of blank before every one after the first; any other question flashed once whole.
 * Then the keypad (or 够除 and 不够除) takes the answer.
 */
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { Util } from '../Util/Util'
import { fontFactor, oneLineText } from './divisionVariants'
import { clearExtras, powerRootExtras } from './powerRoot'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { VariantKeypadTemplate } from './VariantKeypadTemplate'

/**
 * Blank before the first step, in ms. init also uses it as the interval until start is given
 * another one.
 */
const FIRST_GAP_MS = 10
/**
 * Taken once from the stage width in rendering, so it is the room for both sides together.
 */
const SIDE_MARGIN = 160

/** 10 + n × T + (n - 1) × I ms for n operands of a sum; 10 + T for any other question */
export function flashDuration(steps: number, time: number, interval: number): number {
  // With 3 operands, 1000 ms each and a 200 ms interval this gives 10 + 3000 + 400 = 3410. With
  // one step the interval term is zero, which is the case of a question flashed whole.
  return FIRST_GAP_MS + steps * time + (steps - 1) * interval
}

/**
 * The showing is a chain of timers: renderingAutoNext schedules showStep, which calls rendering,
 * which schedules nextStep, which returns to renderingAutoNext until the steps run out and
 * renderingComplete opens the keypad. At most one of the two timers is pending in a run, and
 * cancelSteps breaks the chain wherever it stands.
 */
export class Light extends VariantKeypadTemplate<typeof ui.lightUI> {
  declare interval: number
  /**
   * Index of the step scheduled or on show; -1 before the first.
   */
  declare step: number
  declare baseFontSize: number

  constructor(exam: TemplateHost) {
    super(ui.lightUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.interval = FIRST_GAP_MS
    this.step = -1
    this.divide4EN = this.remainderDivideType = false
    this.labelText = null
    const { keyboardNode, btnAgainNode, keepDecimalsNode, keyboardReplyNode } = this.nodes
    for (const node of [keyboardNode, btnAgainNode]) node.x = (this.width - node.layoutWidth) / 2
    keepDecimalsNode.x = (this.paddingRight - keepDecimalsNode.layoutWidth) / 2
    keepDecimalsNode.y = keyboardReplyNode.y - keepDecimalsNode.layoutHeight - 10
    this.fontSizeInit()
    this.showAnswering(false)
  }

  /** the flash font grows with the teacher's font size choice */
  fontSizeInit(): void {
    // The factor multiplies whatever size the label has now, so a second call would enlarge it
    // twice; init makes the only call here.
    const label = this.nodes.questionLabelNode
    const factor = fontFactor(localStorage.getItem('fontSizeModel'), this.exam.storage.getItem('qparams'))
    this.baseFontSize = Number(label.textView.style.fontSize) * factor
    label.textView.style.fontSize = this.baseFontSize
  }

  override set width(width: number) {
    super.width = width
    const { keyboardNode, btnAgainNode } = this.nodes
    // The drawn width counts, not the layout width: on a stage of 1920 a keypad 1000 wide at scale
    // 0.8 goes to (1920 - 800) / 2 = 560.
    for (const node of [keyboardNode, btnAgainNode]) node.x = (width - node.layoutWidth * node.scale.x) / 2
  }

  /**
   * Must stand beside the setter: a class that overrides only one half of an accessor leaves the
   * other undefined, and width would read as undefined.
   */
  override get width(): number {
    return super.width
  }

  get isSum(): boolean {
    return /plus|minus/.test(this.qt)
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.showAnswering(false)
    // Set before restart, because the timer steps look the question up again through exam.current.
    this.exam.current = index
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    if (settings.time !== undefined) this.time = Number(settings.time)
    // A missing or zero interval keeps the one already in force, whereas a time of 0 is accepted
    // above.
    if (settings.interval) this.interval = settings.interval
    this.takeSettings(settings)
    this.applyVariants(question, settings.ansDecimal)
    this.isShowLabelText('show')
    this.show()
    this.restart()
  }

  restart(): void {
    // Without this a timer of the earlier showing would still fire and advance the new one out of
    // turn.
    this.cancelSteps()
    this.step = -1
    this.renderingAutoNext()
  }

  renderingAutoNext(): void {
    const label = this.nodes.questionLabelNode
    label.text = ''
    label.visible = false
    this.isShowLabelText('hide')
    const k = this.step + 1
    const operands = this.exam.questions[this.exam.current]?.qa ?? []
    // Operands 3, 5 and -2 give steps 0, 1 and 2 and finish at k = 3. Any other type finishes at k
    // = 1, and a sum without operands finishes at once.
    if (k >= (this.isSum ? operands.length : 1)) return this.renderingComplete()
    this.step = k
    // The timers count in seconds, the settings in ms.
    this.exam.timers.after((k === 0 ? FIRST_GAP_MS : this.interval) / 1000, this.showStep)
  }

  /** shows one step: an operand of a sum, or the whole expression */
  rendering(text: string, isSum: boolean, k: number): void {
    const label = this.nodes.questionLabelNode
    const view = label.textView
    // The scale left by a wider earlier step would falsify the widths measured below.
    view.scale.set(1)
    label.visible = true
    clearExtras(view)
    let shown = Util.replaceEqualSign(this.exam.qparams, text)
    // An operand of a sum is flashed bare; a whole expression ends in an equals sign unless it
    // asks for an estimate.
    if (!isSum && !shown.includes('≈')) shown += '='
    label.text = shown
    const question = this.exam.questions[this.exam.current]
    if (k === 0) {
      const first = Util.thousandBitSeparator(question?.qa?.[0] ?? '')
      // The first operand's width is estimated as its share of the characters: 2 of 7 characters
      // in a text 700 wide count as 200. The lower bound of 1 avoids dividing by zero for an empty
      // text.
      const measure = { width: (view.width * first.length) / Math.max(1, shown.length), height: view.height }
      const extras = powerRootExtras(this.qt, question?.ext, measure, view.width / 2, {
        fontSize: this.baseFontSize,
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
      if (extras) view.addChild(extras)
    }
    const free = this.width - SIDE_MARGIN
    // Only shrinks: on a stage of 1920 there are 1760 free, so a text 2200 wide gets scale 0.8 and
    // a narrower one stays at 1.
    const scale = view.width > free ? free / view.width : 1
    view.scale.set(scale)
    // Computed after scaling, so the label is centred by the height it is drawn with.
    label.y = (this.view.layoutHeight - view.height) / 2
    this.exam.timers.after(this.time / 1000, this.nextStep)
  }

  renderingComplete(): void {
    this.nodes.questionLabelNode.visible = false
    this.showAnswering(true)
    this.isShowLabelText('show')
    this.offerAgain()
  }

  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.showAnswering(false)
    super.onBtnAgainClick()
  }

  override stop(): void {
    const label = this.nodes.questionLabelNode
    label.text = ''
    label.visible = false
    clearExtras(label.textView)
    this.showAnswering(false)
    this.resetKeypad()
    this.cancelSteps()
  }

  private cancelSteps(): void {
    // Timers are cancelled by the identity of their callback, which is why showStep and nextStep
    // are fields holding one function each and not closures made per call.
    this.exam.timers.cancel(this.showStep)
    this.exam.timers.cancel(this.nextStep)
  }

  private readonly nextStep = () => this.renderingAutoNext()

  private readonly showStep = () => {
    const question = this.exam.questions[this.exam.current]
    const operands = question?.qa ?? []
    this.exam.audioResume(() => this.exam.switchAudio.play())
    const text = this.isSum ? Util.thousandBitSeparator(operands[this.step] ?? '') : oneLineText(operands)
    this.rendering(text, this.isSum, this.step)
  }
}
