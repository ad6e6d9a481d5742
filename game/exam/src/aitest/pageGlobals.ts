/** The AI test's page-wide names, which the start of the page puts on `window` beside the other globals. */
import { method__get_ques } from './getQues'
import {
  findClosestIndex,
  getRandomInt,
  math_calculateVariance,
  math_getRate,
  math_getWeight,
  math_roundToFixed,
  math_weightedRandomIndex,
} from './mathUtils'
import { method__get_param } from './params'
import {
  method__get_param_score,
  method__mode_listen_calculateUnknown,
  method__mode_watch_calculateUnknown,
  method__mode_watch_get_score,
  method__watch_get_something,
} from './scores'
import { method__allocatePoints, method__distribution_params } from './spread'
import { $_mathod_cache, $_questing_cache } from './state'
import { initListenScoreTable } from './watchListenRules'

/**
 * The property names are the global names themselves, so renaming an import here also renames what
 * page code finds on `window`. The two caches are handed over by reference: a change made through
 * the global is seen by the modules. Putting a new object under the same global name would not be,
 * because the modules go on using the object they imported.
 */
export const aiTestPageGlobals = {
  $_mathod_cache,
  $_questing_cache,
  method__get_ques,
  method__get_param,
  method__get_param_score,
  method__mode_watch_get_score,
  method__mode_watch_calculateUnknown,
  method__mode_listen_calculateUnknown,
  method__watch_get_something,
  method__distribution_params,
  method__allocatePoints,
  initListenScoreTable,
  math_weightedRandomIndex,
  findClosestIndex,
  math_getWeight,
  math_getRate,
  math_calculateVariance,
  math_roundToFixed,
  getRandomInt,
}
