/**
 * Advances of the "Arial" glyphs in em, for fitting number texts exactly. Each character is measured once
 * per page at size 100 and kept; one that measures 0 (no font yet) is measured again at its next use.
 */
import { measureText } from '@game/engine/text'
import { countStrToBit } from './units'

export const arialWidthMap = new Map<string, number>([[':', 0.27783203125]])

type Measure = (char: string) => number

const canvasMeasure: Measure = (char) => {
  try {
    return measureText(char, { fontFamily: 'Arial', fontSize: 100 }).width
  } catch {
    return 0
  }
}

let measure: Measure = canvasMeasure

/** Replaces the measuring (tests); without an argument the canvas measures again. */
export function setArialMeasure(fn: Measure = canvasMeasure): void {
  measure = fn
}

/** the character's advance in em; a character that measures 0 counts as its units × 0.6 */
export function arialWidthOf(char: string): number {
  const known = arialWidthMap.get(char)
  if (known !== undefined) return known
  const width = measure(char) / 100
  if (width > 0) {
    arialWidthMap.set(char, width)
    return width
  }
  return countStrToBit(char) * 0.6
}

/** The size at which `text` fills `width` in Arial; a number counts 0.6 em per unit. */
export function getArialFontSize(
  text: string | number,
  width: number,
  units: number,
  lines?: string[],
): number {
  if (typeof text === 'number') return width / (0.6 * units)
  let sum = 0
  for (const char of text) sum += arialWidthOf(char)
  lines?.push(`[getArialFontSize] ${sum / units},${sum},${units},${text}`)
  return width / sum
}
