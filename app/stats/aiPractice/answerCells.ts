import type { AiAnswerSheet } from '@protocol/aiPractice'
import { mssw } from '@app/core/lib/converters'

/** The rows of one student's AI precision-learning answer sheets. */

export interface AnswerRow extends AiAnswerSheet {
  /** the hand-in day, "" without a date */
  time: string
}

export interface AnswerCells {
  total: string
  wrong: string
  /** "(已纠正n题)" when some wrong questions were corrected */
  corrected: string
  /** "(全部已纠正)" when all were */
  allCorrected: string
  rate: string
  isPassed: boolean
}

/** the first-attempt rate of a sheet in percent, two decimals; 0 without questions */
export const sheetRate = (sheet: Pick<AiAnswerSheet, 'qright' | 'qcount'>) =>
  mssw.getRate(sheet.qright, sheet.qcount)

export function toAnswerRow(sheet: AiAnswerSheet): AnswerRow {
  return { ...sheet, time: (sheet.createdate ?? '').slice(0, 10), accuracy: sheetRate(sheet) }
}

export function answerCells(row: AnswerRow): AnswerCells {
  const wrong = Number(row.qwrong) || 0
  const corrected = Number(row.reCurrentCount) || 0
  return {
    total: `${Number(row.qcount) || 0}题`,
    wrong: `${wrong}题`,
    corrected: corrected > 0 ? `(已纠正${corrected}题)` : '',
    allCorrected: corrected > 0 && corrected === wrong ? '(全部已纠正)' : '',
    rate: `${row.accuracy}%`,
    isPassed: row.accuracy >= 80,
  }
}

const STICKY_PREFIXES = ['', '-webkit-', '-ms-', '-moz-', '-o-']

/** whether the web view can keep a header row on screen with sticky positioning */
export function supportsSticky(element: HTMLElement = document.createElement('div')): boolean {
  return STICKY_PREFIXES.some((prefix) => {
    element.style.position = `${prefix}sticky`
    return element.style.position.includes('sticky')
  })
}
