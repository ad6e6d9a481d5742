/*
 * Turns the add and subtract editor's settings into a homework block and decides when they must be
 * refused. Validation and building are separate: `buildAddSub` refuses nothing itself, so callers
 * validate first. Building fills the question parameters and the readable name side by side, then
 * passes both to `finishBlock` with the template extras. `addSubModel` bundles these functions
 * with the reader for stored blocks, so that an editor can work through the common model type.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionMode, QuestionParams } from '@protocol/question'
import { gameName, modeShortName } from '@protocol/questionModes'
import { defaultModeSettings } from '../modeTemplate'
import type { EditorContext, EditorModel, Purpose } from '../arith/model'
import { finishBlock, isPk, prefixOf } from '../arith/model'
import { readAddSubBack } from './readAddSub'
import { PLACES, powerApplies, qiCode, termCount, type AddSubKind, type AddSubState } from './terms'

/** The add and subtract editor's rules: settings to block, its refusals, and a block read back. */

export const ADD_SUB_SUPPORT: QuestionMode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'beadAddDigit',
  'formsDrawBead',
  'doubleCal',
  'listenLight',
  'game',
  'table',
]

/** patterns that need terms of one digit length and no decimals */
const UNIFORM_PATTERNS = ['expFirstNums', 'start', 'end', 'isShift']
const PATTERN_PIECES: Record<string, string> = {
  start: '扩位：添头，',
  middle: '扩位：中间扩位，',
  end: '扩位：加尾，',
  isShift: '扩位：错位叠加，',
}
const POWER_PIECES: Record<string, string> = {
  pf: '首笔：平方，',
  kpf: '首笔：开平方，',
  lf: '首笔：立方，',
  klf: '首笔：开立方，',
}

/**
 * All twenty place counts start at 0, so a fresh editor is refused until terms are chosen. A new
 * object is made on each call and may be changed freely.
 */
export function addSubDefaults(): AddSubState {
  const kind: AddSubKind = {
    optType: 'plus,minus',
    ...(Object.fromEntries(PLACES.map((n) => [`optPlace${n}`, 0])) as Pick<AddSubKind, `optPlace${number}`>),
    showDigit: false,
    optDecimalIndex: 0,
    optPlaceLocked: false,
    optPlace0: 0,
    optPlace00: 0,
    ncount: 2,
    expNumber: 'noExpNumber',
    optExpFirstNums: 1,
    optExpPlaceLastNums: 1,
    optPlaceFirst: 1,
    shiftType: 'shiftBefore',
    power: '',
    kpfPlace: 1,
    answerType: 'positive',
    isShowAnswerType: true,
    isRandomNegative: 'F',
    optOrder: 0,
    isBalancedNumbers: '1',
  }
  return { ...kind, ...defaultModeSettings(), optQCount: 8, isAIEnabled: 'F' }
}

export function validateAddSub(state: AddSubState, ctx: EditorContext, purpose: Purpose): string | null {
  // Positions 3 and 4 are the "0.x" and "0.0x" forms, which use `ncount` instead of the places, so
  // the checks on terms and patterns do not apply to them.
  const inPlaces = state.optDecimalIndex <= 2
  const terms = termCount(state)
  const uniform = inPlaces && UNIFORM_PATTERNS.includes(state.expNumber)
  if (purpose === 'push') {
    // Has to precede the general check, which has the same limit and would hide this message. One
    // square alone gives 1 term and ends here.
    if (inPlaces && powerApplies(state) && terms < 2) return '所出题目需要大于1笔'
    if (inPlaces && terms < 2) return '所出题目需要大于2笔'
    if (state.optMode === 'game' && isPk(ctx) && terms > 10) return '游戏模板最多支持10笔'
  } else if (inPlaces && terms < 2) return '所出题目需要大于2笔'
  if (state.optQCount < 1) return '所出题目总数不能小于1题'
  // Three 2-digit and two 3-digit terms fill two place lengths, so `qiCode` is false and the
  // pattern is refused.
  if (uniform && !qiCode(placeParams(state))) return '该扩位类型必须为齐码题'
  if (uniform && state.optDecimalIndex !== 0) return '该扩位类型不支持小数题'
  const badShiftMode = ['beadAddDigit', 'game', 'formsDrawBead'].includes(state.optMode)
  if (purpose === 'push' && inPlaces && state.expNumber === 'isShift' && badShiftMode)
    return '该扩位类型不支持当前的题目模式'
  return null
}

