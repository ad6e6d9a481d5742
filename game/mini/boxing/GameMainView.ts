/** Boxing: the four-choice cycle in a ring, where every answer plays a timed round of the two boxers. */
import { Container, Sprite, Text } from 'pixi.js'
import { createAni, type FrameAnimation } from '@game/engine/anim'
import { LayoutButton } from '@game/engine/layout'
import { spreadRow, type AnswerRow } from '../public/cycle/answerRow'
import { orientedRow } from '../public/cycle/rowPlace'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { fillWinBox, loadingOverlay, resultBox, type ResultBox } from '../public/cycle/overlays'
import { QuestionArea } from '../public/cycle/QuestionArea'
import type { QuestionShown } from '../public/cycle/ChoiceCycle'
import type { MiniViewContext } from '../public/cycle/viewContext'
import { fourChoiceFields } from '../public/cycle/fourChoiceView'
import { boxingGame } from './boxingGame'
import { BOXING_HOOKS } from './boxingRounds'

const PLATE_WIDTH = 360

export class GameMainView extends Container implements FourChoiceDisplay {
  readonly cycle: FourChoiceCycle
  readonly bg: Sprite
  readonly aniBox = new Container()
  readonly normal: FrameAnimation
  readonly right1: FrameAnimation
  readonly wrong: FrameAnimation
  readonly chooseBox = new Container()
  readonly choose: Sprite[]
  readonly answers: LayoutButton[]
  readonly row: AnswerRow
  readonly area: QuestionArea
  readonly tishu: Text
  readonly btnLeft: LayoutButton
  readonly btnRight: LayoutButton
  readonly load: Container
  readonly winBox: ResultBox
  readonly loseBox: ResultBox

  constructor(private readonly context: MiniViewContext) {
    super()
    this.label = 'GameMainView'
    const { width, height, texture, timers, deps } = context
    this.bg = new Sprite(texture('ui/bg.jpg'))
    this.bg.setSize(width, height)
    const ani = (file: string, x: number, y: number) => {
      const node = createAni(file, { json: context.json, texture }, timers)
      node.position.set(x, y)
      this.aniBox.addChild(node)
      return node
    }
    this.normal = ani('normal.ani', 25, 470)
    this.right1 = ani('right.ani', 25, 470)
    this.wrong = ani('wrong.ani', 1160, 471)
    this.aniBox.scale.set(0.8)
    this.aniBox.position.set((width - 800) / 2, (height - 560) / 2)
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
      this.answers.push(button)
      return plate
    })
    this.chooseBox.addChild(...this.choose)
    this.row = spreadRow(this.chooseBox, this.choose, {
      stageHeight: height,
      childWidth: PLATE_WIDTH,
      factor: BOXING_HOOKS.spacing,
      drawnWidth: this.choose[0].width,
      middle: this.choose[0].texture.height / 2,
    })
    this.addChild(this.bg, this.aniBox, this.chooseBox)
    this.area = new QuestionArea(context, this, {
      barShare: 0.5,
      fontSize: BOXING_HOOKS.questionFont,
      inset: BOXING_HOOKS.questionInset,
    })
    this.tishu = new Text({
      text: '',
      style: {
        fontFamily: 'sans-serif',
        fontSize: 75,
        fill: '#ffffff',
        stroke: { color: '#7a3b00', width: 8 },
      },
    })
    this.tishu.y = BOXING_HOOKS.counterY
    this.btnLeft = new LayoutButton(texture, 'ui/previous.png')
    this.btnRight = new LayoutButton(texture, 'ui/next.png')
    for (const arrow of [this.btnLeft, this.btnRight]) {
      arrow.setLayoutSize(104, 104)
      arrow.visible = false
      arrow.y = (height - 104) / 2
    }
    this.btnRight.x = width - 104
    this.area.keepClearOf(this.btnLeft)
    this.btnLeft.on('pointertap', () => this.cycle.Previous())
    this.btnRight.on('pointertap', () => this.cycle.next())
    this.load = loadingOverlay(texture, width, height)
    this.winBox = resultBox(texture, 'ui/win.png', width / 4)
    this.loseBox = resultBox(texture, 'ui/lose.png', width / 3.2)
    this.addChild(this.tishu, this.btnLeft, this.btnRight, this.load, this.winBox, this.loseBox)
    // every button clicks as it is pressed
    for (const button of [...this.answers, this.btnLeft, this.btnRight, this.area.sAgain]) {
      button.on('pointerdown', () => deps.sound.playSound('sound/click_btn.mp3'))
    }
    this.cycle = new FourChoiceCycle(
      deps,
      this,
      boxingGame(deps, (shown) => {
        this.normal.visible = false
        this[shown].visible = true
        this[shown].play({ loop: false })
      }),
    )
    this.layoutRow(true)
    this.cycle.initQuestions()
  }

  /** the ring is drawn by the page, behind the canvas */
  backdropSprites(): Sprite[] {
    return [this.bg, this.area.qImg]
  }

  showLoading(shown: boolean): void {
    this.load.visible = shown
  }

  hideForLoading(): void {
    this.area.hide()
  }

  showArrows(): void {
    this.btnLeft.visible = this.btnRight.visible = true
  }

  layoutRow(isHorizontal: boolean): void {
    const { width } = this.context
    this.row.layOut(orientedRow(isHorizontal, width))
    this.tishu.x = isHorizontal ? width - 60 - Math.max(this.tishu.width, 150) : width - 250
  }

  showQuestion(question: QuestionShown): void {
    this.area.show(question)
    if (question.kind === 'column') this.row.besideColumn(this.area.stripRight, this.context.width)
  }

  showColumnAgain(): void {
    this.area.showColumn()
  }

  showOptions(list: readonly string[]): void {
    this.choose.forEach((plate, k) => {
      plate.visible = list[k] !== undefined
      this.answers[k].text = list[k] ?? ''
    })
  }

  showCounter(text: string): void {
    this.tishu.text = text
  }

  showIdle(): void {
    this.right1.visible = this.wrong.visible = false
    this.normal.visible = true
    this.normal.play({ loop: true })
  }

  fillResult(time: string, record: string): void {
    fillWinBox(this.winBox, time, record)
  }

  remove(): void {
    this.removeFromParent()
  }

  onBack(): void {
    this.cycle.onBack()
  }

  onPause(): void {
    this.cycle.onPause()
  }

  onResume(): void {
    this.cycle.onResume()
  }
}

fourChoiceFields(GameMainView)
