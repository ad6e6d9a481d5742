/**
 * 听数画珠: the number read aloud and drawn on an empty board of whole numbers, then 检查. While the speech is
 * not loaded a cover shows; two automatic reloads 2 s apart, then the button 重新加载.
 */
import log from 'loglevel'
import { onClick, onPress } from '@game/engine/events'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { Abacus } from '../abacus/Abacus'
import { abacusPool } from '../abacus/abacusPool'
import { releaseBoards, setBoardsDrawing } from './drawingBoards'
import { boardColumns } from './drawBeads'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { SpokenTemplate } from './SpokenTemplate'

const logger = log.getLogger('templates')
const EMPTY_ANSWER_TEXT = '请输入答案'
const BOARD_Y = 280

export class ListenDrawBead extends SpokenTemplate<typeof ui.listenDrawBeadUI> {
  abacuses: Abacus[] = []

  constructor(exam: TemplateHost) {
    super(ui.listenDrawBeadUI, exam)
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    const { btnConfirmNode, btnAgainNode, resultRightNode, resultWrongNode } = this.nodes
    onPress(btnConfirmNode, () => this.onBtnConfirmClick())
    onPress(btnAgainNode, () => this.onBtnAgainClick())
    btnConfirmNode.disabled = true
    resultRightNode.zIndex = resultWrongNode.zIndex = 50
    this.initCover()
    exam.initUIAndLanguage(this)
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.startSpeech(settings, index, settings.time ?? -1)
    this.abacusClear()
    this.buildBoard()
  }

  private buildBoard(): void {
    const abacus = abacusPool.get('abacus', () => new Abacus())
    abacus.drawingBoard(boardColumns(this.operands[0] ?? ''), [], this.exam.beadColor)
    onClick(abacus, () => this.onAbacusClick())
    this.abacuses.push(abacus)
    this.view.addChild(abacus)
    const note = this.nodes.questionNoteNode
    note.scale.set(1)
    const W = this.width
    const total =
      note.textView.width + note.x + abacus.contentWidth + abacus.spaceLeft + abacus.spaceRight + 200
    if (total > W) {
      const f = W / total
      abacus.setScale(f)
      note.scale.set(f)
    }
    const r = note.textView.width * note.scale.x + note.x
    abacus.position.set(r + (W - r - abacus.contentWidth) / 2, BOARD_Y)
    abacus.isDrawEnabled = !this.isReplyLocked
  }

  protected onSpeechReady(): void {
    this.nodes.questionNoteNode.visible = true
  }

  renderingComplete(): void {
    if (this.isReplyLocked || !this.exam.canDoAgain || !this.canDoAgain || !(this.canShowAgainTime > 0))
      return
    this.nodes.btnAgainNode.visible = true
  }

  onAbacusClick(): void {
    const board = this.abacuses[0]
    this.nodes.btnConfirmNode.disabled = !board || Number(board.val) === 0
  }

  onBtnConfirmClick(): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: 检查 ignored')
      return
    }
    this.exam.playClick()
    this.confirm(this.abacuses[0]?.val ?? '')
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
        this.abacusClear()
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
    const { questionNoteNode, resultRightNode, resultWrongNode, btnAgainNode, nextNode, btnConfirmNode } =
      this.nodes
    questionNoteNode.visible = false
    resultRightNode.visible = resultWrongNode.visible = btnAgainNode.visible = nextNode.visible = false
    btnConfirmNode.disabled = true
    this.doAgainTime = 0
    this.canDoAgain = true
    removeFairies(this.exam)
    this.unlockReply()
    this.stopSpeech()
  }
}
