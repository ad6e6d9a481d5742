/*
 * Pairs multiplication settings with the exact block each must build, covering plain, many-term,
 * quick-answer and rounding questions. Constants supply the repeated parts, and small tables of
 * decimals, same-digit choices and modes are mapped into cases, so one more row makes one more
 * case. A ctx marks the cases whose surroundings change the block; without one the name starts
 * with '综合-', while the landscape case expects '自助-'. A notRoundTrip text gives the reason why
 * reading the block back does not restore the same settings or block.
 */
import type { BuildCase } from '../arith/cases'
import { COMPETITION, LANDSCAPE, LEVEL_TEST } from '../arith/cases'
import type { MultipState } from './terms'

/** Settings and the multiplication blocks they make; every block is input of the question generator. */

const WATCH = { group: 'watch', id: 'watch', speed: 30 } as const
/**
 * Parameters shared by the two-operand blocks. It is spread first, so keys after it win: the
 * doubleCal row writes a qcount of 16 over the 8, and the middle-zero case replaces multiplyZero.
 * Many-term blocks carry no multiplyZero and therefore spell out their own parameters.
 */
const plain = { from: 'custom', type: 'multiply', qcount: 8, multiplyZero: 'random' }
/**
 * Digit counts, which reach the block as op1 2 and op2 1 and the name as '2位' and '1位'.
 */
const TWO_BY_ONE = { optOp1: 2, optOp2: 1 }
/**
 * With the range type a block carries the four limits in place of op1 and op2, and the name shows
 * '10~99' instead of a digit count. `as const` keeps 'range' a literal type, which the settings
 * need.
 */
const RANGES = { cType: 'range', op1Min: 10, op1Max: 99, op2Min: 2, op2Max: 9 } as const

/**
 * Each row gives the index in the decimal choices, the piece it adds to the name and the number
 * written as decimal1. Index and number part ways after 4: index 5 writes 9, and 6 to 9 write -1
 * to -4, so index 7 is expected as -2. The cases made from these rows also expect ansDecimal 2 and
 * '保留2位小数' in the name, which the plain case without decimals does not have.
 */
const OPERAND_DECIMALS: [number, string, number][] = [
  [1, '1位小数', 1],
  [2, '2位小数', 2],
  [3, '3位小数', 3],
  [4, '4位小数', 4],
  [5, '“随机”小数', 9],
  [6, '“0.x”小数', -1],
  [7, '“0.0x”小数', -2],
  [8, '“0.00x”小数', -3],
  [9, '“0.000x”小数', -4],
]

/**
 * Many-term questions number their decimal choices differently: index 4 here is '0.x' with -1,
 * while for an operand it means four decimals. Index 3 is left out because it has a case of its
 * own, expecting '1位或2位小数' and 9. The number goes into a single `decimal` key, with no ansDecimal.
 * The spaces before the comma in the last two pieces are part of the expected name.
 */
const MANY_DECIMALS: [number, string, number][] = [
  [1, ',1位小数', 1],
  [2, ',2位小数', 2],
  [4, ' ,0.x位小数', -1],
  [5, ' ,0.0x位小数', -2],
]

/**
 * The less obvious expectations concern which setting wins. Quick answers join their multipliers,
 * so [3, 7] becomes '3,7' and none chosen becomes an empty text. Swapped labels write qorder 2,
 * but an isMulRandom of '3' takes that place. Rounding writes its own source even though
 * isManyMultiply is on. The light row sets an interval of 3, yet its template has none. 'fast'
 * gives speed 40 in the verticalMultiply row, whereas a competition watch block expects -1. A
 * level-test paper drops the mode from the name and adds readTimes 2500 for 2.5 seconds.
 */
