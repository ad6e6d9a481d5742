/**
 * The four moves of AI-adjusted homework, each from the base set (the last set the service answered, else the
 * preset one): the digit total of the place fields, the operand digits, the level and the place. After right
 * answers in a row the questions get harder, after wrong ones easier.
 */
import type { AiCache, ParamSet } from './aiCache'

const PLACE_FIELD = /^place(\d+)$/
const MAX_PASSES = 1001
const MAX_TERMS = 20
const MIN_TERMS = 2

const num = (value: unknown) => Number(value) || 0

/** a copy of `lastQparms` when it has any field, else of the preset `qparams` */
export function baseSet(cache: AiCache): ParamSet {
  return Object.keys(cache.lastQparms).length ? { ...cache.lastQparms } : { ...cache.qparams }
}

/** the sum of k × value over the fields "place" + a number k, rounded; 0 when there is none */
export function getN(params: ParamSet): number {
  let total = 0
  for (const [field, value] of Object.entries(params)) {
    const match = PLACE_FIELD.exec(field)
    if (match) total += Number(match[1]) * num(value)
  }
  return Math.round(total)
}

/** the next parameter set: the first move the base set allows, or the base set unchanged */
export function getParam(cache: AiCache, random: () => number = Math.random): ParamSet {
  const base = baseSet(cache)
  if (getN(base) > 0) return getParamByN(cache)
  if (num(base.op1) || num(base.op2)) return getParamByOp(cache, random)
  if (num(base.levelId)) return getParamByLevelId(cache)
  if (num(base.place)) return getParamByPlace(cache)
  return base
}

export function getParamByLevelId(cache: AiCache): ParamSet {
  const set = baseSet(cache)
  const level = num(set.levelId)
  if (cache.continuityRightCount >= 3) {
    if (level > cache.levelMax) set.levelId = String(level - 1)
  } else if (cache.continuityWrongCount >= 3 && level < cache.levelMin) set.levelId = String(level + 1)
  return set
}

export function getParamByPlace(cache: AiCache): ParamSet {
  const set = baseSet(cache)
  const place = num(set.place)
  if (cache.continuityRightCount >= 2) {
    if (place < cache.placeMax) set.place = place + 1
  } else if (cache.continuityWrongCount >= 2 && place > cache.placeMin) set.place = place - 1
  return set
}

export function getParamByOp(cache: AiCache, random: () => number = Math.random): ParamSet {
  const set = baseSet(cache)
  const names = (['op1', 'op2'] as const).filter((name) => num(set[name]) !== 0)
  if (random() < 0.5) names.reverse()
  if (cache.continuityRightCount >= 2) {
    const name = names.find((candidate) => num(set[candidate]) < cache.opMax)
    if (name) set[name] = num(set[name]) + 1
  } else if (cache.continuityWrongCount >= 2) {
    const name = names.find((candidate) => num(set[candidate]) > cache.opMin)
    if (name) set[name] = num(set[name]) - 1
  }
  return set
}

/** the digit-total move; the target `userNnum` keeps its value for the next move */
export function getParamByN(cache: AiCache): ParamSet {
  const set = baseSet(cache)
  const N = getN(set)
  const counts: number[] = new Array(MAX_TERMS + 1).fill(0)
  for (let k = 1; k < cache.maxPlace; k++) {
    const value = num(set[`place${k}`])
    if (value > 0) {
      counts[k] = value
      delete set[`place${k}`]
    }
  }
  const terms = counts.reduce((sum, count) => sum + count, 0)
  const avg = terms > 0 ? N / terms : 0
  if (cache.userNnum === 0) cache.userNnum = N
  const R = cache.continuityRightCount
  const W = cache.continuityWrongCount
  let target =
    R > 0
      ? cache.userNnum + 0.1 * (R - 1) * avg + avg / 2 + 0.5
      : cache.userNnum - (0.1 * (W - 1) * avg + avg / 2 + 0.5)
  target = Math.ceil(Math.max(2, target))
  let gap = Math.round(target - N)
  const inUse = () => counts.flatMap((count, k) => (k > 0 && count > 0 ? [k] : []))
  for (let pass = 0; gap !== 0 && pass < MAX_PASSES; pass++) {
    const used = inUse()
    if (used.length === 1) {
      const k = used[0]
      if (target >= N) {
        if (counts[k] >= 10 && k < MAX_TERMS) {
          target = Math.round(target * 0.8)
          counts[k] = 0
          counts[k + 1] = clampTerms(Math.round(target / (k + 1)))
          break
        }
        if (counts[k] < MAX_TERMS) counts[k] += 1
        gap = Math.max(0, gap - k)
      } else {
        if (counts[k] <= 3 && k > 1) {
          target = Math.round(target * 1.2)
          counts[k] = 0
          counts[k - 1] = clampTerms(Math.round(target / (k - 1)))
          break
        }
        if (counts[k] > MIN_TERMS) counts[k] -= 1
        gap = Math.min(0, gap + k)
      }
    } else if (used.length === 0) break
    else if (gap > 0) {
      const k = used[0]
      if (k < MAX_TERMS) {
        counts[k] -= 1
        counts[k + 1] += 1
      }
      gap -= 1
    } else {
      const k = used[used.length - 1]
      counts[k] -= 1
      counts[k - 1] += 1
      gap += 1
    }
  }
  cache.userNnum = target
  if (inUse().length === 0) counts[1] = 2
  counts.forEach((count, k) => {
    if (k > 0 && count > 0) set[`place${k}`] = count
  })
  return set
}

const clampTerms = (count: number) => Math.min(MAX_TERMS, Math.max(MIN_TERMS, count))

/** a streak-scaled change of the digit total */
export function calcDelta(cache: AiCache, params: ParamSet): number {
  const s = cache.continuityRightCount || -cache.continuityWrongCount
  const base = 0.1 * getN(params)
  return s > 0 ? base * (1 + Math.log2(s)) : -base * (1 - 0.2 * Math.abs(s))
}

/** population variance, rounded to 4 decimals; 0 for an empty list */
export function calculateVariance(list: readonly unknown[]): number {
  if (list.length === 0) return 0
  const values = list.map(Number)
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length
  const variance = values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / values.length
  return Math.round(variance * 10000) / 10000
}
