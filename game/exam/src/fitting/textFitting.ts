/**
 * Text fitting: a font size, and where allowed one line break, so that a text fits a width. Layout sizes
 * suit the Chinese source texts, so in Chinese only callers that ask for it are fitted. These are page
 * globals of the game page.
 */
import type { LayoutElement } from '@game/engine/layout'
import { page } from '../page'
import { getArialFontSize } from './arialWidths'
import {
  fontOf,
  isButton,
  isTextNode,
  nodeText,
  rememberOriginFontSize,
  setFontSize,
  setNodeText,
  type FitNode,
} from './fitNodes'
import { countStrToBit } from './units'

/**
 * `max_width` replaces the node's layout width. `autoWarp` takes effect only for a string text and
 * with an `originFontSize` above 0. `wrapOnFontSizeLessThan` replaces the usual wrap test, a size
 * below half the origin, and includes the limit itself.
 */
export interface FitOptions {
  max_width?: number
  isAcceptCN?: boolean
  autoWarp?: boolean
  originFontSize?: number
  wrapOnFontSizeLessThan?: number
  max_size_when_wrap?: number
  min_size?: number
}

export interface CenterSpace {
  /** ordinal of the chosen space from 1; 0 when the text has none */
  index: number
  /**
   * Short and long go by character count, not by position: either may be the first line.
   */
  shortStr: string
  longStr: string
}

const isArial = (node: LayoutElement) => fontOf(node) === 'Arial'

/**
 * A text of n units at size s is n × s / 2 wide, so the largest fitting size is 2 × width / n.
 * Rounding down keeps it inside the width. Callers must pass units above 0.
 */
function sizeFor(node: LayoutElement, text: string | number, width: number, units: number): number {
  return Math.floor(isArial(node) ? getArialFontSize(text, width, units) : (2 * width) / units)
}

/**
 * Tries the largest size, then the computed one, then a wrapped one, and sets the result on the
 * node. Returns that size, or undefined when a Chinese page is left untouched.
 */
export function fontSizeChangeByBitAuto(
  node: LayoutElement,
  text: string | number,
  largest: number,
  options: FitOptions = {},
): number | undefined {
  if (page.FONT_TYPE === 'CN' && !options.isAcceptCN) return undefined
  const width = options.max_width ?? node.layoutWidth
  const raise = (size: number) => Math.max(size, options.min_size ?? -Infinity)
  // A number passed as text is itself the unit count. Both 0 and an empty text become 1, which
  // keeps the division in `sizeFor` defined.
  let units = typeof text === 'number' ? text || 1 : countStrToBit(text) || 1
  // Skips the computation when the largest size leaves room: 10 units at 60 give 600, under 2 ×
  // 400. Arial is excluded because its width comes from measured glyphs, not from units.
  if (units * largest < 2 * width && !isArial(node)) {
    const size = raise(largest)
    setFontSize(node, size)
    return size
  }
  let size = sizeFor(node, text, width, units)
  const origin = options.originFontSize ?? 0
  const isSmall =
    options.wrapOnFontSizeLessThan !== undefined ? size <= options.wrapOnFontSizeLessThan : size < origin / 2
  if (options.autoWarp && origin > 0 && typeof text === 'string' && isSmall) {
    // Two lines need height as well as width; the driver's fitting passes half a button's height
    // as this cap.
    const lowerToWrapSize = () => {
      const cap = options.max_size_when_wrap
      if (cap !== undefined && cap < size) size = Math.floor(cap)
    }
    const split = splitForWrap(text)
    if (split.index !== 0) {
      // A node that already shows a break keeps it, so fitting again adds no second one. The size
      // is still taken from the longer line.
      if (!nodeText(node).includes('\n')) wordWrap(node, split.index)
      units = countStrToBit(split.longStr) || 1
      size = sizeFor(node, split.longStr, width, units)
      lowerToWrapSize()
    } else if (page.FONT_TYPE === 'JA') {
      // Japanese may break without a space, so the text is cut at half its characters; an odd
      // count gives the first line one more.
      const half = Math.ceil(text.length / 2)
      if (!nodeText(node).includes('\n')) setNodeText(node, `${text.slice(0, half)}\n${text.slice(half)}`)
      units = countStrToBit(text.slice(half)) || 1
      size = Math.floor((2 * width) / units)
      lowerToWrapSize()
    }
  }
  // The minimum is applied last, so it wins even over `largest`.
  const fitted = raise(Math.min(size, largest))
  setFontSize(node, fitted)
  return fitted
}

/** a text's own first line break, or the space nearest its middle */
function splitForWrap(text: string): CenterSpace {
  const breakAt = text.indexOf('\n')
  if (breakAt < 0) return findCenterSpace(text)
  const [first, second = ''] = text.split('\n')
  const [shortStr, longStr] = first.length >= second.length ? [second, first] : [first, second]
  return { index: breakAt, shortStr, longStr }
}

