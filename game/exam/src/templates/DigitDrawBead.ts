/**
 * 看数画珠: the number shown as text beside an empty board; the pupil draws it bead by bead and presses 检查.
 */
import log from 'loglevel'
import { onClick, onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { Util } from '../Util/Util'
import { boardAnswer, boardColumns } from './drawBeads'
import { releaseBoards, setBoardsDrawing } from './drawingBoards'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const logger = log.getLogger('templates')
const EMPTY_ANSWER_TEXT = '请输入答案'
const BOARD_Y = 280
const TEXT_GAP = 180
const RIGHT_GAP = 50

export class DigitDrawBead extends TemplateView<typeof ui.digitDrawBeadUI> {
  abacuses: Abacus[] = []
  current = 0
  timeLimit = 1

  constructor(exam: TemplateHost) {
    super(ui.digitDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.eventInit()
    this.nodes.btnConfirmNode.disabled = true
    this.nodes.resultRightNode.zIndex = this.nodes.resultWrongNode.zIndex = 50
    this.view.sortableChildren = true
    exam.initUIAndLanguage(this)
  }

  eventInit(): void {
    onPress(this.nodes.btnConfirmNode, () => this.onBtnConfirmClick())
    onPress(this.nodes.btnAgainNode, () => this.onBtnAgainClick())
  }

  private get numbers(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    this.time = settings.time ?? -1
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    if (settings.timeLimit !== undefined) this.timeLimit = settings.timeLimit
    this.show()
    this.restart()
    this.buildBoard()
  }

  private buildBoard(): void {
    const s = this.numbers[0] ?? ''
    const abacus = abacusPool.get('abacus', () => new Abacus())
    abacus.drawingBoard(boardColumns(s), [s], this.exam.beadColor)
    onClick(abacus, () => this.onAbacusClick())
    this.abacuses.push(abacus)
    this.view.addChild(abacus)
    const text = this.nodes.questionTextNode
    text.scale.set(1)
    const textWidth = text.textView.width
    const W = this.width
    const total = textWidth + abacus.contentWidth + abacus.spaceLeft + abacus.spaceRight + TEXT_GAP
    if (total > W) {
      const f = W / total
      text.scale.set(f)
      abacus.setScale(f)
    }
    const shownWidth = textWidth * text.scale.x
    text.x = (W - abacus.contentWidth - abacus.spaceLeft - abacus.spaceRight - RIGHT_GAP - shownWidth) / 2
    abacus.position.set(W - abacus.contentWidth - abacus.spaceRight - RIGHT_GAP, BOARD_Y)
    if (this.isReplyLocked) abacus.isDrawEnabled = false
  }

  restart(): void {
    this.current = -1
    this.nodes.questionTextNode.visible = true
    this.renderingAutoNext()
  }

  readonly renderingAutoNext = (): void => {
    this.exam.timers.cancel(this.renderingAutoNext)
    const next = this.current + 1
    if (next >= this.numbers.length) {
      this.renderingComplete()
      return
    }
    this.current = next
    this.rendering(this.numbers[next])
  }

  rendering(value: string): void {
    this.nodes.questionTextNode.text = Util.thousandBitSeparator(value)
    if (this.time !== -1) this.exam.timers.after(this.time / 1000, this.renderingAutoNext)
  }

  renderingComplete(): void {
    this.nodes.questionTextNode.visible = false
    if (this.isReplyLocked || !this.exam.canDoAgain || !this.canDoAgain || !(this.canShowAgainTime > 0))
      return
    this.nodes.btnAgainNode.visible = true
  }

  /** the check button is usable while the board shows a value other than 0 */
  onAbacusClick(): void {
    const board = this.abacuses[0]
    this.nodes.btnConfirmNode.disabled = !board || Number(board.val) === 0
  }

  onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.exam.doAgain(this)
    this.restart()
    this.nodes.btnAgainNode.visible = false
  }

  /** the board's answer: its digit-wise form for a long number, else its value */
  get answer(): string {
    const board = this.abacuses[0]
    return board ? boardAnswer(board.val, board.valStringArr) : ''
  }

  onBtnConfirmClick(): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: 检查 ignored')
      return
    }
    this.exam.playClick()
    this.confirm(this.answer)
  }

  confirm(value: string): Reply | undefined {
    if (!value) {
      void this.exam.bridge.post('alert', EMPTY_ANSWER_TEXT)
      return undefined
    }
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    const reply = this.exam.confirm(value)
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.nodes,
      answerMode: this.answerMode,
      showNextPanel: () => {
        this.nodes.questionTextNode.visible = false
        this.nodes.nextNode.visible = true
      },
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

  override stop(): void {
    this.abacusClear()
    const { questionTextNode, resultRightNode, resultWrongNode, btnAgainNode, nextNode, btnConfirmNode } =
      this.nodes
    questionTextNode.text = ''
    questionTextNode.scale.set(1)
    resultRightNode.visible = resultWrongNode.visible = btnAgainNode.visible = nextNode.visible = false
    btnConfirmNode.disabled = true
    this.doAgainTime = 0
    this.canDoAgain = true
    removeFairies(this.exam)
    this.unlockReply()
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
