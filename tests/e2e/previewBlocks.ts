/*
 * Supplies the preview tests with sample blocks, a homework draft to hold them, a query for
 * recommended homework and a collector of browser errors. The block order and question counts are
 * part of the contract: tests address cards by position and check totals worked out from these
 * numbers, so a change here has to be carried over there.
 */
import type { Page } from 'playwright-core'
import type { HomeworkQuery } from '@protocol/homework'

/** Blocks of every layout the preview draws, as the editors write them, and a homework holding them. */
export const BLOCKS: HomeworkQuery[] = [
  {
    name: '看心算',
    qparam: { from: 'custom', type: 'plus,minus', qcount: 6, place1: 2, place2: 3, place3: 0 },
    template: { group: 'watch', id: 'watch', speed: 30 },
  },
  {
    name: '一脑双算',
    qparam: { from: 'custom', type: 'plus', qcount: 8, place1: 3 },
    template: { group: 'doubleCal', id: 'doubleCal', time: 0 },
  },
  {
    name: '思维表格',
    qparam: { from: 'custom', type: 'plus,minus', qcount: 6, place1: 3 },
    template: { group: 'table', id: 'table', time: 0 },
  },
  {
    name: '账表算',
    qparam: { from: 'table', type: 'plus', qcount: 2, row: 3, col: 3, minBit: 1, maxBit: 2 },
    template: { group: 'tabulation', id: 'tabulation', time: -1 },
  },
  {
    name: '脑力矩阵',
    qparam: {
      from: 'matrix',
      type: 'plus',
      qcount: 2,
      row: 5,
      col: 4,
      minBit: 1,
      maxBit: 2,
      isMatrixFormat: 1,
    },
    template: { group: 'matrix', id: 'matrix', time: -1 },
  },
  {
    name: '口诀选择',
    qparam: { from: 'formula_std', type: '4-borrow', qcount: 4, op1: 2, op2: 3, formulaChoice: 'formula' },
    template: { group: 'formulaOpt', id: 'formulaOpt', time: 0 },
  },
  {
    name: '看珠算',
    qparam: { from: 'custom', type: 'pow2', qcount: 4, place: 2, limits: '' },
    template: { group: 'watchBead', id: 'watchBead', time: 0 },
  },
  { name: '口述作业', type: '背诵一到五的口诀', template: { group: 'watch' } },
]

/** a block the service cannot serve: a difference of one term */
export const FAILING: HomeworkQuery = {
  name: '看心算',
  qparam: { from: 'custom', type: 'minus', qcount: 4, place1: 1 },
  template: { group: 'watch', id: 'watch', speed: 30 },
}

/**
 * Builds a new draft on each call, but keeps the array it is given rather than copying it. The
 * class matches the one the tests wait for by id, not by label, and lists four students.
 */
export function homework(querys: HomeworkQuery[]) {
  return {
    title: '三月口算',
    startdate: '2026-03-05 00:00:00',
    enddate: '2026-03-20 23:59:59',
    everyday: 'F',
    weekTitle: '',
    classes: [{ classId: 2003, className: '竞赛集训班', userIds: [3042, 3043, 3044, 3045] }],
    querys,
  }
}

/**
 * The names are percent-encoded so that they can stand in a hash query. The student id is the one
 * the published homework must be addressed to.
 */
export const RECOMMEND_QUERY =
  'UUserId=3032&type=hwRecommend&userName=%E5%AD%A6%E7%94%9F&classId=2003&className=%E7%AB%9E%E8%B5%9B%E9%9B%86%E8%AE%AD%E7%8F%AD'

/** console errors and page errors; the root view logs a teacher without listening settings as one */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    // Matched by prefix, so the rest of that message may vary. Warnings and plain logs are
    // ignored.
    if (message.type() === 'error' && !message.text().startsWith('[App checkPersonalSetting]'))
      errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // The array is live: the listeners go on filling it after the return, so tests call this before
  // the steps they watch and compare it at the end.
  return errors
}
