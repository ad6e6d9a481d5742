/**
 * The keypad templates that carry the division and rounding variants: the divisibility buttons in the
 * keypad's place, the remainder key, the keep-decimals note and the run's "估首商" label.
 */
import { onClick } from '@game/engine/events'
import type { LayoutButton, LayoutLabel, ViewLayout } from '@game/engine/layout'
import type { HomeworkQuestion } from '@protocol/question'
import { adaptKeyboardReplyFontSize } from '../fitting/wrappers'
import { applyDivisionVariants, type VariantState } from './divisionVariants'
import { KeypadTemplate } from './KeypadTemplate'
import type { StartSettings } from './QuestionTemplate'

export type VariantNodes = {
  divisible: LayoutButton
  indivisible: LayoutButton
  keepDecimalsNode: LayoutLabel
}

export abstract class VariantKeypadTemplate<L extends ViewLayout> extends KeypadTemplate<L> {
  declare divide4EN: boolean
  declare remainderDivideType: boolean
  declare labelText: LayoutLabel | null

  get variantNodes(): VariantNodes {
    return this.nodes as unknown as VariantNodes
  }

  override eventInit(): void {
    super.eventInit()
    const { divisible, indivisible } = this.variantNodes
    onClick(divisible, () => this.divisibleClick('E'))
    onClick(indivisible, () => this.divisibleClick('N'))
  }

  /** the settings every template of the family takes when present */
  takeSettings(settings: StartSettings): void {
    if (settings.labelText !== undefined) this.labelText = settings.labelText
    if (settings.answerMode !== undefined) this.answerMode = settings.answerMode
    if (settings.showAgainTime !== undefined) this.canShowAgainTime = Number(settings.showAgainTime)
  }

  /** The note, the remainder key and whether 够除 and 不够除 answer this question. */
  applyVariants(question: HomeworkQuestion, ansDecimal: unknown, noteRules = true): VariantState {
    const state = applyDivisionVariants(
      {
        keepDecimalsNode: this.variantNodes.keepDecimalsNode,
        keyboardBtnDotNode: this.keypad.keyboardBtnDotNode,
      },
      question,
      { ansDecimal, divisible: this.exam.divisible, noteRules, lang: (text) => this.exam.getLang(text) },
    )
    this.divide4EN = state.divisibility
    this.remainderDivideType = state.remainder
    this.showAnswering(false)
    return state
  }

  /** The keypad, or for a divisibility question the two buttons; `false` hides all of them. */
  showAnswering(isShown: boolean): void {
    const { divisible, indivisible } = this.variantNodes
    this.keypad.keyboardNode.visible = isShown && !this.divide4EN
    divisible.visible = indivisible.visible = isShown && this.divide4EN
  }

  isShowLabelText(state: 'show' | 'hide'): void {
    if (this.labelText) this.labelText.visible = state === 'show'
  }

  divisibleClick(key: 'E' | 'N'): void {
    if (this.isReplyLocked) return
    this.exam.playClick()
    this.replyVal = key
    this.confirm(key)
    const box = this.keypad.keyboardReplyNode
    box.text = key
    adaptKeyboardReplyFontSize(box)
  }
}
