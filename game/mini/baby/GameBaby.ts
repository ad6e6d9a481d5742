/** Feed the baby: the question cycle in a nursery, where right answers make the baby eat, grow and dance. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { labelRow, spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { CycleView } from '../public/cycle/cycleChrome'
import { QuestionArea } from '../public/cycle/QuestionArea'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { nameFields, renamed } from '../public/cycle/viewFields'
import { babyStep, GROWN_SCALE, MEAL_MS, OPENING_MS, type BabyAnimation } from './babyGrowth'

/**
 * Each name serves as a file name under babyAni, as a key of anis and as an entry for nameFields
 * at the end. The viewFiles list in the game's values spells the same six names, so a new
 * animation has to be added there too.
 */
const ANIMATIONS = ['start', 'normal', 'eat', 'right1', 'right2', 'right3'] as const
/** the animations whose frames are drawn at the grown size */
const GROWING: readonly string[] = ['normal', 'eat']
/** where the baby stands: its feet on the nursery floor */
const FLOOR_Y = 800

/**
 * A press goes from an answer button to the cycle, which judges it and calls back through the
 * hooks; of these, just the right hook does something, and it leads to changeAni. rightTimes
 * counts the right answers of the current growth cycle, not of the whole game.
 */
export class GameBaby extends CycleView implements QuestionDisplay {
  readonly cycle: QuestionCycle
  rightTimes = 0
  readonly bg: Sprite
  readonly babyBox = new Container()
  readonly sz: Sprite
  readonly anis: Record<(typeof ANIMATIONS)[number], FrameAnimation>
  readonly ansImgBox = new Container()
  readonly ansImg: LayoutButton[]
  readonly row: AnswerRow
  readonly area: QuestionArea

  constructor(private readonly context: MiniViewContext) {
    super(context, '#b5651d')
    this.label = 'GameBaby'
    const { width, height, texture, timers } = context
    this.bg = new Sprite(texture('ui/bg.jpg'))
    this.bg.setSize(width, height)
    this.sz = new Sprite(texture('ui/sz.png'))
    this.sz.setSize(width, 1080)
    this.babyBox.addChild(this.sz)
    this.anis = Object.fromEntries(
      ANIMATIONS.map((name) => {
        const ani = createAni(`babyAni/${name}.ani`, { json: context.json, texture }, timers)
        // The growing frames are drawn 3.5 times as large as the baby at scale 1, 525 x 595 for
        // 150 x 170, and the resolution accounts for that. It is set before naturalSize() is read
        // for the pivot.
        if (GROWING.includes(name)) ani.resolution = GROWN_SCALE
        const { width: w, height: h } = ani.naturalSize()
        // The pivot is the middle of the bottom edge, so scaling and tilting leave the feet where
        // they stand and the baby grows upwards from the floor.
        ani.pivot.set(w / 2, h)
        ani.position.set(width / 2, FLOOR_Y)
        ani.visible = name === 'start'
        if (name === 'right2') ani.angle = -15
        this.babyBox.addChild(ani)
        return [name, ani]
      }),
    ) as GameBaby['anis']
    this.ansImg = Array.from({ length: 4 }, () => {
      const button = new LayoutButton(texture, 'ui/6-1.png', { labelSize: 35, labelColors: ['#000000'] })
      button.setLayoutSize(200, 133)
      button.y = 60
      // The text is read at the press, so a button relabelled for a later question answers with
      // its current option. The cycle is also looked up then, which is why this handler may be set
      // before the cycle exists.
      button.on('pointertap', () => this.cycle.onClickAns(button.text))
      return button
    })
    this.ansImgBox.addChild(...this.ansImg)
    this.addChild(this.bg, this.babyBox, this.ansImgBox)
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 75, inset: 25 })
    this.area.keepClearOf(this.btnLeft)
    // Added after the boxes, these are drawn over the baby and the answers. The arrows come last,
    // so the shade does not cover them.
    this.addChild(
      this.indexLabel,
      this.winBox,
      this.loseBox,
      this.shade,
      this.load,
      this.btnLeft,
      this.btnRight,
    )
    // A wrong answer leaves both the picture and rightTimes as they are, because its hook is
    // empty.
    this.cycle = new QuestionCycle(context.deps, this, {
      initAmi: () => {},
      createAni: () => {},
      stopPangolin: () => {},
      right: () => this.onRight(),
      wrong: () => {},
      advanceAfter: 1800,
      endAfter: 1800,
    })
    this.row = spreadRow(this.ansImgBox, this.ansImg, {
      stageHeight: height,
      childWidth: 200,
      middle: 133 / 2,
    })
    this.row.layOut({ x: 0, width })
    // This comes last because the cycle calls back into the view, which needs its row and question
    // area by then.
    this.cycle.initQuestions()
  }

  /** the nursery is drawn by the page, behind the canvas */
  backdropSprites(): Sprite[] {
    return [this.bg, this.sz, this.area.qImg]
  }

  changeAni(): void {
    // The step is worked out from the count before this answer. With rightTimes 8, the ninth right
    // answer resets the scale to 1, plays the opening and leaves the count at 1.
    const step = babyStep(this.rightTimes)
    const { anis } = this
    if (step.reset) {
      anis.right3.visible = false
      anis.start.visible = true
      anis.normal.scale.set(1)
      anis.eat.scale.set(1)
    }
    this.rightTimes = step.rightTimes
    if (step.play === 'start') {
      this.only('start').play({ loop: false })
      // The timers count in seconds, hence the division of the ms constants.
      this.context.timers.after(OPENING_MS / 1000, this.toRest)
    } else if (step.play === 'eat') {
      this.only('eat').play({ loop: false })
      this.context.deps.sound.playSound('sound/eat.mp3')
      // The baby grows when the meal is over, not when it starts. Both animations take the new
      // scale, so the rest and the next meal begin at the same size: the second right answer ends
      // at scale 2, and the third starts eating at 2 and ends at 2.5.
      this.context.timers.after(MEAL_MS / 1000, () => {
        anis.eat.scale.set(step.scale!)
        anis.normal.scale.set(step.scale!)
        // A dance has no timer after it, so it stays in view until the next right answer picks
        // another animation.
        this.toRest()
      })
    } else this.only(step.play).play({ loop: false })
  }

  private onRight(): void {
    this.changeAni()
  }

  /**
   * An arrow field keeps its this when it is handed to the timer as a bare function.
   */
  private readonly toRest = (): void => {
    this.only('normal').play({ loop: true })
  }

  /**
   * Shows one animation and hides the other five, then returns it so that the caller can start it;
   * it does not play anything itself.
   */
  private only(name: BabyAnimation | 'normal'): FrameAnimation {
    for (const [key, ani] of Object.entries(this.anis)) ani.visible = key === name
    return this.anis[name]
  }

  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = false
    this.area.hide()
  }

  showOptions(list: readonly string[]): void {
    labelRow(this.ansImgBox, this.ansImg, list)
  }

  hideQuestion(): void {
    this.ansImgBox.visible = false
    this.area.hide()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }
}

nameFields(
  GameBaby,
  renamed((view) => view.anis, ANIMATIONS),
)
