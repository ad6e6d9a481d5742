/** How large an abacus picture may be drawn in the area left of the keypad. */

/** the top of a bead reading picture */
export const BEAD_TOP = 300

export interface PictureSize {
  /** the columns' width at scale 1 */
  contentWidth: number
  contentHeight: number
  spaceLeft: number
  spaceRight: number
}

/**
 * The scale that fits the picture, its margins included, into an area of `width` × `height`; never above
 * 1, and 0 when the area has no room at all.
 */
export function beadFitScale(picture: PictureSize, width: number, height: number): number {
  const wide = picture.contentWidth + picture.spaceLeft + picture.spaceRight
  const tall = picture.contentHeight
  const byWidth = wide > 0 ? width / wide : 1
  const byHeight = tall > 0 ? height / tall : 1
  return Math.max(0, Math.min(1, byWidth, byHeight))
}

/** the factor of a bead size setting on the fitted scale */
export function beadSizeFactor(beadSize: string): number {
  if (beadSize === 'medium') return 0.8
  if (beadSize === 'small') return 0.6
  return 1
}
