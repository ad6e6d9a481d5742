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

/** a missing total counts as 0; both rates are "0.0" without answered questions */
export function wrongFigures(totals: WrongTotals): WrongFigures {
  const value = (key: keyof WrongTotals) => Number(totals[key]) || 0
  const qcount = value('qright') + value('qwrong')
  return {
    hwTotal: value('hwCount'),
    hwWaitFinish: value('hwCount') - value('hwComplete'),
    unFinishHw: value('unFinishHw'),
    qwrong: value('qwrong'),
    qcount,
    firstCorrectRate: qcount ? percentText(value('qright'), qcount) : '0.0',
    correctRate: qcount ? percentText(value('qright') + value('qcorrect'), qcount) : '0.0',
  }
}

export const countTone = (count: number): FigureTone => (count > 0 ? 'red' : 'green')
export const rateTone = (rate: string): FigureTone => (Number(rate) < PASS_RATE ? 'red' : 'green')

/** the three count cells of a homework row */
export function wrongCountCells(row: { qwrong: number; qcorrect: number }): [string, string, string] {
  return [`${row.qwrong - row.qcorrect}题`, `${row.qcorrect}题`, `${row.qwrong}题`]
}
