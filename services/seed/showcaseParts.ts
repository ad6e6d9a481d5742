import type { RequestedPart } from '../homework/contents'

/**
 * The parts of the showcase homework "全题型综合练习": one of every kind a result page draws, a game, a root
 * part and an oral part. Each part names the knowledge point its questions train (`kp`), so the analysis of
 * the showcase is fixed whatever the generator's hashing does.
 */

export interface ShowcasePart extends RequestedPart {
  /** the point of every question; "" leaves the part's questions to the unlisted point */
  kp: string
}

/** a point the formula catalogue does not hold, as an old homework may carry */
export const UNLISTED_POINT = '+5=+10-5x'

function part(
  name: string,
  params: object | null,
  template: object,
  kp = UNLISTED_POINT,
  type = '',
): ShowcasePart {
  return {
    name,
    ...(params ? { qparams: JSON.stringify([{ qcount: 2, ...params }]) } : {}),
    templates: JSON.stringify([template]),
    type,
    kp,
  }
}

const addSub = { from: 'custom', type: 'plus,minus', place1: 2 }

export const SHOWCASE_PARTS: ShowcasePart[] = [
  part('看心算', { ...addSub, qcount: 3, place2: 1 }, { group: 'watch', speed: 30 }, '+1=+5-4'),
  part('看珠算', addSub, { group: 'watchBead', time: 3000 }),
  part('听心算', { ...addSub, qcount: 3 }, { group: 'listen', speed: 'medium', time: 2000 }, '+2=+5-3'),
  part('听珠算', addSub, { group: 'listenBead', speed: 'medium' }),
  part('闪电算', addSub, { group: 'light', time: 1500, interval: 1 }),
  part('看珠写数', { from: 'single', op1: 3 }, { group: 'beadToDigit', time: 3000 }),
  part('看数画珠', { from: 'single', op1: 3 }, { group: 'digitDrawBead', time: 3000 }),
  part('听数画珠', { from: 'single', op1: 2 }, { group: 'listenDrawBead', speed: 'medium' }),
  // the bead editor writes digit memory as a bead block; its template alone makes it memory
  part('数码秒记', { from: 'single', op1: 4 }, { group: 'memory', time: 3000 }),
  part('画珠训练', { from: 'single', op1: 2 }, { group: 'formsDrawBead', time: 3000 }),
  part(
    '一脑双算',
    { from: 'custom', type: 'plus', place2: 2 },
    { group: 'doubleCal', time: 2500 },
    '+1=+10-9',
  ),
  part('听数拨珠', { from: 'single', op1: 2 }, { group: 'listenPluckBead', speed: 'medium' }),
  part('游戏', { from: 'custom', type: 'plus', place1: 2 }, { group: 'game', id: 'fish', name: '钓鱼高手' }),
  part('思维表格', { from: 'custom', type: 'plus', place2: 4, qcount: 6 }, { group: 'table', id: 'table' }),
  part('竖式乘算', { from: 'custom', type: 'multiply', op1: 3, op2: 2 }, { group: 'verticalMultiply' }),
  part(
    '账表算',
    { from: 'table', type: 'plus', row: 2, col: 3, minBit: 1, maxBit: 2 },
    { group: 'tabulation', name: '账表算' },
  ),
  part(
    '脑力矩阵',
    { from: 'matrix', type: 'plus,minus', row: 3, col: 3, minBit: 1, maxBit: 1 },
    { group: 'matrix' },
    '+3=+5-2',
  ),
  part(
    '口诀选择',
    { from: 'formula_std', type: '+3=+10-7,+8=+10-2', op1: 1, op2: 3, formulaChoice: 'opt' },
    { group: 'formulaOpt', name: '口诀选择' },
  ),
  part(
    '平方',
    { from: 'custom', type: 'pow2', place: 2, qcount: 5 },
    { group: 'watch', speed: -1 },
    '-1=-5+4',
  ),
  part('开立方', { from: 'custom', type: 'sqrt3', place: 1 }, { group: 'watch', speed: -1 }, '+4=+5-1'),
  part('口述作业', null, { group: 'oral' }, '', '背诵口诀'),
]
