/**
 * The last pass over a generated description: a value the record does not give leaves no trace, so no empty
 * quotes or brackets, no separator twice in a row and none at the start, the end or next to a bracket.
 */

const SEPARATORS = '，、；,;：:'
const SEP = `[${SEPARATORS}]`
const OPEN = '[（(]'
const CLOSE = '[）)]'

const RULES: [RegExp, string][] = [
  // 滚动速度“” — a label whose value is missing
  [/[\p{Script=Han}\w]*(?:“\s*”|"\s*")[，、,]?/gu, ''],
  // 看心算：） — a heading over nothing
  [new RegExp(`${SEP}+\\s*(${CLOSE})`, 'g'), '$1'],
  [new RegExp(`(${OPEN})\\s*${SEP}+`, 'g'), '$1'],
  // 1位, (看心算) — a stray comma before a bracket; "，（" and the numbering "1、（" stay
  [new RegExp(`,+(\\s*${OPEN})`, 'g'), '$1'],
  // 乘方开方：（看心算） — a heading whose text is only the bracket after it
  [new RegExp(`[：:]\\s*(${OPEN})`, 'g'), '$1'],
  // （） and ( )
  [new RegExp(`${OPEN}\\s*${CLOSE}`, 'g'), ''],
  // ，； and 、、: the stronger one stays
  [new RegExp(`${SEP}\\s*(${SEP})(?:\\s*${SEP})*`, 'g'), '$1'],
  [/\(\s+/g, '('],
  [/\s+\)/g, ')'],
]

export function tidyText(text: string): string {
  let tidied = text
  // removing one piece can make the next one empty: (看心算：滚动速度“”) → (看心算：) → ()
  for (let pass = 0; pass < 3; pass++) for (const [rule, by] of RULES) tidied = tidied.replace(rule, by)
  // a trailing dash joins a label to nothing: 口诀-
  return tidied.replace(new RegExp(`^${SEP}+|(${SEP}|-)+$`, 'g'), '').trim()
}
