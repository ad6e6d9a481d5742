import { log } from '@app/core/lib/log'
import { tabulationOfStudent, tabulationReference } from '@app/widgets/preview/tabulation'
import type { ResultEntry } from './verdicts'

/** Account tables (账表算) of an answered part: the reference grid beside the student's grid. */

export interface TabulationView {
  index: number
  correctData: string[][]
  userData: string[][]
  isCorrect: boolean
}

export type TabulationCellMark = 'correct' | 'incorrect' | 'unanswered' | 'header'

// older rows keep the table's operation in `t` and the student's cells as a list in the order of `a`
const OLDER_OPERATIONS = new Set(['plus', 'minus', 'plus,minus', 'multiply', 'divide', 'jiajian'])

const isOlderRow = (entry: Partial<ResultEntry>) =>
  OLDER_OPERATIONS.has(String(entry.t)) && String(entry.q ?? '').includes('|')

function isJson(text: unknown): boolean {
  try {
    JSON.parse(String(text))
    return true
  } catch {
    return false
  }
}

/**
 * null unless the entry is a table question of a part whose template is named "账表算", or an older account
 * table row
 */
export function processTabulationData(
  entry: Partial<ResultEntry>,
  index: number,
  templateName: string | undefined,
): TabulationView | null {
  const older = isOlderRow(entry)
  if (!older && (entry.t !== 'table' || templateName !== '账表算')) return null
  const correctData = tabulationReference(entry.q, entry.a)
  if (older && !isJson(entry.u))
    return { index, correctData, userData: tabulationReference(entry.q, entry.u), isCorrect: entry.r === 'T' }
  let userData: string[][]
  try {
    JSON.parse(String(entry.u))
    userData = tabulationOfStudent(correctData, entry.u)
  } catch (error) {
    log.error('解析用户答案失败:', error)
    userData = tabulationOfStudent(correctData, '{}')
  }
  return { index, correctData, userData, isCorrect: entry.r === 'T' }
}

export function initTabulationData(
  list: readonly Partial<ResultEntry>[],
  templateName: string | undefined,
): TabulationView[] {
  return list.flatMap((entry, p) => processTabulationData(entry, p, templateName) ?? [])
}

export function tabulationCellMark(view: TabulationView, row: number, column: number): TabulationCellMark {
  if (row === 0 || column === 0) return 'header'
  const value = view.userData[row]?.[column] ?? ''
  if (!value) return 'unanswered'
  return value === view.correctData[row]?.[column] ? 'correct' : 'incorrect'
}
