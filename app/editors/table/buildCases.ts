/*
 * Pairs partial table settings with the exact block they should produce, so the build rules can be
 * checked from data alone. Settings are laid over the table defaults before building, which means
 * a case names just what differs from them. The expected blocks then serve in two directions: as
 * the result of a build, and as the stored input of a read-back that has to build the same block
 * again.
 */
import type { BuildCase } from '../arith/cases'
import type { TableState } from './model'

/**
 * Settings and the account table blocks they make. Plain data: every block is input of the question
 * generator ("table" in its three families, with `decimal`, zeros and divisibility).
 */

const TABULATION = { group: 'tabulation', id: 'tabulation', speed: -1 } as const
/**
 * Arguments run minimum then maximum, first operand before second: `operands(2, 3, 1, 2)` is a
 * first operand of 2 to 3 digits and a second of 1 to 2.
 */
const operands = (op1MinBit: number, op1MaxBit: number, op2MinBit: number, op2MaxBit: number) => ({
  op1MinBit,
  op1MaxBit,
  op2MinBit,
  op2MaxBit,
})

/**
 * A case must pass `validateTable` and survive a round trip, so its bounds have to be ordered and
 * above 0, since read-back ignores a bound of 0. Rows and columns have no such limit: 0 rows by 12
 * columns is built and read back as typed. Expected names include the defaults that the settings
 * leave out. With `op1MinBit: 2, op1MaxBit: 3, op2MaxBit: 2` the second minimum stays 1, giving
 * 最小位1位，最大位2位 for the multiplier. Random zeros add neither a `multiplyZero` key nor words to the
 * name, while division carries `divisible` as text in its parameters.
 */
export const TABLE_CASES: BuildCase<TableState>[] = [
  {
    title: 'the defaults with the add and subtract tab',
    settings: {},
    block: {
      name: '账表算-加法，1行1列，（最小位：1，最大位：1），小数：整',
      qparam: { from: 'table', type: 'plus', decimal: 0, row: 1, col: 1, qcount: 8, minBit: 1, maxBit: 1 },
      template: TABULATION,
    },
  },
  {
    title: 'mixed addition and subtraction, 3 by 4, two decimals',
    settings: {
      optType: 'plus,minus',
      row: 3,
      col: 4,
      minBit: 2,
      maxBit: 3,
      optDecimalIndex: 2,
      optQCount: 12,
    },
    block: {
      name: '账表算-综合，3行4列，（最小位：2，最大位：3），小数：2位',
      qparam: {
        from: 'table',
        type: 'plus,minus',
        decimal: 2,
        row: 3,
        col: 4,
        qcount: 12,
        minBit: 2,
        maxBit: 3,
      },
      template: TABULATION,
    },
  },
  {
    title: 'subtraction with rows and columns typed outside their inputs',
    settings: { optType: 'minus', row: 0, col: 12 },
    block: {
      name: '账表算-减法，0行12列，（最小位：1，最大位：1），小数：整',
      qparam: { from: 'table', type: 'minus', decimal: 0, row: 0, col: 12, qcount: 8, minBit: 1, maxBit: 1 },
      template: TABULATION,
    },
  },
  {
    title: 'multiplication with random zeros names no zeros',
    settings: { operation: 'multip', op1MinBit: 2, op1MaxBit: 3, op2MaxBit: 2, row: 2, col: 2 },
    block: {
      name: '账表算-乘法（被乘数：最小位2位，最大位3位、乘数：最小位1位，最大位2位），小数：整',
      qparam: {
        from: 'table',
        type: 'multiply',
        decimal: 0,
        row: 2,
        col: 2,
        qcount: 8,
        ...operands(2, 3, 1, 2),
      },
      template: TABULATION,
    },
  },
  {
    title: 'multiplication without zeros, one decimal',
    settings: { operation: 'multip', optMultiplyZero: 'exclude', optDecimalIndex: 1 },
    block: {
      name: '账表算-乘法（被乘数：最小位1位，最大位1位、乘数：最小位1位，最大位1位），不含0，小数：1位',
      qparam: {
        from: 'table',
        type: 'multiply',
        decimal: 1,
        row: 1,
        col: 1,
        qcount: 8,
        ...operands(1, 1, 1, 1),
        multiplyZero: 'exclude',
      },
      template: TABULATION,
    },
  },
  {
    title: 'multiplication with zeros in the operands',
    settings: { operation: 'multip', optMultiplyZero: 'process' },
    block: {
      name: '账表算-乘法（被乘数：最小位1位，最大位1位、乘数：最小位1位，最大位1位），算式带0，小数：整',
      qparam: {
        from: 'table',
        type: 'multiply',
        decimal: 0,
        row: 1,
        col: 1,
        qcount: 8,
        ...operands(1, 1, 1, 1),
        multiplyZero: 'process',
      },
      template: TABULATION,
    },
  },
  {
    title: 'division exactly divisible carries "-3" as text',
    settings: { operation: 'division', op1MinBit: 3, op1MaxBit: 4 },
    block: {
      name: '账表算-除法（被除数：最小位3位，最大位4位、除数：最小位1位，最大位1位），整除，小数：整',
      qparam: {
        from: 'table',
        type: 'divide',
        decimal: 0,
        row: 1,
        col: 1,
        qcount: 8,
        ...operands(3, 4, 1, 1),
        divisible: '-3',
      },
      template: TABULATION,
    },
  },
  {
    title: 'division not terminating',
    settings: { operation: 'division', optDivisible: '-1', optDecimalIndex: 2 },
    block: {
      name: '账表算-除法（被除数：最小位1位，最大位1位、除数：最小位1位，最大位1位），除不尽，小数：2位',
      qparam: {
        from: 'table',
        type: 'divide',
        decimal: 2,
        row: 1,
        col: 1,
        qcount: 8,
        ...operands(1, 1, 1, 1),
        divisible: '-1',
      },
      template: TABULATION,
    },
  },
  {
    title: 'division terminating',
    settings: { operation: 'division', optDivisible: '0' },
    block: {
      name: '账表算-除法（被除数：最小位1位，最大位1位、除数：最小位1位，最大位1位），除尽，小数：整',
      qparam: {
        from: 'table',
        type: 'divide',
        decimal: 0,
        row: 1,
        col: 1,
        qcount: 8,
        ...operands(1, 1, 1, 1),
        divisible: '0',
      },
      template: TABULATION,
    },
  },
]
