/**
 * The mechanic the three draw-bead templates share: empty boards from the pool that the pupil draws on, the
 * check button usable once the boards hold an answer, 检查 judged with its feedback, the reply lock that closes
 * the boards, and the reset after a question. Each template gives the hooks where it differs.
 */
import log from 'loglevel'
import { onClick } from '@game/engine/events'
import type { LayoutBox, LayoutButton, LayoutElement } from '@game/engine/layout'
import type { Reply } from '@protocol/question'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { releaseBoards, setBoardsDrawing } from './drawingBoards'
import { chooseWrongSound, playFeedback, removeFairies, type FeedbackNodes } from './feedback'
import type { TemplateHost } from './QuestionTemplate'

const logger = log.getLogger('templates')
const EMPTY_ANSWER_TEXT = '请输入答案'
const MARK_Z = 50

export interface DrawBeadNodes extends FeedbackNodes {
  btnConfirmNode: LayoutButton
  nextNode: LayoutElement
}

/** the template a drawing serves; a board click goes through its `onAbacusClick`, 检查 to its `confirm` */
export interface DrawBeadTemplate {
  readonly exam: TemplateHost
  readonly view: LayoutBox
  readonly nodes: DrawBeadNodes
  readonly isReplyLocked: boolean
  readonly answerMode: string
  onAbacusClick(): void
  confirm(value: string): unknown
}

export interface DrawBeadHooks {
  /** what 检查 hands to `confirm` */
  answer(boards: readonly Abacus[]): string
  /** whether the boards as drawn may be checked */
  isCheckable(boards: readonly Abacus[]): boolean
  /** answer mode "last": what shows in place of the mark */
  showNextPanel(): void
  /** an empty answer is refused with an alert rather than judged */
  refusesEmpty?: boolean
  /** the answer is judged as a text, not as a number */
  asText?: boolean
}

/** one board drawn with a value other than 0 */
export const isOneBoardDrawn = (boards: readonly Abacus[]): boolean =>
  boards.length > 0 && Number(boards[0].val) !== 0

export class BeadDrawing {
  /** the boards on show, in board order */
  boards: Abacus[] = []

  constructor(
    private readonly template: DrawBeadTemplate,
    private readonly hooks: DrawBeadHooks,
  ) {}

  /** the check button disabled and the marks over the boards; once, from `init` */
  init(): void {
    const { nodes, view } = this.template
    nodes.btnConfirmNode.disabled = true
    nodes.resultRightNode.zIndex = nodes.resultWrongNode.zIndex = MARK_Z
    view.sortableChildren = true
  }

  /** An empty board of `columns` columns from the pool, drawable unless the reply is locked; the caller places it. */
  addBoard(columns: number, questionNumbers: readonly string[]): Abacus {
    const board = abacusPool.get('abacus', () => new Abacus())
    board.drawingBoard(columns, questionNumbers, this.template.exam.beadColor)
    onClick(board, () => this.template.onAbacusClick())
    if (this.template.isReplyLocked) board.isDrawEnabled = false
    this.boards.push(board)
    return board
  }

  /** the check button follows what the boards hold */
  updateCheck(): void {
    this.template.nodes.btnConfirmNode.disabled = !this.hooks.isCheckable(this.boards)
  }

  /** 检查: ignored while the reply is locked, else the click and the template's answer to `confirm` */
  check(): void {
    if (this.template.isReplyLocked) {
      logger.info('the reply is locked: 检查 ignored')
      return
    }
    this.template.exam.playClick()
    this.template.confirm(this.hooks.answer(this.boards))
  }

  /** Judges `value` by the driver and plays the feedback; undefined when an empty answer is refused. */
  confirm(value: string): Reply | undefined {
    const { exam, view, nodes, answerMode } = this.template
    if (!value && this.hooks.refusesEmpty) {
      void exam.bridge.post('alert', EMPTY_ANSWER_TEXT)
      return undefined
    }
    const wrongSound = chooseWrongSound(exam, Math.random)
    const reply = exam.confirm(value, this.hooks.asText ?? false)
    playFeedback(exam, reply, wrongSound, {
      holder: view,
      nodes,
      answerMode,
      showNextPanel: this.hooks.showNextPanel,
    })
    return reply
  }

  /** drawing on every board on or off, with the reply lock */
  setDrawing(isEnabled: boolean): void {
    setBoardsDrawing(this.boards, isEnabled)
  }

  /** every board emptied, off the display and back in the pool */
  clear(): void {
    releaseBoards(this.boards)
    this.boards = []
  }

  /** after a question: no boards, no mark, no next panel, no fairy, the check button disabled */
  reset(): void {
    this.clear()
    const { resultRightNode, resultWrongNode, nextNode, btnConfirmNode } = this.template.nodes
    resultRightNode.visible = resultWrongNode.visible = nextNode.visible = false
    btnConfirmNode.disabled = true
    removeFairies(this.template.exam)
  }
}
