import { NO_RATE_TEXT } from '@app/core/lib/rates'
import { percentText } from './rates'

/** The six figures of one student's range, from the totals of the last answer. */

export interface WrongTotals {
  hwCount?: number
  hwComplete?: number
  unFinishHw?: number
  qright?: number
  qwrong?: number
  qcorrect?: number
}

export type FigureTone = 'red' | 'green' | ''

export interface WrongFigures {
  hwTotal: number
  hwWaitFinish: number
  unFinishHw: number
  qwrong: number
  qcount: number
  firstCorrectRate: string
  correctRate: string
}

const PASS_RATE = 80

/** a missing total counts as 0; without answered questions there is no rate ("-") */
export function wrongFigures(totals: WrongTotals): WrongFigures {
  const value = (key: keyof WrongTotals) => Number(totals[key]) || 0
  const qcount = value('qright') + value('qwrong')
  return {
    hwTotal: value('hwCount'),
    hwWaitFinish: value('hwCount') - value('hwComplete'),
    unFinishHw: value('unFinishHw'),
    qwrong: value('qwrong'),
    qcount,
    firstCorrectRate: qcount ? percentText(value('qright'), qcount) : NO_RATE_TEXT,
    correctRate: qcount ? percentText(value('qright') + value('qcorrect'), qcount) : NO_RATE_TEXT,
  }
}

export const countTone = (count: number): FigureTone => (count > 0 ? 'red' : 'green')
export const rateTone = (rate: string): FigureTone =>
  rate === NO_RATE_TEXT ? '' : Number(rate) < PASS_RATE ? 'red' : 'green'

/** a rate of the figures as shown: "75.0%", or "-" */
export const rateShown = (rate: string) => (rate === NO_RATE_TEXT ? rate : `${rate}%`)

/** the three count cells of a homework row */
export function wrongCountCells(row: { qwrong: number; qcorrect: number }): [string, string, string] {
  return [`${row.qwrong - row.qcorrect}题`, `${row.qcorrect}题`, `${row.qwrong}题`]
}
