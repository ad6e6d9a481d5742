/**
 * 听数画珠: the number read aloud and drawn on an empty board of whole numbers, then 检查. While the speech is
 * not loaded a cover shows; two automatic reloads 2 s apart, then the button 重新加载.
 */
import { onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import type { Abacus } from '../abacus/Abacus'
import { BeadDrawing, isOneBoardDrawn } from './beadDrawing'
import { boardColumns } from './drawBeads'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { SpokenTemplate } from './SpokenTemplate'

const BOARD_Y = 280

/**
 * One board per question: start has the speech begun and the board built, the drawing helper keeps
 * the board, judges it and enables the check, and the speech base calls back when sound is ready
 * or finished.
 */
export class ListenDrawBead extends SpokenTemplate<typeof ui.listenDrawBeadUI> {
  /** set by `init`, which the base constructor runs before this class's fields */
  declare drawing: BeadDrawing

  constructor(exam: TemplateHost) {
    super(ui.listenDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    // Created before drawing.init and before anything locks or unlocks the reply, since those
    // calls go straight to this object.
    this.drawing = new BeadDrawing(this, {
      // Only the first board is read; with no board the answer is an empty string.
      answer: ([board]) => board?.val ?? '',
      isCheckable: isOneBoardDrawn,
      showNextPanel: () => {
        this.abacusClear()
        this.nodes.nextNode.visible = true
      },
      refusesEmpty: true,
    })
    this.eventInit()
    this.drawing.init()
    this.initCover()
    exam.initUIAndLanguage(this)
  }

  eventInit(): void {
    onPress(this.nodes.btnConfirmNode, () => this.onBtnConfirmClick())
    onPress(this.nodes.btnAgainNode, () => this.onBtnAgainClick())
  }

  /** the boards on show */
  get abacuses(): Abacus[] {
    return this.drawing.boards
  }

  /** the boards close and open with the reply */
  override lockReply(): void {
    super.lockReply()
    // Keeps the beads in step with the reply, so a locked answer cannot be changed on the board.
    this.drawing.setDrawing(false)
  }

  override unlockReply(): void {
    super.unlockReply()
    this.drawing.setDrawing(true)
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.startSpeech(settings, index, settings.time ?? -1)
    // The previous question's board must go before buildBoard adds the new one, because the answer
    // is taken from the first board.
    this.abacusClear()
    this.buildBoard()
  }

  private buildBoard(): void {
    const abacus = this.drawing.addBoard(boardColumns(this.operands[0] ?? ''), [])
    this.view.addChild(abacus)
    const note = this.nodes.questionNoteNode
    // The note outlives the question, so a scale from a longer number has to be undone first.
    note.scale.set(1)
    const W = this.width
    const total =
      note.textView.width + note.x + abacus.contentWidth + abacus.spaceLeft + abacus.spaceRight + 200
    // Note and board shrink by the same factor: a total of 2000 on a width of 1600 gives 0.8.
    if (total > W) {
      const f = W / total
      abacus.setScale(f)
      note.scale.set(f)
    }
    const r = note.textView.width * note.scale.x + note.x
    // Centres the board in the space right of the note: with r = 500, a width of 1900 and a board
    // of 600 it stands at 500 + 800 / 2 = 900.
    abacus.position.set(r + (W - r - abacus.contentWidth) / 2, BOARD_Y)
  }

  protected onSpeechReady(): void {
    this.nodes.questionNoteNode.visible = true
  }

  renderingComplete(): void {
    if (this.mayShowAgain) this.nodes.btnAgainNode.visible = true
  }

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

  override stop(): void {
    this.drawing.reset()
    this.nodes.questionNoteNode.visible = false
    this.nodes.btnAgainNode.visible = false
    this.doAgainTime = 0
    this.canDoAgain = true
    // Reopens reply and drawing together, so a question left while locked does not block the one
    // that follows.
    this.unlockReply()
    this.stopSpeech()
  }
}
