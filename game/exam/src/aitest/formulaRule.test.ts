/*
 * Checks the formula test from catalogue to end condition on the shared `$_mathod_cache`, which is
 * reset before each test. `applyCatalog` fills the type entries, `formulaTestIndex` picks one by
 * the verdicts, `formulaRule` turns it into request parameters and stores its position, and
 * `countFormulaAnswer` writes the next verdict at that position. Tests that need only verdicts
 * skip the catalogue and build bare entries with `setVerdicts`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isAiTestOver } from './endRules'
import { applyCatalog, countFormulaAnswer, formulaIdOf, formulaRule, formulaTestIndex } from './formulaRule'
import { aiRandom } from './mathUtils'
import { $_mathod_cache, resetAiTestState, type FormulaTypeEntry } from './state'

const CATALOG = [
  {
    id: 'formula_2-five',
    name: '满五加',
    types: [
      { type: '+1=+5-4', name: '+1下9' },
      { type: 'exam_five', name: '测评' },
      { name: '无类型' },
      { type: '-1=-5+4', name: '-1上9' },
    ],
  },
]

beforeEach(() => {
  resetAiTestState()
  // "fast" is the starting rule here; tests of the "order" rule overwrite it before they ask for
  // an index.
  Object.assign($_mathod_cache, { mode: 'watch_f', rule: 'fast', formulaId: 'formula_std' })
})

const setVerdicts = (...verdicts: FormulaTypeEntry['isPass'][]) => {
  $_mathod_cache.formulaTypesMapping = verdicts.map(
    (isPass, index) => ({ type: `t${index}`, name: `n${index}`, isPass, times: 0 }) as FormulaTypeEntry,
  )
}

describe('formula catalogue', () => {
  it('puts the direct formulas first and drops types without a type or beginning with "exam"', () => {
    applyCatalog(CATALOG)
    const entries = $_mathod_cache.formulaTypesMapping
    expect(entries.map((entry) => entry.type)).toEqual(['+-:0-4', '+-:1-5', '+-:6-9', '+1=+5-4', '-1=-5+4'])
    expect(entries[0]).toMatchObject({
      id: '+-',
      idName: '直加直减',
      index: 0,
      index2: 0,
      isPass: '',
      times: 0,
    })
    // Positions are counted after the filter: the type stands fourth in the raw catalogue, but two
    // entries before it are dropped, so `index2` is 1. `index` is 1 because the direct formulas
    // take catalogue place 0.
    expect(entries[4]).toMatchObject({ id: 'formula_2-five', idName: '满五加', index: 1, index2: 1 })
    expect($_mathod_cache.catalogs).toBe(CATALOG)
  })

  it('gives every catalogue type parameter sets of its own', () => {
    applyCatalog(CATALOG)
    const types = $_mathod_cache.formulaList.map((entry) => entry.type)
    // Without an entry of its own a type would make `formulaRule` fall back to the first list
    // entry and send that entry's type instead.
    for (const entry of $_mathod_cache.formulaTypesMapping) expect(types).toContain(entry.type)
  })

  it.each([
    ['std', 'formula_std'],
    ['formula_std', 'formula_std'],
  ])('makes the id %s into %s', (value, id) => {
    expect(formulaIdOf(value)).toBe(id)
  })
})

describe('formula rule', () => {
  it('bisects between the hardest passed and the easiest failed type under "fast"', () => {
    // The last pass is at 1 and the first failure at 4, so the index is ceil((1 + 4) / 2) = 3.
    setVerdicts('T', 'T', '', '', 'F', '')
    expect(formulaTestIndex()).toBe(3)
  })

  // Untested types count as bounds -1 and 5, giving ceil(4 / 2) = 2. A type marked "G" is
  // continued before any bisection. Three passes give ceil((2 + 3) / 2) = 3, which is clamped to
  // the last index 2, and a failure at 0 leaves 0.
  it.each([
    [['', '', '', '', ''], 2],
    [['', 'G', 'T'], 1],
    [['T', 'T', 'T'], 2],
    [['F', '', ''], 0],
  ] as const)('with verdicts %j tests type %i under "fast"', (verdicts, index) => {
    setVerdicts(...verdicts)
    expect(formulaTestIndex()).toBe(index)
  })

  // The first type without a pass is chosen, so a failed one is chosen again; when all have
  // passed, the -1 of the search is raised to 0.
  it.each([
    [['T', 'T', 'T'], 0],
    [['T', 'F', ''], 1],
    [['T', 'T', ''], 2],
  ] as const)('with verdicts %j tests type %i under "order"', (verdicts, index) => {
    $_mathod_cache.rule = 'order'
    setVerdicts(...verdicts)
    expect(formulaTestIndex()).toBe(index)
  })

  it('sends the catalogue id and the type, with the first parameter set of an untested type', () => {
    applyCatalog(CATALOG)
    $_mathod_cache.rule = 'order'
    const choice = formulaRule()
    expect(choice).toEqual({
      param: { order: 11, from: 'formula_std', type: '+-:0-4', qcount: 1, place1: 4 },
      tn: 1,
      n: 4,
      t: 4,
    })
    expect($_mathod_cache.formulaCache).toEqual({ testIndex: 0, testPindex: 0 })
  })

  it('draws a later parameter set for a tested type', () => {
    applyCatalog(CATALOG)
    // One earlier answer is enough to leave set 0. The draw then runs over positions 1 to 3, and
    // 0.99 gives 1 + floor(0.99 × 3) = 3.
    $_mathod_cache.formulaTypesMapping[0].times = 1
    $_mathod_cache.rule = 'order'
    aiRandom.next = () => 0.99
    formulaRule()
    aiRandom.next = Math.random
    expect($_mathod_cache.formulaCache.testPindex).toBe(3)
  })

  it('decides a type after two right or two wrong answers', () => {
    applyCatalog(CATALOG)
    countFormulaAnswer(true, 1200)
    expect($_mathod_cache.formulaTypesMapping[0]).toMatchObject({ isPass: 'G', times: 1, passTimes: 1 })
    // A wrong answer adds 0 to `scoreArr` whatever score is passed in. The third answer makes two
    // rights of three, so the verdict is "T" and the rate 66.67.
    countFormulaAnswer(false, 1300)
    countFormulaAnswer(true, 1400)
    expect($_mathod_cache.formulaTypesMapping[0]).toMatchObject({
      isPass: 'T',
      scoreArr: [1200, 0, 1400],
      userScore: 66.67,
    })
  })
})

// Under "fast" the test ends once a pass and a failure are neighbours, as nothing is left to
// bisect between them, or at question index 29 even with a gap. Under "order" one failure ends it,
// and otherwise every type must have passed.
describe('end of a formula test', () => {
  it.each([
    ['fast', ['T', 'F', ''], 0, true],
    ['fast', ['T', '', 'F'], 0, false],
    ['fast', ['T', '', 'F'], 29, true],
    ['order', ['T', 'T', 'G'], 5, false],
    ['order', ['T', 'T', 'T'], 5, true],
    ['order', ['T', 'F', ''], 5, true],
  ] as const)('under "%s" with verdicts %j after question %i: %s', (rule, verdicts, index, isOver) => {
    $_mathod_cache.rule = rule
    setVerdicts(...verdicts)
    expect(isAiTestOver(index)).toBe(isOver)
  })
})
