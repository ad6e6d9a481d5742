/*
 * Supplies sample question parts as plain data, each pairing generator parameters with the
 * template setting they are meant for. The entries hold no expected answers, so they fix what goes
 * into a generator and not what must come out. Within the parameters, `from` selects a broad
 * source and `type`, where present, narrows it; some entries share both and differ in settings
 * such as digit counts or divisibility. The grid entries spread a helper's object first and add
 * their own fields after it, so a field repeated there would win over the helper's.
 */
import type { QuestionParams, QuestionSource, TemplateSetting } from '@protocol/question'

/**
 * The two halves have to be read together, because the template can change what the same
 * parameters produce. The formula generator looks at `formulaChoice` only when the group is
 * 'formulaOpt': 'formula' then shows a sum and offers codes, while 'opt' shows a code and offers
 * sums. In another group it returns a plain sum question. The list is readonly only as an array,
 * and its entries are shared objects, so code that needs a variation should copy an entry instead
 * of changing it.
 */
export interface PartFixture {
  /**
   * A label for the entry, separate from the parameters. It need not equal the type: 'decimals'
   * has type 'plus'. The names in the list are distinct, and a new one should be too, or a result
   * reported by name could belong to either entry.
   */
  name: string
  /**
   * Values must satisfy the checks of the generator they reach, or it throws instead of giving
   * questions. 'find-leak' has the range "a-h", eight members, and a `missingCount` of 3, so five
   * stay visible and the limit of seven is kept. 'prone' sets `place1` and `place2` to 2, which
   * gives two one-digit and two two-digit terms in shuffled order, above the minimum of two terms.
   * 'formula' states its size the other way, with `op1` 2 and `op2` 4 for four two-digit terms.
   */
  params: QuestionParams
  /**
   * Goes to the generator's factory beside the parameters, though a factory may ignore it: the
   * find-the-missing one takes parameters only, while the formula one branches on `group`. An `id`
   * is given just for the entries 'table pairs' and 'find-leak'.
   */
  template: TemplateSetting
}

/** ten questions of a grid kind: `row` lines of `col` terms */
const grid = (from: QuestionSource, type: string, row: number, col: number) => ({
  from,
  type,
  qcount: 10,
  row,
  col,
})

