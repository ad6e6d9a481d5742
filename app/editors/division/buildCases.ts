/*
 * Holds a table that pairs partial division settings with the exact block they must produce, some
 * under a special context such as a competition or a level test. Fragments shared by many rows
 * come first, and the rows spread them and override single keys. Families of similar rows are
 * mapped from short lists, with the varied value in the title so that a failing row can be told
 * apart. Where a block cannot restore the settings it came from, notRoundTrip gives the reason in
 * words.
 */
import type { BuildCase } from '../arith/cases'
import { COMPETITION, LANDSCAPE, LEVEL_TEST } from '../arith/cases'
import type { DivisionState } from './terms'

/** Settings and the division blocks they make; every block is input of the question generator. */

const WATCH = { group: 'watch', id: 'watch', speed: 30 } as const
/**
 * The -1 is what the speed table stores for "static", against 30 for "middle" in the template
 * above. It is expected when the settings ask for "static", and also in the competition row, where
 * "slow" is asked for and overruled. The level-test row spreads it and adds its reading time, 4
 * seconds as 4000.
 */
const STILL = { group: 'watch', id: 'watch', speed: -1 } as const
/**
 * A fixed digit count is written with both of its range bounds at 0. A range does the opposite: 2
 * to 3 digits gives op1 0, op1MinBit 2 and op1MaxBit 3. Rows with a locked "0.x" or "0.0x"
 * operand, and the one-shot rows, spell their keys out instead, because there one operand has no
 * digit keys at all and this helper would add them.
 */
const bits = (op1: number, op2: number) => ({
  op1,
  op1MinBit: 0,
  op1MaxBit: 0,
  op2,
  op2MinBit: 0,
  op2MaxBit: 0,
})
/**
 * The parameters of a plain 3 by 1 digit division. Rows that vary it spread it first and put their
 * own divisible, divideZero, op2First or qcount after it, since the later key wins. Several rows
 * refer to this very object without copying it, so code that changes a block has to clone it first
 * or it would alter the other rows. The const assertion keeps "-3" as a literal type instead of a
 * plain string.
 */
const ordinary = {
  from: 'custom',
  type: 'divide',
  qcount: 8,
  ...bits(3, 1),
  divideZero: 'random',
  divisible: '-3' as const,
}
/**
 * The settings side of bits(3, 1): rows that use it expect op1 3 and op2 1 in the block, unless
 * their kind of division writes other keys.
 */
const THREE_BY_ONE = { optOp1: 3, optOp2: 1 }

/**
 * Some expected numbers are derived. Decimal forms 1 and 2 are written as that many places, 3
 * ("0.x") as -1 and 4 ("0.0x") as -2. The "doubleCal" mode doubles 8 questions to 16, a custom
 * scroll of 2 seconds becomes 100 / 2 = 50, and "fast" is 40 because division uses the "other"
 * speed column. Estimating rows carry neither divideZero nor divisible. A range is honoured for
 * "divide2", but an ordinary division with cType "range" still writes digits.
 */
