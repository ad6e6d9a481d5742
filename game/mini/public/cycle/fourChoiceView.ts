/**
 * What the boxing, fireworks and hair views draw alike around their own scene: the background, the question,
 * the counter, the arrows of a preview and the loading cover, and the calls of the cycle that touch only these
 * and the game's answer row.
 */
import { Container, Sprite, Text } from 'pixi.js'
import { LayoutButton } from '@game/engine/layout'
import type { AnswerRow } from './answerRow'
import type { FourChoiceCycle, FourChoiceDisplay } from './FourChoiceCycle'
import { fillWinBox, loadingOverlay, resultBox, type ResultBox } from './overlays'
import { QuestionArea, type QuestionAreaLook } from './QuestionArea'
import type { QuestionShown } from './ChoiceCycle'
import { orientedRow } from './rowPlace'
import type { MiniViewContext } from './viewContext'
import {
  AREA_NODES,
  FOUR_CHOICE_RUN_FIELDS,
  forwardFields,
  nameFields,
  numbered,
  readFields,
} from './viewFields'

/**
 * Base of the four-choice views. The subclass brings the cycle, the row and its scene, and has to
 * add `showOptions` and `showIdle` itself to be a full FourChoiceDisplay.
 */
export abstract class FourChoiceView
  extends Container
  implements Omit<FourChoiceDisplay, 'showOptions' | 'showIdle'>
{
  /**
   * Set by the subclass only after this constructor has returned, so the constructor may use
   * `cycle` and `row` only inside callbacks that run later.
   */
  abstract readonly cycle: FourChoiceCycle
  abstract readonly row: AnswerRow
  readonly bg: Sprite
  readonly area: QuestionArea
  readonly tishu: Text
  readonly btnLeft: LayoutButton
  readonly btnRight: LayoutButton
  readonly load: Container
  readonly winBox: ResultBox
  readonly loseBox: ResultBox

  constructor(
    protected readonly context: MiniViewContext,
    look: QuestionAreaLook & { counter: { y: number; font: string; stroke?: string } },
    scene: Container[],
  ) {
    super()
    this.label = 'GameMainView'
    const { width, height, texture } = context
    this.bg = new Sprite(texture('ui/bg.jpg'))
    this.bg.label = 'bg'
    this.bg.setSize(width, height)
    // Children are drawn in the order they are added: the background lies under the scene, and the
    // nodes added at the end of the constructor lie over both. The result boxes come after the
    // loading cover, so they are drawn above it.
    this.addChild(this.bg, ...scene)
    this.area = new QuestionArea(context, this, look)
    // Without a stroke colour the style gets no `stroke` key at all, rather than an undefined one.
    const stroke = look.counter.stroke ? { stroke: { color: look.counter.stroke, width: 8 } } : {}
    this.tishu = new Text({
      text: '',
      style: { fontFamily: look.counter.font, fontSize: 75, fill: '#ffffff', align: 'center', ...stroke },
    })
    this.tishu.y = look.counter.y
    this.btnLeft = new LayoutButton(texture, 'ui/previous.png')
    this.btnRight = new LayoutButton(texture, 'ui/next.png')
    for (const arrow of [this.btnLeft, this.btnRight]) {
      arrow.setLayoutSize(104, 104)
      arrow.visible = false
      arrow.y = (height - 104) / 2
    }
    this.btnRight.x = width - 104
    this.area.keepClearOf(this.btnLeft)
    // The cycle is looked up at the press, not here, where it does not exist yet.
    this.btnLeft.on('pointertap', () => this.cycle.Previous())
    this.btnRight.on('pointertap', () => this.cycle.next())
    this.load = loadingOverlay(texture, width, height)
    this.winBox = resultBox(texture, 'ui/win.png', width / 4)
    this.loseBox = resultBox(texture, 'ui/lose.png', width / 3.2)
    this.addChild(this.tishu, this.btnLeft, this.btnRight, this.load, this.winBox, this.loseBox)
  }

  /** every button clicks as it is pressed */
  protected clickSounds(buttons: readonly LayoutButton[]): void {
    // Call it once, after the subclass has made its buttons: each call adds another listener, and
    // a second one would play the sound twice. The sound starts on pointerdown, while the arrows
    // act on pointertap, when the press is released.
    for (const button of [...buttons, this.btnLeft, this.btnRight, this.area.sAgain]) {
      button.on('pointerdown', () => this.context.deps.sound.playSound('sound/click_btn.mp3'))
    }
  }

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

  /** the row and the counter by the run's orientation: a column leaves the left of the stage to its strip */
  layoutRow(isHorizontal: boolean): void {
    const { width } = this.context
    this.row.layOut(orientedRow(isHorizontal, width))
    // Horizontally the counter ends 60 from the right edge but is taken as at least 150 wide: at
    // 1920 a text 100 wide starts at 1920 - 60 - 150 = 1710, otherwise at 1670. The width is that
    // of the text at this moment; `showCounter` changes the text without moving it.
    this.tishu.x = isHorizontal ? width - 60 - Math.max(this.tishu.width, 150) : width - 250
  }

  /**
   * `stripRight` is read after the area has taken the new question. A line question does not move
   * the row back; only `layoutRow` returns it to its full place.
   */
  showQuestion(question: QuestionShown): void {
    this.area.show(question)
    if (question.kind === 'column') this.row.besideColumn(this.area.stripRight, this.context.width)
  }

  showColumnAgain(): void {
    this.area.showColumn()
  }

  showCounter(text: string): void {
    this.tishu.text = text
  }

  /**
   * Fills the win box alone; unlike the question cycle's `fillResult` it takes no success flag,
   * and the lose box gets no time or record here.
   */
  fillResult(time: string, record: string): void {
    fillWinBox(this.winBox, time, record)
  }

  /**
   * Takes the view off its parent without destroying it or its children.
   */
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

/**
 * The parts `fourChoiceFields` reads from a view. `choose` and `answers` are each read for four
 * entries, so a view should hold four of both.
 */
interface FourChoiceParts {
  readonly cycle: FourChoiceCycle
  readonly area: QuestionArea
  readonly choose: readonly Container[]
  readonly answers: readonly LayoutButton[]
}

/** the run state, the question nodes and the numbered plates and buttons of a four-choice view, by name */
export function fourChoiceFields(viewClass: abstract new (...args: never[]) => FourChoiceParts): void {
  // Only the class is at hand here, not a view, so each call passes a function that picks the part
  // from the view it is given.
  forwardFields(viewClass, (view) => view.cycle, FOUR_CHOICE_RUN_FIELDS)
  readFields(viewClass, (view) => view.area, AREA_NODES)
  nameFields(viewClass, {
    ...numbered('choose', 4, (view) => view.choose),
    ...numbered('Ans', 4, (view) => view.answers),
  })
}
