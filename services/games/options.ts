/**
 * The answer options of the games' questions: for every answer a few distinct texts near it, with its
 * decimal places and its sign, the answer itself among them at a random place.
 */
import { ServiceError, ErrorCode } from '../errors'

export interface OptionRequest {
  /** the question's answer */
  a: string | number
  /** how many options, the answer included */
  o?: number
}

export const MAX_ENTRIES = 1000
export const MAX_OPTIONS = 10

/** Reads the `list` field: a JSON list of {a, o}; a malformed one is refused with what is wrong. */
export function parseOptionList(text: string): OptionRequest[] {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new ServiceError(ErrorCode.refused, 'list 不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw new ServiceError(ErrorCode.refused, 'list 必须是列表')
  if (list.length > MAX_ENTRIES) throw new ServiceError(ErrorCode.refused, `list 最多 ${MAX_ENTRIES} 项`)
  list.forEach((entry: unknown, index) => {
    const a = (entry as OptionRequest | null)?.a
    if (typeof a !== 'number' && typeof a !== 'string') {
      throw new ServiceError(ErrorCode.refused, `list 第 ${index + 1} 项缺少答案 a`)
    }
    if (!/^-?\d+(\.\d+)?$/.test(String(a))) {
      throw new ServiceError(ErrorCode.refused, `list 第 ${index + 1} 项的答案不是数：${String(a)}`)
    }
  })
  return list as OptionRequest[]
}

const digitCount = (text: string) => text.replace(/[-.]/g, '').length

/** The options of one answer joined by ","; `count` distinct texts, the answer at a random place. */
export function optionsFor(answer: string, count: number, isSame: boolean, random: () => number): string {
  const decimals = answer.split('.')[1]?.length ?? 0
  const value = Number(answer)
  const isNegative = value < 0
  const fits = (text: string) =>
    text !== answer &&
    (isNegative ? Number(text) < 0 : Number(text) >= 0) &&
    (!isSame || digitCount(text) === digitCount(answer))
  const near = (k: number) => (value + k * 10 ** -decimals).toFixed(decimals)
  const found = new Set<string>()
  // random steps near the answer first, then the nearest ones in order, so a narrow range still fills up
  for (let tries = 0; tries < 60 && found.size < count - 1; tries++) {
    const k = Math.floor(random() * 10) + 1
    const text = near(random() < 0.5 ? -k : k)
    if (fits(text)) found.add(text)
  }
  for (let k = 1; found.size < count - 1 && k <= 100_000; k++) {
    for (const text of [near(k), near(-k)]) if (found.size < count - 1 && fits(text)) found.add(text)
  }
  const options = [...found]
  options.splice(Math.floor(random() * (options.length + 1)), 0, answer)
  return options.join(',')
}

export function generateOptions(
  list: readonly OptionRequest[],
  defaultCount: number,
  isSame: boolean,
  random: () => number = Math.random,
): string[] {
  return list.map((entry) => {
    const count = Math.min(
      MAX_OPTIONS,
      Math.max(2, Math.floor(Number(entry.o ?? defaultCount)) || defaultCount),
    )
    return optionsFor(String(entry.a), count, isSame, random)
  })
}
