/**
 * The question of both game cycles on the stage: the bar with the one-line formula in its clipping box, the
 * column on its strip with the sum line, the again button, and the scroll that moves either by 2 pixels a frame.
 */
import { Container, Graphics, Sprite, Text } from 'pixi.js'
import { LayoutButton } from '@game/engine/layout'
import { setScissorClip } from '@game/engine/scissor'
import type { MiniViewContext } from './viewContext'
import type { QuestionShown } from './ChoiceCycle'

export interface QuestionAreaLook {
  /** share of the stage width the bar takes */
  barShare: number
  fontSize: number
  inset: number
}

const SPEED = 2
/** the column's left edge (its label may be wider than the room it is given) and its sum line's */
const COLUMN_LEFT = 20
const LINE_LEFT = 45
/** room between the preview's left arrow and a column kept clear of it */
const ARROW_GAP = 16

export class QuestionArea {
  readonly qImg: Sprite
  readonly qLabelBox: Container
  readonly qLabel: Text
  readonly vertical: Sprite
  readonly verLabel: Text
  readonly qline = new Graphics()
  readonly sAgain: LayoutButton
  private shown: QuestionShown | null = null
  /** the preview's left arrow, when it is drawn above the column */
  private arrow: Container | null = null
  private readonly boxWidth: number

  constructor(
    private readonly context: MiniViewContext,
    parent: Container,
    look: QuestionAreaLook,
  ) {
    const { width, height, texture } = context
    this.qImg = new Sprite(texture('ui/qlabel.png'))
    this.boxWidth = Math.round(width * look.barShare)
    this.qImg.setSize(this.boxWidth, this.qImg.texture.height || 140)
    this.qImg.position.set((width - this.boxWidth) / 2, 50)
    this.qLabelBox = new Container()
    this.qLabelBox.position.copyFrom(this.qImg.position)
    const clip = new Graphics().rect(0, 0, this.boxWidth, this.qImg.height).fill(0xffffff)
    this.qLabelBox.addChild(clip)
    setScissorClip(this.qLabelBox, clip)
    this.qLabel = new Text({
      text: '',
      style: { fontFamily: 'sans-serif', fontSize: look.fontSize, fill: '#5a3210', padding: look.inset },
    })
    this.qLabel.anchor.set(0, 0.5)
    this.qLabel.y = this.qImg.height / 2
    this.qLabelBox.addChild(this.qLabel)
    this.vertical = new Sprite(texture('ui/vertical.png'))
    this.vertical.height = height
    this.verLabel = new Text({
      text: '',
      style: { fontFamily: 'sans-serif', fontSize: 70, fill: '#5a3210', align: 'right', lineHeight: 0 },
    })
    this.sAgain = new LayoutButton(texture, 'ui/again.png')
    this.sAgain.setLayoutSize(200, 90)
    this.sAgain.position.set(this.qImg.x + this.boxWidth + 30, this.qImg.y + 10)
    this.sAgain.on('pointertap', this.againSc)
    parent.addChild(this.qImg, this.qLabelBox, this.vertical, this.verLabel, this.qline, this.sAgain)
    this.hide()
  }

  /** In preview the column stands right of `arrow`, which is drawn above it, its strip widened as far. */
  keepClearOf(arrow: Container): void {
    this.arrow = arrow
  }

  /** the right edge of the column's strip as last shown */
  get stripRight(): number {
    return this.vertical.x + this.vertical.width
  }

  hide(): void {
    this.stopScroll()
    for (const node of [this.qLabelBox, this.vertical, this.verLabel, this.qline, this.sAgain]) {
      node.visible = false
    }
    this.showBar(false)
  }

  /** The bar is a backdrop picture: software WebGL cannot fill it under a scrolling line in a frame. */
  private showBar(shown: boolean): void {
    if (this.qImg.visible === shown) return
    this.qImg.visible = shown
    this.context.refreshBackdrop()
  }

  show(question: QuestionShown): void {
    this.stopScroll()
    this.shown = question
    this.sAgain.visible = false
    const { height } = this.context
    if (question.kind === 'line') {
      this.qLabelBox.visible = true
      this.showBar(true)
      this.qLabel.text = question.text
      if (question.scrolls) {
        this.qLabel.x = this.boxWidth
        this.context.timers.frame(this.labelLoop)
      } else this.qLabel.x = (this.boxWidth - this.qLabel.width) / 2
      return
    }
    const { size, operands } = question
    this.verLabel.style.fontSize = size.fontSize
    this.verLabel.text = operands.join('\n')
    this.verLabel.y = question.scrolls ? height : (height - this.verLabel.height) / 2
    this.qline.y = this.verLabel.y + this.verLabel.height
    const textLeft = COLUMN_LEFT + size.labelWidth - this.verLabel.width
    // a scrolling column passes the arrow with its line; a still one only where the line stands level with it
    const lineLeft = question.scrolls || this.besideArrow(this.qline.y) ? LINE_LEFT : Infinity
    const shift = this.arrowShift(Math.min(textLeft, lineLeft))
    this.vertical.width = size.stripWidth + shift
    this.verLabel.x = textLeft + shift
    this.qline.clear().moveTo(0, 0).lineTo(size.labelWidth, 0).stroke({ width: 5, color: 0xffffff })
    this.qline.x = LINE_LEFT + shift
    this.sAgain.position.set(this.vertical.width + 20, 60)
    this.vertical.visible = this.verLabel.visible = this.qline.visible = true
    if (question.scrolls) this.context.timers.frame(this.labelLoop)
  }

  /** how far a column whose text starts at `left` moves right to stand clear of the preview's arrow */
  private arrowShift(left: number): number {
    if (!this.arrow || this.context.deps.page.$_mode !== 'preview') return 0
    return Math.max(0, this.arrow.x + this.arrow.width + ARROW_GAP - left)
  }

  /** whether a line at `y`, 5 thick, stands level with the arrow */
  private besideArrow(y: number): boolean {
    return !!this.arrow && y + 2.5 > this.arrow.y && y - 2.5 < this.arrow.y + this.arrow.height
  }

  /** the column and its line again, after a reaction hid them */
  showColumn(): void {
    this.vertical.visible = this.verLabel.visible = this.qline.visible = true
  }

  stopScroll(): void {
    this.context.timers.cancel(this.labelLoop)
  }

  readonly labelLoop = (): void => {
    if (this.shown?.kind === 'line') {
      this.qLabel.x -= SPEED
      if (this.qLabel.x > -this.qLabel.width) return
      this.qLabel.x = this.boxWidth
    } else {
      this.verLabel.y -= SPEED
      this.qline.y = this.verLabel.y + this.verLabel.height
      if (this.verLabel.y > -this.verLabel.height) return
      this.verLabel.y = this.context.height
      this.qline.y = this.verLabel.y + this.verLabel.height
    }
    this.stopScroll()
    this.sAgain.visible = true
  }

  readonly againSc = (): void => {
    this.sAgain.visible = false
    this.context.timers.frame(this.labelLoop)
  }
}
