/** The big eater: two eaters behind a table, their plates in front, the answer row along the bottom. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { AnswerRow, labelRow } from '../public/cycle/answerRow'
import type { RowLayout } from '../public/cycle/rowPlace'
import { BUTTON, placeButton } from '../public/cycle/rowButtons'
import { CycleView } from '../public/cycle/cycleChrome'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { nameFields, renamed } from '../public/cycle/viewFields'
import {
  EATERS,
  MEALS,
  optionSize,
  StomachCycle,
  type EaterStage,
  type Meal,
  type Plate,
} from './stomachCycle'

/**
 * The keys must match EATERS, as the constructor looks each eater up by name. A meal is placed
 * relative to x and y here, so moving an eater moves its meals too.
 */
const IDLE = {
  fat: { file: 'ani/fat.ani', x: 1722, y: 835, interval: 110 },
  yellow: { file: 'ani/ye.ani', x: 771, y: 735, interval: 130 },
}
/** the meals stand off their eater's place; eating sets the pace, envy loops slower */
const MEAL_LOOK: Record<Meal, { eater: keyof typeof IDLE; interval: number }> = {
  fat_right: { eater: 'fat', interval: 120 },
  fat_wrong: { eater: 'fat', interval: 150 },
  ye_right: { eater: 'yellow', interval: 120 },
  ye_wrong: { eater: 'yellow', interval: 150 },
}
/**
 * Distance from the bottom of the view up to the origin of the answer row.
 */
const ROW_HEIGHT = 230

/**
 * The view and its cycle call each other: a tapped button goes to cycle.onClickAns, and the cycle
 * answers through the display and stage methods implemented here. The view holds no score or
 * question state of its own; plates, options and meals change when the cycle says so.
 */
export class GameMainView extends CycleView implements QuestionDisplay, EaterStage {
  readonly cycle: StomachCycle
  readonly bg: Sprite
  readonly foodBox = new Container()
  readonly eaters: Record<(typeof EATERS)[number], FrameAnimation>
  readonly meals: Record<Meal, FrameAnimation>
  readonly table: Sprite
  readonly rightFood: Sprite
  readonly wrongFood: Sprite
  readonly ansImgBox = new Container()
  readonly ansImg: LayoutButton[]
  readonly row: AnswerRow
  readonly area: QuestionArea

