/*
 * Pairs settings of the brain matrix editor with the exact block each must build. The model test
 * validates and builds every case, then reads the block back and builds it again unless
 * notRoundTrip is set. Two helpers fill in the keys that stay fixed, so a case spells out only
 * what varies.
 */
import type { MatrixDisplay, TemplateSetting } from '@protocol/question'
import type { BuildCase } from '../arith/cases'
import type { MatrixState } from './model'

/**
 * Settings and the brain matrix blocks they make. Plain data: every block is input of the question
 * generator ("matrix" with rows, columns, digit bounds and `isMatrixFormat` 1).
 */

const params = (minBit: number, maxBit: number, type: string, row: number, col: number, qcount = 8) => ({
  from: 'matrix',
  minBit,
  maxBit,
  type,
  row,
  col,
  isMatrixFormat: 1,
  qcount,
})
/**
 * The time here is in milliseconds while the settings hold seconds, so optTime 2.5 is expected as
 * 2500. Rows, columns and type repeat the values given to params and have to agree with them.
 */
const template = (
  display: MatrixDisplay,
  row: number,
  col: number,
  type: string,
  time: number,
): TemplateSetting => ({
  group: 'matrix',
  id: 'matrix',
  speed: -1,
  display,
  row,
  col,
  type,
  time,
})

/**
 * Settings are laid over the defaults, so the empty first case pins the defaults themselves. The
 * case with 25 rows and 0 columns passes validation too, because the grid size is not among the
 * refusals.
 */
export const MATRIX_CASES: BuildCase<MatrixState>[] = [
  {
    title: 'the defaults',
    settings: {},
    block: {
      name: '脑力矩阵-综合，6行6列，（最小位：1，最大位：1），不滚动，（10秒）',
      qparam: params(1, 1, 'plus,minus', 6, 6),
      template: template('noScroll', 6, 6, 'plus,minus', 10000),
    },
  },
  {
    title: 'a 2.5 s display scrolling left to right, adding only',
    settings: { optTime: 2.5, optDisplay: 'leftToRight', optType: 'plus', minBit: 2, maxBit: 3 },
    block: {
      name: '脑力矩阵-连加，6行6列，（最小位：2，最大位：3），左到右，（2.5秒）',
      qparam: params(2, 3, 'plus', 6, 6),
      template: template('leftToRight', 6, 6, 'plus', 2500),
    },
  },
  {
    title: 'a 0.1 s display stays exact',
    settings: { optTime: 0.1, optDisplay: 'topToBottom', optType: 'minus', row: 3, col: 4, optQCount: 20 },
    block: {
      name: '脑力矩阵-加减，3行4列，（最小位：1，最大位：1），上到下，（0.1秒）',
      qparam: params(1, 1, 'minus', 3, 4, 20),
      template: template('topToBottom', 3, 4, 'minus', 100),
    },
    notRoundTrip: 'a stored time below 10 is taken as seconds',
  },
  {
    title: 'rows and columns typed outside their inputs are written unchanged',
    settings: { row: 25, col: 0, optDisplay: 'bottomToTop', optTime: 12 },
    block: {
      name: '脑力矩阵-综合，25行0列，（最小位：1，最大位：1），下到上，（12秒）',
      qparam: params(1, 1, 'plus,minus', 25, 0),
      template: template('bottomToTop', 25, 0, 'plus,minus', 12000),
    },
  },
  {
    title: 'a long still display right to left',
    settings: { optDisplay: 'rightToLeft', optTime: 99, minBit: 20, maxBit: 20, row: 20, col: 20 },
    block: {
      name: '脑力矩阵-综合，20行20列，（最小位：20，最大位：20），右到左，（99秒）',
      qparam: params(20, 20, 'plus,minus', 20, 20),
      template: template('rightToLeft', 20, 20, 'plus,minus', 99000),
    },
  },
]
