/** The tip of the driver: one short status text in the corner of the stage. */
import type { Container } from 'pixi.js'
import { LayoutLabel } from '@game/engine/layout'
import { isHostSkin, WHITE } from './skins'

export const TIPS_NAME = 'showTips-name01'
const MARGIN = 20

/** Adds the tip 20 from the right and bottom edges, after removing any earlier one; returns it. */
export function showTip(
  view: Container & { layoutHeight: number },
  tip: { text: string; color?: string; appFrom: string; width: number },
): LayoutLabel {
  for (const child of [...view.children]) if (child.label === TIPS_NAME) child.removeFromParent()
  const color = tip.color ?? (isHostSkin(tip.appFrom) ? WHITE : '#000000')
  const label = new LayoutLabel({ text: tip.text, fontSize: 30, color })
  label.label = TIPS_NAME
  const size = label.measure()
  label.position.set(tip.width - MARGIN - size.width, view.layoutHeight - MARGIN - size.height)
  label.zIndex = 400
  view.addChild(label)
  return label
}
