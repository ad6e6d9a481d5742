/*
 * Checks the add and subtract rules from settings to block and back. The shared case table drives
 * both the build test and the round trip, while separate tables cover refusals, blocks as they are
 * stored, and the two small helpers for the answer type and the decimal arrows. Settings are
 * always laid over fresh defaults, so a row lists only what matters to it.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { COMPETITION, HOMEWORK, LANDSCAPE, type BuildCase } from '../arith/cases'
import type { EditorContext, Purpose } from '../arith/model'
import { ADD_SUB_CASES } from './buildCases'
import { addSubDefaults, buildAddSub, validateAddSub } from './model'
import { readAddSubBack } from './readAddSub'
import { decimalGo, showAnswerType, type AddSubState } from './terms'

/**
 * Starts from a new defaults object on each call, so no test sees another's changes.
 */
const stateOf = (settings: Partial<AddSubState>) => ({ ...addSubDefaults(), ...settings }) as AddSubState
const ctxOf = (ctx: Partial<EditorContext> = {}) => ({ ...HOMEWORK, ...ctx })

describe('build', () => {
  it.each(ADD_SUB_CASES.map((row) => [row.title, row] as const))('%s', (_, row: BuildCase<AddSubState>) => {
    const state = stateOf(row.settings)
    // A row that validation refuses would describe a block the editor could not push, so this
    // comes before the comparison.
    expect(validateAddSub(state, ctxOf(row.ctx), 'push')).toBeNull()
    expect(buildAddSub(state, ctxOf(row.ctx))).toEqual(row.block)
  })

  it.each(ADD_SUB_CASES.filter((row) => !row.notRoundTrip).map((row) => [row.title, row] as const))(
    'reads back and builds the same block: %s',
    (_, row: BuildCase<AddSubState>) => {
      // Reading starts from plain defaults, not from the row's settings, so whatever the rebuilt
      // block needs must come from the stored one. The clone keeps the shared row untouched
      // whatever the reader does with its argument.
      const read = readAddSubBack(addSubDefaults(), { ...structuredClone(row.block), num: 0 })
      expect(buildAddSub(read, ctxOf(row.ctx))).toEqual(row.block)
    },
  )
})

describe('refusals', () => {
  const pk = ctxOf(COMPETITION)
  // The last two columns are the refusals for a push and for a revise, null meaning accepted. They
  // differ on purpose: a square alone counts as one term, which a push answers with the message
  // for powers and a revise with the general one. The game limit and the mode check for 错位叠加 apply
  // to a push only.
  it.each<[string, Partial<AddSubState>, Partial<EditorContext>, string | null, string | null]>([
    ['one term', { optPlace1: 1 }, {}, '所出题目需要大于2笔', '所出题目需要大于2笔'],
    ['a fresh editor', {}, {}, '所出题目需要大于2笔', '所出题目需要大于2笔'],
    ['a square and one term', { optPlace1: 1, power: 'pf' }, {}, null, null],
    ['a square alone', { power: 'pf' }, {}, '所出题目需要大于1笔', '所出题目需要大于2笔'],
    [
      'eleven terms in a competition game',
      { optPlace1: 11, optMode: 'game' },
      pk,
      '游戏模板最多支持10笔',
      null,
    ],
    ['eleven terms in a homework game', { optPlace1: 11, optMode: 'game' }, {}, null, null],
    [
      'no questions',
      { optPlace1: 3, optQCount: 0 },
      {},
      '所出题目总数不能小于1题',
      '所出题目总数不能小于1题',
    ],
    [
      '添头 with mixed lengths',
      { optPlace2: 3, optPlace3: 2, expNumber: 'start' },
      {},
      '该扩位类型必须为齐码题',
      '该扩位类型必须为齐码题',
    ],
    [
      '添头 with decimals',
      { optPlace2: 3, expNumber: 'start', optDecimalIndex: 1 },
      {},
      '该扩位类型不支持小数题',
      '该扩位类型不支持小数题',
    ],
    [
      '错位叠加 in beadAddDigit',
      { optPlace2: 3, expNumber: 'isShift', optMode: 'beadAddDigit' },
      {},
      '该扩位类型不支持当前的题目模式',
      null,
    ],
    [
      '错位叠加 in a game',
      { optPlace2: 3, expNumber: 'isShift', optMode: 'game' },
      {},
      '该扩位类型不支持当前的题目模式',
      null,
    ],
    ['the "0.x" form needs no places', { optDecimalIndex: 3 }, {}, null, null],
  ])('%s', (_, settings, ctx, onPush, onRevise) => {
    const refusal = (purpose: Purpose) => validateAddSub(stateOf(settings), ctxOf(ctx), purpose)
    expect([refusal('push'), refusal('revise')]).toEqual([onPush, onRevise])
  })

  it('names the first failing check', () => {
    // Three things are wrong at once: one term (the power alone), no questions, and a pattern
    // without any place set. The term check runs first, so its message is the one returned.
    const state = stateOf({ power: 'pf', optQCount: 0, expNumber: 'start' })
    expect(validateAddSub(state, ctxOf(), 'push')).toBe('所出题目需要大于1笔')
  })
})

