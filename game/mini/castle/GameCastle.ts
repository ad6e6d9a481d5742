/** Defend the castle: monsters walk to the wall, a right answer throws a bomb or a stone at them. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { labelRow, spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { CycleView } from '../public/cycle/cycleChrome'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionShown } from '../public/cycle/ChoiceCycle'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { forwardFields, nameFields, numbered, renamed } from '../public/cycle/viewFields'
import type { Point } from './castleFlight'
import { CastleRun, type CastleStage, type MonsterColor, type Thrower } from './castleRun'

/**
 * Each name is a file name, a key of anis and an entry for nameFields below. The order is also the
 * order in which the animations are added to the wall box, so later ones are drawn over earlier
 * ones.
 */
const WALL_SIDE = ['wrong', 'shoot', 'error', 'put', 'cry', 'laugh', 'normal'] as const
type WallAni = (typeof WALL_SIDE)[number]
/** where the bomb and the stone rest before a throw */
const RESTING: Record<Thrower, Point> = { 1: { x: 182, y: 505 }, 0: { x: 183, y: 59 } }

/**
 * The work is split in three: the cycle handles questions and presses, CastleRun decides what
 * happens on the field through the cycle's hooks, and this view draws it. CastleRun reaches the
 * view through the stage methods, from newMonster to restingPoint, which hold no game rules of
 * their own.
 */
export class GameCastle extends CycleView implements QuestionDisplay, CastleStage {
  readonly cycle: QuestionCycle
  readonly run: CastleRun
  readonly bg1: Sprite
  readonly road: Sprite
  readonly wall: Sprite
  readonly wallBox = new Container()
  readonly loveBox = new Container()
  readonly anis: Record<WallAni, FrameAnimation>
  readonly bullet: Sprite
  readonly bomb: Sprite
  readonly boom: FrameAnimation
  readonly greenDead: FrameAnimation
  readonly purpleDead: FrameAnimation
  /**
   * Null until the first newMonster; the methods that touch it check for that.
   */
  monster: FrameAnimation | null = null
  readonly ansImgBox = new Container()
  readonly ansImg: LayoutButton[]
  readonly row: AnswerRow
  readonly area: QuestionArea
  readonly stageHeight: number
  readonly wallWidth: number

