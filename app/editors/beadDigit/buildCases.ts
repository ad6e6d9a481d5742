import type { BuildCase } from '../arith/cases'
import { COMPETITION } from '../arith/cases'
import type { BeadState } from './model'

/**
 * Settings and the bead and digit blocks they make. Plain data: every block is input of the question
 * generator ("single" in both forms, chosen numbers, `isBalancedNumbers` 1 or absent).
 */

export const BEAD_CASES: BuildCase<BeadState>[] = [
  {
    title: 'three digits drawn from a shown number, no time limit',
    settings: { optMode: 'digitDrawBead', optOp1: 3 },
    block: {
      name: '数珠-3位 (看数画珠)',
      qparam: { from: 'single', qcount: 8, op1: 3, sameNumber: 'F', isBalancedNumbers: 1 },
      template: { group: 'digitDrawBead', id: 'digitDrawBead', time: -1 },
    },
  },
  {
    title: 'listened beads over 2 to 2 digits carry no AI and stay balanced',
    settings: {
      optMode: 'listenBeadToDigit',
      minBit: 2,
      maxBit: 2,
      isAIEnabled: 'T',
      randomNum: 'T',
      optNums: [3],
    },
    block: {
      name: '数珠-2~2位 (听珠译数)',
      qparam: {
        from: 'single',
        qcount: 8,
        minBit: 2,
        maxBit: 2,
        mode: 'tzys',
        readType: 'continueRead',
        isBalancedNumbers: 1,
      },
      template: { group: 'listenBeadToDigit', id: 'listenBeadToDigit', readOrder: '1', speed: 'medium' },
    },
    notRoundTrip: 'the AI switch reads back off, as it was not sent',
  },
  {
    title: 'beads to digits shown 2.5 s with AI',
    settings: { optOp1: 2, beadTime: 2.5, isAIEnabled: 'T' },
    block: {
      name: '数珠-2位 (看珠写数)',
      qparam: { from: 'single', qcount: 8, op1: 2, sameNumber: 'F', isAIEnabled: 'T', isBalancedNumbers: 1 },
      template: { group: 'beadToDigit', id: 'beadToDigit', time: 2500 },
    },
  },
  {
    title: 'same numbers drop the balanced option',
    settings: { optOp1: 4, optSameNumber: 'T', beadTime: 3 },
    block: {
      name: '数珠-4位 (看珠写数)',
      qparam: { from: 'single', qcount: 8, op1: 4, sameNumber: 'T' },
      template: { group: 'beadToDigit', id: 'beadToDigit', time: 3000 },
    },
    notRoundTrip: 'the balanced option reads back off, as it was not sent',
  },
  {
    title: 'chosen numbers in the order chosen, no balanced option',
    settings: { optMode: 'memory', randomNum: 'T', optNums: [7, 2, 5], memoryTime: 1.5, optQCount: 20 },
    block: {
      name: '数珠-1位 (数码秒记)',
      qparam: { from: 'single', qcount: 20, op1: 1, sameNumber: 'F', nums: '7,2,5' },
      template: { group: 'memory', id: 'memory', time: 1500 },
    },
    notRoundTrip: 'the balanced option reads back off, as it was not sent',
  },
  {
    title: 'chosen numbers switched on with none chosen send no nums',
    settings: {
      optMode: 'listenDrawBead',
      randomNum: 'T',
      listenTime: 0,
      speed: 'fast',
      isBalancedNumbers: 0,
    },
    block: {
      name: '数珠-1位 (听数画珠)',
      qparam: { from: 'single', qcount: 8, op1: 1, sameNumber: 'F' },
      template: { group: 'listenDrawBead', id: 'listenDrawBead', time: 0, speed: 'fast' },
    },
    notRoundTrip: 'without nums the chosen-numbers switch reads back off',
  },
  {
    title: 'plucking listened numbers in a class competition sends no AI',
    settings: { optMode: 'listenPluckBead', optOp1: 2, listenTime: 2, speed: 'x-fast', isAIEnabled: 'T' },
    ctx: COMPETITION,
    block: {
      name: '数珠-2位 (听数拨珠)',
      qparam: { from: 'single', qcount: 8, op1: 2, sameNumber: 'F', isBalancedNumbers: 1 },
      template: { group: 'listenPluckBead', id: 'listenPluckBead', time: 2000, speed: 'x-fast' },
    },
    notRoundTrip: 'the AI switch reads back off, as it was not sent',
  },
]