export const DIVISION_CASES: BuildCase<DivisionState>[] = [
  {
    title: 'ordinary 3 by 1 digits (portrait)',
    settings: THREE_BY_ONE,
    block: { name: '综合-被除数：3位,；除数：1位, (看心算)', qparam: ordinary, template: WATCH },
  },
  {
    title: 'ordinary 3 by 1 digits (landscape)',
    settings: THREE_BY_ONE,
    ctx: LANDSCAPE,
    block: { name: '自助-被除数：3位,；除数：1位, (看心算)', qparam: ordinary, template: WATCH },
  },
  ...(['0', '-1'] as const).map((divisible) => ({
    title: `divisibility ${divisible}, zeros in the quotient`,
    settings: { ...THREE_BY_ONE, divisible, divideZero: 'process' },
    block: {
      name: '综合-被除数：3位,；除数：1位, (看心算)',
      qparam: { ...ordinary, divisible, divideZero: 'process' },
      template: WATCH,
    },
  })),
  {
    title: 'digit-count ranges',
    settings: { optOp1MinBit: 2, optOp1MaxBit: 3, optOp2: 1 },
    block: {
      name: '综合-被除数：被除数：2-3位；除数：1位, (看心算)',
      qparam: { ...ordinary, op1: 0, op1MinBit: 2, op1MaxBit: 3 },
      template: WATCH,
    },
  },
  {
    title: 'a "0.x" dividend by a 2-digit divisor of one decimal place',
    settings: { optOp2: 2, optDecimalIndexes: [3, 1], optOpLocked: [true, false] },
    block: {
      name: '综合-被除数：“0.x”小数；除数：2位,1位小数 (看心算)',
      qparam: {
        from: 'custom',
        type: 'divide',
        qcount: 8,
        decimal1: -1,
        op2: 2,
        op2MinBit: 0,
        op2MaxBit: 0,
        decimal2: 1,
        divideZero: 'random',
        divisible: '-3',
      },
      template: WATCH,
    },
  },
  {
    title: 'two decimal places and "0.0x"',
    settings: { optOp1: 4, optDecimalIndexes: [2, 4], optOpLocked: [false, true] },
    block: {
      name: '综合-被除数：4位,2位小数；除数：“0.0x”小数 (看心算)',
      qparam: {
        from: 'custom',
        type: 'divide',
        qcount: 8,
        op1: 4,
        op1MinBit: 0,
        op1MaxBit: 0,
        decimal1: 2,
        decimal2: -2,
        divideZero: 'random',
        divisible: '-3',
      },
      template: WATCH,
    },
  },
  {
    title: 'divisor and quotient with a remainder',
    settings: { optType: 'divide2', optOp1: 1, optOp2: 2, remainder: true },
    block: {
      name: '综合-除数：1位,；商：2位,有余数 (看心算)',
      qparam: {
        from: 'custom',
        type: 'divide2',
        qcount: 8,
        ...bits(1, 2),
        divideZero: 'random',
        divisible: '-2',
      },
      template: WATCH,
    },
  },
  {
    title: 'divisor and quotient ranges; the AI switch does not count',
    settings: {
      optType: 'divide2',
      cType: 'range',
      op1Min: 2,
      op1Max: 9,
      op2Min: 10,
      op2Max: 99,
      isAIEnabled: 'T',
    },
    block: {
      name: '综合-除数：2~9,；商：10~99, (看心算)',
      qparam: {
        from: 'custom',
        type: 'divide2',
        qcount: 8,
        op1Min: 2,
        op1Max: 9,
        op2Min: 10,
        op2Max: 99,
        divideZero: 'random',
      },
      template: WATCH,
    },
    notRoundTrip: 'the AI switch stays on though the block does not carry it',
  },
  {
    title: 'the range settings of another kind are written as digits',
    settings: { ...THREE_BY_ONE, cType: 'range', op1Min: 2, op1Max: 9 },
    block: { name: '综合-被除数：3位,；除数：1位, (看心算)', qparam: ordinary, template: WATCH },
    notRoundTrip: 'a digit block comes back as digit input',
  },
  ...(
    [
      [{ divide5S: true }, 'divide5_s'],
      [{ divide5B: true }, 'divide5_b'],
      [{ divide5S: true, divide5B: true }, 'divide5_s,divide5_b'],
    ] as const
  ).map(([options, type]) => ({
    title: `estimating ${type}`,
    settings: { optType: 'divide3' as const, optOp1: 3, optOp2: 1, ...options },
    block: {
      name: '综合-被除数：3位,；除数：1位, (看心算)',
      qparam: { from: 'custom', type, qcount: 8, ...bits(3, 1) },
      template: WATCH,
    },
  })),
  {
    title: 'estimating options left on do not change an ordinary division',
    settings: { ...THREE_BY_ONE, divide5S: true, divide5B: true },
    block: { name: '综合-被除数：3位,；除数：1位, (看心算)', qparam: ordinary, template: WATCH },
    notRoundTrip: 'the options stay on in the settings',
  },
  {
    title: 'goes or not, divisor beginning with 1',
    settings: { optType: 'divide4', optOp1: 3, optOp2: 1, watchSpeed: 'static', isOp2First: true },
    block: {
      name: '综合-够除/不够除：3位,；1位, (看心算)',
      qparam: { from: 'custom', type: 'divide4_e,divide4_n', qcount: 8, op2First: 1, ...bits(3, 1) },
      template: STILL,
    },
  },
  ...(
    [
      [{ isOp2First2: true }, '2,3,4,5,6,7,8,9'],
      [{ isOp2First: true, isOp2First2: true }, '1,2,3,4,5,6,7,8,9'],
    ] as const
  ).map(([boxes, op2First]) => ({
    title: `leading digits ${op2First}`,
    settings: { ...THREE_BY_ONE, ...boxes },
    block: {
      name: '综合-被除数：3位,；除数：1位, (看心算)',
      qparam: { ...ordinary, op2First },
      template: WATCH,
    },
  })),
  {
    title: 'one-shot division by 3 and 7',
    settings: { optType: 'a_clear_divide', optOp1: 4, optNums: [3, 7] },
    block: {
      name: '综合-被除数：4位,；除数： (看心算)',
      qparam: {
        from: 'custom',
        type: 'a_clear_divide',
        qcount: 8,
        op1: 4,
        op1MinBit: 0,
        op1MaxBit: 0,
        nums: '3,7',
        divideZero: 'random',
      },
      template: WATCH,
    },
  },
  {
    title: 'one-shot division without divisors',
    settings: { optType: 'a_clear_divide', optOp1: 2 },
    block: {
      name: '综合-被除数：2位,；除数： (看心算)',
      qparam: {
        from: 'custom',
        type: 'a_clear_divide',
        qcount: 8,
        op1: 2,
        op1MinBit: 0,
        op1MaxBit: 0,
        nums: '',
        divideZero: 'random',
      },
      template: WATCH,
    },
  },
  ...(
    [
      [
        { optMode: 'watchBead', watchBeadTime: 0 },
        '看珠算',
        { group: 'watchBead', id: 'watchBead', time: 0 },
        8,
      ],
      [
        { optMode: 'listen', listenTime: 2, speed: 'fast' },
        '听心算',
        { group: 'listen', id: 'listen', time: 2000, speed: 'fast' },
        8,
      ],
      [
        { optMode: 'listenBead' },
        '听珠算',
        { group: 'listenBead', id: 'listenBead', time: 1000, speed: 'medium' },
        8,
      ],
      [
        { optMode: 'light', lightInterval: 0.5, lightDisturb: 1 },
        '闪电算',
        { group: 'light', id: 'light', time: 2000, interval: 0.5, disturb: 1 },
        8,
      ],
      [{ optMode: 'doubleCal' }, '一脑双算', { group: 'doubleCal', id: 'doubleCal', time: 2000 }, 16],
      [{ watchSpeed: 'customs', watchTime: 2 }, '看心算', { group: 'watch', id: 'watch', speed: 50 }, 8],
      [{ watchSpeed: 'fast' }, '看心算', { group: 'watch', id: 'watch', speed: 40 }, 8],
    ] as const
  ).map(([settings, mode, template, qcount]) => ({
    title: `mode ${mode} ${JSON.stringify(settings)}`,
    settings: { ...THREE_BY_ONE, ...settings },
    block: { name: `综合-被除数：3位,；除数：1位, (${mode})`, qparam: { ...ordinary, qcount }, template },
  })),
  {
    title: 'a competition watch block never scrolls',
    settings: { ...THREE_BY_ONE, watchSpeed: 'slow' },
    ctx: COMPETITION,
    block: { name: '综合-被除数：3位,；除数：1位, (看心算)', qparam: ordinary, template: STILL },
    notRoundTrip: 'the speed reads back as "static"',
  },
  {
    title: 'a level-test paper: no mode suffix, new "T", reading time',
    settings: { ...THREE_BY_ONE, watchSpeed: 'static', readTimes: 4 },
    ctx: LEVEL_TEST,
    block: {
      name: '综合-被除数：3位,；除数：1位,',
      qparam: ordinary,
      template: { ...STILL, readTimes: 4000, new: 'T' },
    },
  },
]
