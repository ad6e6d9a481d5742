/**
 * 看心算 and 竖式乘算: the question written one operand a line with a sum line (or in one line), moving up
 * from the bottom edge or leftwards from the keypad, or standing still; the keypad is usable throughout.
 */
import { Container, Graphics, Text } from 'pixi.js'
import type { Tween } from '@game/engine/tween'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { fontFactor } from './divisionVariants'
import { clearExtras, powerRootExtras } from './powerRoot'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { VariantKeypadTemplate } from './VariantKeypadTemplate'
import { watchQuestionText } from './watchQuestion'
import { addSpace, moveDuration } from './watchText'

const LINE_COLOR = '#333'

/**
 * start() builds the text, sum line and extras inside one sprite and hands over to startScroll(),
 * which either tweens that sprite or passes it to placeStill(). The end of a tween leads to
 * questionRenderingComplete(), which offers the again button, while stop() undoes what the
 * question left on the text, line and keypad.
 */
export class Watch extends VariantKeypadTemplate<typeof ui.watchUI> {
  /**
   * These fields are only declared because the base constructor already runs init(). An ordinary
   * field would be initialised after super() returns and wipe what init() stored.
   */
  declare speed: unknown
  declare isHorizontal: boolean
  declare sprite: Container
  declare questionRenderingText: Text
  declare line: Graphics
  declare move: Tween<Container> | null
  declare drawsLine: boolean
  declare startSettings: StartSettings

