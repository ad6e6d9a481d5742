/** Fishing: a fisher on the lake catches something for a right answer and comes away wet for a wrong one. */
import { Container, Sprite, type Text } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { CycleView } from '../public/cycle/cycleChrome'
import { AnswerRow } from '../public/cycle/answerRow'
import type { RowLayout } from '../public/cycle/rowPlace'
import { fitFont, labelPlates, optionLabels } from '../public/cycle/plates'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionShown } from '../public/cycle/ChoiceCycle'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { nameFields, renamed } from '../public/cycle/viewFields'
import { ANI_NAMES, FishRun, type AnswerAni, type FishStage } from './fishRun'

const ANSWER_ANIS = ['rightbk', 'rightbx', 'rightly', 'wrongxz', 'wrongdm'] as const
const PLATE = { width: 250, height: 110 }
const LABEL_SIZE = 50
/** how much of a plate's width its label may take, inside the plate's rim */
const PLATE_TEXT_SHARE = 0.9
/** the design width the figure's and the splash's places are given for */
const DESIGN_WIDTH = 1920

export class GameMainView extends CycleView implements QuestionDisplay, FishStage {
  readonly cycle: QuestionCycle
  readonly run: FishRun
  readonly bg1: Sprite
  readonly fish: FrameAnimation
  readonly shuihua: FrameAnimation
  readonly rightfish: FrameAnimation
  readonly rightsh: FrameAnimation
  readonly ansImgBox = new Container()
  readonly ansImg: FrameAnimation[]
  readonly ansBox = new Container()
  readonly aLabels: Text[]
  readonly row: AnswerRow
  readonly anis: Record<AnswerAni, FrameAnimation>
  readonly area: QuestionArea
  /** the plates' own size on this screen */
  private plateScale = 1

  constructor(private readonly context: MiniViewContext) {
    super(context, '#ffffff')
    this.label = 'GameMainView'
    this.sortableChildren = true
    const { width, height, texture } = context
    this.indexLabel.style.fill = '#000'
    this.indexLabel.style.stroke = { width: 0 }
    this.bg1 = new Sprite(texture('ui/bg_1.jpg'))
    this.bg1.setSize(width, height)
    this.fish = this.ani('fish')
    this.shuihua = this.ani('sh')
    this.rightfish = this.ani(ANI_NAMES.rightfish)
    this.rightsh = this.ani(ANI_NAMES.rightsh)
    this.ansImg = Array.from({ length: 4 }, () => {
      const plate = this.ani('ans')
      plate.label = 'ansImg'
      plate.pivot.set(PLATE.width / 2, PLATE.height / 2)
      return plate
    })
    this.aLabels = optionLabels(PLATE, LABEL_SIZE, (text) => this.cycle.onClickAns(text))
    this.ansImgBox.addChild(...this.ansImg)
    this.ansBox.addChild(...this.aLabels)
    this.ansImgBox.zIndex = 1
    this.ansBox.zIndex = 2
    this.anis = Object.fromEntries(
      ANSWER_ANIS.map((name) => [name, this.ani(ANI_NAMES[name])]),
    ) as GameMainView['anis']
    this.addChild(this.bg1, this.shuihua, this.rightsh, this.fish, this.rightfish)
    this.addChild(...ANSWER_ANIS.map((name) => this.anis[name]), this.ansImgBox, this.ansBox)
    this.area = new QuestionArea(context, this, { barShare: 0.75, fontSize: 70, inset: 20 })
    this.area.vertical.zIndex = 10
    this.area.verLabel.zIndex = this.area.qline.zIndex = 11
    this.addChild(this.indexLabel, this.btnLeft, this.btnRight, this.winBox, this.loseBox)
    for (const node of [this.shade, this.load]) node.zIndex = 20
    this.addChild(this.shade, this.load)
    this.row = new AnswerRow((row, forColumn) => this.initAnsBox(row, !forColumn), {
      count: 4,
      childWidth: PLATE.width,
    })
    this.row.layOut({ x: 0, width })
    // the option labels and the plates are no buttons: they make no click sound
    context.playClicks?.(this)
    const fourThree = context.deps.page.$_configs.screenAdapt === 1.34
    this.run = new FishRun(context.deps, context.timers, this, (width - DESIGN_WIDTH) / 2, fourThree)
    this.cycle = new QuestionCycle(context.deps, this, this.run.hooks)
    this.run.attach(this.cycle)
    this.cycle.initQuestions()
  }

  private ani(name: string): FrameAnimation {
    const { json, texture, timers } = this.context
    return createAni(`ani/${name}.ani`, { json, texture }, timers)
  }

  get rightbk(): FrameAnimation {
    return this.anis.rightbk
  }
  get rightbx(): FrameAnimation {
    return this.anis.rightbx
  }
  get rightly(): FrameAnimation {
    return this.anis.rightly
  }
  get wrongxz(): FrameAnimation {
    return this.anis.wrongxz
  }
  get wrongdm(): FrameAnimation {
    return this.anis.wrongdm
  }

  get plates(): FrameAnimation[] {
    return this.ansImg
  }

  shrink(node: { x: number; y: number }, k: number): void {
    ;(node as Container).scale.set(k)
    // a plate keeps its 4:3 size when the row lays it out again
    if ((this.ansImg as object[]).includes(node)) this.plateScale = k
  }

  /**
   * The answer row as laid out: labels over animated plates, the labels a little higher for a one-line formula;
   * drawn at the row's scale about the plates' middles.
   */
  initAnsBox({ x, scale, positions }: RowLayout, oneLine: boolean): void {
    const top = this.context.height - 220
    this.ansImgBox.position.set(x, top)
    const lift = oneLine ? 52 : 48
    this.ansBox.position.set(x, top - lift)
    positions.forEach((left, i) => {
      const middle = left + (scale * PLATE.width) / 2
      this.aLabels[i].scale.set(scale)
      this.aLabels[i].position.set(middle, 100 + lift + scale * (PLATE.height / 2 - lift))
      this.ansImg[i].scale.set(scale * this.plateScale)
      this.ansImg[i].position.set(middle, 100)
    })
  }

  /** the page draws the lake and the question bar behind the canvas */
  backdropSprites(): Sprite[] {
    return [this.bg1, this.area.qImg]
  }

  hideAll(): void {
    this.hideChrome()
    this.ansImgBox.visible = this.ansBox.visible = false
    this.area.hide()
  }

  showOptions(list: readonly string[]): void {
    labelPlates([this.ansImgBox, this.ansBox], this.aLabels, this.ansImg, list)
    // the 4:3 plates are too narrow for a long answer at the label's size
    for (const label of this.aLabels)
      fitFont(label, LABEL_SIZE, PLATE_TEXT_SHARE * PLATE.width * this.plateScale)
  }

  override showQuestion(question: QuestionShown): void {
    this.run.questionShown()
    super.showQuestion(question)
  }

  /** this game's counter for a column keeps its own width and 50 from the right edge */
  protected override columnCounterX(): number {
    return this.stageWidth - this.indexLabel.width - 50
  }

  hideQuestion(): void {
    this.ansImgBox.visible = this.ansBox.visible = false
    this.area.hide()
  }

  stopScroll(): void {
    this.area.stopScroll()
  }
}

nameFields(
  GameMainView,
  renamed((view) => view.anis, ANSWER_ANIS),
)
