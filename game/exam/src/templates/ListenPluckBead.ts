/**
 * 听数拨珠: a number read aloud and set on the pupil's own abacus, away from the screen; the pupil then judges
 * the result with 我拨对了 (the question's answer is sent) or 我拨错了 (an empty answer). While the speech is not
 * loaded a cover shows; two automatic reloads 2 s apart, then the button 重新加载.
 */
import log from 'loglevel'
import { Graphics } from 'pixi.js'
import { onClick, onPress } from '@game/engine/events'
import { childByName, LayoutLabel } from '@game/engine/layout'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import type { ClipPlayer } from '../speech/QuestionSpeech'
import type { QuestionAudio } from '../speech/speechRecords'
import type { Exam } from '../views/Exam'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings } from './QuestionTemplate'
import { TemplateView } from './TemplateView'

const logger = log.getLogger('templates')
const RELOAD_SECONDS = 2
const AUTOMATIC_RELOADS = 2
const BUTTON_SCALE = 0.9
export const LISTEN_TEXT = '请听题'
export const PLUCK_TEXT = '听数字，在您的算盘上拨珠'

export class ListenPluckBead extends TemplateView<typeof ui.listenPluckBeadUI> {
  abacuses: never[] = []
  current = 0
  timeLimit = 1
  /** automatic reloads made; kept for the life of the template */
  runTime = 0
  audios: QuestionAudio | undefined = undefined
  private playing: ClipPlayer | null = null
  /** bumped by every restart and stop, so a clip of an earlier playing reports nothing */
  private playingRun = 0

  constructor(exam: Exam) {
    super(ui.listenPluckBeadUI, exam)
  }

  private get isWhite(): boolean {
    return this.exam.appFrom === 'vavu' || this.exam.appFrom === 'lumisa'
  }

  override init(exam: Exam): void {
    super.init(exam)
    const n = this.nodes
    this.eventInit()
    n.btnConfirmNode.visible = false
    n.btnConfirmNode.disabled = true
    n.loadingNode.addChildAt(new Graphics().rect(0, 0, 4096, 4096).fill('#fff'), 0)
    n.loadingNode.zIndex = 200
    n.resultRightNode.zIndex = n.resultWrongNode.zIndex = 50
    this.view.sortableChildren = true
    n.reloadAudiosNode.x = (this.width - n.reloadAudiosNode.layoutWidth) / 2
    onClick(n.reloadAudiosNode, () => this.onReloadAudiosNodeClick())
    n.reloadAudiosNode.visible = false
    const W = this.width
    const H = this.view.layoutHeight
    const note = n.questionNoteNode
    note.text = this.getLang(LISTEN_TEXT)
    note.setLayoutSize(W, note.layoutHeight)
    note.position.set(0, (H - note.layoutHeight) / 2 - 100)
    n.btnAgainNode.x = (W - n.btnAgainNode.layoutWidth) / 2
    n.btnWrong.scale.set(BUTTON_SCALE)
    n.btnRight.scale.set(BUTTON_SCALE)
    n.btnWrong.position.set(
      W / 2 - BUTTON_SCALE * n.btnWrong.layoutWidth - 70,
      H - BUTTON_SCALE * n.btnWrong.layoutHeight - 200,
    )
    n.btnRight.position.set(W / 2 + 70, n.btnWrong.y)
    for (const button of [n.btnWrong, n.btnRight]) {
      const caption = this.caption(button)
      caption.position.set(
        (n.btnWrong.layoutWidth - caption.layoutWidth) / 2,
        BUTTON_SCALE * n.btnWrong.layoutHeight + 30,
      )
    }
    const nextLabel = childByName(n.nextNode, 'label', LayoutLabel)
    nextLabel.x = (W - nextLabel.layoutWidth) / 2
    exam.initUIAndLanguage(this)
    for (const button of [n.btnWrong, n.btnRight])
      this.caption(button).text = this.getLang(this.caption(button).text)
  }

  private caption(button: typeof this.nodes.btnWrong): LayoutLabel {
    return childByName(button, 'text', LayoutLabel)
  }

  getLang(text: unknown): string {
    if (typeof text === 'string' || Array.isArray(text)) return this.exam.getLang(text)
    return ''
  }

  eventInit(): void {
    const n = this.nodes
    onPress(n.btnAgainNode, () => this.onBtnAgainClick())
    onPress(n.btnConfirmNode, () => this.onBtnConfirmClick())
    onPress(n.btnRight, () => this.onClickAnswer('btnRight'))
    onPress(n.btnWrong, () => this.onClickAnswer('btnWrong'))
  }