  constructor(exam: TemplateHost) {
    super(ui.watchUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    Object.assign(this, { speed: 0, isHorizontal: false, move: null, drawsLine: false, startSettings: {} })
    this.divide4EN = this.remainderDivideType = false
    this.labelText = null
    this.time = 3000
    this.questionRenderingInit()
    const { keyboardBg, keyboardReplyNode, keepDecimalsNode } = this.nodes
    keyboardBg.bgColor = '#FDF8F2'
    keyboardBg.position.set(20, keyboardReplyNode.y)
    keyboardBg.setLayoutSize(this.paddingRight + 100, this.view.layoutHeight - keyboardReplyNode.y)
    keepDecimalsNode.x = (this.paddingRight - keepDecimalsNode.layoutWidth) / 2
    keepDecimalsNode.y = keyboardReplyNode.y - keepDecimalsNode.layoutHeight - 20
    // The wider margin is set after the keypad background and the note were placed, so they keep
    // the earlier value and only the question's free area shrinks.
    if (exam.appFrom === 'vavu' || exam.appFrom === 'lumisa')
      this.paddingRight = this.nodes.keyboardNode.layoutWidth + 64
    this.showAnswering(true)
  }

  questionRenderingInit(): void {
    // The factor is read once, at construction, so the font size stays fixed for the life of this
    // view.
    const factor = fontFactor(localStorage.getItem('fontSizeModel'), this.exam.storage.getItem('qparams'))
    const isThemed = this.exam.appFrom === 'vavu' || this.exam.appFrom === 'lumisa'
    this.sprite = new Container({ label: 'sprite' })
    this.questionRenderingText = new Text({
      text: '',
      style: {
        fontSize: 100 * factor,
        fill: isThemed ? '#ffffff' : '#555',
        leading: 20,
        align: 'right',
        fontFamily: FONT,
      },
    })
    this.line = new Graphics()
    this.sprite.addChild(this.questionRenderingText, this.line)
    this.view.addChild(this.sprite)
  }

  get displayHeight(): number {
    return this.view.layoutHeight
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    if (settings.speed !== undefined)
      this.speed = typeof settings.speed === 'number' ? settings.speed : Number(settings.speed)
    if (settings.time !== undefined) this.time = Number(settings.time)
    if (settings.isHorizontal !== undefined) this.isHorizontal = settings.isHorizontal
    this.takeSettings(settings)
    this.startSettings = settings
    this.exam.current = index
    const question = this.exam.questions[index]
    this.qt = question.t ?? ''
    // applyVariants() ends by hiding both the keypad and the two buttons, so showAnswering(true)
    // has to follow it. Which of them then appears depends on the divide4EN flag.
    const divisibility = this.applyVariants(question, settings.ansDecimal).divisibility
    const { divisible, indivisible } = this.nodes
    // Both buttons take the width of the first, so their left edges line up.
    for (const button of [divisible, indivisible]) button.x = this.width - divisible.layoutWidth - 200
    this.divide4EN = divisibility
    this.showAnswering(true)
    const shown = watchQuestionText(question, {
      isHorizontal: this.isHorizontal,
      expMode: settings.expMode,
      group: settings.group,
      params: this.exam.qparams,
    })
    const text = this.questionRenderingText
    text.text = shown.text
    clearExtras(this.sprite)
    // The multiplication sign of the last question is found by its label and destroyed before a
    // new one is added; otherwise signs would pile up in the sprite.
    this.sprite.getChildByLabel('sign')?.destroy()
    if (shown.sign) {
      const sign = new Text({ text: '×', style: text.style.clone() })
      sign.label = 'sign'
      // The sign sits left of the text, level with its last line: a text 240 high puts it at y
      // 130.
      sign.position.set(-80, text.height - 110)
      this.sprite.addChild(sign)
    }
    this.addExtras(question)
    this.drawsLine = shown.drawLine
    this.show()
    this.sprite.visible = true
    this.sprite.scale.set(1)
    this.startScroll(this.drawsLine)
  }

  private addExtras(question: { t?: string; ext?: unknown; qa?: string[] }): void {
    const text = this.questionRenderingText
    // A throwaway Text in the question's own style gives the size of the first operand alone. In
    // the one-line form its width replaces that of the whole question; it is never added to the
    // sprite.
    const first = new Text({ text: question.qa?.[0] ?? '', style: text.style })
    const extras = powerRootExtras(
      this.qt,
      question.ext,
      first,
      this.isHorizontal ? first.width : text.width,
      {
        fontSize: Number(text.style.fontSize),
        font: FONT,
        color: String(this.nodes.smallSqrt.textView.style.fill),
        bold: true,
        radical:
          this.exam.appFrom === 'lumisa' || this.exam.appFrom === 'vavu'
            ? 'img/radical2.png'
            : 'img/radical.png',
        texture: (name) => this.exam.buildContext.texture(name),
        lineColor: LINE_COLOR,
      },
    )
    first.destroy()
    if (extras) this.sprite.addChild(extras)
  }

  /** Places the question and starts its move, or sets it still at a fitted scale. */
  startScroll(drawLine = false): void {
    // The previous tween is ended before the sprite is repositioned, so two tweens never drive it
    // at once.
    this.completeMove()
    const W = this.width
    const H = this.displayHeight
    const free = W - this.paddingRight
    const sprite = this.sprite
    sprite.scale.set(1)
    sprite.visible = true
    const { width: bw, height: bh } = this.questionRenderingText
    const keypad = this.nodes.keyboardNode
    // A horizontal question starts with its left edge at the end of the free area. A vertical one
    // starts just below the stage, centred in that area: with 1420 free, a text 300 wide gets x
    // 560.
    if (this.isHorizontal) sprite.position.set(free, (H - bh) / 2)
    else sprite.position.set((free - bw) / 2, H)
    keypad.zIndex = this.isHorizontal ? 2 : 1
    if (drawLine) this.drawLine(bw, bh, 1)
    // The duration is in milliseconds, worked out from the text's size and the display's size
    // along the direction of travel; -1 means the question doesn't move.
    const duration = moveDuration(
      this.speed,
      this.time,
      this.isHorizontal ? bw : bh,
      this.isHorizontal ? free : H,
    )
    if (duration === -1) return this.placeStill(drawLine)
    let b = 1
    const first = this.exam.questions[0]
    // The type is taken from the first question of the run, not the current one, but the sizes are
    // the current question's. For W 1920, H 1080, paddingRight 500 and a text 1500 by 600, the
    // width gives 1920 / 2050 / 1.2 = 0.78 and the height 1080 / 1160 = 0.93, so 0.78 wins and x
    // becomes about 125.
    if ((first?.t === 'multiply' || first?.t === 'decimal_multiply') && (first.qa?.length ?? 0) > 1) {
      if (this.paddingRight + bw + 50 > W) b = W / (this.paddingRight + bw + 50) / 1.2
      if (bh + 560 > H) b = Math.min(b, H / (bh + 560))
      sprite.scale.set(b)
      sprite.x = (free - bw * b) / 2
    }
    // The target uses the unscaled size. As the scale is at most 1, the text has fully left the
    // stage when the tween ends.
    const target = this.isHorizontal ? { x: -bw } : { y: -bh }
    this.move = this.exam.tweens.to(sprite, target, duration / 1000, {
      onComplete: () => {
        this.move = null
        this.questionRenderingComplete()
      },
    })
  }

  /** a still question: fitted into the free area, or wrapped when one line is too wide */
  private placeStill(drawLine: boolean): void {
    const W = this.width
    const H = this.displayHeight
    const text = this.questionRenderingText
    const sprite = this.sprite
    const wide = W - this.paddingRight - 80
    if (this.isHorizontal && text.width > wide) {
      // the container (40, 120) is `wide` by H - 230; the wrapped text is scaled down only when taller
      const high = H - 230
      text.text = addSpace(text.text)
      text.style.wordWrap = true
      text.style.wordWrapWidth = wide
      text.style.align = 'left'
      // Wrapping has to be switched on before the height is read. With H 1080, `high` is 850: a
      // wrapped text 1000 high gets (850 - 50) / 1000 = 0.8 and lands at y 120 + (850 - 800) / 2 =
      // 145.
      const b = text.height > high ? (high - 50) / text.height : 1
      sprite.scale.set(b)
      sprite.position.set(40 + (wide - text.width * b) / 2, 120 + (high - text.height * b) / 2)
      return
    }
    const title = this.exam.nodes.modeNameNode
    const y0 = Math.max(100, title.y + 38)
    const c = W - this.paddingRight - 50
    const m = H - y0 - 100
    // The smaller of the width and height fits wins, and the text is never enlarged. With c 1370
    // and m 862, a text 1500 by 900 gets 0.913 from its width, below the 0.958 from its height.
    let b = 1
    if (text.width > c) b = c / text.width
    if (m / text.height < b) b = m / text.height
    // The size is read before the scale is applied below, because a Pixi width includes the
    // object's own scale.
    const { width: bw, height: bh } = text
    // Only the text is scaled here, not the sprite, so the line startScroll() drew at full size is
    // redrawn to the scaled measures.
    if (drawLine) this.drawLine(bw * b, bh * b, 1)
    const themed = this.exam.appFrom === 'vavu' || this.exam.appFrom === 'lumisa' ? 32 : 0
    sprite.position.set((W - this.paddingRight - bw * b) / 2 + themed, (H - bh * b) / 2)
    text.scale.set(b)
  }

  private drawLine(width: number, y: number, thickness: number): void {
    // Clearing first lets a second call for the same question replace the line instead of adding
    // another. The line overhangs the text by 100 on the left and 50 on the right.
    this.line
      .clear()
      .moveTo(-100, y)
      .lineTo(width + 50, y)
      .stroke({ color: LINE_COLOR, width: 3 * thickness })
  }

  questionRenderingComplete(): void {
    this.offerAgain()
  }

  renderingComplete(): void {
    this.questionRenderingComplete()
  }

  restart(): void {
    // The sum line isn't redrawn: the one from start() remains in the Graphics until stop() clears
    // it.
    this.startScroll(false)
  }

  override onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    const setting = this.exam.templateSettings[this.exam.current]
    // With a read time set, the running timer is ended before a new one starts, so the repeat gets
    // its full reading time; a missing write time is passed as -1.
    if (setting?.readTimes) {
      this.sprite.visible = true
      this.exam.onendTimer()
      this.exam.onstartTimer(setting.readTimes, setting.writeTimes ?? -1)
    }
    super.onBtnAgainClick()
  }

  override showNextPanel(): void {
    super.showNextPanel()
    this.completeMove()
  }

  /**
   * hide() ends here too. Wrapping, alignment and scale go back to their defaults because
   * placeStill() may have changed them, and the next question is measured with whatever is left on
   * the text.
   */
  override stop(): void {
    const text = this.questionRenderingText
    text.text = ''
    text.style.wordWrap = false
    text.style.align = 'right'
    text.scale.set(1)
    this.exam.stopSounds()
    this.completeMove()
    this.resetKeypad()
    this.sprite.scale.set(1)
    this.line.clear()
    clearExtras(this.sprite)
  }

  private completeMove(): void {
    const move = this.move
    // The field is emptied before complete() runs, so a handler that comes back here finds no move
    // to complete twice.
    this.move = null
    move?.complete()
  }
}
