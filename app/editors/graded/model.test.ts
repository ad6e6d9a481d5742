/*
 * Checks the graded model and its catalogue helpers, mostly through tables whose rows name an
 * editor by key. Building goes from defaults plus settings through `prepareGraded`,
 * `validateGraded` and `buildGraded`, in that order, because preparing can empty a selection that
 * validation then refuses. Reading goes the other way, from a stored block to settings, and is
 * tested both by rebuilding the block and by looking at single settings. The tests call plain
 * functions and share no changing state.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { appraisalTable } from './appraisalTable'
import { GRADED_CASES, GRADED_CTX, type GradedCase } from './buildCases'
import { drawBeadTicks, typeOptions, withoutMarked } from './kinds'
import {
  buildGraded,
  CATALOGUE_MISSING_TEXT,
  gradedDefaults,
  prepareGraded,
  readGradedBack,
  validateGraded,
  type GradedContext,
  type GradedKey,
  type GradedState,
  type GradedVariant,
} from './model'
import { APPRAISAL, EXPERT, LEVEL, RANK } from './variants'

/**
 * Rows hold keys instead of variants so that test titles stay readable; the `Record` type makes
 * the compiler ask for an entry when a key is added.
 */
const VARIANTS: Record<GradedKey, GradedVariant> = {
  level: LEVEL,
  cnzs: APPRAISAL,
  expert: EXPERT,
  rank: RANK,
}
/**
 * A given setting wins even when empty: `catalogId: ''` removes the expert default, which is how
 * the rows without a chosen level are made.
 */
const stateOf = (variant: GradedVariant, settings: Partial<GradedState> = {}): GradedState => ({
  ...gradedDefaults(variant),
  ...settings,
})
/**
 * A key given as `undefined` still overwrites, so `{ standardId: undefined }` stands for a teacher
 * without a level standard.
 */
const ctxOf = (ctx: Partial<GradedContext> = {}): GradedContext => ({ ...GRADED_CTX, ...ctx })
/**
 * `it.each` spreads each pair into arguments, so `%s` prints the title and the test receives the
 * row; `as const` keeps the pair a tuple, with the row's type intact.
 */
const rows = (list: GradedCase[]) => list.map((row) => [`${row.editor}: ${row.title}`, row] as const)

describe('build', () => {
  it.each(rows(GRADED_CASES))('%s', (_, row) => {
    const variant = VARIANTS[row.editor]
    const state = prepareGraded(stateOf(variant, row.settings))
    // A row must be acceptable as well as buildable: `buildGraded` itself refuses nothing.
    expect(validateGraded(variant, state, ctxOf(row.ctx))).toBeNull()
    expect(buildGraded(variant, state, ctxOf(row.ctx))).toEqual(row.block)
  })

  it.each(rows(GRADED_CASES.filter((row) => !row.notRoundTrip)))(
    'reads back and builds the same block: %s',
    (_, row) => {
      const variant = VARIANTS[row.editor]
      // Starts from the defaults, not from the row's settings, so whatever the rebuilt block shows
      // beyond them must have come out of the block. The clone keeps the reader away from the
      // table's shared objects, and `num` is added because the table's blocks leave it out.
      const read = readGradedBack(
        variant,
        gradedDefaults(variant),
        { ...structuredClone(row.block), num: 0 },
        ctxOf(),
      )
      // Catches conversions that do not cancel out: a stored `doubleCal` count of 16 must be read
      // as 8, or the rebuilt block would say 32.
      expect(buildGraded(variant, read, ctxOf(row.ctx))).toEqual(row.block)
    },
  )
})

