/**
 * The stage's visibility: a flag and a change event, from the page's visibility. A game takes its music down
 * while its page is hidden and brings it back when the page shows again.
 */

export interface StageVisibility {
  readonly isVisible: boolean
  /** `fn(visible)` after every change; returns the unsubscribe */
  onChange(fn: (visible: boolean) => void): () => void
}

export function stageVisibility(
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
): StageVisibility {
  return {
    get isVisible() {
      return doc.visibilityState !== 'hidden'
    },
    onChange(fn) {
      const listener = () => fn(doc.visibilityState !== 'hidden')
      doc.addEventListener('visibilitychange', listener)
      return () => doc.removeEventListener('visibilitychange', listener)
    },
  }
}
