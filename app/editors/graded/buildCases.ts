/*
 * Supplies the table that drives the build and read-back tests in model.test.ts, together with the
 * context those tests run in. A row's `settings` are laid over its editor's defaults and its `ctx`
 * over `GRADED_CTX`, and the block built from the two must equal the row's `block`. The helpers
 * write only the selection part of the settings, as ids that `buildGraded` later splits into level
 * and kind. Expected names, counts and times are written out as literals instead of being computed
 * by model functions, so a change in the model's output shows as a mismatch.
 */
import type { BuildCase } from '../arith/cases'
import { COMPETITION, HOMEWORK, LEVEL_TEST } from '../arith/cases'
import type { GradedContext, GradedKey, GradedState } from './model'

/**
 * Settings and the level, appraisal, expert and rank blocks they make. Plain data: every block is input of
 * the question generator, the empty `type` of the 2020 expert set and of rank included.
 */

export interface GradedCase extends BuildCase<GradedState> {
  /**
   * Picks the variant, and through it the defaults that `settings` is laid over. The same settings
   * can give different blocks per editor: light carries `disturb: 0` for `cnzs` but no `disturb`
   * for `level`.
   */
  editor: GradedKey
  /**
   * Laid over `GRADED_CTX` key by key, so a row names only what differs and a `catalogIds` given
   * here would replace the whole list. Without it the row runs as plain homework. The read-back
   * test reads the block under the plain context and uses this one only for rebuilding, so the row
   * must not need it in order to be recognised.
   */
  ctx?: Partial<GradedContext>
}

/**
 * Serves as the context's standard, as the start of the level rows' catalogue ids and as their
 * expected `from`, so those move together. model.test.ts spells the same id out in its own rows
 * and has to follow a change. It must hold no hyphen, because ids are split there:
 * `level_std2020-5-plus` gives level `5` and kind `plus`.
 */
const STANDARD = 'level_std2020'

/** the teacher's standard and the levels the editors can read back into */
export const GRADED_CTX: GradedContext = {
  ...HOMEWORK,
  standardId: STANDARD,
  catalogIds: [
    ...Array.from({ length: 10 }, (_, index) => `${STANDARD}-${index + 1}`),
    'level_expert2020-1',
    'level_rank2020-1',
  ],
}

/**
 * The template expected from untouched watch settings. Several rows refer to this one object, so a
 * row that needs something else spreads it into a new one, as with `speed: -1` or `new: 'T'`. `as
 * const` makes its fields read-only to the compiler and keeps `'watch'` a literal type.
 */
const WATCH = { group: 'watch', id: 'watch', speed: 30 } as const
/**
 * Chooses a catalogue and ticks kinds in it, filing the ticks under the same id because the model
 * looks them up by the chosen catalogue. For `level_rank2020-1` with `minus`, `plus` the list is
 * `level_rank2020-1-minus`, `level_rank2020-1-plus`, and the block's `type` becomes `minus,plus`:
 * the argument order reaches both the type and the name.
 */
const ticks = (catalogId: string, ...kinds: string[]) => ({
  catalogId,
  optCatalogId: { [catalogId]: kinds.map((kind) => `${catalogId}-${kind}`) },
})
/**
 * Adds the source, which the expert editor keeps apart from the catalogue and which defaults to
 * the 2020 set. The longer prefix is the one tested, since `level_expert2020-1` also starts with
 * `level_expert`; `level_expert-3` fails the test and gets `level_expert`.
 */
const expert = (catalogId: string, ...kinds: string[]) => ({
  typeName: catalogId.startsWith('level_expert2020') ? 'level_expert2020' : 'level_expert',
  ...ticks(catalogId, ...kinds),
})

/**
 * A count of 8 comes from the defaults; `doubleCal` and `listenLight` rows expect 16 because the
 * block stores twice the setting. Times are set in seconds and expected in milliseconds, so
 * `doubleCalTime: 1.5` becomes 1500. Rows with empty settings pass validation only because
 * `GRADED_CTX` lists the default expert and rank catalogues. A row with `notRoundTrip` is still
 * built but left out of the read-back test, and its text says which setting the block cannot give
 * back.
 */
