/*
 * Checks the formula editor's settings and turns them into a homework block. validateFormula
 * returns the first refusal that applies, or null when the settings pass; buildFormula puts
 * together the query parameters, the name and the template and hands them to finishBlock. Both
 * take the ticks from ticksOf and the term counts from termsOf. buildFormula repeats none of the
 * checks, so validation has to come before it.
 */
import type { CatalogEntry } from '@protocol/catalog'
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionParams } from '@protocol/question'
import { gameName, modeShortName } from '@protocol/questionModes'
import { finishBlock, isPk, type EditorContext, type Purpose } from '../arith/model'
import { choiceName } from './catalog'
import { PLACES, termsOf, type FormulaState } from './terms'

/** The formula editor's rules: its refusals in their order and the block its settings make. */

export interface FormulaContext extends EditorContext {
  /** the formula part of the catalogue */
  formula: CatalogEntry[]
  /** the teacher's formula order in the store; undefined while the teacher has none */
  standardId?: string
}

/**
 * Prone types refused when every term has one digit. With several of them ticked, the earliest
 * entry here supplies the message.
 */
const ONE_DIGIT_SETS: [type: string, refusal: string][] = [
  ['p_d1s1j', '多1少1(进位档易错题)，至少要有1笔是2位数或以上'],
  ['p_ts', '同数加减法，至少要有1笔是2位数或以上'],
  ['p_sz', '顺子加减法，至少要有1笔是2位数或以上'],
  ['p_tssz', '同+顺易错题，至少要有1笔是2位数或以上'],
  ['p_d9s9', '多9少9(看反数易错题)，至少要有1笔是2位数或以上'],
]

export const ticksOf = (state: FormulaState): string[] => state.optCatalogId[state.catalogId] ?? []

export function validateFormula(state: FormulaState, ctx: FormulaContext, purpose: Purpose): string | null {
  if (!ctx.standardId) return '未设置口诀顺序，请先到“设置”栏目设置口诀顺序'
  const ticks = ticksOf(state)
  if (!state.catalogId || !ticks.length) return '请先选择口诀分类'
  const terms = termsOf(state)
  if (state.placeSetting === 'placeNormal') {
    if (state.optOp1 < 1) return '请选择位数'
    if (state.optOp2 < 2) return '笔数不能小于2'
  } else if (terms.count < 2) return '所出题目需要大于2笔'
  if (state.catalogId === 'prone') {
    for (const [type, refusal] of ONE_DIGIT_SETS) if (ticks.includes(type) && terms.oneDigit) return refusal
    // Under the normal setting termsOf reports sameDigits as true whatever optSameNumber says.
    // Under the advanced one exactly one place may be non-zero: three 2-digit terms pass, two
    // 1-digit terms plus one 2-digit term do not.
    if (ticks.includes('p_d9s9') && !terms.sameDigits) return '“多9少9”出题必须位数相同'
  }
  // The limit is inclusive: 10 terms pass and 11 are refused.
  if (purpose === 'push' && state.optMode === 'game' && isPk(ctx) && terms.count > 10)
    return '游戏模板最多支持10笔'
  if (state.optQCount < 1) return '所出题目总数不能小于1题'
  return null
}

export function buildFormula(state: FormulaState, ctx: FormulaContext, purpose: Purpose): HomeworkQuery {
  const prone = state.catalogId === 'prone'
  // A push takes the order held in the store; other purposes take state.formId, which can be the
  // order of the block being edited.
  const qparam: Omit<QuestionParams, 'qcount'> = {
    from: prone ? 'prone' : purpose === 'push' ? (ctx.standardId ?? '') : state.formId,
    type: ticksOf(state).join(','),
  }
  let name = `口诀-${choiceName(state.catalogId, ctx.formula)}`
  if (state.placeSetting === 'placeNormal') {
    Object.assign(qparam, { op1: state.optOp1, op2: state.optOp2, sameNumber: state.optSameNumber })
    name += `${state.optOp1}位，${state.optOp2}笔，${state.optSameNumber === 'T' ? '同' : '错'}位`
  } else {
    for (const n of PLACES) {
      const count = state[`optPlace${n}`]
      qparam[`place${n}`] = count
      // Zero counts go into the parameters but not the name: two 1-digit terms and one 3-digit
      // term read "2个1位,1个3位,".
      if (count !== 0) name += `${count}个${n}位,`
    }
  }
  // a level-test entry names no mode, added or revised
  if (!ctx.testing) name += ` (${modeShortName(state.optMode)})`
  if (state.optIsExcludeZnd === 'T') {
    qparam.isExcludeZnd = 'T'
    name += '（口诀不包含重难点）'
  }
  if (state.optOrder !== 0) {
    qparam.order = state.optOrder
    name += state.optOrder === 11 ? '题目从大到小排序，' : '题目从小到大排序，'
  }
  if (state.optMode === 'game') name += gameName(state.optGame)
  if (state.optMode === 'formulaOpt') qparam.formulaChoice = state.isModeType
  // beadNumber is capped at the number of terms, so 6 beads with 4 terms become 4. The formulaOpt
  // template takes the name as completed by the steps above.
  const template =
    state.optMode === 'beadAddDigit'
      ? { beadNumber: Math.min(state.beadAddDigitNumber, termsOf(state).count) }
      : state.optMode === 'formulaOpt'
        ? { name, modeType: state.isModeType }
        : {}
  return finishBlock(name, qparam, state, ctx, { column: 'other', ai: true, template })
}

export function ownsFormula(block: HomeworkQuery): boolean {
  const from = String(block.qparam?.from ?? '')
  return !!block.qparam && (from.includes('formula') || from === 'prone')
}
