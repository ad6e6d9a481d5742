/**
 * The keypad answering that most templates share: 15 keys bound on press, the typing direction from the
 * teacher's listening settings, the answer box with thousands separators and a fitted font, the confirm and
 * feedback sequence, and the again button. A template of the family adds its display of the question.
 */
import log from 'loglevel'
import { onClick, onPress } from '@game/engine/events'
import type { LayoutButton, LayoutElement, LayoutInput, LayoutPanel, ViewLayout } from '@game/engine/layout'
import { KEY_VALUES, type KeyNodeName } from '../../ui/nodeGroups'
import { adaptKeyboardReplyFontSize } from '../fitting/wrappers'
import { Util } from '../Util/Util'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import {
  DEFAULT_INPUT_ORDER,
  editReply,
  inputOrderOf,
  typingDirection,
  type InputOrder,
  type TypingDirection,
} from './keypadInput'
import { TemplateView } from './TemplateView'
import type { TemplateHost } from './QuestionTemplate'

const logger = log.getLogger('templates')
const LISTEN_CONFIG_KEY = 'user-listen-config'
const EMPTY_ANSWER_TEXT = '请输入答案'

/** the nodes every keypad view holds */
export type KeypadNodes = Record<KeyNodeName, LayoutButton> & {
  keyboardNode: LayoutPanel
  keyboardReplyNode: LayoutInput
  btnAgainNode: LayoutButton
  resultRightNode: LayoutElement
  resultWrongNode: LayoutElement
  nextNode: LayoutPanel
}

export abstract class KeypadTemplate<L extends ViewLayout> extends TemplateView<L> {
  // set in `init`, which the base constructor runs before field initialisers would
  declare replyVal: string
  declare qt: string
  declare inputOrder: InputOrder | undefined
  declare paddingRight: number
  declare keyboardScale: number

  override get width(): number {
    return this.view.layoutWidth
  }

  /** The stage width; the layout places the keypad again, so a scaled one gets its top back. */
  override set width(width: number) {
    this.view.setLayoutSize(width, this.view.layoutHeight)
    const keypad = this.keypad.keyboardNode
    if (this.keyboardScale < 1) keypad.y = (this.view.layoutHeight - keypad.layoutHeight * keypad.scale.y) / 4
  }

  get keypad(): KeypadNodes {
    return this.nodes as unknown as KeypadNodes
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.replyVal = ''
    this.qt = ''
    this.inputOrder = { ...DEFAULT_INPUT_ORDER }
    this.paddingRight = this.keypad.keyboardNode.layoutWidth
    // the keys lie inside the keypad, and a clip costs software WebGL a stencil pass over the stage each frame
    this.keypad.keyboardNode.clipping = false
    this.keyboardScale = this.isKeypadScaled ? exam.scaleKeyboard(this) : 1
    this.eventInit()
    this.keypad.resultRightNode.zIndex = 50
    this.keypad.resultWrongNode.zIndex = 50
    this.view.sortableChildren = true
    this.getUserSet()
    if (this.usesHostSkin) exam.initUIAndLanguage(this)
  }

  /** whether the driver scales the keypad to a narrow stage (read in `init`, before field initialisers) */
  protected get isKeypadScaled(): boolean {
    return true
  }

  /** whether the driver applies the host's skin and the interface language (read in `init`) */
  protected get usesHostSkin(): boolean {
    return true
  }

  /** the Chinese right and wrong sounds in every interface language */
  protected get isChineseFeedback(): boolean {
    return false
  }

  /** the judging's second argument: the answer compared as text */
  protected get judgesAsText(): boolean {
    return false
  }

  eventInit(): void {
    for (const [name, key] of Object.entries(KEY_VALUES) as [KeyNodeName, string][])
      onPress(this.keypad[name], () => this.onKeyboardBtnClick(key))
    onClick(this.keypad.btnAgainNode, () => this.onBtnAgainClick())
  }

  /** Reads the typing direction from the listening settings; until it arrives the default applies. */
  getUserSet(): void {
    Promise.resolve()
      .then(() => this.exam.getSharedVal(LISTEN_CONFIG_KEY))
      .then((answer) => {
        const outcome = inputOrderOf((answer as { val?: unknown } | null)?.val)
        if (outcome) this.inputOrder = outcome.inputOrder
      })
      .catch((error: unknown) => logger.info('[getUserSet] listening settings not read:', error))
  }

  getInputOrder(): TypingDirection {
    const box = this.keypad.keyboardReplyNode
    box.align = 'left'
    const direction = typingDirection(this.qt, this.inputOrder)
    if (direction === 'right') box.align = 'right'
    return direction
  }

  onKeyboardBtnClick(key: string): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    if (key === 'ok') {
      this.confirm()
      return
    }
    const isRemainder = this.qt === 'remainder_divide'
    this.setReply(editReply(this.replyVal, key, this.getInputOrder(), isRemainder))
  }

  /** The reply and the answer box showing it with separators, its font fitted. */
  setReply(reply: string): void {
    this.replyVal = reply
    const box = this.keypad.keyboardReplyNode
    box.text = Util.thousandBitSeparator(reply)
    adaptKeyboardReplyFontSize(box)
  }

  /** Judges the answer and plays its feedback; an empty answer only asks for one. */
  confirm(value: string = this.replyVal, _index: number = this.exam.current): void {
    if (!value) {
      void this.exam.bridge.post('alert', EMPTY_ANSWER_TEXT)
      return
    }
    const wrongSound = chooseWrongSound(this.exam, Math.random, this.isChineseFeedback)
    const reply = this.exam.confirm(value, this.judgesAsText)
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.keypad,
      answerMode: this.answerMode,
      showNextPanel: () => this.showNextPanel(),
      isChineseAlways: this.isChineseFeedback,
    })
  }

  /** answer mode "last": the next panel covers the question */
  showNextPanel(): void {
    this.keypad.nextNode.visible = true
  }

  /** The again button, when the reply is open and repeats are left. */
  offerAgain(): void {
    if (this.mayShowAgain) this.keypad.btnAgainNode.visible = true
  }

  onBtnAgainClick(): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.exam.doAgain(this)
    this.restart()
    this.keypad.btnAgainNode.visible = false
  }

  abstract restart(): void

  /** What every keypad template resets for the next question. */
  resetKeypad(): void {
    const { resultRightNode, resultWrongNode, btnAgainNode, nextNode } = this.keypad
    resultRightNode.visible = resultWrongNode.visible = btnAgainNode.visible = nextNode.visible = false
    this.setReply('')
    this.doAgainTime = 0
    this.canDoAgain = true
    removeFairies(this.exam)
    this.unlockReply()
  }
}