describe('refusals, in their order', () => {
  const level = `level_std2020-4`
  // Many rows break several rules at once, and the expected text shows which check comes first:
  // standard, level, kinds, catalogue, count. With `optQCount: 0` and no level, the level text
  // wins. Expert and rank defaults pass without ticks while their catalogue is listed, and the
  // last rank row passes without a catalogue because it has a tick.
  it.each<[GradedKey, Partial<GradedState>, Partial<GradedContext>, string | null]>([
    [
      'level',
      { catalogId: level, optCatalogId: { [level]: [`${level}-plus`] } },
      { standardId: undefined },
      '未设置级别标准，请先到“设置”栏目设置级别标准',
    ],
    ['level', { optQCount: 0 }, {}, '请选择级别'],
    ['level', { catalogId: level, optQCount: 0 }, {}, '请选择题型'],
    [
      'level',
      { catalogId: level, optCatalogId: { [level]: [`${level}-plus`] }, optQCount: 0 },
      {},
      '所出题目总数不能小于1题',
    ],
    ['cnzs', { optQCount: 0 }, { standardId: undefined }, '请选择级别'],
    ['cnzs', { catalogId: 'level_cnzs2020-10' }, {}, '请选择题型'],
    ['expert', { typeName: 'level_expert', catalogId: '' }, {}, '请选择级别'],
    ['expert', { typeName: 'level_expert', catalogId: 'level_expert-3', optQCount: 0 }, {}, '请选择题型'],
    ['expert', { optQCount: 0 }, {}, '所出题目总数不能小于1题'],
    ['expert', {}, {}, null],
    ['rank', { optQCount: 0 }, {}, '所出题目总数不能小于1题'],
    ['rank', {}, {}, null],
    // a catalogue that has not arrived offered nothing to tick: no block goes without its types
    ['expert', {}, { catalogIds: [] }, CATALOGUE_MISSING_TEXT],
    ['rank', {}, { catalogIds: [] }, CATALOGUE_MISSING_TEXT],
    ['expert', { optQCount: 0 }, { catalogIds: [] }, CATALOGUE_MISSING_TEXT],
    ['expert', { typeName: 'level_expert', catalogId: '' }, { catalogIds: [] }, '请选择级别'],
    ['rank', { optCatalogId: { 'level_rank2020-1': ['level_rank2020-1-plus'] } }, { catalogIds: [] }, null],
  ])('%s %j', (key, settings, ctx, refusal) => {
    const variant = VARIANTS[key]
    expect(validateGraded(variant, prepareGraded(stateOf(variant, settings)), ctxOf(ctx))).toBe(refusal)
  })

  it('drawing beads narrows the ticks before the checks, so a narrowed-away selection is refused', () => {
    const id = 'level_cnzs2020-3'
    const state = prepareGraded(
      stateOf(APPRAISAL, {
        optMode: 'formsDrawBead',
        catalogId: id,
        optCatalogId: { [id]: [`${id}-divide`] },
      }),
    )
    // The catalogue's key stays, with an empty list, since `divide` is neither an adding nor a
    // subtracting kind.
    expect(state.optCatalogId[id]).toEqual([])
    expect(validateGraded(APPRAISAL, state, ctxOf())).toBe('请选择题型')
  })
})

