/**
 * 看数画珠: the number shown as text beside an empty board; the pupil draws it bead by bead and presses 检查.
 */
import { onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import type { Abacus } from '../abacus/Abacus'
import { Util } from '../Util/Util'
import { BeadDrawing, isOneBoardDrawn } from './beadDrawing'
import { boardAnswer, boardColumns } from './drawBeads'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const BOARD_Y = 280
/**
 * Space kept between number and board when testing whether both fit side by side.
 */
const TEXT_GAP = 180
const RIGHT_GAP = 50

export class DigitDrawBead extends TemplateView<typeof ui.digitDrawBeadUI> {
  /** set by `init`, which the base constructor runs before this class's fields */
  declare drawing: BeadDrawing
  current = 0
  timeLimit = 1

  constructor(exam: TemplateHost) {
    super(ui.digitDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    // The callbacks tie the shared drawing logic to this template: how the board becomes an
    // answer, when it may be checked and what replaces the number afterwards. With no board the
    // answer is an empty string.
    this.drawing = new BeadDrawing(this, {
      answer: ([board]) => (board ? boardAnswer(board.val, board.valStringArr) : ''),
      isCheckable: isOneBoardDrawn,
      showNextPanel: () => {
        this.nodes.questionTextNode.visible = false
        this.nodes.nextNode.visible = true
      },
      refusesEmpty: true,
    })
    this.eventInit()
    // `drawing` has to be assigned first, since both this call and the handlers bound above go
    // through it.
    this.drawing.init()
    exam.initUIAndLanguage(this)
  }

  /** the boards on show */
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
    onPress(this.nodes.btnAgainNode, () => this.onBtnAgainClick())
  }

  private get numbers(): string[] {
    const question = this.exam.questions[this.exam.current]
    // `qa` is preferred to the comma-separated `q`; a missing question gives an empty list.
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
    // Must follow `restart`, which puts the number into the text node; the board is placed by the
    // measured width of that text.
    this.buildBoard()
  }

  private buildBoard(): void {
    const s = this.numbers[0] ?? ''
    const abacus = this.drawing.addBoard(boardColumns(s), [s])
    this.view.addChild(abacus)
    const text = this.nodes.questionTextNode
    // Back to full size first, so a shrink from an earlier question does not carry over.
    text.scale.set(1)
    const textWidth = text.textView.width
    const W = this.width
    const total = textWidth + abacus.contentWidth + abacus.spaceLeft + abacus.spaceRight + TEXT_GAP
    if (total > W) {
      // Text and board shrink by the same factor. Text 600, board 900, margins 70 and 50 and the
      // gap of 180 make 1800; in a width of 1440 the factor is 0.8.
      const f = W / total
      text.scale.set(f)
      abacus.setScale(f)
    }
    // The width was measured unscaled, so the scale is applied here: 600 at 0.8 takes 480.
    const shownWidth = textWidth * text.scale.x
    // Centres the text in what the board leaves free. With a width of 1400, a board of 500,
    // margins of 100 and 50 and a text of 200, x is (1400 - 500 - 100 - 50 - 50 - 200) / 2 = 250.
    text.x = (W - abacus.contentWidth - abacus.spaceLeft - abacus.spaceRight - RIGHT_GAP - shownWidth) / 2
    // The board's right margin ends `RIGHT_GAP` before the edge: in the same example x is 1400 -
    // 500 - 50 - 50 = 800.
    abacus.position.set(W - abacus.contentWidth - abacus.spaceRight - RIGHT_GAP, BOARD_Y)
  }

  restart(): void {
    // The board is left alone here, which is why beads already set survive a repeat.
    this.current = -1
    this.nodes.questionTextNode.visible = true
    this.renderingAutoNext()
  }

  readonly renderingAutoNext = (): void => {
    // Drops a timer still pending from an earlier showing, so a repeat cannot be cut short by it.
    this.exam.timers.cancel(this.renderingAutoNext)
    const next = this.current + 1
    // With the single number 12 and a time of 3000, the timer's call finds next = 1 and ends the
    // showing.
    if (next >= this.numbers.length) {
      this.renderingComplete()
      return
    }
    this.current = next
    this.rendering(this.numbers[next])
  }

  rendering(value: string): void {
    this.nodes.questionTextNode.text = Util.thousandBitSeparator(value)
    // With -1 no timer is set and the number stays readable while the pupil draws.
    if (this.time !== -1) this.exam.timers.after(this.time / 1000, this.renderingAutoNext)
  }

  renderingComplete(): void {
    this.nodes.questionTextNode.visible = false
    if (this.mayShowAgain) this.nodes.btnAgainNode.visible = true
  }

  /** the check button is usable while the board shows a value other than 0 */
  onAbacusClick(): void {
    this.drawing.updateCheck()
  }

  onBtnAgainClick(): void {
    // After the reply is locked a repeat would show the number again, so the click is ignored.
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.exam.doAgain(this)
    this.restart()
    this.nodes.btnAgainNode.visible = false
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

  override stop(): void {
    this.drawing.reset()
    const { questionTextNode, btnAgainNode } = this.nodes
    questionTextNode.text = ''
    questionTextNode.scale.set(1)
    btnAgainNode.visible = false
    // The repeat count starts afresh for the next question.
    this.doAgainTime = 0
    this.canDoAgain = true
    this.unlockReply()
    // A timer left running would go on with the sequence after the template has stopped.
    this.exam.timers.cancel(this.renderingAutoNext)
  }
}