  constructor(private readonly context: MiniViewContext) {
    super(context, '#5b3a1a')
    this.label = 'GameCastle'
    // Needed for the zIndex that newMonster sets: without sorting, children are drawn in the order
    // they were added.
    this.sortableChildren = true
    const { width, height, texture } = context
    this.stageHeight = height
    this.bg1 = new Sprite(texture('ui/bg.jpg'))
    this.bg1.setSize(width, height)
    this.wall = new Sprite(texture('ui/wall.png'))
    this.wallWidth = this.wall.width
    this.road = new Sprite(texture('ui/road.png'))
    // The road starts 10 before the right edge of the wall. The wall box is added after the road
    // and covers the overlap, so no gap shows between them.
    this.road.position.set(this.wallWidth - 10, height / 2 - 100)
    this.loveBox.addChild(
      ...[0, 1, 2].map((k) => Object.assign(new Sprite(texture('ui/love_1.png')), { x: k * 70 })),
    )
    this.loveBox.position.set(10, 25)
    this.anis = Object.fromEntries(
      WALL_SIDE.map((name) => {
        const ani = this.ani(`${name}.ani`)
        // These three are the states of the keeper and share one place, so keeper() can swap them
        // by visibility alone. The throwers come in pairs in the same way: shoot and wrong stand
        // at 150, 480, put and error at 160, 40, which lets failThrow replace one with the other
        // on the spot.
        if (name === 'normal' || name === 'laugh' || name === 'cry') {
          ani.scale.set(1.5)
          ani.position.set(60, height - 420)
        } else
          ani.position.set(
            name === 'shoot' || name === 'wrong' ? 150 : 160,
            name === 'shoot' || name === 'wrong' ? 480 : 40,
          )
        // All start hidden; ready() brings out the two throwers and keeper() one state of the
        // keeper.
        ani.visible = false
        return [name, ani]
      }),
    ) as GameCastle['anis']
    this.wallBox.addChild(this.wall, ...WALL_SIDE.map((name) => this.anis[name]))
    this.bullet = this.projectileSprite('ui/stone.png', 1.6)
    this.bomb = this.projectileSprite('ui/bomb.png', 2)
    this.boom = this.hiddenAni('ani/boom.ani', 1.5)
    this.greenDead = this.hiddenAni('ani/greenDead.ani', 1.7)
    this.purpleDead = this.hiddenAni('ani/purpleDead.ani', 1.7)
    this.ansImg = Array.from({ length: 4 }, () => {
      const button = new LayoutButton(texture, 'ui/choose.png', { labelSize: 35, labelColors: ['#000000'] })
      button.setLayoutSize(300, 165)
      button.y = 60
      // in preview the options take no presses
      if (context.deps.page.$_mode !== 'preview') button.on('pointertap', () => this.onClickAns(button.text))
      else button.eventMode = 'none'
      return button
    })
    this.ansImgBox.addChild(...this.ansImg)
    this.addChild(this.bg1, this.road, this.wallBox, this.loveBox, this.bullet, this.bomb)
    this.addChild(this.boom, this.greenDead, this.purpleDead, this.ansImgBox)
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 75, inset: 25 })
    this.area.keepClearOf(this.btnLeft)
    this.addChild(
      this.indexLabel,
      this.btnLeft,
      this.btnRight,
      this.winBox,
      this.loseBox,
      this.shade,
      this.load,
    )
    // The run and the cycle need each other: the cycle takes the run's hooks when it is built, and
    // the run gets the cycle through attach() afterwards. The attach has to come before
    // initQuestions(), which sets the cycle going.
    this.run = new CastleRun(context.deps, context.timers, this)
    this.cycle = new QuestionCycle(context.deps, this, this.run.hooks)
    this.run.attach(this.cycle)
    this.row = spreadRow(this.ansImgBox, this.ansImg, {
      stageHeight: height,
      childWidth: 300,
      middle: 165 / 2,
    })
    // The options are spread over the part of the stage to the right of the wall.
    this.row.layOut({ x: this.wallWidth, width: width - this.wallWidth })
    this.cycle.initQuestions()
  }

  private ani(file: string): FrameAnimation {
    return createAni(file, { json: this.context.json, texture: this.context.texture }, this.context.timers)
  }

  private hiddenAni(file: string, scale: number): FrameAnimation {
    const ani = this.ani(file)
    ani.scale.set(scale)
    ani.visible = false
    return ani
  }

  private projectileSprite(name: string, scale: number): Sprite {
    const sprite = new Sprite(this.context.texture(name))
    sprite.scale.set(scale)
    sprite.visible = false
    return sprite
  }

  /** the page draws the sky and grass, the road and the wall behind the canvas */
  backdropSprites(): Sprite[] {
    return [this.bg1, this.road, this.wall, this.area.qImg]
  }

  /**
   * The resting keeper is hidden before the cycle judges the press. The other way round, this line
   * could undo a state that the cycle's hooks set during the call. showQuestion brings the resting
   * keeper back.
   */
  onClickAns(text: string): void {
    this.anis.normal.visible = false
    this.cycle.onClickAns(text)
  }

  /**
   * There is one monster at a time: the old one is destroyed before its successor is made. Color 1
   * is the green monster, the other value the purple one. The size returned already includes the
   * scale of 1.7, and placeMonster has yet to give the monster its position.
   */
  newMonster(color: MonsterColor): { width: number; height: number } {
    this.monster?.destroy()
    const monster = this.ani(color === 1 ? 'ani/greenMove.ani' : 'ani/purpleMove.ani')
    monster.scale.set(1.7)
    // Lifts the monster over the children that keep the default zIndex of 0, whenever they were
    // added.
    monster.zIndex = 99
    monster.play({ loop: true })
    this.monster = monster
    this.addChild(monster)
    return { width: monster.width, height: monster.height }
  }

  /**
   * y is the line the monster stands on, not its top: a monster 200 high placed at y 800 gets its
   * top edge at 600. Placing it also makes it visible again after hideMonster.
   */
  placeMonster(x: number, y: number): void {
    if (!this.monster) return
    this.monster.visible = true
    this.monster.position.set(x, y - this.monster.height)
  }

  hideMonster(): void {
    if (this.monster) this.monster.visible = false
  }

  /**
   * Exactly one of the three states is visible afterwards, and it loops until the next change.
   */
  keeper(state: 'normal' | 'laugh' | 'cry'): void {
    for (const name of ['normal', 'laugh', 'cry'] as const) this.anis[name].visible = name === state
    this.anis[state].play({ loop: true })
  }

  /**
   * Plays without setting visible, so it counts on ready() having shown the thrower.
   */
  throwStart(thrower: Thrower): void {
    this.anis[thrower === 1 ? 'shoot' : 'put'].play({ loop: false })
  }

  /**
   * Swaps the thrower for its failed version in the same place. The swap lasts until ready()
   * reverses it.
   */
  failThrow(thrower: Thrower): void {
    const [thrown, failed] = thrower === 1 ? (['shoot', 'wrong'] as const) : (['put', 'error'] as const)
    this.anis[thrown].visible = false
    this.anis[failed].visible = true
    this.anis[failed].play({ loop: false })
  }

  /**
   * Thrower 1 has the bomb, thrower 0 the stone. A null point ends the flight: both are hidden and
   * put back at their resting points, whichever thrower was named, so the next throw starts clean.
   */
  projectile(thrower: Thrower, point: Point | null): void {
    const sprite = thrower === 1 ? this.bomb : this.bullet
    if (!point) {
      for (const rest of [this.bomb, this.bullet]) rest.visible = false
      this.bomb.position.copyFrom(RESTING[1])
      this.bullet.position.copyFrom(RESTING[0])
      return
    }
    sprite.visible = true
    sprite.position.copyFrom(point)
  }

  /**
   * The bomb shows the same explosion for either color, while the stone shows the death that
   * matches the monster. As in placeMonster, y is the lower edge, and the height subtracted
   * includes the scale.
   */
  kill(thrower: Thrower, color: MonsterColor, x: number, y: number): void {
    const ani = thrower === 1 ? this.boom : color === 1 ? this.greenDead : this.purpleDead
    ani.position.set(x, y - ani.height)
    ani.visible = true
    ani.play({ loop: false })
  }

  hideKills(): void {
    this.greenDead.visible = this.purpleDead.visible = false
  }

  /**
   * Undoes failThrow for both throwers at once, so it need not know which of them missed.
   */
  ready(): void {
    this.anis.shoot.visible = this.anis.put.visible = true
    this.anis.wrong.visible = this.anis.error.visible = false
  }

  restingPoint(thrower: Thrower): Point {
    return RESTING[thrower]
  }

  /**
   * Besides hiding things, this puts the background back to x 0 and the throwers back to their
   * normal look, so that nothing of a failed throw is left over.
   */
  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = this.loveBox.visible = false
    this.bg1.x = 0
    this.area.hide()
    this.ready()
  }

  showOptions(list: readonly string[]): void {
    labelRow(this.ansImgBox, this.ansImg, list)
  }

  /**
   * The keeper is reset here because a press hides its resting state and an answer may leave it
   * laughing or crying.
   */
  override showQuestion(question: QuestionShown): void {
    this.keeper('normal')
    super.showQuestion(question)
  }

  hideQuestion(): void {
    this.ansImgBox.visible = false
    this.area.hide()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }
}

nameFields(GameCastle, {
  ...renamed((view) => view.anis, WALL_SIDE),
  ...numbered('love', 3, (view) => view.loveBox.children),
})
// These three are read from the run, which owns them; the view keeps no copy that could fall
// behind.
forwardFields(GameCastle, (view) => view.run, ['color', 'counts', 'point'])