  /**
   * The order matters: the eaters exist before the meals, which read their positions, and the
   * whole scene stands before the cycle is created and started, since the cycle works on the
   * view's eaters, meals and plates.
   */
  constructor(private readonly context: MiniViewContext) {
    super(context, '#8a4b14')
    this.label = 'GameMainView'
    const { width, height, texture, deps } = context
    this.bg = new Sprite(texture('ui/bg.jpg'))
    this.bg.setSize(width, height)
    this.eaters = Object.fromEntries(
      EATERS.map((name) => {
        const { file, x, y, interval } = IDLE[name]
        const eater = this.ani(file)
        eater.position.set(x, y)
        eater.interval = interval
        return [name, eater]
      }),
    ) as GameMainView['eaters']
    this.table = new Sprite(texture('ui/table.png'))
    // The table is tied to the bottom edge, while the eaters and plates have fixed coordinates; at
    // a height of 1080 its top lies at 630.
    this.table.position.set(-30, height - 450)
    // plates stand on their bottom edge, whatever a picture's height
    this.wrongFood = this.plate(93, 874)
    this.rightFood = this.plate(1024, 947)
    // Later children are drawn on top, so the table covers the eaters and the plates stand on the
    // table. The meals are added afterwards at index 0 and so end up behind all of these.
    this.foodBox.addChild(this.eaters.yellow, this.eaters.fat, this.table, this.wrongFood, this.rightFood)
    this.meals = Object.fromEntries(
      MEALS.map((name) => [name, this.createAni(name)]),
    ) as GameMainView['meals']
    // The tap handler reads this.cycle and button.text only when it runs, so the cycle may be
    // assigned later and the current label is what gets answered. The position 0 and scale 1 last
    // until the row is laid out.
    this.ansImg = Array.from({ length: 4 }, () => {
      const button = new LayoutButton(texture, 'ui/ansImg.png', { labelSize: 60, labelColors: ['#ffffff'] })
      button.label = 'ansBtn'
      button.setLayoutSize(BUTTON.width, BUTTON.height)
      placeButton(button, 0, 1)
      button.on('pointertap', () => this.cycle.onClickAns(button.text))
      return button
    })
    this.ansImgBox.addChild(...this.ansImg)
    // Buttons come after foodBox and are therefore drawn over the food scene.
    this.addChild(this.bg, this.loseBox, this.winBox, this.foodBox, this.ansImgBox)
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 70, inset: 20 })
    this.area.keepClearOf(this.btnLeft)
    // in preview the arrows lie above the column's strip
    this.addChild(this.indexLabel, this.shade, this.load, this.btnLeft, this.btnRight)
    ;(window as { onClickPlaySound?(view: unknown): void }).onClickPlaySound?.(this)
    // The view is passed twice, once as the question display and once as the eaters' stage.
    this.cycle = new StomachCycle(deps, this, this)
    this.row = new AnswerRow((row) => this.initAnsBox(row), {
      count: 4,
      childWidth: BUTTON.scale * BUTTON.width,
    })
    // The layout comes back through initAnsBox, which needs ansImg filled; it is requested before
    // the first question is set up.
    this.row.layOut({ x: 0, width })
    this.cycle.initQuestions()
  }

  private ani(file: string): FrameAnimation {
    return createAni(file, { json: this.context.json, texture: this.context.texture }, this.context.timers)
  }

  /**
   * Both plates begin with the same picture, which showPlate replaces with the full plate when a
   * run starts.
   */
  private plate(x: number, y: number): Sprite {
    const plate = new Sprite(this.context.texture('ui/food_right_1.png'))
    plate.anchor.set(0, 1)
    plate.position.set(x, y)
    return plate
  }

  /** a meal, beneath everything already in the scene */
  createAni(name: Meal): FrameAnimation {
    const { eater, interval } = MEAL_LOOK[name]
    const ani = this.ani(`ani/${name}.ani`)
    ani.stop()
    const idle = this.eaters[eater]
    // The offsets put the fat one's meals at 1722 - 550 = 1172, 835 - 600 = 235 and the yellow
    // one's at 771 - 440 = 331, 735 - 650 = 85.
    ani.position.set(idle.x - (eater === 'fat' ? 550 : 440), idle.y - (eater === 'fat' ? 600 : 650))
    ani.visible = false
    ani.interval = interval
    this.foodBox.addChildAt(ani, 0)
    return ani
  }

  /** the row along the bottom as laid out: buttons at the row's scale of 95 % */
  initAnsBox({ x, scale, positions }: RowLayout): void {
    this.ansImgBox.position.set(x, this.context.height - ROW_HEIGHT)
    // Positions pair with buttons by index, so the layout must not hold more entries than the four
    // buttons.
    positions.forEach((left, k) => placeButton(this.ansImg[k], left, scale))
  }

  /** the dining room and the question bar are drawn by the page, behind the canvas */
  backdropSprites(): Sprite[] {
    return [this.bg, this.area.qImg]
  }

  showPlate(plate: Plate, picture: string): void {
    const sprite = plate === 'right' ? this.rightFood : this.wrongFood
    // Only the texture changes; the bottom-left anchor keeps the plate standing in the same spot
    // when the new picture has another height.
    sprite.texture = this.context.texture(picture)
  }

  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = false
    this.area.hide()
  }

  showOptions(list: readonly string[]): void {
    labelRow(this.ansImgBox, this.ansImg, list)
    // The size is taken from button.text, so the labels have to be set first. It is set anew for
    // each button, which brings a label back to 60 after a long option had shrunk it to 40.
    for (const button of this.ansImg) button.labelView.style.fontSize = optionSize(button.text)
  }

  /**
   * The cycle calls this as soon as an option is tapped, which also takes the buttons away while
   * the meal plays.
   */
  hideQuestion(): void {
    this.ansImgBox.visible = false
    this.area.hide()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }
}

// The records are reached through functions of the view because they exist only once a constructor
// has run.
nameFields(GameMainView, {
  ...renamed((view) => view.eaters, EATERS),
  ...renamed((view) => view.meals, {
    fatRight: 'fat_right',
    fatWrong: 'fat_wrong',
    yeRight: 'ye_right',
    yeWrong: 'ye_wrong',
  }),
})
