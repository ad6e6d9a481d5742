/**
 * 画珠练习: the addends side by side, each over its own empty board, on which the pupil draws the running sum
 * after each addend; a row wider than the template is dragged or scrolled sideways with the arrows.
 */
import log from 'loglevel'
import { Container, Text, type FederatedPointerEvent } from 'pixi.js'
import { onClick, onPress, onRelease } from '@game/engine/events'
import type { LayoutButton } from '@game/engine/layout'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { FONT } from '../../ui/style'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/resources'
import { Util } from '../Util/Util'
import type { Exam } from '../views/Exam'
import {
  formsBoardColumns,
  formsDragRange,
  formsLabel,
  isFormsCheckEnabled,
  scrollStep,
  type DragRange,
} from './drawBeads'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const logger = log.getLogger('templates')
const ROW_SCALE = 0.8
const ARROW_SCALE = 1.2
const BOARD_Y = 170
const COLUMN_GAP = 80
const LABEL_SIZE = 140
/** a drag longer than this since the last release sets no bead where it ends */
const DRAG_SLOP = 20
/** a drag this far from an end makes both arrows usable */
const ARROW_MARGIN = 50

type Direction = 'left' | 'right'

export class FormsDrawBead extends TemplateView<typeof ui.formsDrawBeadUI> {
  abacuses: Abacus[] = []
  answers: string[] = []
  current = 0
  /** an arrow scroll is running */
  isClick = false
  /** the row's x at the last release */
  moveDis = 0
  scrollSpeed = 50
  rect: DragRange & { y: number; height: number } = { x: 0, y: 0, width: 0, height: 0 }
  /** the row is wider than the template, so it is dragged and scrolled */
  isDragMode = false
  private columnSprites: Container[] = []
  /** the pointer's distance to the row's x while a drag is running */
  private dragOffset: number | null = null

  constructor(exam: Exam) {
    super(ui.formsDrawBeadUI, exam)
  }

  override init(exam: Exam): void {
    super.init(exam)
    this.eventInit()
    const { btnConfirmNode, resultRightNode, resultWrongNode, btnLeft, btnRight, contentNode } = this.nodes
    btnConfirmNode.disabled = true
    resultRightNode.zIndex = resultWrongNode.zIndex = 50
    this.view.sortableChildren = true
    btnLeft.scale.set(ARROW_SCALE)
    btnRight.scale.set(ARROW_SCALE)
    contentNode.scale.set(ROW_SCALE)
    exam.initUIAndLanguage(this)
  }

  eventInit(): void {
    const { btnConfirmNode, btnLeft, btnRight } = this.nodes
    onPress(btnConfirmNode, () => this.onBtnConfirmClick())
    for (const arrow of [btnLeft, btnRight]) {
      onPress(arrow, (event) => {
        // a held arrow scrolls on its own; the row must not follow the pointer as well
        event.stopPropagation()
        this.runScroll(arrow)
      })
      arrow.on('pointerout', () => this.stopScroll())
    }
    onPress(this.view, (event) => this.startDrag(event))
    onRelease(this.view, () => this.mouseOut())
    this.view.on('pointerupoutside', () => this.mouseOut())
  }

