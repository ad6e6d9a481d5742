/** The jigsaw: options stand on the fragments covering a picture in a book; right answers uncover it. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { piecesShift } from '../public/cycle/rowPlace'
import { CycleView } from '../public/cycle/cycleChrome'
import { QuestionArea } from '../public/cycle/QuestionArea'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { forwardFields, nameFields, numbered } from '../public/cycle/viewFields'
import { FRA_NUM, JigsawRun, type JigsawStage } from './jigsawRun'

/**
 * The width the fixed x positions are meant for; on a screen 1440 wide the shift is (1440 - 1920)
 * / 2 = -240.
 */
const DESIGN_WIDTH = 1920
const BOOK = { width: 2015, height: 1248 }
/** the picture inside the book, and the 4 x 3 grid of fragments that covers it */
export const PICTURE = { x: 620, y: 260, width: 1080, height: 720 }
/**
 * Four across and three down must fill the picture exactly: 4 x 270 = 1080 and 3 x 240 = 720.
 */
export const FRAGMENT = { width: 270, height: 240 }
const ARROWS_Z = 30

/** an answer button without a skin, its label white in every state */
class FragmentButton extends LayoutButton {
  /**
   * Read from the label's style, so there is no second copy to fall out of step; `Number` is there
   * because a style's font size may also be a string.
   */
  get labelSize(): number {
    return Number(this.labelView.style.fontSize)
  }

  set labelSize(size: number) {
    this.labelView.style.fontSize = size
  }
}

/**
 * Holds the nodes while `JigsawRun` keeps the rules. A press goes to the run with the fragment's
 * number and the button's text; the cycle calls the display methods here, and `showOptions` is
 * passed on to the run. Fragment k and button k share a place, and their numbers count from 1
 * while the arrays count from 0.
 */
export class GameMainView extends CycleView implements QuestionDisplay, JigsawStage {
  readonly cycle: QuestionCycle
  readonly run: JigsawRun
  readonly bg1: Sprite
  readonly book = new Container()
  readonly bookImage: Sprite
  readonly picture: Sprite
  readonly fragmentBox = new Container()
  readonly fragments: Sprite[]
  readonly buttons: FragmentButton[]
  readonly fraRed = new Sprite()
  readonly spirit: FrameAnimation
  readonly rightAni: FrameAnimation
  readonly wrongAni: FrameAnimation
  readonly area: QuestionArea
  /** the answers lie on the pieces of the picture */
  readonly row = null
  /** fragments the canvas draws, as they fade */
  private readonly live = new Set<number>()

