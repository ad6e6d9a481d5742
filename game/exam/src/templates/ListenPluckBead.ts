/**
 * 听数拨珠: a number read aloud and set on the pupil's own abacus, away from the screen; the pupil then judges
 * the result with 我拨对了 (the question's answer is sent) or 我拨错了 (an empty answer). While the speech is not
 * loaded a cover shows; two automatic reloads 2 s apart, then the button 重新加载.
 */
import log from 'loglevel'
import { onPress } from '@game/engine/events'
import { childByName, LayoutLabel } from '@game/engine/layout'
import type { Reply } from '@protocol/question'
import { ui } from '../../ui'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import type { StartSettings, TemplateHost } from './QuestionTemplate'
import { SpokenTemplate } from './SpokenTemplate'

const logger = log.getLogger('templates')
/**
 * Applied as the scale of both answer buttons and again wherever their drawn size is needed,
 * because layoutWidth and layoutHeight are taken here as unscaled.
 */
const BUTTON_SCALE = 0.9
export const LISTEN_TEXT = '请听题'
export const PLUCK_TEXT = '听数字，在您的算盘上拨珠'

/**
 * Control passes back and forth with the speech base class: start hands over to startSpeech,
 * rendering hides the answer buttons and plays the clip, and renderingComplete brings them back. A
 * press then runs onClickAnswer, which locks the reply before confirm sends it, and stop clears
 * the screen and the lock for the next question.
 */
export class ListenPluckBead extends SpokenTemplate<typeof ui.listenPluckBeadUI> {
  abacuses: never[] = []

  constructor(exam: TemplateHost) {
    super(ui.listenPluckBeadUI, exam)
  }

  /**
   * Decides the note colour in all three places that write the note, so the two apps never get
   * dark text.
   */
  private get isWhite(): boolean {
    return this.exam.appFrom === 'vavu' || this.exam.appFrom === 'lumisa'
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    const n = this.nodes
    this.eventInit()
    // Hidden and disabled, since the answer comes from the two judging buttons.
    n.btnConfirmNode.visible = false
    n.btnConfirmNode.disabled = true
    this.initCover()
    n.resultRightNode.zIndex = n.resultWrongNode.zIndex = 50
    const W = this.width
    const H = this.view.layoutHeight
    const note = n.questionNoteNode
    note.text = this.getLang(LISTEN_TEXT)
    note.setLayoutSize(W, note.layoutHeight)
    // Slightly above the middle: with H = 1080 and a note 200 high, y is 880 / 2 - 100 = 340.
    note.position.set(0, (H - note.layoutHeight) / 2 - 100)
    n.btnAgainNode.x = (W - n.btnAgainNode.layoutWidth) / 2
    n.btnWrong.scale.set(BUTTON_SCALE)
    n.btnRight.scale.set(BUTTON_SCALE)
    // The two buttons stand 70 to either side of the middle. With W = 1920 and a width of 300,
    // btnWrong starts at 960 - 270 - 70 = 620 and ends at 890, while btnRight starts at 1030.
    n.btnWrong.position.set(
      W / 2 - BUTTON_SCALE * n.btnWrong.layoutWidth - 70,
      H - BUTTON_SCALE * n.btnWrong.layoutHeight - 200,
    )
    n.btnRight.position.set(W / 2 + 70, n.btnWrong.y)
    for (const button of [n.btnWrong, n.btnRight]) {
      const caption = this.caption(button)
      // Caption coordinates are relative to its button. Both captions are placed by the size of
      // btnWrong, which takes the two buttons to be equally large.
      caption.position.set(
        (n.btnWrong.layoutWidth - caption.layoutWidth) / 2,
        BUTTON_SCALE * n.btnWrong.layoutHeight + 30,
      )
    }
    const nextLabel = childByName(n.nextNode, 'label', LayoutLabel)
    nextLabel.x = (W - nextLabel.layoutWidth) / 2
    exam.initUIAndLanguage(this)
    // The caption's present text is the key for its translation, so it is read before it is
    // overwritten.
    for (const button of [n.btnWrong, n.btnRight])
      this.caption(button).text = this.getLang(this.caption(button).text)
  }

  private caption(button: typeof this.nodes.btnWrong): LayoutLabel {
    return childByName(button, 'text', LayoutLabel)
  }

  /**
   * Anything but a string or an array gives an empty text instead of reaching the exam's lookup.
   */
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
    // Falls back to this.time only when the setting is null or undefined; a time of 0 is passed
    // on.
    this.startSpeech(settings, index, settings.time ?? this.time)
  }

  protected onSpeechReady(): void {
    this.showNote(LISTEN_TEXT, 160, this.isWhite ? '#ffffff' : '#000')
  }

  override rendering(index: number): void {
    const { btnRight, btnWrong } = this.nodes
    // Hidden before the clip starts, so no judgement can be pressed while the number is still
    // being read, on a replay too.
    btnRight.visible = btnWrong.visible = false
    this.showNote(LISTEN_TEXT, 160, this.isWhite ? '#ffffff' : '#000')
    this.playClip(index)
  }

  renderingComplete(): void {
    const { btnAgainNode, btnRight, btnWrong } = this.nodes
    // Only ever turns the button on; stop is what hides it between questions.
    if (this.mayShowAgain) btnAgainNode.visible = true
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
    // Locked before anything is sent, so a quick second press ends at the check above. The lock
    // holds until stop releases it.
    this.lockReply()
    this.nodes.btnRight.visible = this.nodes.btnWrong.visible = false
    // A numeric answer is turned into text, 368 into "368". A missing question or answer gives the
    // same empty text as btnWrong.
    this.confirm(name === 'btnRight' ? String(this.exam.questions[this.exam.current]?.a ?? '') : '')
  }

  confirm(value: string): Reply {
    // Picked before the verdict is known and handed to the feedback together with the reply.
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

  onBtnConfirmClick(): void {
    if (this.isReplyLocked) return
    // Plays the click and sends nothing; answers go through onClickAnswer.
    this.exam.playClick()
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
    // The replay state belongs to one question, so it goes back to its starting values here.
    this.doAgainTime = 0
    this.canDoAgain = true
    removeFairies(this.exam)
    this.unlockReply()
    this.stopSpeech()
  }
}
