/** Boxing: the four-choice cycle in a ring, where every answer plays a timed round of the two boxers. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { fourChoiceFields, FourChoiceView } from '../public/cycle/fourChoiceView'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { boxingGame } from './boxingGame'
import { BOXING_HOOKS } from './boxingRounds'

/**
 * The width of a plate before its scale of 0.9; on the stage a plate takes 324.
 */
const PLATE_WIDTH = 360

/**
 * An answer button passes its text to the cycle, the cycle starts a round through boxingGame, and
 * the round calls back here to swap the resting boxers for the right or wrong animation. showIdle
 * makes the opposite swap.
 */
export class GameMainView extends FourChoiceView implements FourChoiceDisplay {
  readonly cycle: FourChoiceCycle
  readonly aniBox: Container
  readonly normal: FrameAnimation
  readonly right1: FrameAnimation
  readonly wrong: FrameAnimation
  readonly chooseBox: Container
  readonly choose: Sprite[]
  readonly answers: LayoutButton[]
  readonly row: AnswerRow

  /**
   * The two boxes are made as locals because the base constructor takes them and this cannot be
   * used before super() returns.
   */
  constructor(context: MiniViewContext) {
    const { width, height, texture, timers, json, deps } = context
    const aniBox = new Container()
    const chooseBox = new Container()
    super(
      context,
      {
        barShare: 0.5,
        fontSize: BOXING_HOOKS.questionFont,
        inset: BOXING_HOOKS.questionInset,
        counter: { y: BOXING_HOOKS.counterY, font: 'sans-serif', stroke: '#7a3b00' },
      },
      [aniBox, chooseBox],
    )
    this.aniBox = aniBox
    this.chooseBox = chooseBox
    // All animations land on the same spot of the box although their nodes differ: the frame
    // offsets in the values make up for it. For wrong, 1160 - 1135 = 25 and 471 - 441 = 30; for
    // the other two, 25 + 0 and 470 - 440 give the same point.
    const ani = (file: string, x: number, y: number) => {
      const node = createAni(file, { json, texture }, timers)
      node.position.set(x, y)
      aniBox.addChild(node)
      return node
    }
    this.normal = ani('normal.ani', 25, 470)
    this.right1 = ani('right.ani', 25, 470)
    this.wrong = ani('wrong.ani', 1160, 471)
    aniBox.scale.set(0.8)
    // The box of 1000 x 700 measures 800 x 560 at scale 0.8, and these numbers centre it. On a
    // 1920 x 1080 stage it starts at 560, 260.
    aniBox.position.set((width - 800) / 2, (height - 560) / 2)
    this.answers = []
    this.choose = Array.from({ length: 4 }, () => {
      const plate = new Sprite(texture('ui/4.png'))
      plate.scale.set(0.9)
      const button = new LayoutButton(texture, '', {
        labelSize: 50,
        labelColors: ['#7a3b00'],
        labelBold: true,
      })
      button.setLayoutSize(300, 70)
      button.position.set(15, 100)
      button.on('pointertap', () => this.cycle.judg(button.text))
      plate.addChild(button)
      // Buttons and plates are stored in the same order, which showOptions relies on when it uses
      // one index for both.
      this.answers.push(button)
      return plate
    })
    chooseBox.addChild(...this.choose)
    // drawnWidth is read after the plates were scaled, while middle is half the height of the
    // unscaled picture.
    this.row = spreadRow(chooseBox, this.choose, {
      stageHeight: height,
      childWidth: PLATE_WIDTH,
      factor: BOXING_HOOKS.spacing,
      drawnWidth: this.choose[0].width,
      middle: this.choose[0].texture.height / 2,
    })
    this.clickSounds(this.answers)
    this.cycle = new FourChoiceCycle(
      deps,
      this,
      boxingGame(deps, (shown) => {
        // The names a round can show are also the names of the fields, so the name itself picks
        // the animation. The boxers at rest are hidden first, as they stand in the same place.
        this.normal.visible = false
        this[shown].visible = true
        this[shown].play({ loop: false })
      }),
    )
    // The row is laid out before the first question arrives.
    this.layoutRow(true)
    this.cycle.initQuestions()
  }

  showOptions(list: readonly string[]): void {
    this.choose.forEach((plate, k) => {
      // With fewer than four options the plates left over are hidden, and their buttons get an
      // empty text instead of keeping the option of the question before.
      plate.visible = list[k] !== undefined
      this.answers[k].text = list[k] ?? ''
    })
  }

  showIdle(): void {
    this.right1.visible = this.wrong.visible = false
    this.normal.visible = true
    this.normal.play({ loop: true })
  }
}

fourChoiceFields(GameMainView)
