/** Types and constants the arrangement widgets share with their hosts. */

/** the bead colour schemes, in order; the chosen name is a block's `beadColor` display option */
export const BEAD_SCHEMES = ['red-green', 'red-yellow', 'red-black', 'black-red', 'red-white'] as const
export type BeadScheme = (typeof BEAD_SCHEMES)[number]

/** one badge of `StackedItems` */
export interface StackedItem {
  type: 'text' | 'img'
  /** the text, or the picture's address */
  value: string
}
