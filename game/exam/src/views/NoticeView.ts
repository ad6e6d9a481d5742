/**
 * The view of the mode introduction: the notice layout over its own paint of the page colour, hidden until
 * the driver shows it. What it says and counts is the introduction screen's.
 */
import { Graphics } from 'pixi.js'
import { buildLayout, type BuildContext, type LayoutBox, type LayoutVars } from '@game/engine/layout'
import { ui } from '../../ui'
import { PAPER } from '../../ui/style'

export class NoticeView {
  readonly view: LayoutBox
  readonly nodes: LayoutVars<typeof ui.noticeUI>
  private readonly paint = new Graphics()

  constructor(context: BuildContext) {
    const { view, nodes } = buildLayout(ui.noticeUI, context)
    this.view = view
    this.nodes = nodes
    // below the skin backgrounds, which lie below the texts
    view.addChildAt(this.paint, 0)
    view.visible = false
  }

  /** Takes the stage size; the title and the count stretch with it. */
  resize(width: number, height: number): void {
    this.view.setLayoutSize(width, height)
    this.paint.clear().rect(0, 0, width, height).fill(PAPER)
  }
}
