/** The watch rule and the listen rule: one parameter set for a difficulty under the fast rule. */
import { $_mathod_cache, type ParamChoice } from './state'
import { findClosestIndex, math_roundToFixed } from './mathUtils'
import {
  method__mode_listen_calculateUnknown,
  method__mode_watch_calculateUnknown,
  method__watch_get_something,
  typeMultiplierOf,
} from './scores'
import { method__distribution_params } from './spread'

/** the highest difficulty whose sums are listed from the largest term down */
const ORDERED_UP_TO = 5000

export function watchRule(score: number): ParamChoice {
  const param: ParamChoice['param'] = { from: 'custom', type: 'plus', qcount: 1 }
  const tnGuess = Number(method__watch_get_something('tn', score))
  param.type = String(method__watch_get_something('paramtype', score))
  if (score <= ORDERED_UP_TO) param.order = 11
  const m = typeMultiplierOf(param.type)
  const guess = Math.max(
    2,
    math_roundToFixed(method__mode_watch_calculateUnknown(m, score, undefined, tnGuess), 0),
  )
  const { n } = method__distribution_params(param, guess, score)
  const tn = math_roundToFixed(method__mode_watch_calculateUnknown(m, score, n, undefined), 2)
  return { param, tn, n, t: tn * n }
}

/** Fills the listen table: every term count (outer) with every digits-per-term (inner). */
export function initListenScoreTable(): void {
  const { maxNcCount, maxPlace } = $_mathod_cache.listenConfig
  const table: { n: number; p: number; score: number }[] = []
  for (let c = 1; c <= maxNcCount; c++)
    for (let p = 1; p <= maxPlace; p++)
      table.push({
        n: c,
        p,
        score: math_roundToFixed(method__mode_listen_calculateUnknown(1, undefined, p, c), 0),
      })
  $_mathod_cache.listenConfig.listenScoreTable = table
}

/** the difficulty above which listen questions are read fast */
const FAST_SPEECH_ABOVE = 2000

export function listenRule(score: number): ParamChoice {
  const config = $_mathod_cache.listenConfig
  if (config.listenScoreTable.length <= 1) initListenScoreTable()
  const type = String(method__watch_get_something('paramtype', score))
  const param: ParamChoice['param'] = { from: 'custom', type, qcount: 1 }
  const table = config.listenScoreTable
  const entry =
    table[
      findClosestIndex(
        table.map((row) => row.score),
        score / typeMultiplierOf(type),
      )
    ]
  param[`place${entry.p}`] = entry.n
  return {
    param,
    p: entry.p,
    n: entry.n,
    time: 1000,
    speed: score > FAST_SPEECH_ABOVE ? 'fast' : 'medium',
  }
}
