/** The numbers of the 珠加数 layout: the scale and right edge of the question block, and the scroll time. */

export interface BlockFit {
  /** the scale of the question group */
  scale: number
  /** the right edge of the block, in stage units */
  right: number
}

/** Fits a block `width` wide into the `free` width: scaled down when too wide, else centred in it. */
export function fitBlock(width: number, free: number): BlockFit {
  if (width > free) return { scale: free / width, right: free }
  return { scale: 1, right: (free - width) / 2 + width }
}

/** the fixed display's scale: the height caps it, and a bead size caps it further */
export function fixedScale(scale: number, height: number, displayHeight: number, beadSize: string): number {
  const room = height + 150 < displayHeight ? displayHeight - 300 : displayHeight - 180
  let u = Math.min(scale, room / height)
  if (beadSize === 'medium') u = Math.min(u, 0.8)
  if (beadSize === 'small') u = Math.min(u, 0.6)
  return u
}

/** the scroll's scale: a bead size is a factor */
export function scrollScale(scale: number, beadSize: string): number {
  if (beadSize === 'medium') return scale * 0.8
  if (beadSize === 'small') return scale * 0.6
  return scale
}

/** Milliseconds for a group `groupHeight` high to cross the display at `speed` percent of its height per second. */
export function scrollDuration(displayHeight: number, groupHeight: number, speed: number): number {
  return ((displayHeight + groupHeight) / ((displayHeight / 100) * speed)) * 1000
}
