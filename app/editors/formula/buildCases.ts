/*
 * Supplies a three-category formula order, a homework context and a table pairing editor settings
 * with the exact block they must build. The model tests lay each row's settings over the defaults
 * and its ctx over FORMULA_CTX, build the block and compare it whole. Rows without notRoundTrip
 * are also read back and built again, so a block here has to satisfy both directions. The helpers
 * come in pairs, one shaping editor settings and one the matching qparam.
 */
import type { CatalogEntry } from '@protocol/catalog'
import type { BuildCase } from '../arith/cases'
import { COMPETITION, HOMEWORK, LEVEL_TEST } from '../arith/cases'
import type { FormulaContext } from './model'
import type { FormulaState } from './terms'

/**
 * Settings and the formula blocks they make under a small formula order. Plain data: every block is input
 * of the question generator, the category keys of the comprehensive choice included.
 */

export interface FormulaCase extends BuildCase<FormulaState> {
  /**
   * Replaces single fields of FORMULA_CTX; a row without it is built as homework.
   */
  ctx?: Partial<FormulaContext>
}

/**
 * The part of an id after the number and hyphen is its key in the comprehensive choice, so
 * formula_2-five is offered there as five. The type strings are what ticks and blocks hold.
 */
export const FORMULA_LIST: CatalogEntry[] = [
  { id: 'formula_1-direct', name: '直加直减', types: [{ type: '+-:0-4', name: '0-4下珠' }] },
  {
    id: 'formula_2-five',
    name: '满五加 破五减',
    types: [
      { type: '+1=+5-4', name: '+1下9' },
      { type: '-1=-5+4', name: '-1上9' },
    ],
  },
  {
    id: 'formula_3-carry',
    name: '进位加',
    types: [
      { type: '+1=+10-9', name: '去9进1' },
      { type: '+2=+10-8', name: '去8进1' },
    ],
  },
]

/**
 * The standardId ends up as from in the built blocks, except for error-prone sets, which carry
 * prone instead.
 */
export const FORMULA_CTX: FormulaContext = { ...HOMEWORK, formula: FORMULA_LIST, standardId: 'formula_std' }

/**
 * The template expected where a row sets no mode. The level-test and competition rows spread it
 * and add or replace one field.
 */
const WATCH = { group: 'watch', id: 'watch', speed: 30 } as const
/**
 * The ticks are category keys here and not single formulas, so the block's type becomes
 * direct,five.
 */
const ALL = { catalogId: 'all', optCatalogId: { all: ['direct', 'five'] } }
/**
 * Ticks are joined with a comma in their order, which gives the type +1=+10-9,+2=+10-8.
 */
const CARRY = { catalogId: 'formula_3-carry', optCatalogId: { 'formula_3-carry': ['+1=+10-9', '+2=+10-8'] } }
const FIVE = { catalogId: 'formula_2-five', optCatalogId: { 'formula_2-five': ['+1=+5-4'] } }
/**
 * Editor settings for terms of equal length: op1 is the digits of each term and op2 the number of
 * terms. NORMAL(2, 3, 'T') is named 2位，3笔，同位, and with the default F the name says 错位.
 */
const NORMAL = (op1: number, op2: number, same: 'T' | 'F' = 'F') => ({
  optOp1: op1,
  optOp2: op2,
  optSameNumber: same,
})
/**
 * The same three values under the names a block uses; a row must pass equal arguments to both
 * helpers.
 */
const normal = (op1: number, op2: number, same = 'F') => ({ op1, op2, sameNumber: same })
/**
 * Writes all ten keys, since an advanced block carries its zeros too: places(2, 1) gives place1 2,
 * place2 1 and place3 to place10 0.
 */
const places = (...counts: number[]) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, index) => [`place${index + 1}`, counts[index] ?? 0]))

/**
 * No row sets the question count, so 8 comes from the defaults, and listenLight doubles it to 16
 * while its 1.5 seconds become a time of 1500. Seven beads per step with five terms are cut to
 * beadNumber 5. Both key formula exclusion and sorting add text after the mode in the name, in
 * that order. In the competition row the fast speed becomes -1 and isAIEnabled is dropped although
 * the settings turn it on.
 */
