/** Hair drying: 呆呆 in the middle of the view, four plates with the answers; a right answer dries the hair. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { fourChoiceFields, FourChoiceView } from '../public/cycle/fourChoiceView'
import { sequenceGame } from '../public/cycle/sequence'
import type { ScreenNode } from '../public/screen'
import type { MiniViewContext } from '../public/cycle/viewContext'
import {
  HAIR_HOOKS,
  HAIRSTYLES,
  hairstyleOf,
  RIGHT_SHOW,
  VOLUMES,
  WRONG_SHOW,
  type HairShow,
} from './hairShows'

/**
 * Matches the size given for `ui/6.png` in the game's values; the width also sets the spacing of
 * the row.
 */
const PLATE = { width: 310, height: 200 }
/** the answer's button, wider than its plate */
const PRESS_WIDTH = 390
/** every animation stands where the idle one does */
const ANI_AT = { x: 125, y: 700 }

/**
 * A press hands the button's text to the cycle, which judges it and runs the timed sequence; the
 * sequence calls back into `show`. The cycle fills the plates through `showOptions`, and
 * `showIdle` undoes what `show` did. One animation is visible at a time, all of them sharing one
 * place.
 */
export class GameMainView extends FourChoiceView implements FourChoiceDisplay {
  readonly cycle: FourChoiceCycle
  readonly aniBox: Container
  readonly normal: FrameAnimation
  readonly right1: FrameAnimation
  readonly right2: FrameAnimation
  readonly right3: FrameAnimation
  readonly wrong: FrameAnimation
  readonly chooseBox: Container
  readonly choose: Sprite[]
  readonly answers: LayoutButton[]
  readonly row: AnswerRow

  constructor(context: MiniViewContext) {
    const { height, texture, timers, json, deps } = context
    // Built as locals because `super` needs both boxes and `this` cannot be touched before it
    // returns.
    const aniBox = new Container()
    const chooseBox = new Container()
    super(
      context,
      {
        barShare: 0.5,
        fontSize: HAIR_HOOKS.questionFont,
        inset: HAIR_HOOKS.questionInset,
        counter: { y: HAIR_HOOKS.counterY, font: '"Microsoft YaHei", sans-serif', stroke: '#1b6ca8' },
      },
      [aniBox, chooseBox],
    )
    this.aniBox = aniBox
    this.chooseBox = chooseBox
    const ani = (file: string, shown: boolean) => {
      const node = createAni(file, { json, texture }, timers)
      node.position.set(ANI_AT.x, ANI_AT.y)
      node.visible = shown
      aniBox.addChild(node)
      return node
    }
    this.normal = ani('normal.ani', true)
    this.right3 = ani('right.ani', false)
    this.right1 = ani('right1.ani', false)
    this.right2 = ani('right2.ani', false)
    this.wrong = ani('wrong.ani', false)
    // the scene is laid out for the design width and fitted to the screen; the row and counter follow the stage
    this.bg.setSize(HAIR_HOOKS.baseWidth, height)
    // The animations' 1000 x 700 box becomes 800 x 560 at this scale, which is where the 800 and
    // 560 of the next line come from: x is (2000 - 800) / 2 = 600.
    aniBox.scale.set(0.8)
    aniBox.position.set((HAIR_HOOKS.baseWidth - 800) / 2, (height - 560) / 2)
    ;(window as { adapterScreen?(view: ScreenNode): void }).adapterScreen?.({
      x: 0,
      y: 0,
      children: [this.bg, aniBox],
    } as ScreenNode)
    this.answers = []
    this.choose = Array.from({ length: 4 }, () => {
      const plate = new Sprite(texture('ui/6.png'))
      plate.anchor.set(0.5)
      plate.y = 120
      const button = new LayoutButton(texture, '', {
        labelSize: 50,
        labelFont: 'Microsoft YaHei, sans-serif',
        labelColors: ['#ffffff'],
      })
      button.setLayoutSize(PRESS_WIDTH, 70)
      // The plate is anchored at its centre and the button at its corner. The button therefore
      // starts at -195 and -100 + 65 = -35, and with its height of 70 it is centred on the plate.
      button.position.set(-PRESS_WIDTH / 2, -PLATE.height / 2 + 65)
      // The text is read at the time of the press, so the same button serves every question; what
      // it shows is exactly what is judged.
      button.on('pointertap', () => this.cycle.judg(button.text))
      plate.addChild(button)
      this.answers.push(button)
      return plate
    })
    chooseBox.addChild(...this.choose)
    this.row = spreadRow(chooseBox, this.choose, {
      stageHeight: height,
      childWidth: PLATE.width,
      factor: HAIR_HOOKS.spacing,
      // drawn about its centre; its button, wider than the plate, takes the presses there too
      drawnFrom: -PRESS_WIDTH / 2,
      drawnWidth: PRESS_WIDTH,
      middle: 0,
    })
    this.clickSounds(this.answers)
    const game = {
      isHorizontal: HAIR_HOOKS.isHorizontal,
      right: RIGHT_SHOW,
      wrong: WRONG_SHOW,
      volumes: VOLUMES,
    }
    // Comes after all the nodes, since the cycle may call the display methods as soon as it has
    // questions.
    this.cycle = new FourChoiceCycle(
      deps,
      this,
      sequenceGame(deps, game, (name) => this.show(name)),
    )
    this.cycle.initQuestions()
  }

  private show(name: HairShow): void {
    // A right answer draws one of three hairstyles anew each time; a wrong one has a single
    // animation.
    const shown = name === 'wrong' ? this.wrong : this[hairstyleOf(this.context.deps.random)]
    this.normal.visible = false
    shown.visible = true
    // Played once, so it has to be `showIdle` that takes it away again.
    shown.play({ loop: false })
  }

  showOptions(list: readonly string[]): void {
    // With three options the fourth plate is hidden and its text emptied, so no answer of the
    // previous question stays on it.
    this.choose.forEach((plate, k) => {
      plate.visible = list[k] !== undefined
      this.answers[k].text = list[k] ?? ''
    })
  }

  showIdle(): void {
    // Hides all three styles, as the view does not remember which one was drawn.
    for (const style of HAIRSTYLES) this[style].visible = false
    this.wrong.visible = false
    this.normal.visible = true
    this.normal.play({ loop: true })
  }
}

fourChoiceFields(GameMainView)