export const GRADED_CASES: GradedCase[] = [
  {
    editor: 'level',
    title: 'level 5, plus then multiply, watch',
    settings: ticks(`${STANDARD}-5`, 'plus', 'multiply'),
    block: {
      name: '级别-5加、乘、 (看心算)',
      qparam: { from: STANDARD, type: 'plus,multiply', qcount: 8, levelId: '5' },
      template: WATCH,
    },
  },
  {
    editor: 'level',
    title: 'level 5 in a level test: no mode in the name, a paper entry',
    settings: ticks(`${STANDARD}-5`, 'plus', 'multiply'),
    ctx: { ...LEVEL_TEST, testingMode: 'xs2020' },
    block: {
      name: '级别-5加、乘、',
      qparam: { from: STANDARD, type: 'plus,multiply', qcount: 8, levelId: '5' },
      template: { ...WATCH, new: 'T' },
    },
  },
  {
    editor: 'level',
    title: 'level 3, minus then decimal multiply, listen',
    settings: { ...ticks(`${STANDARD}-3`, 'minus', 'decimal_multiply'), optMode: 'listen' },
    block: {
      name: '级别-3加减、（有小数）乘、 (听心算)',
      qparam: { from: STANDARD, type: 'minus,decimal_multiply', qcount: 8, levelId: '3' },
      template: { group: 'listen', id: 'listen', time: 1000, speed: 'medium' },
    },
  },
  {
    editor: 'level',
    title: 'level light carries no disturb; AI on',
    settings: { ...ticks(`${STANDARD}-9`, 'divide'), optMode: 'light', isAIEnabled: 'T' },
    block: {
      name: '级别-9除、 (闪电算)',
      qparam: { from: STANDARD, type: 'divide', qcount: 8, levelId: '9', isAIEnabled: 'T' },
      template: { group: 'light', id: 'light', time: 2000, interval: 1 },
    },
  },
  {
    editor: 'level',
    title: 'level drawing beads: the template is its group alone',
    settings: { ...ticks(`${STANDARD}-8`, 'plus', 'decimal_plus'), optMode: 'formsDrawBead' },
    block: {
      name: '级别-8加、（有小数）加、 (画珠训练)',
      qparam: { from: STANDARD, type: 'plus,decimal_plus', qcount: 8, levelId: '8' },
      template: { group: 'formsDrawBead' },
    },
  },
  {
    editor: 'level',
    title: 'level watch in a class competition at -1, without AI',
    settings: { ...ticks(`${STANDARD}-1`, 'plus'), isAIEnabled: 'T', watchSpeed: 'fast' },
    ctx: COMPETITION,
    block: {
      name: '级别-1加、 (看心算)',
      qparam: { from: STANDARD, type: 'plus', qcount: 8, levelId: '1' },
      template: { ...WATCH, speed: -1 },
    },
  },
  {
    editor: 'level',
    title: 'level doubleCal doubles the count',
    settings: { ...ticks(`${STANDARD}-2`, 'minus'), optMode: 'doubleCal', doubleCalTime: 1.5 },
    block: {
      name: '级别-2加减、 (一脑双算)',
      qparam: { from: STANDARD, type: 'minus', qcount: 16, levelId: '2' },
      template: { group: 'doubleCal', id: 'doubleCal', time: 1500 },
    },
  },
  {
    editor: 'cnzs',
    title: 'appraisal level 8 multiply, light with disturb 0',
    settings: { ...ticks('level_cnzs2020-8', 'multiply'), optMode: 'light' },
    block: {
      name: '珠算鉴定 级别-8乘、 (闪电算)',
      qparam: { from: 'level_cnzs2020', type: 'multiply', qcount: 8, levelId: '8' },
      template: { group: 'light', id: 'light', time: 2000, interval: 1, disturb: 0 },
    },
  },
  {
    editor: 'cnzs',
    title: 'appraisal level 10 plus and minus in a zs2020 level test',
    settings: { ...ticks('level_cnzs2020-10', 'plus', 'minus'), watchSpeed: 'static', readTimes: 3 },
    ctx: { ...LEVEL_TEST, testingMode: 'zs2020' },
    block: {
      name: '珠算鉴定 级别-10加、加减、',
      qparam: { from: 'level_cnzs2020', type: 'plus,minus', qcount: 8, levelId: '10' },
      template: { group: 'watch', id: 'watch', speed: -1, readTimes: 3000, new: 'T' },
    },
  },
  {
    editor: 'cnzs',
    title: 'appraisal watch in a class competition keeps its speed',
    settings: { ...ticks('level_cnzs2020-3', 'decimal_plus'), optMode: 'light', lightDisturb: 1 },
    ctx: COMPETITION,
    block: {
      name: '珠算鉴定 级别-3（有小数）加、 (闪电算)',
      qparam: { from: 'level_cnzs2020', type: 'decimal_plus', qcount: 8, levelId: '3' },
      template: { group: 'light', id: 'light', time: 2000, interval: 1, disturb: 1 },
    },
  },
  {
    editor: 'cnzs',
    title: 'appraisal watch at middle speed in a class competition',
    settings: { ...ticks('level_cnzs2020-6', 'divide') },
    ctx: COMPETITION,
    block: {
      name: '珠算鉴定 级别-6除、 (看心算)',
      qparam: { from: 'level_cnzs2020', type: 'divide', qcount: 8, levelId: '6' },
      template: WATCH,
    },
  },
  {
    editor: 'expert',
    title: 'the 2020 expert set without ticks',
    settings: {},
    block: {
      name: '能手2020- (看心算)',
      qparam: { from: 'level_expert2020', type: '', qcount: 8, levelId: '1' },
      template: WATCH,
    },
  },
  {
    editor: 'expert',
    title: 'the 2020 expert set ignores the AI switch',
    settings: { ...expert('level_expert2020-1', 'plus', 'minus'), isAIEnabled: 'T' },
    block: {
      name: '能手2020-加、加减、 (看心算)',
      qparam: { from: 'level_expert2020', type: 'plus,minus', qcount: 8, levelId: '1' },
      template: WATCH,
    },
    notRoundTrip: 'the AI switch stays on though the block does not carry it',
  },
  {
    editor: 'expert',
    title: 'expert level 3 multiply, listen',
    settings: { ...expert('level_expert-3', 'multiply'), optMode: 'listen' },
    block: {
      name: '能手-3乘、 (听心算)',
      qparam: { from: 'level_expert', type: 'multiply', qcount: 8, levelId: '3' },
      template: { group: 'listen', id: 'listen', time: 1000, speed: 'medium' },
    },
  },
  {
    editor: 'expert',
    title: 'the selectable expert set takes AI in doubleCal too',
    settings: { ...expert('level_expert-5', 'divide'), optMode: 'doubleCal', isAIEnabled: 'T' },
    block: {
      name: '能手-5除、 (一脑双算)',
      qparam: { from: 'level_expert', type: 'divide', qcount: 16, levelId: '5', isAIEnabled: 'T' },
      template: { group: 'doubleCal', id: 'doubleCal', time: 2000 },
    },
  },
  {
    editor: 'expert',
    title: 'expert light with disturb 1; a competition keeps the watch speed and drops AI',
    settings: { ...expert('level_expert-2', 'plus'), optMode: 'light', lightDisturb: 1, isAIEnabled: 'T' },
    ctx: COMPETITION,
    block: {
      name: '能手-2加、 (闪电算)',
      qparam: { from: 'level_expert', type: 'plus', qcount: 8, levelId: '2' },
      template: { group: 'light', id: 'light', time: 2000, interval: 1, disturb: 1 },
    },
    notRoundTrip: 'the AI switch stays on though the block does not carry it',
  },
  {
    editor: 'expert',
    title: 'expert watch at middle speed in a class competition',
    settings: expert('level_expert-4', 'minus'),
    ctx: COMPETITION,
    block: {
      name: '能手-4加减、 (看心算)',
      qparam: { from: 'level_expert', type: 'minus', qcount: 8, levelId: '4' },
      template: WATCH,
    },
  },
  {
    editor: 'rank',
    title: 'rank right after opening',
    settings: {},
    block: {
      name: '段位2020- (看心算)',
      qparam: { from: 'level_rank2020', type: '', qcount: 8, levelId: '1' },
      template: WATCH,
    },
  },
  {
    editor: 'rank',
    title: 'rank minus then plus, light without disturb',
    settings: { ...ticks('level_rank2020-1', 'minus', 'plus'), optMode: 'light', lightDisturb: 1 },
    block: {
      name: '段位2020-加减、加、 (闪电算)',
      qparam: { from: 'level_rank2020', type: 'minus,plus', qcount: 8, levelId: '1' },
      template: { group: 'light', id: 'light', time: 2000, interval: 1 },
    },
  },
  {
    editor: 'rank',
    title: 'rank listenLight doubles the count',
    settings: { ...ticks('level_rank2020-1', 'multiply', 'divide', 'plus'), optMode: 'listenLight' },
    block: {
      name: '段位2020-乘、除、加、 (听疾算)',
      qparam: { from: 'level_rank2020', type: 'multiply,divide,plus', qcount: 16, levelId: '1' },
      template: { group: 'listenLight', id: 'listenLight', time: 2000 },
    },
  },
  {
    editor: 'rank',
    title: 'rank fast horizontal watch in a class competition',
    settings: { watchSpeed: 'fast', isHorizontal: 'horizontal' },
    ctx: COMPETITION,
    block: {
      name: '段位2020- (看心算)',
      qparam: { from: 'level_rank2020', type: '', qcount: 8, levelId: '1' },
      template: { group: 'watch', id: 'watch', speed: 40, isHorizontal: true },
    },
  },
]
