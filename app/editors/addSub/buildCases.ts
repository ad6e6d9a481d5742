/*
 * Holds a table of editor settings, each paired with the exact block that must come out of them,
 * and optionally a context that differs from the homework one. The tests lay a row's settings over
 * the defaults, validate and build them, then compare the whole block, so a row states only what
 * differs from a fresh editor. Unless `notRoundTrip` gives a reason, the expected block is also
 * read back and built again. Shared constants supply the repeated parts, and `modeRows` adds one
 * row for each of a list of question modes.
 */
import type { BuildCase } from '../arith/cases'
import { COMPETITION, LANDSCAPE, LEVEL_TEST } from '../arith/cases'
import type { AddSubState } from './terms'

/** Settings and the add and subtract blocks they make; every block is input of the question generator. */

const places = (counts: Record<number, number>) =>
  Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`place${i + 1}`, counts[i + 1] ?? 0]))
/**
 * These values mirror the editor's defaults: 8 questions, the mixed type and balanced numbers.
 * Rows spread `base` first and put their own keys after it, so a later `type`, `from` or `qcount`
 * wins; with the order turned round the defaults would overwrite them. `places` then adds all
 * twenty place keys, zeros included, because the builder writes zeros too and the comparison tells
 * a 0 from a missing key. The "0.x" and "0.0x" rows leave the places out, since the builder skips
 * them for those forms.
 */
const base = { isBalancedNumbers: '1', from: 'custom', type: 'plus,minus', qcount: 8 }
/**
 * The template expected when a row sets `watchSpeed` to "fast" outside competitions and level
 * tests, which expect a speed of -1 instead.
 */
const WATCH_FAST = { group: 'watch', id: 'watch', speed: 45 } as const
/**
 * The template for rows that leave the watch speed alone: the default "middle" is written as 30.
 * Changing that default breaks many rows at once.
 */
const WATCH = { group: 'watch', id: 'watch', speed: 30 } as const
/**
 * Five terms of two lengths, comfortably above the minimum of two. The mixed lengths rule it out
 * for the patterns 固定首位, 添头, 加尾 and 错位叠加, which validation accepts only for a single length; those
 * rows set one place field instead.
 */
const THREE_TWO = { optPlace1: 3, optPlace2: 2 }

/**
 * Each row must pass validation for a push as well as build, so its settings need at least two
 * terms unless they use the "0.x" or "0.0x" form. The rows with a power reach that with one
 * 1-digit term plus the power itself, 1 + 1 = 2. Block names are compared character by character,
 * including the mix of ASCII and full-width commas. When a setting is lost or altered in the
 * block, give `notRoundTrip` a reason: in the beadAddDigit row, 5 beads and 3 terms are stored as
 * 3, so the 5 cannot return.
 */
