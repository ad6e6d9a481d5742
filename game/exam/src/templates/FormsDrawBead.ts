/**
 * 画珠练习: the addends side by side, each over its own empty board, on which the pupil draws the running sum
 * after each addend; a row wider than the template is dragged or scrolled sideways with the arrows.
 */
import log from 'loglevel'
import { Container, Text, TextStyle } from 'pixi.js'
import { onClick, onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { releaseBoards, setBoardsDrawing } from './drawingBoards'
import { Util } from '../Util/Util'
import { formsBoardColumns, formsLabel, isFormsCheckEnabled } from './drawBeads'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import { FormsDrawBeadRow } from './FormsDrawBeadRow'
import type { StartSettings, TemplateHost } from './QuestionTemplate'

const logger = log.getLogger('templates')
const BOARD_Y = 170
const COLUMN_GAP = 80
const LABEL_SIZE = 140

export class FormsDrawBead extends FormsDrawBeadRow {
  /** the expected running sums */
  answers: string[] = []
  current = 0
  private labelStyle: TextStyle | null = null

  constructor(exam: TemplateHost) {
    super(ui.formsDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.eventInit()
    const { btnConfirmNode, resultRightNode, resultWrongNode } = this.nodes
    btnConfirmNode.disabled = true
    resultRightNode.zIndex = resultWrongNode.zIndex = 50
    this.view.sortableChildren = true
    exam.initUIAndLanguage(this)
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
    const board = abacusPool.get('abacus', () => new Abacus())
    board.drawingBoard(formsBoardColumns(operands, this.answers, e), operands, this.exam.beadColor)
    board.position.set(0, BOARD_Y)
    onClick(board, () => this.onAbacusClick())
    if (this.isReplyLocked) board.isDrawEnabled = false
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
    const before = this.abacuses.reduce(
      (sum, other) => sum + other.contentWidth + other.spaceLeft + other.spaceRight,
      0,
    )
    const first = this.abacuses[0] ?? board
    const column = new Container()
    column.addChild(label, board)
    column.x = COLUMN_GAP * (e + 1) + before + first.spaceLeft + COLUMN_GAP
    this.abacuses.push(board)
    this.columnSprites.push(column)
    this.nodes.contentNode.addChild(column)
  }

  renderingComplete(): void {}

  onAbacusClick(): void {
    const values = this.abacuses.map((board) => board.val)
    this.nodes.btnConfirmNode.disabled = !values.length || !isFormsCheckEnabled(values, this.answers)
  }

  /** the boards' values in board order */
  get answer(): string {
    return this.abacuses.map((board) => board.val).join(',')
  }

  onBtnConfirmClick(): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: 检查 ignored')
      return
    }
    this.exam.playClick()
    this.confirm(this.answer)
  }

  confirm(value: string): Reply {
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    const reply = this.exam.confirm(value, true)
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.nodes,
      answerMode: this.answerMode,
      showNextPanel: () => (this.nodes.nextNode.visible = true),
    })
    return reply
  }

  override lockReply(): void {
    super.lockReply()
    setBoardsDrawing(this.abacuses, false)
  }

  override unlockReply(): void {
    super.unlockReply()
    setBoardsDrawing(this.abacuses, true)
  }

  abacusClear(): void {
    releaseBoards(this.abacuses)
    this.abacuses = []
  }

  private clearRow(): void {
    this.abacusClear()
    for (const column of this.columnSprites) column.destroy({ children: true })
    this.columnSprites = []
  }

  override stop(): void {
    this.clearRow()
    const { resultRightNode, resultWrongNode, nextNode, btnConfirmNode } = this.nodes
    resultRightNode.visible = resultWrongNode.visible = nextNode.visible = false
    btnConfirmNode.disabled = true
    this.stopRow()
    removeFairies(this.exam)
    this.unlockReply()
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
