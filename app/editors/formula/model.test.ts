/*
 * Tests the formula model in three ways: settings become blocks, unfit settings are refused with
 * an exact message, and stored blocks become settings again. The shared case table is used both
 * for building and for the round trip, so a change to a block's form has to hold in both
 * directions. Further rows cover what the table cannot show, such as the order of refusals, the
 * difference between push and revise, and blocks of another order.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { COMPETITION, LEVEL_TEST } from '../arith/cases'
import { FORMULA_CASES, FORMULA_CTX } from './buildCases'
import { buildFormula, validateFormula, type FormulaContext } from './model'
import { readFormulaBack } from './readFormula'
import { formulaDefaults, type FormulaState } from './terms'

/**
 * Both ids match the standardId of the context, so by default the editor works under the same
 * order as the blocks. Settings come last and can replace either id.
 */
const stateOf = (settings: Partial<FormulaState> = {}): FormulaState => ({
  ...formulaDefaults(),
  formId: 'formula_std',
  formId2: 'formula_std',
  ...settings,
})
const ctxOf = (ctx: Partial<FormulaContext> = {}): FormulaContext => ({ ...FORMULA_CTX, ...ctx })

describe('build', () => {
  it.each(FORMULA_CASES.map((row) => [row.title, row] as const))('%s', (_, row) => {
    const state = stateOf(row.settings)
    // Validation has to pass first, so no row expects a block from settings the editor would
    // refuse.
    expect(validateFormula(state, ctxOf(row.ctx), 'push')).toBeNull()
    expect(buildFormula(state, ctxOf(row.ctx), 'push')).toEqual(row.block)
  })

  // The read-back starts from the defaults and not from the row's settings, so whatever the
  // rebuilt block needs must come out of the block itself. Rows whose settings cannot be recovered
  // are left out.
  it.each(FORMULA_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row) => {
      // The clone protects the table, which other tests share. A stored block has a num, but the
      // rebuilt one is compared without it.
      const { state } = readFormulaBack(stateOf(), { ...structuredClone(row.block), num: 0 }, ctxOf(row.ctx))
      expect(buildFormula(state, ctxOf(row.ctx), 'push')).toEqual(row.block)
    },
  )

  it('a revise writes the order the editor works under, a level test names no mode in either', () => {
    const settings = {
      catalogId: 'formula_2-five',
      optCatalogId: { 'formula_2-five': ['+1=+5-4'] },
      optOp1: 1,
      optOp2: 2,
    }
    const state = stateOf({ ...settings, formId: 'formula_tenfirst' })
    // The state's formId differs from the context's standardId, formula_std, which shows that a
    // revise takes the former.
    expect(buildFormula(state, ctxOf(), 'revise').qparam?.from).toBe('formula_tenfirst')
    expect(buildFormula(state, ctxOf(LEVEL_TEST), 'revise').name).toBe('口诀-满五加 破五减1位，2笔，错位')
  })
})

