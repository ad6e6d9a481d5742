/** Fireworks: four launch stands carry the answers, a burst or a dud goes up in the night sky after each. */
import { Container, Sprite } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { fourChoiceFields, FourChoiceView } from '../public/cycle/fourChoiceView'
import { sequenceGame } from '../public/cycle/sequence'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { nameFields, numbered } from '../public/cycle/viewFields'
import { FIREWORKS_HOOKS, RIGHT_SHOW, WRONG_SHOW, type FireworksShow } from './fireworksShows'

/**
 * Joins four tappable launch stands to a four-choice cycle. A tap hands the button's text to
 * `cycle.judg`, the sequence built from `RIGHT_SHOW` or `WRONG_SHOW` calls `show` at its set
 * times, and `showIdle` brings back the looping night scene. The constructor builds the nodes
 * first and the cycle last, because the cycle takes this view as its display.
 */
export class GameMainView extends FourChoiceView implements FourChoiceDisplay {
  readonly cycle: FourChoiceCycle
  readonly aniBox: Container
  readonly normal: FrameAnimation
  readonly right1: FrameAnimation
  readonly right2: FrameAnimation
  readonly wrong: FrameAnimation
  readonly chooseBox: Container
  readonly choose: FrameAnimation[]
  readonly answers: LayoutButton[]
  readonly row: AnswerRow
  readonly loveBox: Container

  constructor(context: MiniViewContext) {
    const { width, height, texture, timers, json, deps } = context
    const ani = (file: string) => createAni(file, { json, texture }, timers)
    // The boxes and this helper are locals because `this` cannot be used before `super`, which
    // takes the boxes as arguments; the fields are filled in afterwards.
    const aniBox = new Container()
    const chooseBox = new Container()
    const loveBox = new Container()
    super(
      context,
      {
        barShare: 0.5,
        fontSize: FIREWORKS_HOOKS.questionFont,
        inset: FIREWORKS_HOOKS.questionInset,
        counter: { y: FIREWORKS_HOOKS.counterY, font: 'sans-serif', stroke: '#3a0ca3' },
      },
      [aniBox, chooseBox, loveBox],
    )
    // Without this the `zIndex` values set further down would not change the drawing order.
    this.sortableChildren = true
    this.aniBox = aniBox
    this.chooseBox = chooseBox
    this.loveBox = loveBox
    const place = (node: FrameAnimation, x: number, y: number) => {
      node.position.set(x, y)
      aniBox.addChild(node)
      return node
    }
    // The place and the frames' own offset work together: `normal.ani` draws its frames at (20,
    // -780), so they start at (0, 20) in the box. `right1` and `wrong` share that place, while
    // `right2` starts at (524, 12).
    this.normal = place(ani('normal.ani'), -20, 800)
    this.right1 = place(ani('right.ani'), -20, 800)
    this.right2 = place(ani('right2.ani'), 524, 572)
    this.wrong = place(ani('wrong.ani'), -20, 800)
    aniBox.scale.set(0.8)
    aniBox.position.set((width - 800) / 2 - 6, (height - 560) / 2 + 83)
    this.answers = []
    this.choose = Array.from({ length: 4 }, () => {
      const stand = ani('fire.ani')
      stand.y = 120
      const button = new LayoutButton(texture, '', {
        labelSize: 50,
        labelColors: ['#ffffff'],
        labelBold: true,
      })
      button.setLayoutSize(360, 100)
      // Half of 360 by 100, so the button is centred on the stand's origin. The row counts on this
      // with its `childWidth` of 0.
      button.position.set(-180, -50)
      // The label is also the answer that gets judged, so it must stay the option's exact text.
      // The cycle is looked up at the tap, as it does not exist yet when the button is made.
      button.on('pointertap', () => this.cycle.judg(button.text))
      stand.addChild(button)
      this.answers.push(button)
      return stand
    })
    chooseBox.addChild(...this.choose)
    // a stand has no width, so the origins fall at fifths of the row; its answer is its button, centred on it
    this.row = spreadRow(chooseBox, this.choose, {
      stageHeight: height,
      childWidth: 0,
      factor: FIREWORKS_HOOKS.spacing,
      drawnFrom: this.answers[0].x,
      drawnWidth: this.answers[0].width,
      middle: 0,
    })
    loveBox.addChild(
      ...[0, 1, 2].map((k) => Object.assign(new Sprite(texture('ui/love_1.png')), { x: k * 70 })),
    )
    loveBox.position.set(10, 25)
    loveBox.visible = false
    this.btnLeft.zIndex = this.btnRight.zIndex = FIREWORKS_HOOKS.arrowsZ
    this.area.qImg.zIndex = this.area.qLabelBox.zIndex = FIREWORKS_HOOKS.panelZ
    this.clickSounds(this.answers)
    this.cycle = new FourChoiceCycle(
      deps,
      this,
      sequenceGame(deps, { isHorizontal: true, right: RIGHT_SHOW, wrong: WRONG_SHOW }, (name) =>
        this.show(name),
      ),
    )
    this.layoutRow(true)
    this.cycle.initQuestions()
  }

  /** the panel lies above the arrows and the bursts, so it is drawn on the canvas, not behind it */
  override backdropSprites(): Sprite[] {
    return [this.bg]
  }

  private show(name: FireworksShow): void {
    this.normal.visible = false
    // The name doubles as the field's name, so each `FireworksShow` needs a field of that name
    // here. Only the idle scene is hidden: when `right2` starts at 1875 ms, `right1` stays visible
    // beside it.
    this[name].visible = true
    this[name].play({ loop: false })
  }

  override hideForLoading(): void {
    super.hideForLoading()
    this.loveBox.visible = false
  }

  showOptions(list: readonly string[]): void {
    // With three options the fourth button is hidden and its text emptied, so no old answer stays
    // on it. Options past the fourth are ignored.
    this.answers.forEach((button, k) => {
      button.visible = list[k] !== undefined
      button.text = list[k] ?? ''
    })
  }

  showIdle(): void {
    // Clears all three shows, whichever ran, since `show` itself never hides an earlier one.
    this.right1.visible = this.right2.visible = this.wrong.visible = false
    this.normal.visible = true
    this.normal.play({ loop: true })
  }
}

fourChoiceFields(GameMainView)
nameFields(
  GameMainView,
  numbered('love', 3, (view) => view.loveBox.children),
)
