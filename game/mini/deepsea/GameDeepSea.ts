/** The deep-sea trip: a ship on a flowing sea hauls up treasures for right answers and meets sea creatures. */
import type { Text } from 'pixi.js'
import { Container, Graphics, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { CycleView } from '../public/cycle/cycleChrome'
import { AnswerRow } from '../public/cycle/answerRow'
import type { RowLayout } from '../public/cycle/rowPlace'
import { labelPlates, optionLabels } from '../public/cycle/plates'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionShown } from '../public/cycle/ChoiceCycle'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { forwardFields, nameFields, renamed } from '../public/cycle/viewFields'
import { SeaLayer } from './seaLayer'
import { ANI_NAMES, DeepSeaRun, ROPE_COLOR, type AnswerAni, type DeepSeaStage } from './deepseaRun'

/**
 * This one list builds the animations, adds them to the view and names their fields at the end, so
 * a new name also needs an entry in `ANI_NAMES`.
 */
const ANSWER_ANIS = ['rightbk', 'rightbx', 'wrongsm', 'wrongsy', 'sy', 'wrongzy'] as const

/** the cycle's pictures in this game's own look: "ui/next.png" is drawn from "deepsea/next.png" */
function ownSkins(context: MiniViewContext): MiniViewContext {
  // Only a leading `ui/` is swapped, so names that already start with `deepsea/` pass through
  // unchanged.
  const texture = (name: string) => context.texture(name.replace(/^ui\//, 'deepsea/'))
  return { ...context, texture }
}

/**
 * The view plays two parts: the display the cycle shows questions on, and the stage whose ship,
 * hook, tiles and animations the run moves. Both objects are built with `this`, so the parts they
 * use must exist before them.
 */
export class GameDeepSea extends CycleView implements QuestionDisplay, DeepSeaStage {
  readonly cycle: QuestionCycle
  readonly run: DeepSeaRun
  readonly stageHeight: number
  readonly bg1: Sprite
  readonly bg2: Sprite
  readonly ship: FrameAnimation
  readonly hook: Sprite
  readonly treasure: Sprite
  /**
   * Null once `onBack` has destroyed it, which is why pause and resume check for it.
   */
  bubble: FrameAnimation | null
  /** the sea drawn behind the canvas, when its pictures are loaded */
  readonly sea: SeaLayer | null
  readonly line = new Graphics()
  readonly ansImgBox = new Container()
  readonly ansImg: Sprite[]
  readonly ansBox = new Container()
  readonly aLabels: Text[]
  readonly row: AnswerRow
  readonly anis: Record<AnswerAni, FrameAnimation>
  readonly area: QuestionArea

  constructor(private readonly context: MiniViewContext) {
    // The base class needs the skinned context, so it is made before `super`, where `this` is not
    // yet usable. `this.context` keeps the plain one.
    const skinned = ownSkins(context)
    super(skinned, '#0d4f8b')
    this.label = 'GameDeepSea'
    // The z-indexes set below decide what covers what; the order of adding counts only between
    // equal ones, such as the plates and their labels at 13.
    this.sortableChildren = true
    const { width, height, texture } = skinned
    this.stageHeight = height
    this.bg1 = new Sprite(texture('deepsea/bg_1.jpg'))
    this.bg2 = new Sprite(texture('deepsea/bg_2.jpg'))
    for (const tile of [this.bg1, this.bg2]) tile.setSize(width, height)
    this.sea = SeaLayer.create(this.bg1, this.bg2, width, height)
    // the layer draws them; the tiles keep their places for the rules
    if (this.sea) this.bg1.renderable = this.bg2.renderable = false
    this.bubble = this.ani('bubble')
    // The pivot in the middle makes the position below the bubble's centre, not its top left
    // corner.
    this.bubble.pivot.set(this.bubble.width / 2, this.bubble.height / 2)
    this.bubble.position.set(width / 2, height / 2.3)
    this.ship = this.ani('ship')
    this.ship.zIndex = 10
    this.hook = new Sprite(texture('deepsea/right/gz.png'))
    this.treasure = new Sprite(texture('deepsea/right/bk1.png'))
    this.hook.zIndex = 5
    this.treasure.zIndex = 6
    this.ansImg = Array.from({ length: 4 }, () => {
      const plate = new Sprite(texture('deepsea/ans.png'))
      plate.label = 'ansImg'
      return plate
    })
    // The cycle does not exist yet, but the arrow reads `this.cycle` only at a click, after the
    // constructor has set it.
    this.aLabels = optionLabels(this.ansImg[0], 50, (text) => this.cycle.onClickAns(text))
    this.ansImgBox.addChild(...this.ansImg)
    this.ansBox.addChild(...this.aLabels)
    this.ansImgBox.zIndex = this.ansBox.zIndex = 13
    this.anis = Object.fromEntries(
      ANSWER_ANIS.map((name) => {
        const ani = this.ani(ANI_NAMES[name])
        // Each one rests hidden on its first frame until it is wanted.
        ani.gotoAndStop(0)
        ani.visible = false
        ani.zIndex = 10
        return [name, ani]
      }),
    ) as GameDeepSea['anis']
    this.addChild(this.bg1, this.bg2, this.bubble, this.line, this.hook, this.treasure, this.ship)
    this.addChild(...ANSWER_ANIS.map((name) => this.anis[name]), this.ansImgBox, this.ansBox)
    this.area = new QuestionArea(skinned, this, { barShare: 0.75, fontSize: 75, inset: 25 })
    this.area.vertical.zIndex = this.area.verLabel.zIndex = 11
    this.area.qline.zIndex = 12
    this.line.zIndex = 4
    this.addChild(this.indexLabel, this.btnLeft, this.btnRight, this.winBox, this.loseBox)
    // Above every z-index given in this constructor, so the shade and the loading picture cover
    // the options at 13 too.
    for (const node of [this.shade, this.load]) node.zIndex = 20
    this.addChild(this.shade, this.load)
    // the still plates are drawn behind the canvas where they stand
    const layRow = (row: RowLayout) => {
      this.initAnsBox(row)
      context.refreshBackdrop()
    }
    // The plates and labels must be made by now, since the width is read from the first plate and
    // `layRow` places them all.
    this.row = new AnswerRow(layRow, { count: 4, childWidth: this.ansImg[0].texture.width })
    this.row.layOut({ x: 0, width })
    // the answer labels are no buttons: they make no click sound
    context.playClicks?.(this)
    // The order matters: the cycle takes the run's hooks, the run then gets the cycle, and only
    // after that may the questions start.
    this.run = new DeepSeaRun(context.deps, context.timers, this)
    this.cycle = new QuestionCycle(context.deps, this, this.run.hooks)
    this.run.attach(this.cycle)
    this.hook.visible = false
    this.run.initQuestions()
    this.bubble.play({ loop: true })
  }

  /**
   * Runs on the context's timers and looks its pictures up through the plain context, without the
   * `ui/` swap.
   */
  private ani(name: string): FrameAnimation {
    const { json, texture, timers } = this.context
    return createAni(`deepseaAni/${name}.ani`, { json, texture }, timers)
  }

  get rightbk(): FrameAnimation {
    return this.anis.rightbk
  }
  get rightbx(): FrameAnimation {
    return this.anis.rightbx
  }
  get wrongsm(): FrameAnimation {
    return this.anis.wrongsm
  }
  get wrongsy(): FrameAnimation {
    return this.anis.wrongsy
  }
  get wrongzy(): FrameAnimation {
    return this.anis.wrongzy
  }
  get sy(): FrameAnimation {
    return this.anis.sy
  }

  /** the answer row as laid out: plates under labels along the bottom, drawn at the row's scale */
  initAnsBox({ x, scale, positions }: RowLayout): void {
    // Both boxes share one origin, so a plate and its label can use the same coordinates. On a
    // stage 1080 high it lies at y 830.
    for (const box of [this.ansBox, this.ansImgBox]) box.position.set(x, this.stageHeight - 250)
    const { width: plateWidth, height: plateHeight } = this.ansImg[0].texture
    positions.forEach((left, i) => {
      this.ansImg[i].scale.set(scale)
      // Centres the plate on y 100 of its box whatever the scale: a plate 150 high at scale 0.8 is
      // drawn 120 high, from 40 to 160. The label goes to the plate's middle.
      this.ansImg[i].position.set(left, 100 - (scale * plateHeight) / 2)
      this.aLabels[i].scale.set(scale)
      this.aLabels[i].position.set(left + (scale * plateWidth) / 2, 100)
    })
  }

  /** the page draws the question bar and the still plates behind the canvas: software WebGL would refill them each frame */
  backdropSprites(): Sprite[] {
    // Hiding the box leaves each plate's own `visible` true, so the box is tested first and then
    // the single plates.
    const plates = this.ansImgBox.visible ? this.ansImg.filter((plate) => plate.visible) : []
    return [this.area.qImg, ...plates]
  }

  seaMoved(): void {
    // The first tile's x is enough to place the whole layer. Without a layer the tiles are drawn
    // themselves and nothing is needed here.
    this.sea?.place(this.bg1.x)
  }

  treasureImage(name: string): void {
    // Swaps the picture only; where the treasure is and whether it shows is not touched.
    this.treasure.texture = this.context.texture(`deepsea/right/${name}.png`)
  }

  rope(line: [number, number, number, number] | null): void {
    // Clearing first keeps the ropes of earlier frames from piling up, and makes null simply
    // remove the rope.
    this.line.clear()
    if (!line) return
    this.line.moveTo(line[0], line[1]).lineTo(line[2], line[3]).stroke({ color: ROPE_COLOR, width: 10 })
  }

  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = this.ansBox.visible = false
    this.area.hide()
  }

  showOptions(list: readonly string[]): void {
    labelPlates([this.ansImgBox, this.ansBox], this.aLabels, this.ansImg, list)
    // Comes after the labelling, because the backdrop takes its plates from what is visible at
    // that moment.
    this.context.refreshBackdrop()
  }

  override showQuestion(question: QuestionShown): void {
    super.showQuestion(question)
    // The run hears of the question only after the base class has shown it.
    this.run.questionShown()
  }

  hideQuestion(): void {
    this.ansImgBox.visible = this.ansBox.visible = false
    this.area.hide()
    this.context.refreshBackdrop()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }

  override onBack(): void {
    // Destroyed and set to null before the base class goes on, so a later pause or resume skips
    // the bubble instead of using a dead one.
    this.bubble?.destroy()
    this.bubble = null
    super.onBack()
  }

  override onPause(): void {
    this.bubble?.stop()
    super.onPause()
  }

  override onResume(): void {
    // Goes on from the frame where the pause stopped it. When the bubble is null the whole call is
    // skipped, its arguments included.
    this.bubble?.play({ from: this.bubble.frame, loop: true })
    super.onResume()
  }
}

nameFields(
  GameDeepSea,
  renamed((view) => view.anis, ANSWER_ANIS),
)
// These two values live on the run, and the view passes them on from there.
forwardFields(GameDeepSea, (view) => view.run, ['moveX', 'shipX'])