describe('refusals, in their order', () => {
  const prone = (...sets: string[]) => ({ catalogId: 'prone', optCatalogId: { prone: sets } })
  // The position is the digits of a term and the value the number of such terms: advanced(0, 3)
  // sets optPlace1 to 0 and optPlace2 to 3, meaning three 2-digit terms.
  const advanced = (...counts: number[]) => ({
    placeSetting: 'placeAdvanced' as const,
    ...Object.fromEntries(counts.map((count, index) => [`optPlace${index + 1}`, count])),
  })
  // Null means accepted. Some rows break two rules to fix which message wins: p_ts with p_d1s1j at
  // one digit names the carry set. For p_d9s9, two 1-digit terms fail on length, two of each
  // length fail on unequal digits, and three 2-digit terms pass.
  it.each<[string, Partial<FormulaState>, Partial<FormulaContext>, string | null]>([
    [
      'no formula order',
      { ...prone('p_ts'), optOp1: 2, optOp2: 3 },
      { standardId: undefined },
      '未设置口诀顺序，请先到“设置”栏目设置口诀顺序',
    ],
    ['no choice', { optOp1: 2, optOp2: 3 }, {}, '请先选择口诀分类'],
    ['a choice without ticks', { catalogId: 'all', optOp1: 2, optOp2: 3 }, {}, '请先选择口诀分类'],
    ['no digits', { ...prone('p_ts'), optOp2: 3 }, {}, '请选择位数'],
    ['one term', { ...prone('p_ts'), optOp1: 2, optOp2: 1 }, {}, '笔数不能小于2'],
    ['one advanced term', { ...prone('p_ts'), ...advanced(0, 1) }, {}, '所出题目需要大于2笔'],
    [
      'same numbers of one digit',
      { ...prone('p_ts'), optOp1: 1, optOp2: 3 },
      {},
      '同数加减法，至少要有1笔是2位数或以上',
    ],
    ['same numbers of two digits', { ...prone('p_ts'), optOp1: 2, optOp2: 3 }, {}, null],
    [
      'carry sets come first',
      { ...prone('p_ts', 'p_d1s1j'), optOp1: 1, optOp2: 3 },
      {},
      '多1少1(进位档易错题)，至少要有1笔是2位数或以上',
    ],
    ['runs of one digit', { ...prone('p_sz'), ...advanced(3) }, {}, '顺子加减法，至少要有1笔是2位数或以上'],
    [
      'same and runs of one digit',
      { ...prone('p_tssz'), optOp1: 1, optOp2: 2 },
      {},
      '同+顺易错题，至少要有1笔是2位数或以上',
    ],
    [
      'nines of one digit, before equal digits',
      { ...prone('p_d9s9'), ...advanced(2) },
      {},
      '多9少9(看反数易错题)，至少要有1笔是2位数或以上',
    ],
    ['nines of mixed digits', { ...prone('p_d9s9'), ...advanced(2, 2) }, {}, '“多9少9”出题必须位数相同'],
    ['nines of 2 digits only', { ...prone('p_d9s9'), ...advanced(0, 3) }, {}, null],
    [
      'nines in the normal setting, whatever the places',
      { ...prone('p_d9s9'), optOp1: 2, optOp2: 3 },
      {},
      null,
    ],
    [
      'a competition game of 12 terms',
      { ...prone('p_jj'), ...advanced(0, 12), optMode: 'game' },
      COMPETITION,
      '游戏模板最多支持10笔',
    ],
    ['no questions', { ...prone('p_jj'), optOp1: 2, optOp2: 3, optQCount: 0 }, {}, '所出题目总数不能小于1题'],
  ])('%s', (_, settings, ctx, refusal) => {
    expect(validateFormula(stateOf(settings), ctxOf(ctx), 'push')).toBe(refusal)
  })

  // The same 12-term game is refused on push in the table above, so the limit of 10 terms does not
  // apply to a revise.
  it('a revise takes a competition game of 12 terms', () => {
    const settings = { catalogId: 'prone', optCatalogId: { prone: ['p_jj'] }, optMode: 'game' as const }
    const state = stateOf({ ...settings, placeSetting: 'placeAdvanced', optPlace2: 12 })
    expect(validateFormula(state, ctxOf(COMPETITION), 'revise')).toBeNull()
  })
})

