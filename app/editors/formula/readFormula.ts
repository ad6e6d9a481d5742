import type { HomeworkQuery } from '@protocol/homework'
import { readModeBack } from '../arith/model'
import { findCatalogIdByType, onCatalogId } from './catalog'
import type { FormulaContext } from './model'
import { ownsFormula } from './model'
import { PLACES, type FormulaState } from './terms'

/**
 * A formula block read back. A block of another order, outside level tests, keeps its whole `type` as one
 * tick until the switch to its order ticks it properly (`switchOrder`); a level-test entry keeps its own
 * order and is ticked as for the order in use.
 */
export function readFormulaBack(
  current: FormulaState,
  block: HomeworkQuery,
  ctx: FormulaContext,
): { state: FormulaState; switchOrder: boolean } {
  if (!ownsFormula(block)) return { state: current, switchOrder: false }
  const q = (block.qparam ?? {}) as unknown as Record<string, unknown>
  const template = block.template ?? {}
  const from = String(q.from)
  const type = String(q.type ?? '')
  let state: FormulaState = { ...current, optOp1: 0, optOp2: 0 }
  for (const n of PLACES) state[`optPlace${n}`] = 0
  state = readModeBack(state, block, {
    column: 'other',
    disturb: 'upTo5',
    keepInterval: true,
    resetLayout: true,
  })
  // the beads' speed and count stay as the teacher set them
  state.beadAddDigitSpeed = current.beadAddDigitSpeed
  state.beadAddDigitNumber = current.beadAddDigitNumber
  if (template.group !== 'game') state.optGame = current.optGame
  if (ctx.testing && from.includes('formula')) state.formId = from
  const switchOrder = from.includes('formula') && from !== state.formId && !ctx.testing
  const ownOrder = from === state.formId || from === 'prone'
  if (ownOrder && (type || from === 'prone'))
    state.catalogId = findCatalogIdByType(type.split(',')[0], ctx.formula)
  const ticks = ownOrder ? type.split(',') : [type]
  state.optCatalogId = { ...state.optCatalogId, [state.catalogId]: ticks }
  if (ticks.length) Object.assign(state, tickState(state, ticks))
  const has = (key: string) => q[key] !== undefined && q[key] !== null
  if (q.isExcludeZnd === 'T') state.optIsExcludeZnd = 'T'
  if (template.modeType !== undefined) state.isModeType = String(template.modeType)
  if (has('place1')) {
    for (const n of PLACES) state[`optPlace${n}`] = Number(q[`place${n}`] ?? 0)
    state.placeSetting = 'placeAdvanced'
  }
  if (has('op1'))
    Object.assign(state, { optOp1: Number(q.op1), optOp2: Number(q.op2), placeSetting: 'placeNormal' })
  if (has('sameNumber')) state.optSameNumber = q.sameNumber === 'T' ? 'T' : 'F'
  const order = Number(q.order)
  if (order === 11 || order === 12) state.optOrder = order
  return { state, switchOrder }
}

/** the current choice's ticks replaced and re-evaluated */
export function tickState(state: FormulaState, ticks: string[]): Partial<FormulaState> {
  const checked = onCatalogId(ticks)
  return {
    difficultBtn: checked.difficultBtn,
    optCatalogId: { ...state.optCatalogId, [state.catalogId]: checked.ticks },
  }
}
