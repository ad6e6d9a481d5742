/** The choice of one question's parameters for a difficulty under the test's mode and rule. */
import { formulaRule } from './formulaRule'
import { orderRule } from './orderRule'
import { stageRule } from './stages'
import { $_mathod_cache, type ParamChoice } from './state'
import { listenRule, watchRule } from './watchListenRules'

/** which rule chooses the parameters of the test's questions */
export function ruleOf(
  mode: string,
  rule: string,
): 'multiply' | 'divide' | 'formula' | 'listen' | 'order' | 'watch' {
  if (mode.endsWith('_multiply')) return 'multiply'
  if (mode.endsWith('_divide')) return 'divide'
  if (mode.endsWith('_f')) return 'formula'
  if (mode === 'listen' && rule !== 'order') return 'listen'
  if (rule === 'order') return 'order'
  return 'watch'
}

export function method__get_param(score = 1000): ParamChoice {
  const chosen = ruleOf($_mathod_cache.mode, $_mathod_cache.rule)
  if (chosen === 'multiply' || chosen === 'divide') return stageRule(chosen)
  if (chosen === 'formula') return formulaRule()
  if (chosen === 'listen') return listenRule(score)
  if (chosen === 'order') return orderRule()
  return watchRule(score)
}