/** One part of every kind, as the editors write them; tests and the benchmark run them. */
export const KIND_FIXTURES: readonly PartFixture[] = [
  {
    name: 'plus,minus',
    params: { from: 'custom', type: 'plus,minus', qcount: 10, place1: 2, place2: 3 },
    template: { group: 'watch' },
  },
  {
    name: 'continue_minus',
    params: { from: 'custom', type: 'continue_minus', qcount: 10, place3: 1, place1: 3 },
    template: { group: 'watch' },
  },
  {
    name: 'decimals',
    params: { from: 'custom', type: 'plus', qcount: 10, place2: 2, place0: 1, place00: 1, decimal: 2 },
    template: { group: 'watch' },
  },
  {
    name: '0.x',
    params: { from: 'custom', type: 'minus', qcount: 10, decimal: -1, ncount: 4 },
    template: { group: 'listen' },
  },
  {
    name: 'negative',
    params: { from: 'custom', type: 'minus', qcount: 10, place2: 4, processNegative: 'T', order: 12 },
    template: { group: 'watch' },
  },
  {
    name: 'expansion',
    params: { from: 'custom', type: 'plus', qcount: 10, place2: 4, expMode: 'middle' },
    template: { group: 'watch' },
  },
  {
    name: 'pf_',
    params: { from: 'kfpf', type: 'pf_plus,minus', qcount: 10, place2: 2, kpfNumber: 2, kpfPlace: 2 },
    template: { group: 'watch' },
  },
  {
    name: 'kf_',
    params: { from: 'kfpf', type: 'kf_plus', qcount: 10, place1: 2, kpfNumber: 3, kpfPlace: 1 },
    template: { group: 'watch' },
  },
  {
    name: 'table pairs',
    params: { from: 'custom', type: 'plus,minus', qcount: 9, place1: 3 },
    template: { group: 'table', id: 'table' },
  },
  {
    name: 'multiply',
    params: { from: 'custom', type: 'multiply', qcount: 10, op1: 3, op2: 2, multiplyZero: 'processMiddle' },
    template: { group: 'watch' },
  },
  {
    name: 'decimal_multiply',
    params: {
      from: 'custom',
      type: 'multiply',
      qcount: 10,
      op1: 2,
      op2: 1,
      decimal1: 2,
      decimal2: -2,
      ansDecimal: 2,
      qorder: 2,
    },
    template: { group: 'watch' },
  },
  {
    name: 'many-term',
    params: { from: 'custom', type: 'multiply', qcount: 10, minBit: 1, maxBit: 2, ncount: 3, decimal: 9 },
    template: { group: 'watch' },
  },
  {
    name: 'a_clear_multiply',
    params: { from: 'custom', type: 'a_clear_multiply', qcount: 10, op1: 3, nums: '3,7', op1SameNumber: 'T' },
    template: { group: 'watch' },
  },
  {
    name: 'round',
    params: { from: 'round', type: 'up,down', qcount: 10, op1: 2, decimal1: 2, ansDecimal: 1 },
    template: { group: 'watch' },
  },
  {
    name: 'divide -3',
    params: {
      from: 'custom',
      type: 'divide',
      qcount: 10,
      op1: 3,
      op2: 1,
      divisible: '-3',
      op2First: '2,3,4,5,6,7,8,9',
    },
    template: { group: 'watch' },
  },
  {
    name: 'divide 0',
    params: { from: 'custom', type: 'divide', qcount: 10, op1: 3, op2: 2, divisible: '0' },
    template: { group: 'watch' },
  },
  {
    name: 'divide -1',
    params: {
      from: 'custom',
      type: 'divide',
      qcount: 10,
      op1MinBit: 2,
      op1MaxBit: 4,
      op2: 1,
      divisible: '-1',
    },
    template: { group: 'watch' },
  },
  {
    name: 'divide2 -2',
    params: { from: 'custom', type: 'divide2', qcount: 10, op1: 1, op2: 2, divisible: '-2' },
    template: { group: 'watch' },
  },
  {
    name: 'divide2 range',
    params: { from: 'custom', type: 'divide2', qcount: 10, op1Min: 3, op1Max: 12, op2Min: 5, op2Max: 50 },
    template: { group: 'watch' },
  },
  {
    name: 'divide3',
    params: { from: 'custom', type: 'divide3', qcount: 10, op1: 4, op2: 2 },
    template: { group: 'watch' },
  },
  {
    name: 'divide5',
    params: { from: 'custom', type: 'divide5_s,divide5_b', qcount: 10, op1: 4, op2: 2 },
    template: { group: 'watch' },
  },
  {
    name: 'divide4',
    params: { from: 'custom', type: 'divide4_e,divide4_n', qcount: 10, op1: 4, op2: 2 },
    template: { group: 'watch' },
  },
  {
    name: 'a_clear_divide',
    params: { from: 'custom', type: 'a_clear_divide', qcount: 10, op1: 3, nums: '' },
    template: { group: 'watch' },
  },
  {
    name: 'pow2',
    params: { from: 'custom', type: 'pow2', qcount: 10, place: 2, limits: '' },
    template: { group: 'watchBead' },
  },
  {
    name: 'sqrt2 gte25',
    params: { from: 'custom', type: 'sqrt2', qcount: 10, place: 2, limits: 'gte25' },
    template: { group: 'watchBead' },
  },
  {
    name: 'sqrt3',
    params: { from: 'custom', type: 'sqrt3', qcount: 10, place: 2, limits: 'gte25,lt25' },
    template: { group: 'watchBead' },
  },
  {
    name: 'formula',
    params: { from: 'formula_std', type: '+1=+5-4,+2=+5-3', qcount: 10, op1: 2, op2: 4, sameNumber: 'T' },
    template: { group: 'watch' },
  },
  {
    name: 'formula all',
    params: { from: 'formula_std', type: '3-carry', qcount: 10, op1: 1, op2: 5, sameNumber: 'F' },
    template: { group: 'watch' },
  },
  {
    name: 'formula excl',
    params: { from: 'formula_std', type: '2-five,3-carry', qcount: 10, op1: 2, op2: 3, isExcludeZnd: 'T' },
    template: { group: 'watch' },
  },
  {
    name: 'prone',
    params: { from: 'prone', type: 'p_ts', qcount: 10, place1: 2, place2: 2 },
    template: { group: 'watch' },
  },
  {
    name: 'formulaOpt',
    params: { from: 'formula_std', type: '4-borrow', qcount: 10, op1: 2, op2: 3, formulaChoice: 'formula' },
    template: { group: 'formulaOpt' },
  },
  {
    name: 'formulaOpt code',
    params: {
      from: 'formula_std',
      type: '+3=+10-7,+8=+10-2',
      qcount: 10,
      op1: 1,
      op2: 3,
      formulaChoice: 'opt',
    },
    template: { group: 'formulaOpt' },
  },
  {
    name: 'graded',
    params: { from: 'level_std2020', type: '', qcount: 10, levelId: '1' },
    template: { group: 'watch' },
  },
  {
    name: 'graded kinds',
    params: { from: 'level_cnzs2020', type: 'minus,decimal_divide', qcount: 10, levelId: '7' },
    template: { group: 'listen' },
  },
  {
    name: 'bead',
    params: { from: 'single', qcount: 10, op1: 3, sameNumber: 'F', isBalancedNumbers: 1 },
    template: { group: 'beadToDigit' },
  },
  {
    name: 'listenBeadToDigit',
    params: { from: 'single', qcount: 10, minBit: 1, maxBit: 4, mode: 'tzys' },
    template: { group: 'listenBeadToDigit' },
  },
  {
    name: 'memory',
    params: { from: 'single', qcount: 10, op1: 2, sameNumber: 'T' },
    template: { group: 'memory' },
  },
  {
    name: 'account table',
    params: { ...grid('table', 'plus,minus', 3, 4), minBit: 1, maxBit: 3, decimal: 1 },
    template: { group: 'tabulation' },
  },
  {
    name: 'account divide',
    params: {
      ...grid('table', 'divide', 2, 2),
      op1MinBit: 3,
      op1MaxBit: 4,
      op2MinBit: 1,
      op2MaxBit: 1,
      divisible: '-3',
    },
    template: { group: 'tabulation' },
  },
  {
    name: 'matrix',
    params: { ...grid('matrix', 'plus,minus', 4, 5), minBit: 1, maxBit: 2, isMatrixFormat: 1 },
    template: { group: 'matrix' },
  },
  {
    name: 'find-leak',
    params: {
      from: 'find-leak',
      mode: 'letter',
      range: 'a-h',
      letterCase: 'lower',
      quantity: 8,
      displayTime: 1,
      displayOrder: 'random',
      missingCount: 3,
      isConsecutive: false,
      qcount: 10,
    },
    template: { group: 'watch', id: 'leak' },
  },
]
