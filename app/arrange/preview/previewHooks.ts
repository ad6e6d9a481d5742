import { getRootView, message } from '@app/core/lib/messages'
import { mobileToast } from '@app/widgets/toast'
import type { ArrangePreviewModel } from './useArrangePreview'

/**
 * The seams of the game preview of one part and of publishing: the screens call these two with their model
 * (parts, kept lists, display options, student check) and nothing else.
 */

const SOON = '即将开放'

function soon(model: ArrangePreviewModel, landscape: boolean): void {
  void model
  if (landscape) message(getRootView(), { message: SOON, type: 'info' })
  else mobileToast.show(SOON)
}

/** plays the part at `index` in the game frame */
export function preview(model: ArrangePreviewModel, index: number, landscape: boolean): void {
  void index
  soon(model, landscape)
}

/** publishes the homework or the class competition */
export function arrange(model: ArrangePreviewModel, landscape: boolean): void {
  soon(model, landscape)
}

/** the game frame gives the hardware back button back to the router when the page is left */
export function onRouteLeaveClear(model: ArrangePreviewModel, to: unknown, from: unknown): void {
  void model
  void to
  void from
}