export const FORMULA_CASES: FormulaCase[] = [
  {
    title: 'the comprehensive choice, 2 digits, 3 terms, same places',
    settings: { ...ALL, ...NORMAL(2, 3, 'T') },
    block: {
      name: '口诀-综合2位，3笔，同位 (看心算)',
      qparam: { from: 'formula_std', type: 'direct,five', qcount: 8, ...normal(2, 3, 'T') },
      template: WATCH,
    },
  },
  {
    title: 'one category with two formulas in the advanced setting, watch-bead',
    settings: { ...CARRY, placeSetting: 'placeAdvanced', optPlace1: 2, optPlace2: 1, optMode: 'watchBead' },
    block: {
      name: '口诀-进位加2个1位,1个2位, (看珠算)',
      qparam: { from: 'formula_std', type: '+1=+10-9,+2=+10-8', qcount: 8, ...places(2, 1) },
      template: { group: 'watchBead', id: 'watchBead', time: 0 },
    },
  },
  {
    title: 'an error-prone set with 2-digit terms, listen',
    settings: { catalogId: 'prone', optCatalogId: { prone: ['p_ts'] }, ...NORMAL(2, 3), optMode: 'listen' },
    block: {
      name: '口诀-易错易混题2位，3笔，错位 (听心算)',
      qparam: { from: 'prone', type: 'p_ts', qcount: 8, ...normal(2, 3) },
      template: { group: 'listen', id: 'listen', time: 1000, speed: 'medium' },
    },
  },
  {
    title: 'without key formulas, large to small, AI on',
    settings: { ...FIVE, ...NORMAL(1, 2), optIsExcludeZnd: 'T', optOrder: 11, isAIEnabled: 'T' },
    block: {
      name: '口诀-满五加 破五减1位，2笔，错位 (看心算)（口诀不包含重难点）题目从大到小排序，',
      qparam: {
        from: 'formula_std',
        type: '+1=+5-4',
        qcount: 8,
        ...normal(1, 2),
        isAIEnabled: 'T',
        isExcludeZnd: 'T',
        order: 11,
      },
      template: WATCH,
    },
  },
  {
    title: 'small to large in light mode with interference',
    settings: { ...FIVE, ...NORMAL(3, 4), optOrder: 12, optMode: 'light', lightDisturb: 3 },
    block: {
      name: '口诀-满五加 破五减3位，4笔，错位 (闪电算)题目从小到大排序，',
      qparam: { from: 'formula_std', type: '+1=+5-4', qcount: 8, ...normal(3, 4), order: 12 },
      template: { group: 'light', id: 'light', time: 2000, interval: 1, disturb: 3 },
    },
  },
  {
    title: 'a game names its game last',
    settings: { ...CARRY, ...NORMAL(1, 3), optMode: 'game' },
    block: {
      name: '口诀-进位加1位，3笔，错位 (游戏模板)保卫城堡',
      qparam: { from: 'formula_std', type: '+1=+10-9,+2=+10-8', qcount: 8, ...normal(1, 3) },
      template: { group: 'game', id: 'castle', name: '保卫城堡', isHorizontal: false },
    },
  },
  {
    title: 'formula choice carries its name and direction',
    settings: { ...FIVE, ...NORMAL(1, 3), optMode: 'formulaOpt', isModeType: 'reverse' },
    block: {
      name: '口诀-满五加 破五减1位，3笔，错位 (口诀选择)',
      qparam: { from: 'formula_std', type: '+1=+5-4', qcount: 8, ...normal(1, 3), formulaChoice: 'reverse' },
      template: {
        group: 'formulaOpt',
        id: 'formulaOpt',
        name: '口诀-满五加 破五减1位，3笔，错位 (口诀选择)',
        modeType: 'reverse',
      },
    },
  },
  {
    title: 'listenLight doubles the count',
    settings: { ...ALL, ...NORMAL(1, 3), optMode: 'listenLight', doubleCalTime: 1.5 },
    block: {
      name: '口诀-综合1位，3笔，错位 (听疾算)',
      qparam: { from: 'formula_std', type: 'direct,five', qcount: 16, ...normal(1, 3) },
      template: { group: 'listenLight', id: 'listenLight', time: 1500 },
    },
  },
  {
    title: 'beads added per step stay within the terms',
    settings: { ...FIVE, ...NORMAL(1, 5), optMode: 'beadAddDigit', beadAddDigitNumber: 7 },
    block: {
      name: '口诀-满五加 破五减1位，5笔，错位 (珠加数)',
      qparam: { from: 'formula_std', type: '+1=+5-4', qcount: 8, ...normal(1, 5) },
      template: { group: 'beadAddDigit', id: 'beadAddDigit', speed: 30, beadNumber: 5 },
    },
    notRoundTrip: 'the beads per step are not read back',
  },
  {
    title: 'a level-test entry names no mode',
    settings: { ...ALL, ...NORMAL(2, 3, 'T') },
    ctx: LEVEL_TEST,
    block: {
      name: '口诀-综合2位，3笔，同位',
      qparam: { from: 'formula_std', type: 'direct,five', qcount: 8, ...normal(2, 3, 'T') },
      template: { ...WATCH, new: 'T' },
    },
  },
  {
    title: 'a class-competition watch block at -1 without AI',
    settings: { ...CARRY, ...NORMAL(2, 2), watchSpeed: 'fast', isAIEnabled: 'T' },
    ctx: COMPETITION,
    block: {
      name: '口诀-进位加2位，2笔，错位 (看心算)',
      qparam: { from: 'formula_std', type: '+1=+10-9,+2=+10-8', qcount: 8, ...normal(2, 2) },
      template: { ...WATCH, speed: -1 },
    },
  },
]