  start(settings: StartSettings, index: number = this.exam.current): void {
    this.exam.current = index
    if (settings.time !== undefined) this.time = settings.time
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
    if (settings.timeLimit !== undefined) this.timeLimit = settings.timeLimit
    this.show()
    this.audios = this.findAudios()
    this.restart()
  }

  findAudios(index: number = this.exam.current): QuestionAudio | undefined {
    return this.exam.questionAudios.find((entry) => entry.index === index)
  }

  restart(): void {
    this.playingRun += 1
    this.stopClip()
    const { loadingNode } = this.nodes
    if (this.audios?.loaded) {
      loadingNode.visible = false
      this.showNote(LISTEN_TEXT, 160, this.isWhite ? '#ffffff' : '#000')
      this.current = -1
      this.renderingAutoNext()
      return
    }
    loadingNode.visible = true
    if (this.runTime < AUTOMATIC_RELOADS) {
      this.runTime += 1
      this.reloadAudios()
    } else this.reloadAudiosShow()
  }

  reloadAudios(): void {
    this.nodes.reloadAudiosNode.visible = false
    this.exam.questionAudioInit()
    this.audios = this.findAudios()
    this.exam.timers.after(RELOAD_SECONDS, this.delayedRestart)
  }

  reloadAudiosShow(): void {
    this.runTime = 1
    this.nodes.reloadAudiosNode.visible = true
  }

  onReloadAudiosNodeClick(): void {
    this.reloadAudios()
  }

  private readonly delayedRestart = () => {
    this.audios = this.findAudios()
    this.restart()
  }

  private get operands(): string[] {
    const question = this.exam.questions[this.exam.current]
    return question?.qa ?? (question?.q ? String(question.q).split(',') : [])
  }

  renderingAutoNext(): void {
    const next = this.current + 1
    // only the first operand is read
    if (next >= Math.min(1, this.operands.length)) return this.renderingComplete()
    this.current = next
    this.rendering(next)
  }

  rendering(index: number): void {
    const { btnRight, btnWrong } = this.nodes
    btnRight.visible = btnWrong.visible = false
    this.showNote(LISTEN_TEXT, 160, this.isWhite ? '#ffffff' : '#000')
    const player = this.audios?.list[index]?.audio as ClipPlayer | undefined
    if (!player) return this.renderingComplete()
    const run = this.playingRun
    this.playing = player
    player.play().then(
      () => {
        if (run !== this.playingRun) return
        this.playing = null
        this.renderingComplete()
      },
      (error: unknown) => this.exam.submitErrLog(error, '默认音频播放'),
    )
  }

  renderingComplete(): void {
    const { btnAgainNode, btnRight, btnWrong } = this.nodes
    if (!this.isReplyLocked && this.exam.canDoAgain && this.canDoAgain && this.canShowAgainTime > 0)
      btnAgainNode.visible = true
    btnRight.visible = btnWrong.visible = true
    this.showNote(PLUCK_TEXT, 70, this.isWhite ? '#ffffff' : '#555')
  }

  private showNote(text: string, size: number, color: string): void {
    const note = this.nodes.questionNoteNode
    note.visible = true
    note.text = this.getLang(text)
    note.textView.style.fontSize = size
    note.textView.style.fill = color
  }

  onClickAnswer(name: 'btnRight' | 'btnWrong'): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: the answer button is ignored')
      return
    }
    this.lockReply()
    this.nodes.btnRight.visible = this.nodes.btnWrong.visible = false
    this.confirm(name === 'btnRight' ? String(this.exam.questions[this.exam.current]?.a ?? '') : '')
  }

  confirm(value: string): Reply {
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    const reply = this.exam.confirm(value)
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.nodes,
      answerMode: this.answerMode,
      showNextPanel: () => (this.nodes.nextNode.visible = true),
    })
    return reply
  }

  onBtnAgainClick(): void {
    if (this.isReplyLocked) {
      logger.info('the reply is locked: 再听一次 ignored')
      return
    }
    this.exam.doAgain(this)
    this.restart()
    this.nodes.btnAgainNode.visible = false
  }

  onBtnConfirmClick(): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
  }

  private stopClip(): void {
    this.playing?.stop()
    this.playing = null
  }

  override stop(): void {
    const n = this.nodes
    n.questionNoteNode.visible = false
    n.questionNoteNode.text = this.getLang(LISTEN_TEXT)
    n.resultRightNode.visible =
      n.resultWrongNode.visible =
      n.btnAgainNode.visible =
      n.nextNode.visible =
        false
    n.btnConfirmNode.disabled = true
    this.doAgainTime = 0
    this.canDoAgain = true
    removeFairies(this.exam)
    this.unlockReply()
    this.playingRun += 1
    this.exam.timers.cancel(this.delayedRestart)
    this.stopClip()
  }
}
