/*
 * Builds a fixed list of homework parts, and a list of title patterns, as plain data for seeding.
 * `part` turns readable objects into the JSON strings a `RequestedPart` carries, so each entry can
 * be read as its parameters and its template. Both lists are made once, when the module loads, and
 * their importers share the same objects: changing an entry in place would show everywhere. No
 * clock or random source takes part.
 */
import type { RequestedPart } from '../homework/contents'

/**
 * The parts the seeded homework draws from: every source, operation and presentation the result pages and
 * the parameter describer tell apart, a formula code the catalogue lacks and an AI-marked part among them.
 */

function part(name: string, params: object | null, template: object, type = ''): RequestedPart {
  // Both JSON fields hold an array of one element. `qcount: 10` stands before the spread, so a
  // `qcount` in `params` would win. `{ from: 'custom', type: 'divide', op1: 3, op2: 1 }` becomes
  // `[{"qcount":10,"from":"custom","type":"divide","op1":3,"op2":1}]`. With null `params` the key
  // `qparams` is left out altogether.
  return {
    name,
    ...(params ? { qparams: JSON.stringify([{ qcount: 10, ...params }]) } : {}),
    templates: JSON.stringify([template]),
    type,
  }
}

/**
 * `part` has no argument for `isAIEnabled`, so the AI-marked entry spreads the result and adds the
 * flag, which the intersection type leaves optional for the others. The oral entry is the one that
 * passes null params and a `type` text.
 */
export const HOMEWORK_PART_POOL: (RequestedPart & { isAIEnabled?: string })[] = [
  part('看心算', { from: 'custom', type: 'plus,minus', place1: 3, place2: 2 }, { group: 'watch', speed: 30 }),
  part('乘算', { from: 'custom', type: 'multiply', op1: 2, op2: 1 }, { group: 'watch', speed: 20 }),
  part(
    '多笔乘算',
    { from: 'custom', type: 'multiply', minBit: 2, maxBit: 3, ncount: 3, decimal: 9 },
    { group: 'watch', speed: 40 },
  ),
  part('除算', { from: 'custom', type: 'divide', op1: 3, op2: 1 }, { group: 'watch', speed: -1 }),
  part('除算2', { from: 'custom', type: 'divide2', op1: 2, op2: 2 }, { group: 'watch', speed: -1 }),
  part('一口清除', { from: 'custom', type: 'a_clear_divide', op1: 3 }, { group: 'watch', speed: -1 }),
  part('估首商', { from: 'custom', type: 'divide3', op1: 3, op2: 2 }, { group: 'watch', speed: -1 }),
  part('一口清乘', { from: 'custom', type: 'a_clear_multiply', op1: 4 }, { group: 'watch', speed: -1 }),
  part(
    '口诀·满五加',
    { from: 'formula', type: 'p_d9s9', op1: 1, op2: 5 },
    { group: 'listen', speed: 'medium', time: 2000 },
  ),
  part(
    '口诀·未收录',
    { from: 'formula', type: 'p_zz_missing', op1: 2, op2: 4, sameNumber: 'T' },
    { group: 'watch', speed: 30 },
  ),
  part(
    '级别练习',
    { from: 'level', type: 'plus,minus', levelId: 8 },
    { group: 'light', time: 1500, interval: 1 },
  ),
  part('段位练习', { from: 'level_rank', type: 'decimal_plus' }, { group: 'watch', speed: 50 }),
  part('能手2020', { from: 'level_expert2020', type: 'multiply' }, { group: 'watch', speed: 30 }),
  part('数珠互译', { from: 'single', op1: 3 }, { group: 'beadToDigit', time: 3000 }),
  part('口述作业', null, { group: 'oral' }, '背诵乘法口诀表'),
  part(
    '游戏模板',
    { from: 'custom', type: 'plus', place1: 2 },
    { group: 'game', id: 'fish', name: '钓鱼高手' },
  ),
  part('一脑双算', { from: 'custom', type: 'plus', place2: 2 }, { group: 'doubleCal', time: 2500 }),
  part('表格', { from: 'table', type: 'plus', op1: 2 }, { group: 'table' }),
  part('制表', { from: 'tabulation', type: 'plus' }, { group: 'tabulation' }),
  part('矩阵', { from: 'matrix', type: 'plus' }, { group: 'matrix' }),
  part('口诀选项', { from: 'formulaOpt', type: 'p_d2s2' }, { group: 'watch', speed: 30 }),
  part('乘方开方', { from: 'custom', type: 'powers,roots', op1: 2 }, { group: 'watch', speed: -1 }),
  {
    ...part(
      '听心算',
      { from: 'custom', type: 'plus', place2: 3 },
      { group: 'listen', speed: 'fast', time: 1000 },
    ),
    isAIEnabled: 'T',
  },
]

/** Titles as teachers write them; `{n}` is the week of the term. */
export const HOMEWORK_TITLES = [
  '第{n}周综合练习',
  '口诀巩固·满五加',
  '一脑双算专项',
  '寒假预习·乘法',
  '第{n}周听心算',
  '除法入门练习',
  '竞赛模拟第{n}轮',
  '周末加练·小数',
  '看珠写数巩固',
  '期中复习',
]
