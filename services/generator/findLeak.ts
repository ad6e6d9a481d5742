/*
 * Builds questions that show a range of digits or letters with some members left out and ask for
 * those. The range is parsed and checked once per part, so bad settings throw before a question is
 * drawn; the returned function then only picks indexes and joins texts.
 */
import { randomInt, shuffled } from './random'
import { GenerationError, isOn, need, type KindFactory } from './types'

/**
 * Find-the-missing ("find-leak"): the members of `range` ("1-9", "a-e") in `displayOrder` without
 * `missingCount` of them; `a` the missing members in range order.
 */
export const findLeakKind: KindFactory = (params) => {
  const members = rangeMembers(String(params.range ?? ''), params.letterCase === 'lower' ? 'lower' : 'upper')
  const missing = need(params.missingCount, '漏掉的个数')
  // At least one member must stay visible: "1-9" has nine members, so at most eight may go.
  if (missing > members.length - 1) throw new GenerationError('漏掉的个数太多')
  const consecutive = isOn(params.isConsecutive)
  return (random) => {
    const gone = new Set<number>()
    if (consecutive) {
      // With eight members and three missing the largest start is 5, so the run 5, 6, 7 still ends
      // on the last index.
      const start = randomInt(random, 0, members.length - missing)
      for (let i = 0; i < missing; i++) gone.add(start + i)
    } else {
      for (const index of shuffled(random, [...members.keys()]).slice(0, missing)) gone.add(index)
    }
    const kept = members.filter((_, index) => !gone.has(index))
    const shown = params.displayOrder === 'random' ? shuffled(random, kept) : kept
    return {
      t: 'find-leak',
      q: shown.join(','),
      a: members.filter((_, index) => gone.has(index)).join(','),
    }
  }
}

/** The members of a range of digits ("0-9") or letters ("A-E", any case, shown in `letterCase`). */
export function rangeMembers(range: string, letterCase: 'upper' | 'lower'): string[] {
  const match = /^([0-9]|[a-zA-Z])-([0-9]|[a-zA-Z])$/.exec(range)
  if (!match) throw new GenerationError(`范围有误：${range}`)
  const [first, last] = [match[1], match[2]]
  const isDigit = /\d/.test(first)
  if (isDigit !== /\d/.test(last)) throw new GenerationError(`范围有误：${range}`)
  // Both ends are lowercased before comparing, so "A-e" counts as five letters whatever case was
  // typed.
  const from = isDigit ? Number(first) : first.toLowerCase().charCodeAt(0)
  const to = isDigit ? Number(last) : last.toLowerCase().charCodeAt(0)
  if (to <= from) throw new GenerationError(`范围有误：${range}`)
  return Array.from({ length: to - from + 1 }, (_, i) => {
    if (isDigit) return String(from + i)
    const letter = String.fromCharCode(from + i)
    return letterCase === 'lower' ? letter : letter.toUpperCase()
  })
}