export function findCenterSpace(text: string): CenterSpace {
  const trimmed = text.trim()
  // Both searches include the middle itself, so a space exactly there is found by both and chosen.
  const middle = Math.floor(trimmed.length / 2)
  const left = trimmed.lastIndexOf(' ', middle)
  const right = trimmed.indexOf(' ', middle)
  if (left < 0 && right < 0) return { index: 0, shortStr: '', longStr: trimmed }
  let chosen: number
  if (left < 0) chosen = right
  else if (right < 0) chosen = left
  else chosen = middle - left <= right - middle ? left : right
  // Counts the spaces up to and including the chosen one, the ordinal that `wordWrap` expects: the
  // space at 5 in "ab cd ef" gives 2.
  const index = trimmed.slice(0, chosen + 1).split(' ').length - 1
  const before = trimmed.slice(0, chosen).trim()
  const after = trimmed.slice(chosen + 1).trim()
  const [shortStr, longStr] = before.length <= after.length ? [before, after] : [after, before]
  return { index, shortStr, longStr }
}

/**
 * A number replaces that space, counted from 1, with a line break; a string inserts a break after
 * its first occurrence and keeps it.
 */
export function wordWrap(
  node: LayoutElement,
  at: number | string,
  size?: number,
  place: { align?: 'left' | 'center' | 'right'; x?: number } = {},
): void {
  if (page.FONT_TYPE === 'CN') return
  const text = nodeText(node)
  // With too few spaces it returns before alignment, position or size is touched.
  if (typeof at === 'number' && text.split(' ').length - 1 < at) return
  if (place.align && isTextNode(node)) {
    node.align = place.align
    if (place.x !== undefined) node.x = place.x
  }
  if (typeof size === 'number') setFontSize(node, size)
  if (typeof at === 'number') {
    let seen = 0
    // The counter runs over every space and only the one with the wanted ordinal changes: 2 turns
    // "look at it again" into "look at" and "it again".
    setNodeText(
      node,
      text.replace(/ /g, (space) => (++seen === at ? '\n' : space)),
    )
  } else {
    const found = text.indexOf(at)
    if (found >= 0) setNodeText(node, `${text.slice(0, found + at.length)}\n${text.slice(found + at.length)}`)
  }
}

/** Fits a number text into `factor` of its node's width, never above the layout size. */
export function adaptNumberTextFontSize(node: FitNode, factor = 0.92): { fontSize: number; msg: string[] } {
  // The numbered steps are returned so that the answer box can attach them to its error report.
  const msg: string[] = []
  const largest = rememberOriginFontSize(node)
  msg.push(`[1] originFontSize ${largest}`)
  const text = nodeText(node)
  msg.push(`[2] text ${text}`)
  const units = countStrToBit(text) || 1
  msg.push(`[3] units ${units}`)
  const width = node.layoutWidth * factor
  msg.push(`[4] width ${width}`)
  let fontSize = largest
  // Without a positive width there is nothing to fit into, and the layout size stays instead of
  // dropping to 0.
  if (width > 0) {
    const arial = isArial(node)
    msg.push(`[5] arial ${arial}`)
    const lines: string[] = []
    const size = Math.floor(arial ? getArialFontSize(text, width, units, lines) : (2 * width) / units)
    msg.push(`[6] size ${size}`, ...lines)
    fontSize = Math.min(size, largest)
    msg.push(`[7] fontSize ${fontSize}`)
  }
  setFontSize(node, fontSize)
  msg.push(`[8] set ${fontSize}`)
  return { fontSize, msg }
}

/**
 * Picks a size from parallel lists instead of computing one. Thresholds ascend, and the last one
 * the units reach decides; with `reverse` they descend, and the last one not below the units
 * decides. Before the first threshold the default applies: with [5, 8] and [40, 30], 3 units keep
 * it, 6 give 40 and 10 give 30.
 */
export function fontSizeChangeByBit(
  node: LayoutElement,
  text: string,
  defaultSize: number,
  thresholds: readonly number[],
  sizes: readonly number[],
  options: { isAcceptCN?: boolean; type?: 'reverse' | (string & {}) } = {},
): void {
  if (page.FONT_TYPE === 'CN' && !options.isAcceptCN) return
  if (thresholds.length !== sizes.length) return
  const units = countStrToBit(text)
  let size = defaultSize
  if (options.type === 'reverse') {
    // The negated comparison also lets empty lists through: the loop then runs zero times and the
    // default size stands.
    if (!(units > thresholds[0]))
      for (let i = 0; i < thresholds.length && !(thresholds[i] < units); i++) size = sizes[i]
  } else if (!(units < thresholds[0])) {
    for (let i = 0; i < thresholds.length && !(thresholds[i] > units); i++) size = sizes[i]
  }
  setFontSize(node, size)
}

/** for the wrappers: a node's kind as fitting sees it */
export function isFittable(node: LayoutElement): boolean {
  return isButton(node) || isTextNode(node)
}
