/** The rule box of each test mode and rule, and the driver nodes the AI test uses. */
import type { LayoutBox, LayoutButton, LayoutLabel } from '@game/engine/layout'

type Family = 'watch' | 'listen' | 'light'
type Suffix = '' | '_f' | '_multiply' | '_divide'
export type RuleBoxName =
  | `${Family}RuleBox`
  | `${Family}Rule2Box`
  | `${Family}RuleBoxFormula`
  | `${Family}Rule2BoxFormula`
  | `${Family}RuleBoxMultiply`
  | `${Family}RuleBoxDivide`

export type AiTestNodes = {
  btnStart: LayoutButton
  aitestrulebox: LayoutBox
  loadingTip01: LayoutLabel
  modeNameNode: LayoutLabel
  timeNode: LayoutLabel
  timeNode2: LayoutLabel
  answerStatusBox: LayoutBox
} & Partial<Record<RuleBoxName, { visible: boolean }>>

/** the box explaining test mode `mode` under `rule`; multiply and divide tests have one box for both rules */
export function ruleBoxOf(mode: string, rule: string): RuleBoxName {
  const [family, suffix = ''] = /^(watch|listen|light)(_f|_multiply|_divide)?$/.exec(mode)?.slice(1) ?? [
    'watch',
  ]
  const base = family as Family
  const ending = suffix as Suffix
  if (ending === '_multiply') return `${base}RuleBoxMultiply`
  if (ending === '_divide') return `${base}RuleBoxDivide`
  const isOrder = rule === 'order'
  if (ending === '_f') return isOrder ? `${base}Rule2BoxFormula` : `${base}RuleBoxFormula`
  return isOrder ? `${base}Rule2Box` : `${base}RuleBox`
}
