/**
 * The keypad of the grid templates (thinking table, ledger sheet, brain matrix): 15 keys bound on press,
 * characters always appended at the right, the backing label behind the keys, and the confirm feedback with
 * the wrong mark raised in front. The grid templates have no again button and no typing direction.
 */
import { onPress } from '@game/engine/events'
import type {
  LayoutButton,
  LayoutElement,
  LayoutInput,
  LayoutLabel,
  LayoutPanel,
  ViewLayout,
} from '@game/engine/layout'
import type { Reply } from '@protocol/question'
import { KEY_VALUES, type KeyNodeName } from '../../ui/nodeGroups'
import { adaptKeyboardReplyFontSize } from '../fitting/wrappers'
import { Util } from '../Util/Util'
import { chooseWrongSound, playFeedback, removeFairies } from './feedback'
import { editReply } from './keypadInput'
import { TemplateView } from './TemplateView'
import type { TemplateHost } from './QuestionTemplate'

export const EMPTY_ANSWER_TEXT = '请输入答案'
const BACKING_COLOR = '#FDF8F2'
const WRONG_MARK_FRONT = 99

export type GridKeypadNodes = Record<KeyNodeName, LayoutButton> & {
  keyboardNode: LayoutPanel
  keyboardReplyNode: LayoutInput
  keyboardBg: LayoutLabel
  resultRightNode: LayoutElement
  resultWrongNode: LayoutElement
}

export abstract class GridKeypadTemplate<L extends ViewLayout> extends TemplateView<L> {
  // set in `init`, which the base constructor runs before field initialisers would
  declare replyVal: string
  declare paddingRight: number

  get keypad(): GridKeypadNodes {
    return this.nodes as unknown as GridKeypadNodes
  }

  override init(exam: TemplateHost): void {
    super.init(exam)
    this.replyVal = ''
    const { keyboardNode, keyboardReplyNode, keyboardBg } = this.keypad
    this.paddingRight = keyboardNode.layoutWidth
    keyboardNode.clipping = false
    exam.scaleKeyboard(this)
    this.eventInit()
    // the backing reaches from the answer field down to the view's bottom
    keyboardBg.text = ''
    keyboardBg.setLayoutSize(keyboardNode.layoutWidth + 100, this.view.layoutHeight - keyboardReplyNode.y)
    keyboardBg.position.set(20, keyboardReplyNode.y)
    keyboardBg.bgColor = BACKING_COLOR
    this.view.sortableChildren = true
  }

  eventInit(): void {
    for (const [name, key] of Object.entries(KEY_VALUES) as [KeyNodeName, string][])
      onPress(this.keypad[name], () => this.onKeyboardBtnClick(key))
  }

  onKeyboardBtnClick(key: string): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    if (key === 'ok') return this.onOk()
    this.setReply(editReply(this.replyVal, key, 'left'))
  }

  /** what "ok" does in this template */
  protected abstract onOk(): void

  /** The keypad value and the answer field showing it with separators, its font fitted. */
  setReply(reply: string): void {
    this.replyVal = reply
    const box = this.keypad.keyboardReplyNode
    box.text = Util.thousandBitSeparator(reply)
    adaptKeyboardReplyFontSize(box)
  }

  alertEmpty(): void {
    void this.exam.bridge.post('alert', EMPTY_ANSWER_TEXT)
  }

  /** Judges `value` through the driver and plays the feedback; the reply the driver recorded. */
  judge(value: string): Reply {
    const wrongSound = chooseWrongSound(this.exam, Math.random)
    const reply = this.exam.confirm(value)
    this.keypad.resultWrongNode.zIndex = WRONG_MARK_FRONT
    playFeedback(this.exam, reply, wrongSound, {
      holder: this.view,
      nodes: this.keypad,
      answerMode: this.answerMode,
    })
    return reply
  }

  override stop(): void {
    const { resultRightNode, resultWrongNode } = this.keypad
    resultRightNode.visible = resultWrongNode.visible = false
    removeFairies(this.exam)
    this.unlockReply()
    this.setReply('')
  }
}
