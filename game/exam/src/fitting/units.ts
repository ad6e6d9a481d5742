/** Width units of a text: one unit is half the font size wide; CJK, Hangul and kana take two. */

const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [19968, 40959],
  [44032, 55215],
  [12352, 12447],
  [12448, 12543],
]

export function countStrToBit(text: string): number {
  let units = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    units += WIDE_RANGES.some(([low, high]) => code >= low && code <= high) ? 2 : 1
  }
  return units
}