describe('read-back', () => {
  // A given qparam is spread over from and qcount, so a row can name another order or count.
  const block = (
    qparam: object,
    template: object = { group: 'watch', id: 'watch', speed: 30 },
  ): HomeworkQuery => ({
    name: '',
    qparam: { from: 'formula_std', qcount: 8, ...qparam } as HomeworkQuery['qparam'],
    template: template as HomeworkQuery['template'],
    num: 0,
  })

  // The stored count of 16 comes back as 8, undoing the doubling of listenLight, which is
  // recognised by its id although the group differs. A place count is still read when digits
  // decide the setting. Under the order in use the type is split at its commas into ticks; under
  // another order it stays one string.
  it.each<[string, HomeworkQuery, Partial<FormulaState>]>([
    [
      'speed 45 as fast',
      block({ type: '+1=+5-4', op1: 1, op2: 2 }, { group: 'watch', id: 'watch', speed: 45 }),
      { watchSpeed: 'fast' },
    ],
    [
      'listenLight from the id, the count halved',
      block({ type: '+1=+5-4', qcount: 16 }, { group: 'doubleCal', id: 'listenLight', time: 2000 }),
      { optMode: 'listenLight', optQCount: 8 },
    ],
    [
      'digits win over places',
      block({ type: '+1=+5-4', ...{ place1: 3 }, op1: 2, op2: 4 }),
      { placeSetting: 'placeNormal', optOp1: 2, optOp2: 4, optPlace1: 3 },
    ],
    [
      'a block of the order in use ticks its category',
      block({ type: '+1=+10-9,+2=+10-8' }),
      {
        catalogId: 'formula_3-carry',
        optCatalogId: expect.objectContaining({
          'formula_3-carry': ['+1=+10-9', '+2=+10-8'],
          'formula_2-five': ['+1=+5-4'],
        }),
        difficultBtn: true,
      },
    ],
    [
      'a block of another order keeps its whole type as one tick',
      block({ from: 'formula_tenfirst', type: '+1=+5-4,-1=-5+4' }),
      {
        catalogId: 'formula_2-five',
        optCatalogId: expect.objectContaining({ 'formula_2-five': ['+1=+5-4,-1=-5+4'] }),
      },
    ],
  ])('%s', (_, stored, expected) => {
    // Starting with a tick under formula_2-five lets the carry row show that the choice moves
    // while the older tick is kept.
    const before = stateOf({ catalogId: 'formula_2-five', optCatalogId: { 'formula_2-five': ['+1=+5-4'] } })
    expect(readFormulaBack(before, stored, ctxOf()).state).toMatchObject(expected)
  })

  it('switches only for a block of another order outside level tests', () => {
    const other = block({ from: 'formula_tenfirst', type: '+1=+5-4' })
    expect(readFormulaBack(stateOf(), other, ctxOf()).switchOrder).toBe(true)
    expect(readFormulaBack(stateOf(), block({ type: '+1=+5-4' }), ctxOf()).switchOrder).toBe(false)
    // The same foreign block as above, so only the level-test context accounts for the different
    // answer.
    const inTest = readFormulaBack(stateOf(), other, ctxOf(LEVEL_TEST))
    expect(inTest.switchOrder).toBe(false)
    // the paper entry keeps its own order and is ticked as for the order in use
    expect(inTest.state).toMatchObject({
      formId: 'formula_tenfirst',
      catalogId: 'formula_2-five',
      optCatalogId: expect.objectContaining({ 'formula_2-five': ['+1=+5-4'] }),
    })
    // Since the read-back took over the entry's formId, a revise writes formula_tenfirst and not
    // the formula_std of the context.
    expect(
      buildFormula({ ...inTest.state, optOp1: 1, optOp2: 2 }, ctxOf(LEVEL_TEST), 'revise').qparam?.from,
    ).toBe('formula_tenfirst')
  })

  // The earlier values are set on purpose so that a reset would show. The block lacks these keys,
  // and the read-back must leave them as they were while it still moves the choice to prone.
  it('keeps the order, exclusion, direction and places a block does not carry', () => {
    const before = stateOf({ optOrder: 11, optIsExcludeZnd: 'T', isModeType: 'reverse', optSameNumber: 'T' })
    const { state } = readFormulaBack(before, block({ type: 'p_ts', from: 'prone', op1: 2, op2: 3 }), ctxOf())
    expect(state).toMatchObject({
      optOrder: 11,
      optIsExcludeZnd: 'T',
      isModeType: 'reverse',
      optSameNumber: 'T',
      catalogId: 'prone',
    })
  })

  it('leaves a block of another editor alone', () => {
    const before = stateOf({ optQCount: 12 })
    const other = { ...block({ from: 'level_std2020', type: 'plus', levelId: '1' }) }
    // Compares identity and not content: the very same state object has to come back, with its
    // count of 12 and not the block's 8.
    expect(readFormulaBack(before, other, ctxOf()).state).toBe(before)
  })
})