describe('read-back', () => {
  // The arguments are spread last, so a row can replace the type, the count or the template group.
  const block = (qparam: object, template: object): HomeworkQuery => ({
    name: '综合-',
    qparam: { from: 'custom', type: 'plus,minus', qcount: 8, ...qparam },
    template: { group: 'watch', ...template },
    num: 2,
  })

  // Only the listed settings are compared. In the shifted block both `placeLast` and `expMode` are
  // present: the count 2 is kept, but the pattern ends as "isShift" because `expMode` is read
  // later.
  it.each<[string, HomeworkQuery, Partial<AddSubState>]>([
    [
      'a root cube block',
      block({ from: 'kfpf', type: 'kf_plus,minus', kpfNumber: 3, kpfPlace: 2 }, {}),
      { optType: 'plus,minus', power: 'klf', kpfPlace: 2 },
    ],
    [
      'a stored light time of 50 as 0.05 s',
      block({}, { group: 'light', id: 'light', time: 50, disturb: 9 }),
      { lightTime: 0.05, lightDisturb: 0 },
    ],
    [
      'a watch-bead time of 0 as "stays shown"',
      block({}, { group: 'watchBead', id: 'watchBead', time: 0 }),
      { watchBeadTime: 0 },
    ],
    [
      'a stored speed of 40 leaves the speed',
      block({}, { id: 'watch', speed: 40 }),
      { watchSpeed: 'middle', readTimes: 0 },
    ],
    [
      'a listenLight block, count halved',
      block({ qcount: 16 }, { group: 'listenLight', id: 'listenLight', time: 3000 }),
      { optMode: 'listenLight', optQCount: 8, doubleCalTime: 3 },
    ],
    [
      'the "0.0x" form locks the places',
      block({ decimal: -2, ncount: 5 }, {}),
      { optDecimalIndex: 4, optPlaceLocked: true, ncount: 5 },
    ],
    ['ten digits open the long places', block({ place12: 3 }, {}), { showDigit: true, optPlace12: 3 }],
    [
      'a shifted block',
      block({ expMode: 'shiftAfter', placeLast: 2 }, {}),
      { expNumber: 'isShift', shiftType: 'shiftAfter', optExpPlaceLastNums: 2 },
    ],
    ['no balance flag', block({}, {}), { isBalancedNumbers: '1' }],
  ])('%s', (_, stored, expected) => {
    expect(readAddSubBack(addSubDefaults(), stored)).toMatchObject(expected)
  })

  it.each<[string, HomeworkQuery]>([
    ['an oral block without parameters', { name: '口述作业', template: { group: 'watch' }, type: '读一遍' }],
    ['a multiplication block', block({ type: 'multiply' }, { group: 'light' })],
  ])('leaves the settings of %s', (_, stored) => {
    // Both values differ from what a read would leave: the places would fall to 0 and the balance
    // flag to "1". `toBe` further demands the very same object.
    const state = stateOf({ optPlace1: 4, isBalancedNumbers: '0' })
    expect(readAddSubBack(state, stored)).toBe(state)
  })

  it('keeps the landscape prefix on an unchanged revise', () => {
    // The prefix comes from the context, so the rebuild has to be given the same one.
    const built = buildAddSub(stateOf({ optPlace1: 2, optMode: 'light' }), ctxOf(LANDSCAPE))
    expect(buildAddSub(readAddSubBack(addSubDefaults(), built), ctxOf(LANDSCAPE))).toEqual(built)
  })
})

describe('showAnswerType and decimalGo', () => {
  // The first two rows ask for negative answers and are forced back to positive; 中间扩位 leaves the
  // choice open.
  it.each<[Partial<AddSubState>, boolean, string]>([
    [{ optType: 'plus', answerType: 'negative' }, false, 'positive'],
    [{ expNumber: 'end', answerType: 'negative' }, false, 'positive'],
    [{ expNumber: 'middle', answerType: 'negative' }, true, 'negative'],
  ])('%o shows the choice: %s', (settings, shown, answerType) => {
    expect(showAnswerType(stateOf(settings))).toEqual({ isShowAnswerType: shown, answerType })
  })

  it('cycles 0, 1, 2 forward and 0, 2, 1 backward', () => {
    const walk = (step: 1 | -1) => {
      const seen: number[] = []
      let at = 0
      // Stores the wrapped index back into `at`, so the next step starts from it: backward, 0 - 1
      // = -1 becomes 2, then 1, then 0.
      for (let i = 0; i < 3; i++) seen.push((at = decimalGo(at + step, 3).optDecimalIndex))
      return seen
    }
    expect([walk(1), walk(-1)]).toEqual([
      [1, 2, 0],
      [2, 1, 0],
    ])
  })
})