describe('read-back', () => {
  // `qcount` stands before the spread so that a row can replace it, as the `listenLight` row does
  // with 16. The casts let rows hold partial or unusual stored values, so a misspelt field
  // compiles too.
  const block = (
    qparam: object,
    template: object = { group: 'watch', id: 'watch', speed: 30 },
  ): HomeworkQuery => ({
    name: '',
    qparam: { qcount: 8, ...qparam } as HomeworkQuery['qparam'],
    template: template as HomeworkQuery['template'],
    num: 0,
  })

  // Stored values need not be ones the builder writes: fast is built as 40, yet 45 reads as fast.
  // Times of 1500 and 3000 become 1.5 and 3 seconds while a 5 stays 5. The stored interval 4 is
  // ignored and the state's 1 remains.
  it.each<[string, GradedKey, HomeworkQuery, Partial<GradedState>]>([
    [
      'speed 45 as fast',
      'level',
      block(
        { from: 'level_std2020', type: 'plus', levelId: '2' },
        { group: 'watch', id: 'watch', speed: 45 },
      ),
      { watchSpeed: 'fast' },
    ],
    [
      'listenLight from the id, the count halved',
      'cnzs',
      block(
        { from: 'level_cnzs2020', type: 'plus', levelId: '9', qcount: 16 },
        { group: 'doubleCal', id: 'listenLight', time: 5 },
      ),
      { optMode: 'listenLight', optQCount: 8, doubleCalTime: 5 },
    ],
    [
      'a listen time of 1500 as 1.5 s',
      'expert',
      block(
        { from: 'level_expert', type: 'minus', levelId: '3' },
        { group: 'listen', id: 'listen', time: 1500, speed: 'fast' },
      ),
      { listenTime: 1.5, speed: 'fast', catalogId: 'level_expert-3', typeName: 'level_expert' },
    ],
    [
      'disturb 2 as 0, the interval kept',
      'cnzs',
      block(
        { from: 'level_cnzs2020', type: 'plus', levelId: '8' },
        { group: 'light', id: 'light', time: 3000, interval: 4, disturb: 2 },
      ),
      { lightDisturb: 0, lightTime: 3, lightInterval: 1 },
    ],
    [
      'a watch-bead time of 0 stays 0',
      'rank',
      block(
        { from: 'level_rank2020', type: 'plus', levelId: '1' },
        { group: 'watchBead', id: 'watchBead', time: 0 },
      ),
      { watchBeadTime: 0 },
    ],
    [
      'an old rank block as the one rank catalogue',
      'rank',
      block({ from: 'level_rank', type: 'minus', levelId: '3' }),
      { catalogId: 'level_rank2020-1', optCatalogId: { 'level_rank2020-1': ['level_rank2020-1-minus'] } },
    ],
  ])('%s', (_, key, stored, expected) => {
    // Compares only the settings a row names; the others may hold anything.
    expect(readGradedBack(VARIANTS[key], gradedDefaults(VARIANTS[key]), stored, ctxOf())).toMatchObject(
      expected,
    )
  })

  it('ticks exactly the block kinds of its level and leaves the other levels alone', () => {
    const before = stateOf(LEVEL, {
      optCatalogId: {
        'level_std2020-4': ['level_std2020-4-divide'],
        'level_std2020-6': ['level_std2020-6-plus'],
      },
    })
    const read = readGradedBack(
      LEVEL,
      before,
      block({ from: 'level_std2020', type: 'plus,minus', levelId: '4' }),
      ctxOf(),
    )
    // Level 4 loses its earlier `divide` because the block's kinds replace the list instead of
    // joining it.
    expect(read.optCatalogId).toEqual({
      'level_std2020-4': ['level_std2020-4-plus', 'level_std2020-4-minus'],
      'level_std2020-6': ['level_std2020-6-plus'],
    })
  })

  it.each<[string, GradedKey, HomeworkQuery]>([
    ['level: a rank block', 'level', block({ from: 'level_rank2020', type: 'plus', levelId: '1' })],
    ['level: an expert block', 'level', block({ from: 'level_expert', type: 'plus', levelId: '1' })],
    [
      'level: a level the catalogue does not hold',
      'level',
      block({ from: 'level_std2016', type: 'plus', levelId: '1' }),
    ],
    [
      'appraisal: a level-standard block',
      'cnzs',
      block({ from: 'level_std2020', type: 'plus', levelId: '3' }),
    ],
    ['expert: a rank block', 'expert', block({ from: 'level_rank2020', type: 'plus', levelId: '1' })],
    ['rank: a formula block', 'rank', block({ from: 'formula_std', type: '+1=+5-4' })],
  ])('leaves every setting of %s', (_, key, stored) => {
    const state = stateOf(VARIANTS[key], { optQCount: 12, optMode: 'light' })
    // `toBe` asks for the very same object: a block the variant does not own is turned away before
    // any setting is read, so even an equal copy would fail.
    expect(readGradedBack(VARIANTS[key], state, stored, ctxOf())).toBe(state)
  })
})

describe('catalogues', () => {
  it('offers no multiplication or division for drawing beads', () => {
    const table = appraisalTable()
    // Level 3 offers all eight kinds, and the four whose names contain 乘 or 除 drop out, leaving
    // table order.
    expect(typeOptions(table, 'level_cnzs2020-3', 'formsDrawBead').map((type) => type.type)).toEqual([
      'level_cnzs2020-3-plus',
      'level_cnzs2020-3-minus',
      'level_cnzs2020-3-decimal_plus',
      'level_cnzs2020-3-decimal_minus',
    ])
    // Level 5 takes the first six kinds, and an id outside the table gives an empty list instead
    // of an error.
    expect(typeOptions(table, 'level_cnzs2020-5', 'watch')).toHaveLength(6)
    expect(typeOptions(table, 'level_cnzs2020-11', 'watch')).toEqual([])
  })

  it('keeps decimals of the adding kinds when narrowing', () => {
    // Ticks are narrowed by their ids while the offered types are narrowed by their Chinese names,
    // so a new kind has to suit both filters.
    expect(drawBeadTicks(['a-1-multiply', 'a-1-decimal_minus', 'a-1-plus', 'a-1-decimal_divide'])).toEqual([
      'a-1-decimal_minus',
      'a-1-plus',
    ])
  })

  it('drops marked types and keeps entries left without types', () => {
    const answer = [
      {
        id: 'level_rank2020-1',
        name: '段位2020',
        types: [{ type: 'level_rank2020-1-all#level_rank', name: '段位综合' }],
      },
    ]
    // The entry survives with no types, so its id can still be found in the list.
    expect(withoutMarked(answer, '#level_rank')).toEqual([
      { id: 'level_rank2020-1', name: '段位2020', types: [] },
    ])
  })
})
