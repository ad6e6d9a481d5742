/*
 * Lists settings for powers and roots next to the exact block each must produce. A row gives only
 * what differs from the defaults, and may add an editor context or the revised name form. The same
 * rows serve two checks: building from the settings, and reading the block back to build it again.
 * A row with a notRoundTrip reason takes part only in the first, because its block loses a setting
 * on the way. Changing a name, a parameter or the template in the builder therefore means updating
 * the rows here.
 */
import type { BuildCase } from '../arith/cases'
import { COMPETITION, LEVEL_TEST } from '../arith/cases'
import type { Purpose } from '../arith/model'
import type { PowState } from './model'

/**
 * Settings and the powers and roots blocks they make. Plain data: every block is input of the question
 * generator ("custom" with pow2, sqrt2, pow3 or sqrt3).
 */

export interface PowCase extends BuildCase<PowState> {
  /** the name form: added (the default) or revised */
  purpose?: Purpose
}

/**
 * Shared by the rows and spread into each template, so every row adds its own time without
 * altering this object. The const assertion keeps the literal types.
 */
const WATCH_BEAD = { group: 'watchBead', id: 'watchBead' } as const

/**
 * Display time appears twice in different units: beadTime holds seconds and the template holds
 * milliseconds, so 1.5 gives 1500. A beadTime of 0 becomes -1 in the template. Rows without ticks
 * expect both limits, which are ticked by default. The limits text follows the list order and not
 * the order of ticking, so 'lt25' before 'gte25' still yields 'gte25,lt25'. The AI flag appears
 * only when it is sent, never as a false value.
 */
export const POW_CASES: PowCase[] = [
  {
    title: 'a two-digit square root added, both limits ticked',
    settings: { quesType: 'sqrt2', optPlace: 2 },
    block: {
      name: '开平方，2位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt2', place: 2, limits: 'gte25,lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
  },
  {
    title: 'the same block revised has a blank after the comma',
    settings: { quesType: 'sqrt2', optPlace: 2 },
    purpose: 'revise',
    block: {
      name: '开平方， 2位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt2', place: 2, limits: 'gte25,lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
  },
  {
    title: 'no limit ticked sends an empty text',
    settings: { quesType: 'sqrt2', optPlace: 3, ticks: [] },
    block: {
      name: '开平方，3位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt2', place: 3, limits: '', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
    notRoundTrip: 'an empty limits text leaves the ticks as they were',
  },
  {
    title: 'limits ticked out of order are sent in list order',
    settings: { quesType: 'sqrt2', optPlace: 1, ticks: ['lt25', 'gte25'] },
    block: {
      name: '开平方，1位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt2', place: 1, limits: 'gte25,lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
  },
  {
    title: 'only the second limit',
    settings: { quesType: 'sqrt2', optPlace: 2, ticks: ['lt25'] },
    block: {
      name: '开平方，2位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt2', place: 2, limits: 'lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
  },
  {
    title: 'a square shown 1.5 s with AI, 20 questions',
    settings: { quesType: 'pow2', optPlace: 2, beadTime: 1.5, isAIEnabled: 'T', optQCount: 20 },
    block: {
      name: '平方，2位数 （看珠算）',
      qparam: {
        from: 'custom',
        type: 'pow2',
        place: 2,
        limits: 'gte25,lt25',
        qcount: 20,
        beadTime: 1.5,
        isAIEnabled: 'T',
      },
      template: { ...WATCH_BEAD, time: 1500 },
    },
  },
  {
    title: 'a cube shown 3 s',
    settings: { quesType: 'pow3', optPlace: 1, beadTime: 3 },
    block: {
      name: '立方，1位数 （看珠算）',
      qparam: { from: 'custom', type: 'pow3', place: 1, limits: 'gte25,lt25', qcount: 8, beadTime: 3 },
      template: { ...WATCH_BEAD, time: 3000 },
    },
  },
  {
    title: 'a cube root in a class competition sends no AI flag',
    settings: { quesType: 'sqrt3', optPlace: 2, isAIEnabled: 'T' },
    ctx: COMPETITION,
    block: {
      name: '开立方，2位数 （看珠算）',
      qparam: { from: 'custom', type: 'sqrt3', place: 2, limits: 'gte25,lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
    notRoundTrip: 'the AI flag was not sent, the switch reads back off',
  },
  {
    title: 'the level-test path adds no marks and no AI',
    settings: { quesType: 'pow2', optPlace: 3, isAIEnabled: 'T' },
    ctx: LEVEL_TEST,
    block: {
      name: '平方，3位数 （看珠算）',
      qparam: { from: 'custom', type: 'pow2', place: 3, limits: 'gte25,lt25', qcount: 8, beadTime: 0 },
      template: { ...WATCH_BEAD, time: -1 },
    },
    notRoundTrip: 'the AI flag was not sent, the switch reads back off',
  },
]
