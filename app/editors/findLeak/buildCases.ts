/*
 * Supplies the expected results for the find-the-missing editor: partial settings paired with the
 * complete block they must produce. The model tests use each row twice, once building it from
 * defaults plus settings and once reading the block back and building again. The rows therefore
 * have to hold values that survive a read-back unchanged.
 */
import type { BuildCase } from '../arith/cases'
import type { LeakState } from './model'

/**
 * Settings and the find-the-missing blocks they make. Plain data: every block is input of the question
 * generator ("find-leak" with range, order and missing count, ten questions).
 */

const LEAK = { group: 'game', id: 'leak', name: '找漏数' } as const

/**
 * Each row lists only what differs from the defaults, while the block is spelled out in full, down
 * to letterCase, which is written even for digits. The quantity follows from the range: 0-9 has
 * ten members and a-h has eight. In the A-Z row the settings ask for 30 missing, but the limit is
 * the quantity less two, 26 - 2 = 24, so both the name and missingCount say 24. Changing the
 * wording of the name in buildLeak means changing these strings too.
 */
export const LEAK_CASES: BuildCase<LeakState>[] = [
  {
    title: 'the defaults',
    settings: {},
    block: {
      name: '找漏数-数字，范围1-4，顺序，缺少1个，连续，展示1秒',
      qparam: {
        from: 'find-leak',
        mode: 'number',
        range: '1-4',
        letterCase: 'upper',
        quantity: 4,
        displayTime: 1,
        displayOrder: 'sequential',
        missingCount: 1,
        isConsecutive: true,
        qcount: 10,
      },
      template: LEAK,
      type: '',
    },
  },
  {
    title: 'digits 0-9 shuffled, 3 missing apart, shown 0.05 s',
    settings: {
      range: '0-9',
      displayOrder: 'random',
      missingCount: 3,
      isConsecutive: false,
      displayTime: 0.05,
    },
    block: {
      name: '找漏数-数字，范围0-9，随机，缺少3个，不连续，展示0.05秒',
      qparam: {
        from: 'find-leak',
        mode: 'number',
        range: '0-9',
        letterCase: 'upper',
        quantity: 10,
        displayTime: 0.05,
        displayOrder: 'random',
        missingCount: 3,
        isConsecutive: false,
        qcount: 10,
      },
      template: LEAK,
      type: '',
    },
  },
  {
    title: 'upper-case letters A-Z, at most 24 missing',
    settings: { mode: 'letter', range: 'A-Z', missingCount: 30, displayTime: 2.5 },
    block: {
      name: '找漏数-大写字母，范围A-Z，顺序，缺少24个，连续，展示2.5秒',
      qparam: {
        from: 'find-leak',
        mode: 'letter',
        range: 'A-Z',
        letterCase: 'upper',
        quantity: 26,
        displayTime: 2.5,
        displayOrder: 'sequential',
        missingCount: 24,
        isConsecutive: true,
        qcount: 10,
      },
      template: LEAK,
      type: '',
    },
  },
  {
    title: 'lower-case letters a-h',
    settings: { mode: 'letter', letterCase: 'lower', range: 'a-h', missingCount: 2, displayTime: 30 },
    block: {
      name: '找漏数-小写字母，范围a-h，顺序，缺少2个，连续，展示30秒',
      qparam: {
        from: 'find-leak',
        mode: 'letter',
        range: 'a-h',
        letterCase: 'lower',
        quantity: 8,
        displayTime: 30,
        displayOrder: 'sequential',
        missingCount: 2,
        isConsecutive: true,
        qcount: 10,
      },
      template: LEAK,
      type: '',
    },
  },
]
