/**
 * The abacus formula names of the formula-choice mode, the sum text of a question, and its verdict: right
 * only when exactly the right texts are chosen. Texts are compared, so two types that share a name are one.
 */
import { Util } from '../Util/Util'

export interface FormulaType {
  type: string
  name: string
}

export interface FormulaCatalogue {
  id: string
  name: string
  hasSame: 'T' | 'F'
  types: FormulaType[]
}

const PAIRS: readonly (readonly [string, string])[] = [
  ['+1=+5-4', '+1下9'],
  ['+2=+5-3', '+2下8'],
  ['+3=+5-2', '+3下7'],
  ['+4=+5-1', '+4下6'],
  ['-1=-5+4', '-1上9'],
  ['-2=-5+3', '-2上8'],
  ['-3=-5+2', '-3上7'],
  ['-4=-5+1', '-4上6'],
  ['+1=+10-9', '+1分9进1'],
  ['+2=+10-8', '+2分8进1'],
  ['+3=+10-7', '+3分7进1'],
  ['+4=+10-6', '+4分6进1'],
  ['+5=+10-5', '+5上5进1'],
  ['+6=+10-4', '+6下4进1'],
  ['+7=+10-3', '+7下3进1'],
  ['+8=+10-2', '+8下2进1'],
  ['+9=+10-1', '+9下1进1'],
  ['-1=-10+9', '-1借1合9'],
  ['-2=-10+8', '-2借1合8'],
  ['-3=-10+7', '-3借1合7'],
  ['-4=-10+6', '-4借1合6'],
  ['-5=-10+5', '-5借1下5'],
  ['-6=-10+4', '-6借1上4'],
  ['-7=-10+3', '-7借1上3'],
  ['-8=-10+2', '-8借1上2'],
  ['-9=-10+1', '-9借1上1'],
  ['6-9:+9', '+9齐上9'],
  ['6-9:+8', '+8齐上8'],
  ['6-9:+7', '+7齐上7'],
  ['6-9:+6', '+6齐上6'],
  ['6-9:-9', '-9齐下9'],
  ['6-9:-8', '-8齐下8'],
  ['6-9:-7', '-7齐下7'],
  ['6-9:-6', '-6齐下6'],
  ['40-50:+10', '10的加法'],
  ['40-50:6-9:+', '6-9的组合'],
  ['50-40:-10', '10的减法'],
  ['50-40:6-9:-', '6-9的分解'],
  ['90-100:+10', '10的加法'],
  ['90-100:6-9:+', '6-9的组合'],
  ['100-90:-10', '10的减法'],
  ['100-90:6-9:-', '6-9的分解'],
  ['+-:0-4', '0-4下珠'],
  ['+-:1-5', '1-5上下珠'],
  ['+-:6-9', '6-9上下珠混合'],
  ['+', '直加'],
  ['-', '直减'],
]

/** `formulaList`: one catalogue of the 47 types in their order */
export function formulaList(): FormulaCatalogue[] {
  return [
    { id: 'other', name: '口诀集合', hasSame: 'F', types: PAIRS.map(([type, name]) => ({ type, name })) },
  ]
}

/** the name of the first entry whose type is exactly `type`; the empty text when there is none */
export function getFormulaNameByValue(list: readonly FormulaCatalogue[], type: string): string {
  for (const catalogue of list) {
    const entry = catalogue.types.find((candidate) => candidate.type === type)
    if (entry) return entry.name
  }
  return ''
}

/** 1200,34,-5 → 1,200+34-5 */
export function formatQuesText(operands: string): string {
  return String(operands ?? '')
    .split(',')
    .map((part, i) => {
      const text = Util.thousandBitSeparator(part)
      return i > 0 && !part.includes('-') ? `+${text}` : text
    })
    .join('')
}

/** right when as many texts are chosen as are right and every right text is among them */
export function isExactChoice(chosen: readonly string[], right: readonly string[]): boolean {
  return chosen.length === right.length && right.every((text) => chosen.includes(text))
}

/** A JSON text that may be URI-encoded as a whole; an empty list when it is not a list. */
export function parseList(text: unknown, isEncoded: boolean): string[] {
  try {
    const raw = isEncoded ? decodeURIComponent(String(text ?? '')) : String(text ?? '')
    const list = JSON.parse(raw) as unknown
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}
