/**
 * The score formulas of the AI test: the difficulty of a watch question from its digit total n, reading time
 * t (= tn × n seconds) and type multiplier m, the difficulty of a listen question of c terms of p digits,
 * and each formula solved for its missing value.
 */
import { $_mathod_cache } from './state'
import { getRandomInt, math_weightedRandomIndex } from './mathUtils'

const isGiven = (value: number | undefined): value is number => value !== undefined && value !== null

/** score = (n × n / t × 450 + 50 × n) × m */
export function method__mode_watch_get_score(n: number, t: number, m = 1): number {
  return (((n * n) / t) * 450 + 50 * n) * m
}

/** The watch formula solved for the one of score, n and tn left out; 0 without m or with none left out. */
export function method__mode_watch_calculateUnknown(
  m?: number,
  score?: number,
  n?: number,
  tn?: number,
): number {
  if (!isGiven(m)) return 0
  if (!isGiven(score) && isGiven(n) && isGiven(tn)) return ((n / tn) * 450 + 50 * n) * m
  if (isGiven(score) && !isGiven(n) && isGiven(tn)) return (score * tn) / (m * (450 + 50 * tn))
  if (isGiven(score) && isGiven(n) && !isGiven(tn)) return (450 * n) / (score / m - 50 * n)
  return 0
}

/** The listen formula score = 2^(p−1) × (100 × c + 400) × m solved for the one left out. */
export function method__mode_listen_calculateUnknown(
  m?: number,
  score?: number,
  place?: number,
  count?: number,
): number {
  if (!isGiven(m)) return 0
  if (!isGiven(score) && isGiven(place) && isGiven(count)) return 2 ** (place - 1) * (100 * count + 400) * m
  if (isGiven(score) && !isGiven(place) && isGiven(count))
    return Math.log2(score / ((100 * count + 400) * m)) + 1
  if (isGiven(score) && isGiven(place) && !isGiven(count)) return (score / (2 ** (place - 1) * m) - 400) / 100
  return 0
}

/** [S below, lowest tn, highest tn]: the band of the first bound that S lies below */
const TN_BANDS: readonly [number, number, number][] = [
  [2000, 1, Infinity],
  [3000, 0.9, 1.9],
  [4000, 0.8, 1.8],
  [5000, 0.7, 1.7],
  [6000, 0.6, 1.6],
  [7000, 0.6, 1.5],
  [8000, 0.6, 1.4],
  [9000, 0.6, 1.3],
  [10000, 0.6, 1.2],
  [11000, 0.6, 1.1],
  [12000, 0.6, 1.0],
  [13000, 0.5, 1.0],
  [14000, 0.5, 0.9],
  [15000, 0.5, 0.8],
  [16000, 0.4, 0.8],
  [18000, 0.3, 0.8],
  [20000, 0.3, 0.7],
  [30000, 0.3, 0.6],
  [50000, 0.3, 0.5],
  [100000, 0.2, 0.3],
  [200000, 0.2, 0.2],
  [Infinity, 0.1, 0.2],
]
// tenths written as binary fractions are not exact
const EPSILON = 1e-9

/** the reading times per digit allowed at difficulty `score` */
export function tnBandOf(score: number): [number, number] {
  const [, low, high] = TN_BANDS.find(([bound]) => score < bound) ?? TN_BANDS[TN_BANDS.length - 1]
  return [low, high]
}

/** Kind "tn": a reading time per digit for `score`; kind "paramtype": an operation type; otherwise 1. */
export function method__watch_get_something(kind: string, score: number): number | string {
  if (kind === 'tn') {
    if ($_mathod_cache.tnType !== 'random') return 1
    const [low, high] = tnBandOf(score)
    const candidates = $_mathod_cache.tnArr.filter((tn) => tn >= low - EPSILON && tn <= high + EPSILON)
    return candidates.length ? candidates[getRandomInt(0, candidates.length - 1)] : 1
  }
  if (kind === 'paramtype') {
    if (score < 4000) return 'plus'
    const weights = score < 6000 ? [3, 1] : score < 8000 ? [2, 1] : [1, 1]
    return ['plus', 'minus'][math_weightedRandomIndex(weights)]
  }
  return 1
}

/** the type multiplier of an operation type; 1 for a type the state does not list */
export function typeMultiplierOf(type: unknown): number {
  return $_mathod_cache.typeM[String(type)] ?? 1
}

/**
 * The watch score of a parameter set. Each k-digit term counts its k digits and its decimals, so a
 * `decimal` without terms adds nothing.
 */
export function method__get_param_score(
  param: Record<string, unknown>,
  timing: { t?: number; tn?: number } = {},
): number {
  const field = (key: string) => Number(param[key]) || 0
  const decimal = field('decimal')
  let digits = field('place0') + 2 * field('place00')
  for (let k = 1; k <= 20; k++) digits += (k + decimal) * field(`place${k}`)
  const t = timing.t ?? (timing.tn !== undefined ? timing.tn * digits : 1)
  const mode = $_mathod_cache.mode
  if (mode !== 'watch' && mode !== 'watch_f') return 0
  return method__mode_watch_get_score(digits, t, typeMultiplierOf(param.type))
}