  // bound only while a drag runs: every pointer move anywhere reaches a global listener
  private readonly onDragMove = (event: FederatedPointerEvent): void => this.dragMove(event)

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
    const label = new Text({
      text: formsLabel(operands[e], e, (value) => Util.thousandBitSeparator(value)),
      style: { fontSize: LABEL_SIZE, fontFamily: FONT, fill: isThemed ? '#ffffff' : '#000' },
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

  private layoutRow(): void {
    const { btnLeft, btnRight, contentNode } = this.nodes
    const W = this.width
    const total = this.abacuses.reduce((sum, b) => sum + b.contentWidth + b.spaceLeft + b.spaceRight, 0)
    btnLeft.visible = btnRight.visible = false
    btnLeft.disabled = true
    btnRight.disabled = false
    const arrowY = (this.view.layoutHeight - ARROW_SCALE * btnLeft.layoutHeight) / 2
    btnLeft.position.set(-10, arrowY)
    btnRight.position.set(W - ARROW_SCALE * btnRight.layoutWidth + 10, arrowY)
    this.moveDis = 0
    if (W > total) {
      this.isDragMode = false
      contentNode.x = (W - total) / 2 - 40
      return
    }
    this.isDragMode = true
    contentNode.x = 0
    btnLeft.visible = btnRight.visible = true
    Object.assign(this.rect, formsDragRange(total, W, this.abacuses.length), { y: contentNode.y })
    this.cullColumns()
  }

  /** only the columns on the stage are drawn: a long row would otherwise cost every frame of a scroll */
  private cullColumns(): void {
    const row = this.nodes.contentNode
    const W = this.width
    this.columnSprites.forEach((column, e) => {
      const board = this.abacuses[e]
      const left = row.x + ROW_SCALE * (column.x - board.spaceLeft)
      const right = row.x + ROW_SCALE * (column.x + board.contentWidth + board.spaceRight)
      column.renderable = right > 0 && left < W
    })
  }

  startDrag(event: FederatedPointerEvent): void {
    if (!this.isDragMode) return
    this.dragOffset = this.nodes.contentNode.x - this.view.toLocal(event.global).x
    this.view.off('globalpointermove', this.onDragMove)
    this.view.on('globalpointermove', this.onDragMove)
    for (const board of this.abacuses) board.isDrawEnabled = true
  }

  mouseOut(): void {
    if (!this.isDragMode) return
    const x = this.nodes.contentNode.x
    if (Math.abs(x - this.moveDis) > DRAG_SLOP) for (const board of this.abacuses) board.isDrawEnabled = false
    this.moveDis = x
    this.stopScroll()
  }

  dragMove(event: FederatedPointerEvent): void {
    if (this.dragOffset === null) return
    const row = this.nodes.contentNode
    const wanted = this.view.toLocal(event.global).x + this.dragOffset
    row.x = Math.min(0, Math.max(this.rect.x, wanted))
    this.cullColumns()
    if (row.x <= -ARROW_MARGIN || row.x - this.rect.x >= ARROW_MARGIN) this.enableArrows()
    this.runEnd()
  }

  /** at an end its arrow is disabled and a running arrow scroll stops */
  runEnd(): void {
    const { contentNode, btnLeft, btnRight } = this.nodes
    const x = contentNode.x
    if (x >= 0) btnLeft.disabled = true
    if (x === this.rect.x) btnRight.disabled = true
    if (x >= 0 || x === this.rect.x) this.stopSteps()
  }

  stopScroll(): void {
    this.isClick = false
    this.dragOffset = null
    this.view.off('globalpointermove', this.onDragMove)
    this.stopSteps()
  }

  runScroll(arrow: LayoutButton): void {
    if (this.isClick) return
    this.isClick = true
    this.exam.timers.frame(arrow.label === 'left' ? this.runLeft : this.runRight)
  }

  readonly runRight = (): void => this.step('right')
  readonly runLeft = (): void => this.step('left')

  private step(direction: Direction): void {
    const row = this.nodes.contentNode
    const { x, isFull } = scrollStep(row.x, this.rect, direction)
    row.x = x
    this.cullColumns()
    if (isFull) this.enableArrows()
    this.runEnd()
  }

  private stopSteps(): void {
    this.isClick = false
    this.exam.timers.cancel(this.runRight)
    this.exam.timers.cancel(this.runLeft)
  }

  private enableArrows(): void {
    this.nodes.btnLeft.disabled = this.nodes.btnRight.disabled = false
  }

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
    for (const board of this.abacuses) board.isDrawEnabled = false
  }

  override unlockReply(): void {
    super.unlockReply()
    for (const board of this.abacuses) board.isDrawEnabled = true
  }

  abacusClear(): void {
    for (const board of this.abacuses) {
      onClick(board, null)
      board.clear()
      board.removeFromParent()
      abacusPool.put('abacus', board)
    }
    this.abacuses = []
  }

  private clearRow(): void {
    this.abacusClear()
    for (const column of this.columnSprites) column.destroy({ children: true })
    this.columnSprites = []
  }

  override stop(): void {
    this.clearRow()
    const { resultRightNode, resultWrongNode, nextNode, btnConfirmNode, btnLeft, btnRight, contentNode } =
      this.nodes
    resultRightNode.visible = resultWrongNode.visible = nextNode.visible = false
    btnLeft.visible = btnRight.visible = false
    btnConfirmNode.disabled = true
    this.stopScroll()
    this.isDragMode = false
    contentNode.x = 0
    removeFairies(this.exam)
    this.unlockReply()
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
