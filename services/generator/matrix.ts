import { dec, numberText } from './exact'
import { digitText, randomInt } from './random'
import { bitRange, GenerationError, need, retry, type KindFactory } from './types'

/**
 * Brain matrices ("matrix"): `row` rows of `col` numbers joined by "|"; "plus" adds every number, the mixed
 * types subtract some, the running total in reading order never below 0; `a` the total.
 */
export const matrixKind: KindFactory = (params) => {
  const type = String(params.type ?? 'plus,minus')
  if (!['plus', 'minus', 'plus,minus'].includes(type)) throw new GenerationError(`不支持的矩阵类型：${type}`)
  const rows = need(params.row, '行数')
  const cols = need(params.col, '列数')
  const [low, high] = bitRange(params.minBit, params.maxBit, '')
  if (type !== 'plus' && rows * cols < 2) throw new GenerationError('加减矩阵至少需要2个数')
  return (random) =>
    retry(() => {
      let total = dec(0)
      let hasMinus = false
      const cells: string[] = []
      for (let i = 0; i < rows * cols; i++) {
        const text = digitText(random, randomInt(random, low, high))
        const minus: boolean =
          type !== 'plus' &&
          i > 0 &&
          total.gte(text) &&
          (random() < 0.5 || (!hasMinus && i === rows * cols - 1))
        hasMinus ||= minus
        total = minus ? total.minus(text) : total.plus(text)
        cells.push(minus ? `-${text}` : text)
      }
      if (type !== 'plus' && !hasMinus) return undefined
      const lines = Array.from({ length: rows }, (_, r) => cells.slice(r * cols, (r + 1) * cols).join(','))
      return { t: type, q: lines.join('|'), a: numberText(total) }
    })
}
