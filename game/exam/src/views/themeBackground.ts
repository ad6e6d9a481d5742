/** The backgrounds of the host skins, shared by the exam view and the introduction view. */
import type { LayoutImage, LayoutLabel } from '@game/engine/layout'

export interface ThemeBackgroundNodes {
  bgImage: LayoutImage
  lumisabg: LayoutLabel
  lumisaborder: LayoutImage
}

/** "vavu" covers the stage with its picture; "lumisa" sizes its plain colour and its frame to the stage. */
export function showThemeBackground(
  nodes: ThemeBackgroundNodes,
  appFrom: string,
  width: number,
  height: number,
): void {
  if (appFrom === 'vavu') {
    const { bgImage } = nodes
    bgImage.visible = true
    bgImage.scale.set(Math.max(width / bgImage.layoutWidth, height / bgImage.layoutHeight))
  } else if (appFrom === 'lumisa') {
    for (const node of [nodes.lumisabg, nodes.lumisaborder]) {
      node.visible = true
      node.setLayoutSize(width, height)
    }
  }
}
