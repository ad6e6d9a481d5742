/** The rule introduction of an AI test: its rule box, its layout and the formula catalogue behind the start. */
import type { LayoutBox, LayoutButton, LayoutLabel } from '@game/engine/layout'
import { applyCatalog } from './formulaRule'
import { $_mathod_cache } from './state'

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

/**
 * The square start button (0.15 of the width, its label scaled with it) 50 px from the bottom right corner,
 * and the rule box in the middle of the stage.
 */
export function layoutRuleIntro(
  nodes: AiTestNodes,
  width: number,
  height: number,
  buttonWidth: number,
): void {
  const { btnStart, aitestrulebox } = nodes
  const side = 0.15 * width
  btnStart.labelView.style.fontSize = 150 * (side / buttonWidth)
  btnStart.setLayoutSize(side, side)
  btnStart.position.set(width - side - 50, height - side - 50)
  // centred: placed by its own centre, the box would hang off the stage's left edge
  aitestrulebox.pivot.set(aitestrulebox.layoutWidth / 2, aitestrulebox.layoutHeight / 2)
  aitestrulebox.position.set(width / 2, height / 2)
}

const CATALOG_FAILED = '口诀内容获取失败，请退出重试'

/** The formula catalogue, asked twice; the start button works once it has arrived, else the host says why. */
export async function loadFormulaCatalog(
  getCatalog: (data: { from: string }) => Promise<unknown>,
  btnStart: { disabled: boolean },
  alert: (text: string) => void,
): Promise<void> {
  btnStart.disabled = true
  $_mathod_cache.formulaTypesMapping = []
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const answer = (await getCatalog({ from: $_mathod_cache.formulaId })) as { catalogs?: unknown } | null
      applyCatalog(answer?.catalogs)
      btnStart.disabled = false
      return
    } catch {
      // the second failure is reported below
    }
  }
  alert(CATALOG_FAILED)
}