export const MULTIP_CASES: BuildCase<MultipState>[] = [
  {
    title: 'plain 2 by 1 digits (portrait)',
    settings: TWO_BY_ONE,
    block: {
      name: '综合-被乘数：2位,；乘数：1位, (看心算)',
      qparam: { ...plain, op1: 2, op2: 1 },
      template: WATCH,
    },
  },
  {
    title: 'plain 2 by 1 digits (landscape)',
    settings: TWO_BY_ONE,
    ctx: LANDSCAPE,
    block: {
      name: '自助-被乘数：2位,；乘数：1位, (看心算)',
      qparam: { ...plain, op1: 2, op2: 1 },
      template: WATCH,
    },
  },
  ...OPERAND_DECIMALS.map(([index, piece, field]) => ({
    title: `multiplicand decimals ${piece}, two kept`,
    settings: { ...TWO_BY_ONE, optDecimalIndexes: [index, 0] },
    block: {
      name: `综合-被乘数：2位,${piece}；乘数：1位,；保留2位小数 (看心算)`,
      qparam: { ...plain, op1: 2, decimal1: field, op2: 1, ansDecimal: 2 },
      template: WATCH,
    },
  })),
  {
    title: 'a "0.0x" multiplicand without digits, all answer decimals kept',
    settings: { optOp2: 2, optDecimalIndexes: [7, 1], retainAnsDecimal: -1 },
    block: {
      name: '综合-被乘数：“0.0x”小数；乘数：2位,1位小数；保留全部小数 (看心算)',
      qparam: { ...plain, op1: 0, decimal1: -2, op2: 2, decimal2: 1, ansDecimal: -1 },
      template: WATCH,
    },
  },
  {
    title: 'value ranges; the AI switch does not count',
    settings: { ...RANGES, isAIEnabled: 'T' },
    block: {
      name: '综合-被乘数：10~99,；乘数：2~9, (看心算)',
      qparam: { ...plain, op1Min: 10, op1Max: 99, op2Min: 2, op2Max: 9 },
      template: WATCH,
    },
    notRoundTrip: 'the AI switch stays on though the block does not carry it',
  },
  {
    title: 'middle zeros with a 3-digit multiplicand',
    settings: { optOp1: 3, optOp2: 1, multiplyZero: 'processMiddle' },
    block: {
      name: '综合-被乘数：3位,；乘数：1位, (看心算)',
      qparam: { ...plain, op1: 3, op2: 1, multiplyZero: 'processMiddle' },
      template: WATCH,
    },
  },
  ...(
    [
      ['multiplicand', '；被乘数同数，', { op1SameNumber: 'T' }],
      ['multiple', '；乘数同数，', { op2SameNumber: 'T' }],
      ['all', '；全部同数，', { op1SameNumber: 'T', op2SameNumber: 'T' }],
    ] as const
  ).map(([same, piece, flags]) => ({
    title: `same digits: ${piece}`,
    settings: { ...TWO_BY_ONE, multiplySameType: same, isMulRandom: '3' as const },
    block: {
      name: `综合-被乘数：2位,；乘数：1位,${piece} (看心算)`,
      qparam: { ...plain, op1: 2, op2: 1, ...flags, qorder: '3' },
      template: WATCH,
    },
  })),
  {
    title: 'many terms with random decimals; no AI',
    settings: { isManyMultiply: true, optDecimalIndexes: [3, 0], optMode: 'listen', isAIEnabled: 'T' },
    block: {
      name: '综合-最小位: 1位, 最大位: 1位, 笔数: 2笔 ,1位或2位小数 (听心算)',
      qparam: { from: 'custom', type: 'multiply', qcount: 8, minBit: 1, maxBit: 1, ncount: 2, decimal: 9 },
      template: { group: 'listen', id: 'listen', time: 1000, speed: 'medium' },
    },
    notRoundTrip: 'the AI switch stays on though the block does not carry it',
  },
  ...MANY_DECIMALS.map(([index, piece, decimal]) => ({
    title: `many terms${piece}`,
    settings: {
      isManyMultiply: true,
      optMinBit: 2,
      optMaxBit: 3,
      optCount: 4,
      optDecimalIndexes: [index, 0],
    },
    block: {
      name: `综合-最小位: 2位, 最大位: 3位, 笔数: 4笔${piece} (看心算)`,
      qparam: { from: 'custom', type: 'multiply', qcount: 8, minBit: 2, maxBit: 3, ncount: 4, decimal },
      template: WATCH,
    },
  })),
  {
    title: 'quick answers, labels swapped, order "3"',
    settings: {
      optType: 'a_clear_multiply',
      optOp1: 4,
      optNums: [3, 7],
      isMulRandom: '3',
      op1Text: '乘数',
      optNumText: '被乘数',
    },
    block: {
      name: '综合-乘数：4位,；被乘数： (看心算)',
      qparam: {
        from: 'custom',
        type: 'a_clear_multiply',
        qcount: 8,
        multiplyZero: 'random',
        op1: 4,
        nums: '3,7',
        qorder: '3',
      },
      template: WATCH,
    },
    notRoundTrip: 'order "3" reads back without the label swap',
  },
  {
    title: 'quick answers, labels swapped',
    settings: {
      optType: 'a_clear_multiply',
      optOp1: 3,
      optNums: [9],
      op1Text: '乘数',
      optNumText: '被乘数',
      optDecimalIndexes: [1, 0],
    },
    block: {
      name: '综合-乘数：3位,1位小数；被乘数：；保留2位小数 (看心算)',
      qparam: {
        from: 'custom',
        type: 'a_clear_multiply',
        qcount: 8,
        multiplyZero: 'random',
        qorder: 2,
        op1: 3,
        decimal1: 1,
        nums: '9',
        ansDecimal: 2,
      },
      template: WATCH,
    },
  },
  {
    title: 'quick answers with a value range and no multiplier chosen',
    settings: { ...RANGES, optType: 'a_clear_multiply' },
    block: {
      name: '综合-被乘数：10~99,；乘数： (看心算)',
      qparam: {
        from: 'custom',
        type: 'a_clear_multiply',
        qcount: 8,
        multiplyZero: 'random',
        op1Min: 10,
        op1Max: 99,
        nums: '',
      },
      template: WATCH,
    },
  },
  {
    title: 'rounding',
    settings: { optType: 'up,down', isManyMultiply: true, optOp1: 3, roundAnsDecimal: 1 },
    block: {
      name: '综合-四舍五入；3位,保留小数位：1位, (看心算)',
      qparam: { from: 'round', type: 'up,down', qcount: 8, op1: 3, ansDecimal: 1 },
      template: WATCH,
    },
  },
  ...(
    [
      [{ optMode: 'watchBead' }, '看珠算', { group: 'watchBead', id: 'watchBead', time: 0 }, 8],
      [
        { optMode: 'listenBead', listenBeadTime: 1.5, speed: 'slow' },
        '听珠算',
        { group: 'listenBead', id: 'listenBead', time: 1500, speed: 'slow' },
        8,
      ],
      [
        { optMode: 'light', lightTime: 0.5, lightDisturb: 1, lightInterval: 3 },
        '闪电算',
        { group: 'light', id: 'light', time: 500, disturb: 1 },
        8,
      ],
      [
        { optMode: 'doubleCal', doubleCalTime: 3 },
        '一脑双算',
        { group: 'doubleCal', id: 'doubleCal', time: 3000 },
        16,
      ],
      [
        { optMode: 'verticalMultiply', watchSpeed: 'fast' },
        '竖式乘算',
        { group: 'verticalMultiply', id: 'verticalMultiply', speed: 40 },
        8,
      ],
      [{ watchSpeed: 'customs', watchTime: 2 }, '看心算', { group: 'watch', id: 'watch', speed: 50 }, 8],
      [{ watchSpeed: 'x-fast' }, '看心算', { group: 'watch', id: 'watch', speed: 50 }, 8],
    ] as const
  ).map(([settings, mode, template, qcount]) => ({
    title: `mode ${mode} ${JSON.stringify(settings)}`,
    settings: { ...TWO_BY_ONE, ...settings },
    block: {
      name: `综合-被乘数：2位,；乘数：1位, (${mode})`,
      qparam: { ...plain, qcount, op1: 2, op2: 1 },
      template,
    },
  })),
  {
    title: 'a competition watch block never scrolls',
    settings: { ...TWO_BY_ONE, watchSpeed: 'fast' },
    ctx: COMPETITION,
    block: {
      name: '综合-被乘数：2位,；乘数：1位, (看心算)',
      qparam: { ...plain, op1: 2, op2: 1 },
      template: { ...WATCH, speed: -1 },
    },
    notRoundTrip: 'the speed reads back as "static"',
  },
  {
    title: 'a level-test paper: no mode suffix, new "T", reading time, no AI',
    settings: { ...TWO_BY_ONE, watchSpeed: 'static', readTimes: 2.5, isAIEnabled: 'T' },
    ctx: LEVEL_TEST,
    block: {
      name: '综合-被乘数：2位,；乘数：1位,',
      qparam: { ...plain, op1: 2, op2: 1 },
      template: { group: 'watch', id: 'watch', speed: -1, readTimes: 2500, new: 'T' },
    },
    notRoundTrip: 'the AI switch was on but is not written in level tests',
  },
]