export const ADD_SUB_CASES: BuildCase<AddSubState>[] = [
  {
    title: 'three 1-digit and two 2-digit terms at 快 (portrait)',
    settings: { ...THREE_TWO, watchSpeed: 'fast' },
    block: {
      name: '综合-3个1位,2个2位,看心算,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }) },
      template: WATCH_FAST,
    },
  },
  {
    title: 'the same in the landscape set',
    settings: { ...THREE_TWO, watchSpeed: 'fast' },
    ctx: LANDSCAPE,
    block: {
      name: '自助-3个1位,2个2位,看心算,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }) },
      template: WATCH_FAST,
    },
  },
  ...(
    [
      ['plus', '连加'],
      ['minus', '加减'],
      ['continue_minus', '连减'],
    ] as const
  ).map(([type, label]) => ({
    title: `kind ${label}`,
    settings: { optType: type, optPlace2: 4 },
    block: { name: '综合-4个2位,看心算,', qparam: { ...base, type, ...places({ 2: 4 }) }, template: WATCH },
  })),
  {
    title: 'one decimal place with "0." terms',
    settings: { optPlace1: 2, optDecimalIndex: 1, optPlace0: 1 },
    block: {
      name: '综合-2个1位,1个“0.”开头小数,1位小数,看心算,',
      qparam: { ...base, ...places({ 1: 2 }), place0: 1, decimal: 1 },
      template: WATCH,
    },
  },
  {
    title: 'two decimal places with "0." and "0.0" terms',
    settings: { optPlace1: 1, optDecimalIndex: 2, optPlace0: 1, optPlace00: 1 },
    block: {
      name: '综合-1个1位,1个“0.”开头小数,1个“0.0”开头小数,2位小数,看心算,',
      qparam: { ...base, ...places({ 1: 1 }), place0: 1, place00: 1, decimal: 2 },
      template: WATCH,
    },
  },
  {
    title: 'the "0.x" form',
    settings: { optDecimalIndex: 3, optPlaceLocked: true, ncount: 4 },
    block: { name: '综合-4笔“0.x”小数', qparam: { ...base, ncount: 4, decimal: -1 }, template: WATCH },
  },
  {
    title: 'the "0.0x" form',
    settings: { optDecimalIndex: 4, optPlaceLocked: true, ncount: 3 },
    block: { name: '综合-3笔“0.0x”小数', qparam: { ...base, ncount: 3, decimal: -2 }, template: WATCH },
  },
  {
    title: 'pattern 固定首位',
    settings: { optPlace2: 5, expNumber: 'expFirstNums', optExpFirstNums: 2 },
    block: {
      name: '综合-5个2位,扩位：固定首位2,看心算,',
      qparam: { ...base, ...places({ 2: 5 }), expFirstNums: 2 },
      template: WATCH,
    },
  },
  {
    title: 'pattern 末笔扩位',
    settings: { ...THREE_TWO, expNumber: 'placeLast', optExpPlaceLastNums: 3 },
    block: {
      name: '综合-3个1位,2个2位,扩位：末笔扩位3,看心算,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }), placeLast: 3 },
      template: WATCH,
    },
  },
  ...(
    [
      ['start', '添头'],
      ['end', '加尾'],
    ] as const
  ).map(([pattern, label]) => ({
    title: `pattern ${label} with five 20-digit terms`,
    settings: { optPlace20: 5, expNumber: pattern },
    block: {
      name: `综合-5个20位,扩位：${label}，看心算,`,
      qparam: { ...base, ...places({ 20: 5 }), expMode: pattern },
      template: WATCH,
    },
  })),
  {
    title: 'pattern 中间扩位 with mixed lengths',
    settings: { ...THREE_TWO, expNumber: 'middle' },
    block: {
      name: '综合-3个1位,2个2位,扩位：中间扩位，看心算,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }), expMode: 'middle' },
      template: WATCH,
    },
  },
  {
    title: 'pattern 错位叠加 after, which the template repeats',
    settings: { optPlace3: 4, expNumber: 'isShift', shiftType: 'shiftAfter' },
    block: {
      name: '综合-4个3位,扩位：错位叠加，看心算,',
      qparam: { ...base, ...places({ 3: 4 }), expMode: 'shiftAfter' },
      template: { ...WATCH, expMode: 'shiftAfter' },
    },
  },
  {
    title: 'pattern 新增首笔',
    settings: { ...THREE_TWO, expNumber: 'placeFirst', optPlaceFirst: 3 },
    block: {
      name: '综合-3个1位,2个2位,看心算,扩位：新增首笔3位，',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }), placeFirst: 3 },
      template: WATCH,
    },
  },
  ...(
    [
      ['pf', '平方', 'pf_', 2],
      ['kpf', '开平方', 'kf_', 2],
      ['lf', '立方', 'pf_', 3],
      ['klf', '开立方', 'kf_', 3],
    ] as const
  ).map(([power, label, prefix, kpfNumber]) => ({
    title: `first term ${label}`,
    settings: { optPlace1: 1, power, kpfPlace: 2 },
    block: {
      name: `综合-1个1位,首笔：${label}，看心算,`,
      qparam: {
        ...base,
        from: 'kfpf',
        type: `${prefix}plus,minus`,
        ...places({ 1: 1 }),
        kpfNumber,
        kpfPlace: 2,
      },
      template: WATCH,
    },
  })),
  {
    title: 'a power with a "0." count left over stays a plain block',
    settings: { optPlace1: 3, power: 'pf', optPlace0: 2 },
    block: { name: '综合-3个1位,看心算,', qparam: { ...base, ...places({ 1: 3 }) }, template: WATCH },
  },
  {
    title: 'negative answers, random negatives, large to small, AI on',
    settings: { ...THREE_TWO, answerType: 'negative', isRandomNegative: 'T', optOrder: 11, isAIEnabled: 'T' },
    block: {
      name: '综合-3个1位,2个2位,看心算,负数加减，题目从大到小排序，',
      qparam: {
        ...base,
        ...places({ 1: 3, 2: 2 }),
        processNegative: 'T',
        isAIEnabled: 'T',
        isRandomNegative: 'T',
        order: 11,
      },
      template: WATCH,
    },
  },
  {
    title: 'small to large; random negatives count only in watch and watch-bead modes',
    settings: { ...THREE_TWO, optMode: 'listen', isRandomNegative: 'T', optOrder: 12, listenTime: 1.5 },
    block: {
      name: '综合-3个1位,2个2位,听心算,题目从小到大排序，',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }), order: 12 },
      template: { group: 'listen', id: 'listen', time: 1500, speed: 'medium' },
    },
    notRoundTrip: 'random negatives stay on in the settings though the block does not carry them',
  },
  ...modeRows(),
  {
    title: 'beadAddDigit lowers the beads per step to the term count',
    settings: { optPlace1: 3, optMode: 'beadAddDigit', beadAddDigitNumber: 5, beadAddDigitSpeed: 'x-fast' },
    block: {
      name: '综合-3个1位,珠加数,',
      qparam: { ...base, ...places({ 1: 3 }) },
      template: { group: 'beadAddDigit', id: 'beadAddDigit', speed: 60, beadNumber: 3 },
    },
    notRoundTrip: 'the lowered bead count is read back',
  },
  {
    title: 'a competition game of option answers for one group',
    settings: { ...THREE_TWO, optMode: 'game', optGame: 'virus' },
    ctx: COMPETITION,
    block: {
      name: '综合-3个1位,2个2位,游戏模板,消灭病毒',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }) },
      template: { group: 'game', id: 'virus', name: '消灭病毒', isHorizontal: false },
    },
  },
  {
    title: 'a competition watch block never scrolls and has no AI',
    settings: { ...THREE_TWO, watchSpeed: 'fast', isAIEnabled: 'T' },
    ctx: COMPETITION,
    block: {
      name: '综合-3个1位,2个2位,看心算,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }) },
      template: { group: 'watch', id: 'watch', speed: -1 },
    },
    notRoundTrip: 'the speed reads back as "static"',
  },
  {
    title: 'a level-test paper: no mode piece, new "T", reading time in ms',
    settings: { ...THREE_TWO, watchSpeed: 'static', readTimes: 3, isAIEnabled: 'T' },
    ctx: LEVEL_TEST,
    block: {
      name: '综合-3个1位,2个2位,',
      qparam: { ...base, ...places({ 1: 3, 2: 2 }) },
      template: { group: 'watch', id: 'watch', speed: -1, readTimes: 3000, new: 'T' },
    },
    notRoundTrip: 'the AI switch was on but is not written in level tests',
  },
]