export function buildAddSub(state: AddSubState, ctx: EditorContext): HomeworkQuery {
  let name = prefixOf(ctx)
  const qparam: Omit<QuestionParams, 'qcount'> = {
    isBalancedNumbers: state.isBalancedNumbers,
    from: 'custom',
    type: state.optType,
  }
  const position = state.optDecimalIndex
  if (position <= 2) {
    Object.assign(qparam, placeParams(state))
    // Only lengths in use are named, though `placeParams` has just written all twenty keys, zeros
    // included.
    for (const n of PLACES) if (state[`optPlace${n}`] > 0) name += `${state[`optPlace${n}`]}个${n}位,`
    // The call also writes the pattern's keys into `qparam`; the template below relies on
    // `expMode` being set by then.
    name += patternPieces(state, qparam)
    if (position > 0) {
      if (state.optPlace0 > 0) {
        qparam.place0 = state.optPlace0
        name += `${state.optPlace0}个“0.”开头小数,`
      }
      if (position === 2 && state.optPlace00 > 0) {
        qparam.place00 = state.optPlace00
        name += `${state.optPlace00}个“0.0”开头小数,`
      }
      qparam.decimal = position
      name += `${position}位小数,`
    }
    // Replaces the `from` and `type` set at the start. For "klf" the leading k gives "kf_" and the
    // ending "lf" gives 3; "pf" gives "pf_" and 2.
    if (powerApplies(state)) {
      name += POWER_PIECES[state.power]
      qparam.from = 'kfpf'
      qparam.type = `${state.power.startsWith('k') ? 'kf_' : 'pf_'}${state.optType}`
      qparam.kpfNumber = state.power.endsWith('pf') ? 2 : 3
      qparam.kpfPlace = state.kpfPlace
    }
    // level-test papers name their blocks without the mode
    if (!ctx.testing) name += `${modeShortName(state.optMode)},`
  } else {
    qparam.ncount = state.ncount
    qparam.decimal = position === 3 ? -1 : -2
    name += `${state.ncount}笔“${position === 3 ? '0.x' : '0.0x'}”小数`
  }
  if (state.answerType === 'negative') qparam.processNegative = 'T'
  if (state.optMode === 'game') name += gameName(state.optGame)
  if (state.expNumber === 'placeFirst' && state.optPlaceFirst >= 0) {
    qparam.placeFirst = state.optPlaceFirst
    name += `扩位：新增首笔${state.optPlaceFirst}位，`
  }
  if (state.isRandomNegative === 'T' && ['watch', 'watchBead'].includes(state.optMode)) {
    qparam.isRandomNegative = 'T'
    name += '负数加减，'
  }
  if (state.optOrder === 11 || state.optOrder === 12) {
    qparam.order = state.optOrder
    name += state.optOrder === 11 ? '题目从大到小排序，' : '题目从小到大排序，'
  }
  const terms = termCount(state)
  // Beads per step cannot exceed the terms: 5 beads with 3 terms gives 3. The shift mode is
  // repeated only if it was really written, since the "0.x" and "0.0x" forms skip the patterns and
  // leave `expMode` undefined.
  const template = {
    ...(state.optMode === 'beadAddDigit' ? { beadNumber: Math.min(state.beadAddDigitNumber, terms) } : {}),
    ...(state.expNumber === 'isShift' && String(qparam.expMode).includes('shift')
      ? { expMode: qparam.expMode }
      : {}),
  }
  // The question count is still absent from `qparam` here, as its type shows; it is added in this
  // last step.
  return finishBlock(name, qparam, state, ctx, { column: 'addAndSub', ai: true, template })
}

function placeParams(state: AddSubState): Partial<QuestionParams> {
  return Object.fromEntries(PLACES.map((n) => [`place${n}`, state[`optPlace${n}`]]))
}

/**
 * Returns the name piece and writes the matching key into `qparam`. "noExpNumber" and a count of 0
 * yield an empty text and no key, and so does "placeFirst", which `buildAddSub` handles itself
 * after the mode piece.
 */
function patternPieces(state: AddSubState, qparam: Omit<QuestionParams, 'qcount'>): string {
  const pattern = state.expNumber
  if (pattern === 'expFirstNums' && state.optExpFirstNums !== 0) {
    qparam.expFirstNums = state.optExpFirstNums
    return `扩位：固定首位${state.optExpFirstNums},`
  }
  if (pattern === 'placeLast' && state.optExpPlaceLastNums !== 0) {
    qparam.placeLast = state.optExpPlaceLastNums
    return `扩位：末笔扩位${state.optExpPlaceLastNums},`
  }
  if (!PATTERN_PIECES[pattern]) return ''
  qparam.expMode = pattern === 'isShift' ? state.shiftType : pattern
  return PATTERN_PIECES[pattern]
}

/**
 * A block without parameters gives two empty texts and is not owned. "continue_minus" passes
 * because it contains "minus". `readAddSubBack` repeats this condition, so the two must change
 * together.
 */
export function ownsAddSub(block: HomeworkQuery): boolean {
  const from = String(block.qparam?.from ?? '')
  const type = String(block.qparam?.type ?? '')
  return (from.includes('custom') && (type.includes('plus') || type.includes('minus'))) || from === 'kfpf'
}

export const addSubModel: EditorModel<AddSubState> = {
  support: ADD_SUB_SUPPORT,
  column: 'addAndSub',
  gamePreset: true,
  defaults: addSubDefaults,
  aiAllowed: () => true,
  validate: validateAddSub,
  build: (state, ctx) => buildAddSub(state, ctx),
  owns: ownsAddSub,
  readBack: readAddSubBack,
}
