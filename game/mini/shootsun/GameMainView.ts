/** The archer and the suns: the sky of ten suns over the archer, the story panels on top, the answer row below. */
import { Container, Sprite, Text } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { AnswerRow, labelRow } from '../public/cycle/answerRow'
import type { RowLayout } from '../public/cycle/rowPlace'
import { BUTTON, placeButton } from '../public/cycle/rowButtons'
import { CycleView } from '../public/cycle/cycleChrome'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { forwardFields, nameFields, numbered, renamed } from '../public/cycle/viewFields'
import { ANSWER_ANIS, type AnswerAni, type ArcherStage } from './archerStage'
import { SunCycle } from './sunCycle'
import { SunSky } from './sunSky'

/** frame intervals of the answer animations and the archer */
const INTERVALS: Record<AnswerAni | 'spirit', number> = {
  sun_right: 200,
  sun_wrong: 190,
  sp_right: 120,
  sp_right_1: 100,
  sp_wrong: 140,
  spirit: 130,
}
/**
 * Distance from the bottom edge of the stage to the origin of the answer row.
 */
const ROW_HEIGHT = 230
const CAPTION_AT = { x: 568, y: 992 }

/**
 * Holds the nodes and shows what it is told; the rules of the run are in `SunCycle`. The cycle
 * reaches the view through two interfaces, `QuestionDisplay` for the question and `ArcherStage`
 * for the sky, archer and story, while taps go back from the view to the cycle.
 */
export class GameMainView extends CycleView implements QuestionDisplay, ArcherStage {
  readonly cycle: SunCycle
  readonly bg: Sprite
  readonly sunBox = new Container()
  readonly suns: FrameAnimation[]
  readonly answerAnis: Record<AnswerAni, FrameAnimation>
  readonly spirit: FrameAnimation
  readonly ansImgBox = new Container()
  readonly ansImg: LayoutButton[]
  readonly row: AnswerRow
  readonly area: QuestionArea
  readonly start_1: Sprite
  readonly btnSkip: LayoutButton
  readonly labelstart_1: Text