/**
 * A function declaration, because `ADD_SUB_CASES` calls it while being initialised, further up
 * than this line. The constants it reads, `base`, `places` and `THREE_TWO`, have to stay above
 * that table for the same reason.
 */
function modeRows(): BuildCase<AddSubState>[] {
  // Each tuple holds the settings, the mode's piece of the block name, the template and the stored
  // question count. The count setting is 8 throughout, yet doubleCal and listenLight store 8 × 2 =
  // 16 and the table mode 8 × 3 = 24. Times set in seconds are stored in milliseconds, so a
  // `lightTime` of 0.05 becomes 50, while `lightInterval` stays 0.5.
  const rows: [Partial<AddSubState>, string, object, number][] = [
    [
      { optMode: 'watchBead', watchBeadTime: 0, isHorizontal: 'horizontal' },
      '看珠算',
      { group: 'watchBead', id: 'watchBead', time: 0, isHorizontal: true },
      8,
    ],
    [
      { optMode: 'listenBead', listenBeadTime: 2, speed: 'x-fast' },
      '听珠算',
      { group: 'listenBead', id: 'listenBead', time: 2000, speed: 'x-fast' },
      8,
    ],
    [
      { optMode: 'light', lightTime: 0.05, lightInterval: 0.5, lightDisturb: 3 },
      '闪电算',
      { group: 'light', id: 'light', time: 50, interval: 0.5, disturb: 3 },
      8,
    ],
    [{ optMode: 'formsDrawBead' }, '画珠训练', { group: 'formsDrawBead', id: 'formsDrawBead' }, 8],
    [
      { optMode: 'doubleCal', doubleCalTime: 1.5 },
      '一脑双算',
      { group: 'doubleCal', id: 'doubleCal', time: 1500 },
      16,
    ],
    [
      { optMode: 'listenLight', doubleCalTime: 3 },
      '听疾算',
      { group: 'listenLight', id: 'listenLight', time: 3000 },
      16,
    ],
    [{ optMode: 'table' }, '思维表格', { group: 'table', id: 'table' }, 24],
    [
      { optMode: 'game', optGame: 'fish' },
      '游戏模板,钓鱼高手',
      { group: 'game', id: 'fish', name: '钓鱼高手', isHorizontal: false },
      8,
    ],
    [
      { watchSpeed: 'customs', watchTime: 3, isHorizontal: 'horizontal' },
      '看心算',
      { group: 'watch', id: 'watch', speed: 33, isHorizontal: true },
      8,
    ],
  ]
  // The builder puts a comma after the mode's short name and then appends the game's name without
  // one. A game piece such as "游戏模板,钓鱼高手" therefore already contains its comma, and the others get
  // theirs here. `qcount` follows `base` so that 16 or 24 replaces the 8. Only the custom speed
  // row receives `notRoundTrip`; for the others the key stays absent, which keeps them in the
  // read-back test.
  return rows.map(([settings, mode, template, qcount]) => ({
    title: `mode ${mode}`,
    settings: { ...THREE_TWO, ...settings },
    block: {
      name: `综合-3个1位,2个2位,${mode}${mode.startsWith('游戏') ? '' : ','}`,
      qparam: { ...base, qcount, ...places({ 1: 3, 2: 2 }) },
      template: template as BuildCase<AddSubState>['block']['template'],
    },
    ...(settings.watchSpeed === 'customs'
      ? { notRoundTrip: 'a custom speed of 33 has no name to read back' }
      : {}),
  }))
}
