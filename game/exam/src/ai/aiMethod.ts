/**
 * `$_AI_method`: the operations of AI-adjusted homework on the page's `$_AI_cache`, as the browser console and
 * the tests reach them.
 */
import type { HomeworkQuestion } from '@protocol/question'
import { aiCache, type ParamSet } from './aiCache'
import {
  calcDelta,
  calculateVariance,
  getN,
  getParam,
  getParamByLevelId,
  getParamByN,
  getParamByOp,
  getParamByPlace,
} from './aiMoves'
import { getQues, type AiHost } from './aiQuestion'

export const aiMethod = {
  getQues: (index: number, host: AiHost): Promise<HomeworkQuestion> => getQues(aiCache(), index, host),
  getParam: () => getParam(aiCache()),
  getParamByN: () => getParamByN(aiCache()),
  getParamByOp: () => getParamByOp(aiCache()),
  getParamByLevelId: () => getParamByLevelId(aiCache()),
  getParamByPlace: () => getParamByPlace(aiCache()),
  getN,
  calcDelta: (params: ParamSet) => calcDelta(aiCache(), params),
  calculateVariance,
}

declare global {
  var $_AI_method: typeof aiMethod
}
