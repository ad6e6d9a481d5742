import { thousandBitSeparator } from './numbers'

/**
 * The abacus formulas (口诀) by the codes the services and games use, and the display of formula answers:
 * teachers read the formula's name, never its code.
 */

export interface FormulaEntry {
  /** the code, e.g. "+1=+5-4" */
  type: string
  /** the name teachers read, e.g. "+1下9" */
  name: string
}

/** the 45 formulas in teaching order */
export const formulaList: readonly FormulaEntry[] = [
  // five-bead formulas
  { type: '+1=+5-4', name: '+1下9' },
  { type: '+2=+5-3', name: '+2下8' },
  { type: '+3=+5-2', name: '+3下7' },
  { type: '+4=+5-1', name: '+4下6' },
  { type: '-1=-5+4', name: '-1上9' },
  { type: '-2=-5+3', name: '-2上8' },
  { type: '-3=-5+2', name: '-3上7' },
  { type: '-4=-5+1', name: '-4上6' },
  // carrying additions
  { type: '+1=+10-9', name: '去9进1' },
  { type: '+2=+10-8', name: '去8进1' },
  { type: '+3=+10-7', name: '去7进1' },
  { type: '+4=+10-6', name: '去6进1' },
  { type: '+5=+10-5', name: '去5进1' },
  { type: '+6=+10-4', name: '去4进1' },
  { type: '+7=+10-3', name: '去3进1' },
  { type: '+8=+10-2', name: '去2进1' },
  { type: '+9=+10-1', name: '去1进1' },
  // borrowing subtractions
  { type: '-1=-10+9', name: '退1加9' },
  { type: '-2=-10+8', name: '退1加8' },
  { type: '-3=-10+7', name: '退1加7' },
  { type: '-4=-10+6', name: '退1加6' },
  { type: '-5=-10+5', name: '退1加5' },
  { type: '-6=-10+4', name: '退1加4' },
  { type: '-7=-10+3', name: '退1加3' },
  { type: '-8=-10+2', name: '退1加2' },
  { type: '-9=-10+1', name: '退1加1' },
  // 6-9 formulas
  { type: '6-9:+9', name: '上9进1' },
  { type: '6-9:+8', name: '上8进1' },
  { type: '6-9:+7', name: '上7进1' },
  { type: '6-9:+6', name: '上6进1' },
  { type: '6-9:-9', name: '退1下9' },
  { type: '6-9:-8', name: '退1下8' },
  { type: '6-9:-7', name: '退1下7' },
  { type: '6-9:-6', name: '退1下6' },
  // tens crossings
  { type: '40-50:+10', name: '40进50(直接进位加)' },
  { type: '40-50:6-9:+', name: '40进50(破五进位加)' },
  { type: '50-40:-10', name: '50退40(退位直接减)' },
  { type: '50-40:6-9:-', name: '50退40(退位满五减)' },
  { type: '90-100:+10', name: '90进100(直接进位加)' },
  { type: '90-100:6-9:+', name: '90进100(破五进位加)' },
  { type: '100-90:-10', name: '100退90(退位直接减)' },
  { type: '100-90:6-9:-', name: '100退90(退位满五减)' },
  // bead ranges
  { type: '+-:0-4', name: '0-4下珠' },
  { type: '+-:1-5', name: '1-5上下珠' },
  { type: '+-:6-9', name: '1-9上下珠混合' },
]

/** the name of a formula code, which may arrive percent-encoded; "" for an unknown code */
export function getFormulaNameByValue(value: string): string {
  // a stray "%" is an operand text, not an encoded code
  const type = safeDecode(value)
  return formulaList.find((entry) => entry.type === type)?.name ?? ''
}

/**
 * A reference or pupil answer as teachers read it. A "formulaOpt" answer is a JSON list of formula codes, or
 * the game's record holding that list in `ua`; when its first entry names no formula the list holds question
 * texts instead.
 */
export function answerFormat(templateId: string, answer: string): string {
  if (templateId !== 'formulaOpt') return answer
  // the generator writes the list URI-encoded; an answer that is still no list is shown as it came
  try {
    const parsed: unknown = JSON.parse(safeDecode(answer))
    // the game itself records its choice as {"ua": [...], "isRight": ...}
    const entries = isChoiceRecord(parsed) ? parsed.ua : parsed
    if (!Array.isArray(entries)) return answer
    const texts = entries.map(String)
    const names = texts.map(getFormulaNameByValue)
    return names[0] ? names.join(',') : texts.map(formatQuesText).join(',')
  } catch {
    return answer
  }
}

function isChoiceRecord(value: unknown): value is { ua: unknown[] } {
  return typeof value === 'object' && value !== null && Array.isArray((value as { ua?: unknown }).ua)
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** operands "1000,-3,4" as the sum "1,000-3+4" */
export function formatQuesText(text: string): string {
  return text
    .split(',')
    .map((operand, index) => {
      const grouped = thousandBitSeparator(operand)
      return index > 0 && !operand.includes('-') ? `+${grouped}` : grouped
    })
    .join('')
}

export const formula = { formulaList, getFormulaNameByValue, answerFormat, formatQuesText }
