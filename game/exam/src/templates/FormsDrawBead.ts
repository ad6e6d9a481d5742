/**
 * 画珠练习: the addends side by side, each over its own empty board, on which the pupil draws the running sum
 * after each addend; a row wider than the template is dragged or scrolled sideways with the arrows.
 */
import { Container, Text, TextStyle } from 'pixi.js'
import { onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import type { Abacus } from '../abacus/Abacus'
import { Util } from '../Util/Util'
import { BeadDrawing } from './beadDrawing'
import { formsBoardColumns, formsLabel, isFormsCheckEnabled } from './drawBeads'
import { FormsDrawBeadRow } from './FormsDrawBeadRow'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

const BOARD_Y = 170
const COLUMN_GAP = 80
const LABEL_SIZE = 140

export class FormsDrawBead extends FormsDrawBeadRow {
  /** the expected running sums */
  answers: string[] = []
  current = 0
  /** set by `init`, which the base constructor runs before this class's fields */
  declare drawing: BeadDrawing
  private labelStyle: TextStyle | null = null

  constructor(exam: TemplateHost) {
    super(ui.formsDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.drawing = new BeadDrawing(this, {
      answer: (boards) => boards.map((board) => board.val).join(','),
      isCheckable: (boards) =>
        boards.length > 0 &&
        isFormsCheckEnabled(
          boards.map((board) => board.val),
          this.answers,
        ),
      showNextPanel: () => (this.nodes.nextNode.visible = true),
      asText: true,
    })
    this.eventInit()
    this.drawing.init()
    exam.initUIAndLanguage(this)
  }

  get abacuses(): Abacus[] {
    return this.drawing.boards
  }

  /** the boards close and open with the reply */
  override lockReply(): void {
    super.lockReply()
    this.drawing.setDrawing(false)
  }

  override unlockReply(): void {
    super.unlockReply()
    this.drawing.setDrawing(true)
  }

  eventInit(): void {
    onPress(this.nodes.btnConfirmNode, () => this.onBtnConfirmClick())
    this.rowInit()
  }

  private get operands(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    this.time = settings.time ?? -1
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    this.show()
    this.restart()
  }

  restart(): void {
    this.clearRow()
    this.answers = String(this.exam.questions[this.exam.current]?.a ?? '').split(',')
    this.current = -1
    this.renderingAutoNext()
  }

  /** builds the columns one after another; the settings carry no time, so nothing waits */
  readonly renderingAutoNext = (): void => {
    this.exam.timers.cancel(this.renderingAutoNext)
    const operands = this.operands
    while (this.current + 1 < operands.length) {
      this.current += 1
      this.rendering(this.current)
    }
    this.layoutRow()
    this.renderingComplete()
  }

  /** the column of operand `e`: its label over its board */
  rendering(e: number): void {
    const operands = this.operands
    // the columns before this one, and the first board, place it
    const before = this.abacuses.reduce(
      (sum, other) => sum + other.contentWidth + other.spaceLeft + other.spaceRight,
      0,
    )
    const board = this.drawing.addBoard(formsBoardColumns(operands, this.answers, e), operands)
    board.position.set(0, BOARD_Y)
    const isThemed = this.exam.appFrom === 'vavu' || this.exam.appFrom === 'lumisa'
    // one style for all labels: the renderer keeps one picture per text and style, so equal labels share it
    this.labelStyle ??= new TextStyle({
      fontSize: LABEL_SIZE,
      fontFamily: FONT,
      fill: isThemed ? '#ffffff' : '#000',
    })
    const label = new Text({
      text: formsLabel(operands[e], e, (value) => Util.thousandBitSeparator(value)),
      style: this.labelStyle,
    })
    label.anchor.set(0.5, 0)
    label.x = board.contentWidth / 2
    const first = this.abacuses[0]
    const column = new Container()
    column.addChild(label, board)
    column.x = COLUMN_GAP * (e + 1) + before + first.spaceLeft + COLUMN_GAP
    this.columnSprites.push(column)
    this.nodes.contentNode.addChild(column)
  }

  renderingComplete(): void {}

  onAbacusClick(): void {
    this.drawing.updateCheck()
  }

  onBtnConfirmClick(): void {
    this.drawing.check()
  }

  confirm(value: string): Reply | undefined {
    return this.drawing.confirm(value)
  }

  abacusClear(): void {
    this.drawing.clear()
  }

  private clearRow(): void {
    this.abacusClear()
    for (const column of this.columnSprites) column.destroy({ children: true })
    this.columnSprites = []
  }

  override stop(): void {
    this.clearRow()
    this.drawing.reset()
    this.stopRow()
    this.unlockReply()
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