  constructor(private readonly context: MiniViewContext) {
    super(context, '#6d4c41')
    this.label = 'GameMainView'
    this.sortableChildren = true
    const { width, height, texture } = context
    const shift = (width - DESIGN_WIDTH) / 2
    const fourThree = context.deps.page.$_configs.screenAdapt === 1.34
    const s = fourThree ? 0.7 : 1
    this.bg1 = new Sprite(texture('ui/bg_1.jpg'))
    this.bg1.setSize(width, height)
    this.bookImage = new Sprite(texture('ui/bg_2.png'))
    this.bookImage.setSize(BOOK.width, BOOK.height)
    this.picture = new Sprite(texture('ui/picture_1.jpg'))
    this.picture.position.set(PICTURE.x, PICTURE.y)
    this.picture.setSize(PICTURE.width, PICTURE.height)
    this.fragmentBox.position.copyFrom(this.picture.position)
    this.fragments = Array.from({ length: FRA_NUM }, (_, k) => {
      const fragment = new Sprite(texture(`ui/fragment_${k + 1}.png`))
      fragment.label = `fragment_${k + 1}`
      // Filled row by row: k = 5 is column 1, row 1, so it stands at 270, 240.
      fragment.position.set((k % 4) * FRAGMENT.width, Math.floor(k / 4) * FRAGMENT.height)
      return fragment
    })
    this.buttons = this.fragments.map((fragment, k) => {
      const button = new FragmentButton(texture, '', { labelSize: 50, labelColors: ['#ffffff'] })
      button.label = `btn_${k + 1}`
      button.setLayoutSize(FRAGMENT.width, FRAGMENT.height)
      button.position.copyFrom(fragment.position)
      // The number comes out of the label, `btn_7` giving 7, so the labels have to keep this form.
      // `this.run` is set further down and is read only when a press comes.
      button.on('pointertap', () => this.run.onClickAns(Number(button.label.split('_')[1]), button.text))
      return button
    })
    // The order is the drawing order: labels over the fragments and the red piece over both.
    this.fragmentBox.addChild(...this.fragments, ...this.buttons, this.fraRed)
    this.book.addChild(this.bookImage, this.picture, this.fragmentBox)
    this.book.scale.set(s)
    // A sixth of the book hangs off the left edge, about 336 at full scale. At a height of 1080
    // its top stands at (1080 - 1248) / 2 + 100 = 16.
    this.book.position.set((-BOOK.width * s) / 6, (height - BOOK.height * s) / 2 + 100)
    this.spirit = this.ani('spirit')
    this.spirit.position.set(1534 + shift, 740)
    if (fourThree) {
      // grown about its centre, so that the desk still covers the stage after its move to the right
      this.bg1.setSize(width * 1.2, height * 1.2)
      // The growth by 1.2 puts a tenth of the width on either side, then the desk moves right by
      // 100. At a width of 1440 it runs from -44 to 1684 and still covers the stage.
      this.bg1.position.set(100 - width * 0.1, -height * 0.1)
      this.spirit.scale.set(0.85)
      this.spirit.position.set(this.spirit.x - 100, this.spirit.y + 50)
    }
    // Both answer animations take their place from `spirit`, so they have to be made after its 4:3
    // move.
    this.rightAni = this.answerAni('right', s)
    this.wrongAni = this.answerAni('wrong', s)
    this.addChild(this.bg1, this.book, this.spirit, this.rightAni, this.wrongAni)
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 70, inset: 20 })
    this.area.vertical.zIndex = 10
    // The layers from below: answer animations at 5, the column at 10 with its label and line at
    // 11, the shade and loading node at 20, the arrows at 30.
    this.area.verLabel.zIndex = this.area.qline.zIndex = 11
    this.addChild(this.indexLabel, this.btnLeft, this.btnRight, this.winBox, this.loseBox)
    for (const node of [this.shade, this.load]) node.zIndex = 20
    // the preview's arrows are drawn above everything, the column's strip included
    this.btnLeft.zIndex = this.btnRight.zIndex = ARROWS_Z
    this.area.keepClearOf(this.btnLeft)
    this.addChild(this.shade, this.load)
    // every button plays the click, the twelve answer buttons included
    context.playClicks?.(this)
    // The order matters: the run takes the finished view, the cycle takes the run's hooks, and the
    // run needs the cycle attached before it starts the questions.
    this.run = new JigsawRun(context.deps, context.timers, this)
    this.cycle = new QuestionCycle(context.deps, this, this.run.hooks)
    this.run.attach(this.cycle)
    this.run.initQuestions()
  }

  private ani(name: string): FrameAnimation {
    const { json, texture, timers } = this.context
    return createAni(`ani/${name}.ani`, { json, texture }, timers)
  }

  private answerAni(name: string, s: number): FrameAnimation {
    const ani = this.ani(name)
    // Slightly larger than the book's scale: 1.15 normally, 0.85 on a 4:3 screen.
    ani.scale.set(s + 0.15)
    ani.position.set(this.spirit.x - 30, this.spirit.y - 50)
    ani.zIndex = 5
    return ani
  }

  get fraNum(): number {
    return FRA_NUM
  }

  get fraArr(): number[] {
    return this.run.fraArr
  }

  /** the page draws the desk, the book, the picture and the still fragments behind the canvas */
  backdropSprites(): Sprite[] {
    // `live` holds fragment numbers from 1, hence k + 1. A fading fragment is left out here,
    // otherwise it would be drawn at full strength behind its own fade.
    const still = this.fragments.filter((fragment, k) => fragment.visible && !this.live.has(k + 1))
    return [this.bg1, this.bookImage, this.picture, ...still, this.area.qImg]
  }

  /**
   * A number hands that fragment over to the canvas, and null ends this for all of them at once.
   * Either way the backdrop is refreshed, because the list of still fragments has changed.
   */
  fragmentLive(n: number | null): void {
    if (n === null) this.live.clear()
    else {
      this.live.add(n)
      this.fragments[n - 1].renderable = true
    }
    this.context.refreshBackdrop()
  }

  showPicture(k: number): void {
    this.picture.texture = this.context.texture(`ui/picture_${k}.jpg`)
    // Set again after the change of texture, so that the picture fills the same 1080 x 720 under
    // the fragments whatever the file's own size.
    this.picture.setSize(PICTURE.width, PICTURE.height)
    this.context.refreshBackdrop()
  }

  redSkin(n: number): void {
    this.fraRed.texture = this.context.texture(`ui/fra_wrong_${n}.png`)
  }

  override showCounter(text: string): void {
    super.showCounter(text)
    // Aligned to the right edge with a gap of 50. The base method has to run first, as the
    // position depends on the width of the new text.
    this.indexLabel.x = this.context.width - this.indexLabel.width - 50
    this.area.sAgain.visible = false
  }

  hideAll(): void {
    this.hideChrome()
    this.area.hide()
  }

  showOptions(list: readonly string[]): void {
    this.run.showOptions(list)
  }

  /** the book moves right until the pieces, the answers of this game, stand clear of the column's strip */
  protected override answersBesideColumn(stripWidth: number): void {
    // The left edge of the pieces in view coordinates: with the book at -235 and a scale of 0.7
    // that is about -235 + 620 x 0.7 = 199.
    const shift = piecesShift(this.book.x + PICTURE.x * this.book.scale.x, stripWidth)
    if (shift === 0) return
    this.book.x += shift
    this.context.refreshBackdrop()
  }

  hideQuestion(): void {
    this.area.hide()
    this.run.clearFra('btn')
  }

  stopScroll(): void {
    this.area.stopScroll()
  }

  override onBack(): void {
    // The run puts its question count back before the base view acts on the press.
    this.run.restoreQcount()
    super.onBack()
  }
}

nameFields(GameMainView, {
  ...numbered('fragment_', 12, (view) => view.fragments),
  ...numbered('btn_', 12, (view) => view.buttons),
})
forwardFields(GameMainView, (view) => view.run, [
  'fraArr',
  'frabtnXY',
  'fragmentXY',
  'alphaRed',
  'originalQcount',
])
