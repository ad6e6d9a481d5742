/**
 * The chrome every question-cycle view draws alike: the counter, the two arrows, the result boxes, the shade and
 * the loading cover. Each game adds the nodes to its stage in its own order.
 */
import type { Sprite } from 'pixi.js'
import { Container, Text } from 'pixi.js'
import { LayoutButton } from '@game/engine/layout'
import type { AnswerRow } from './answerRow'
import type { QuestionShown } from './ChoiceCycle'
import { loadingOverlay, resultBox, shadeOverlay, type ResultBox } from './overlays'
import type { QuestionArea } from './QuestionArea'
import { AREA_NODES, CYCLE_RUN_FIELDS, forwardFields, readFields } from './viewFields'
import type { MiniViewContext } from './viewContext'

export interface CycleChrome {
  indexLabel: Text
  btnLeft: LayoutButton
  btnRight: LayoutButton
  winBox: ResultBox
  loseBox: ResultBox
  shade: Sprite
  load: Container
}

/** what the arrows step through */
interface Stepper {
  Previous(): void
  next(): void
}

/** builds the chrome; the arrows ask for the cycle when pressed, as it is made after the view's nodes */
export function cycleChrome(
  context: Pick<MiniViewContext, 'width' | 'height' | 'texture'>,
  counterStroke: string,
  cycle: () => Stepper,
): CycleChrome {
  const { width, height, texture } = context
  const indexLabel = new Text({
    text: '',
    style: {
      fontFamily: 'sans-serif',
      fontSize: 75,
      fill: '#ffffff',
      stroke: { color: counterStroke, width: 8 },
    },
  })
  indexLabel.position.set(width - 200, 70)
  const btnLeft = new LayoutButton(texture, 'ui/previous.png')
  const btnRight = new LayoutButton(texture, 'ui/next.png')
  for (const arrow of [btnLeft, btnRight]) {
    arrow.setLayoutSize(104, 104)
    arrow.visible = false
    arrow.y = (height - 104) / 2
  }
  btnRight.x = width - 104
  btnLeft.on('pointertap', () => cycle().Previous())
  btnRight.on('pointertap', () => cycle().next())
  return {
    indexLabel,
    btnLeft,
    btnRight,
    winBox: resultBox(texture, 'ui/win.png', width / 4),
    loseBox: resultBox(texture, 'ui/lose.png', width / 3.2),
    shade: shadeOverlay(texture, width, height),
    load: loadingOverlay(texture, width, height),
  }
}

/** what a view's cycle answers to from the chrome and the page */
export interface ChromeCycle extends Stepper {
  onBack(): void
  onPause(): void
  onResume(): void
}

/**
 * A question-cycle view with its chrome built (not yet on stage), the calls that only touch the chrome, and the
 * question shown on the game's stage.
 */
export abstract class CycleView extends Container implements CycleChrome {
  abstract readonly cycle: ChromeCycle
  abstract readonly area: QuestionArea
  /** the answer row, laid out again beside a column; null where the answers lie elsewhere */
  abstract readonly row: AnswerRow | null
  readonly indexLabel: Text
  readonly btnLeft: LayoutButton
  readonly btnRight: LayoutButton
  readonly winBox: ResultBox
  readonly loseBox: ResultBox
  readonly shade: Sprite
  readonly load: Container
  /** the stage's width when the view is built */
  readonly stageWidth: number

  constructor(context: Pick<MiniViewContext, 'width' | 'height' | 'texture'>, counterStroke: string) {
    super()
    this.stageWidth = context.width
    const chrome = cycleChrome(context, counterStroke, () => this.cycle)
    this.indexLabel = chrome.indexLabel
    this.btnLeft = chrome.btnLeft
    this.btnRight = chrome.btnRight
    this.winBox = chrome.winBox
    this.loseBox = chrome.loseBox
    this.shade = chrome.shade
    this.load = chrome.load
  }

  showLoading(shown: boolean): void {
    this.load.visible = shown
  }

  showArrows(): void {
    this.btnLeft.visible = this.btnRight.visible = true
  }

  showCounter(text: string): void {
    this.indexLabel.text = text
    this.indexLabel.visible = true
  }

  /** A column moves the game's answers right of its strip and the counter to its place for a column. */
  showQuestion(question: QuestionShown): void {
    this.area.show(question)
    if (question.kind !== 'column') return
    this.answersBesideColumn(this.area.stripRight)
    this.indexLabel.x = this.columnCounterX()
  }

  /** the answers stand clear of the column's strip, which ends at `stripRight` */
  protected answersBesideColumn(stripRight: number): void {
    this.row?.besideColumn(stripRight, this.stageWidth)
  }

  /** where the counter stands while a column shows */
  protected columnCounterX(): number {
    return this.stageWidth - 250
  }

  fillResult(success: boolean, time: string, record: string): void {
    const box = success ? this.winBox : this.loseBox
    box.time.text = time
    box.record.text = record
  }

  /** the counter, the result boxes and the shade */
  protected hideChrome(): void {
    for (const node of [this.indexLabel, this.winBox, this.loseBox, this.shade]) node.visible = false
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

forwardFields(CycleView, (view) => view.cycle, CYCLE_RUN_FIELDS)
readFields(CycleView, (view) => view.area, AREA_NODES)