  /**
   * The order of construction matters: the archer is placed before the answer animations, which
   * take their position from him, and the nodes exist before the cycle, which shows and hides them
   * as soon as its first run is set up.
   */
  constructor(private readonly context: MiniViewContext) {
    super(context, '#b5651d')
    this.label = 'GameMainView'
    const { width, height, texture, deps } = context
    const ratio = deps.page.$_configs.screenAdapt
    this.bg = new Sprite(texture('ui/bg.jpg'))
    this.bg.setSize(width, height)
    this.suns = Array.from({ length: 10 }, (_, i) => this.ani('ani/sun.ani', `sun_${i + 1}`))
    this.sunBox.addChild(...this.suns)
    this.spirit = this.ani('ani/spirit.ani', 'spirit')
    this.spirit.position.set(230, 533)
    this.spirit.interval = INTERVALS.spirit
    // Builds the record from the name list, so a new name in `ANSWER_ANIS` also needs an interval
    // in `INTERVALS` and a file of that name under "ani/".
    this.answerAnis = Object.fromEntries(
      ANSWER_ANIS.map((name) => [name, this.createAni(name, ratio)]),
    ) as GameMainView['answerAnis']
    this.ansImg = Array.from({ length: 4 }, () => {
      const button = new LayoutButton(texture, 'ui/ansImg.png', { labelSize: 50, labelColors: ['#ffffff'] })
      button.label = 'ansBtn'
      button.setLayoutSize(BUTTON.width, BUTTON.height)
      placeButton(button, 0, 1)
      // `cycle` is assigned further down; the handler reads it, and the button's current text,
      // only at the tap. The text itself is the answer that is judged.
      button.on('pointertap', () => this.cycle.onClickAns(button.text))
      return button
    })
    this.ansImgBox.addChild(...this.ansImg)
    // Pixi draws children in the order they are added, so the background has to come first and the
    // answer buttons lie above the suns.
    this.addChild(this.bg, this.loseBox, this.winBox, this.sunBox, this.ansImgBox)
    // the column's strip and label lie above the answer row
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 70, inset: 20 })
    this.area.keepClearOf(this.btnLeft)
    this.start_1 = new Sprite(texture('ui/start_1.jpg'))
    this.start_1.setSize(width, height)
    // the 4:3 screens see the panel smaller, off the archer's side
    if (ratio === 1.34) {
      // `setSize` has already written a scale that fits the picture to the stage. The factor is
      // multiplied onto it; setting 0.78 outright would lose that fit.
      this.start_1.scale.set(this.start_1.scale.x * 0.78, this.start_1.scale.y * 0.78)
      this.start_1.x += 180
    }
    this.btnSkip = new LayoutButton(texture, 'ui/btn_skip.png')
    this.btnSkip.setLayoutSize(220, 90)
    this.btnSkip.position.set(width - 280, height - 120)
    this.btnSkip.on('pointertap', () => this.cycle.onClickSkip())
    this.labelstart_1 = new Text({
      text: '',
      style: { fontFamily: 'SimHei, "Microsoft YaHei", sans-serif', fontSize: 50, fill: '#ffffff' },
    })
    // The archer and the caption are added after the story panel, so they stay visible in front of
    // it. The answer animations are in `sunBox` and lie behind it.
    this.addChild(this.indexLabel, this.start_1, this.btnSkip, this.spirit, this.labelstart_1)
    // The click sound call that follows walks the children present at that moment, so buttons have
    // to be in the tree by here; one added later gets no sound from it.
    this.addChild(this.btnLeft, this.btnRight, this.load)
    ;(window as { onClickPlaySound?(view: unknown): void }).onClickPlaySound?.(this)
    // The sky works on the same animation objects that `sunBox` draws, so moving or hiding a sun
    // there shows at once.
    const sky = new SunSky(this.suns, deps.random)
    // The view is passed twice, once as the question display and once as the archer's stage.
    this.cycle = new SunCycle(deps, this, this, sky)
    this.row = new AnswerRow((row) => this.initAnsBox(row), {
      count: 4,
      childWidth: BUTTON.scale * BUTTON.width,
    })
    this.row.layOut({ x: 0, width })
    // Must stay last: "init" marks the run that begins with the story, and setting it up hides the
    // sun box and the story panel, which must exist by then.
    this.cycle.initQuestions('init')
  }

  private ani(file: string, name: string): FrameAnimation {
    const ani = createAni(
      file,
      { json: this.context.json, texture: this.context.texture },
      this.context.timers,
    )
    ani.label = name
    return ani
  }

  /** one answer animation: the archer's stand where he stands, the big sun in the middle of the sky */
  createAni(name: AnswerAni, ratio: number): FrameAnimation {
    const { width, height } = this.context
    const ani = this.ani(`ani/${name}.ani`, name)
    ani.stop()
    ani.visible = false
    ani.interval = INTERVALS[name]
    // `sun_right` matches neither branch and keeps its default place: the cycle moves it onto the
    // sun that was hit before showing it.
    if (name.startsWith('sp')) {
      const wrong = name === 'sp_wrong'
      ani.x = this.spirit.x - (ratio >= 2 ? (wrong ? 200 : 230) : 0)
      ani.y = this.spirit.y - (wrong ? 80 : 30)
    } else if (name === 'sun_wrong') {
      ani.scale.set(1.6)
      // Centres a box of 250 by 750 at scale 1.6, that is 400 by 1200; on a stage 1920 wide x is
      // 760.
      ani.position.set((width - 250 * 1.6) / 2, (height - 750 * 1.6) / 2)
    }
    // Added after the ten suns, so it is drawn over them, and it disappears with them when the sun
    // box is hidden.
    this.sunBox.addChild(ani)
    return ani
  }

  /** the row along the bottom as laid out: buttons at the row's scale of 95 % */
  initAnsBox({ x, scale, positions }: RowLayout): void {
    const { height } = this.context
    this.ansImgBox.position.set(x, height - ROW_HEIGHT)
    // Position k belongs to button k, so the layout must not hold more positions than there are
    // buttons.
    positions.forEach((left, k) => placeButton(this.ansImg[k], left, scale))
  }

  backdropSprites(): Sprite[] {
    return [this.bg]
  }

  showPanel(n: number, alpha: number): void {
    this.start_1.texture = this.context.texture(`ui/start_${n}.jpg`)
    this.start_1.alpha = alpha
    this.start_1.visible = this.btnSkip.visible = true
  }

  setPanelAlpha(alpha: number): void {
    this.start_1.alpha = alpha
  }

  showCaption(caption: string, atLayout: boolean): void {
    const label = this.labelstart_1
    label.text = caption
    label.visible = true
    // The text is set before this point because the centred place depends on the measured size of
    // the new caption; it ends 40 above the bottom edge.
    if (atLayout) label.position.set(CAPTION_AT.x, CAPTION_AT.y)
    else label.position.set((this.context.width - label.width) / 2, this.context.height - label.height - 40)
  }

  hideCaption(): void {
    this.labelstart_1.visible = false
  }

  hideIntro(): void {
    this.start_1.visible = this.btnSkip.visible = false
  }

  showSunBox(shown: boolean): void {
    this.sunBox.visible = shown
  }

  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = false
    this.area.hide()
  }

  /** the arrows wait for the end of the story */
  override showArrows(): void {
    // `hasOptions` is set when play begins, so a call during the story leaves the arrows as they
    // are.
    if (this.cycle.hasOptions) super.showArrows()
  }

  showOptions(list: readonly string[]): void {
    labelRow(this.ansImgBox, this.ansImg, list)
    // Read after the row is labelled, as the size depends on the new text: 9 characters get 50, 10
    // or more get 40.
    for (const button of this.ansImg) button.labelView.style.fontSize = button.text.length < 10 ? 50 : 40
  }

  hideQuestion(): void {
    this.ansImgBox.visible = false
    this.area.hide()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }
}

nameFields(GameMainView, {
  ...numbered('sun_', 10, (view) => view.suns),
  ...renamed((view) => view.answerAnis, {
    sunRight: 'sun_right',
    sunWrong: 'sun_wrong',
    spRight: 'sp_right',
    spRight_1: 'sp_right_1',
    spWrong: 'sp_wrong',
  }),
})
// These values belong to the cycle, its sky and its intro, not to the view; the strings have to
// match the member names there.
forwardFields(GameMainView, (view) => view.cycle, ['originalQcount', 'initStart'])
forwardFields(GameMainView, (view) => view.cycle.sky, ['sunNumArr', 'finSun'])
forwardFields(GameMainView, (view) => view.cycle.intro, ['startNum', 'startSound'])
