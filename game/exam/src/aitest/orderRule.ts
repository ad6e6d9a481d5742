/**
 * The order rule: the grid `userLevel` of question forms (c terms of k digits) is walked one cell at a time,
 * from few digits and terms up, each cell asked until its right or wrong standard is reached.
 */
import { $_mathod_cache, type ParamChoice } from './state'

const ORDER_TN = 2

/** "G" while the cell under test is undecided, then "T" when its right standard was reached, else "F" */
export function orderVerdict(): 'G' | 'T' | 'F' {
  const { rightCount, wrongCount, rightStandard, wrongStandard } = $_mathod_cache.normalModeOrderRuleCache
  if (rightCount < rightStandard && wrongCount < wrongStandard) return 'G'
  return rightCount >= rightStandard ? 'T' : 'F'
}

export function orderRule(): ParamChoice {
  const config = $_mathod_cache.normalModeOrderRuleConfig
  const cache = $_mathod_cache.normalModeOrderRuleCache
  const param: ParamChoice['param'] = { from: 'custom', type: 'plus', qcount: 1 }
  if (cache.placeIndex === -1 || cache.ncCountIndex === -1) {
    cache.placeIndex = 1
    cache.ncCountIndex = config.testNcountArr[0]
  }
  if (orderVerdict() !== 'G') chooseNextCell()
  param[`place${cache.placeIndex}`] = cache.ncCountIndex
  config.userLevel[cache.placeIndex - 1][cache.ncCountIndex - 1] = 'G'
  const n = cache.placeIndex * cache.ncCountIndex
  return { param, tn: ORDER_TN, n, t: ORDER_TN * n }
}

function chooseNextCell(): void {
  const config = $_mathod_cache.normalModeOrderRuleConfig
  const cache = $_mathod_cache.normalModeOrderRuleCache
  const grid = config.userLevel
  const current = grid[cache.placeIndex - 1]
  if (!current.includes('')) {
    if (current.includes('T') && cache.placeIndex < grid.length) cache.placeIndex += 1
    else cache.isOver = true
  }
  const row = grid[cache.placeIndex - 1]
  let low = Math.max(2, row.lastIndexOf('T') + 2)
  const firstF = row.indexOf('F')
  let high = firstF === -1 ? config.maxNcCount : firstF
  const isFirstRow = cache.placeIndex === 1
  const prev = isFirstRow ? 0 : Math.max(2, grid[cache.placeIndex - 2].lastIndexOf('T') + 1)
  const points = isFirstRow ? config.testNcountArr : [...config.testNcountArr].reverse()
  const point = points.find((x) => low <= x && x <= high && (prev === 0 || x < prev))
  if (point !== undefined) low = high = point
  cache.ncCountIndex = Math.floor((low + high) / 2)
  cache.rightCount = 0
  cache.wrongCount = 0
}

/**
 * Counts an answer to the cell under test. A decided cell decides its row's neighbours too: a pass passes
 * every shorter sum of the row, a failure fails every longer one; a row finished without a pass fails the
 * rows of more digits, since the walk never reaches them.
 */
export function countOrderAnswer(isRight: boolean, ms: number): void {
  const config = $_mathod_cache.normalModeOrderRuleConfig
  const cache = $_mathod_cache.normalModeOrderRuleCache
  if (cache.placeIndex < 1) return
  config.userTime += ms
  if (isRight) cache.rightCount += 1
  else cache.wrongCount += 1
  const verdict = orderVerdict()
  if (verdict === 'G') return
  const row = config.userLevel[cache.placeIndex - 1]
  const cell = cache.ncCountIndex - 1
  row[cell] = verdict
  row.forEach((value, index) => {
    if (value === '' && (verdict === 'T' ? index < cell : index > cell)) row[index] = verdict
  })
  if (!row.includes('') && !row.includes('G') && !row.includes('T')) {
    cache.isOver = true
    for (const later of config.userLevel.slice(cache.placeIndex))
      later.forEach((value, index) => value === '' && (later[index] = 'F'))
  }
}

/** no untested cell is left among the cells of 2 or more terms */
export function isOrderGridDone(): boolean {
  return $_mathod_cache.normalModeOrderRuleConfig.userLevel.every((row) => !row.slice(1).includes(''))
}
