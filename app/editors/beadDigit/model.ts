/*
 * Turns bead settings into a homework block and a stored block back into settings, with a
 * validation step that answers a refusal text or null. The mode decides nearly everything:
 * "listenBeadToDigit" works with a range of digit counts, the other modes with one digit count and
 * optional chosen numbers. Building and reading back mirror each other, so a key added to one
 * needs its counterpart in the other. The functions keep no state, and beadModel bundles them for
 * the shared arithmetic editor.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionMode, QuestionParams, ReadAloudSpeed, TemplateSetting } from '@protocol/question'
import { BEAD_MODE_VALUES, modeNames } from '@protocol/questionModes'
import type { EditorContext, EditorModel, ModeState } from '../arith/model'
import { sharedAi } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/** The bead and digit translation editor's rules: six modes, chosen numbers and balanced numbers. */

export type BeadMode = (typeof BEAD_MODE_VALUES)[number]

const BEAD_NAMES = modeNames(BEAD_MODE_VALUES)
export const BEAD_MODES: { value: BeadMode; name: string }[] = BEAD_MODE_VALUES.map((value) => ({
  value,
  name: BEAD_NAMES[value],
}))
export const BEAD_SUPPORT: QuestionMode[] = [
  'beadToDigit',
  'digitDrawBead',
  'listenDrawBead',
  'listenBeadToDigit',
  'memory',
  'listenPluckBead',
]
export const READ_ORDERS = [
  { value: '1', name: '从高位到低位' },
  { value: '2', name: '从低位到高位' },
  { value: '3', name: '随机' },
]
export const READ_TYPES = [{ value: 'continueRead', name: '连续读' }]
export const SPEEDS: { value: ReadAloudSpeed; name: string }[] = [
  { value: 'slow', name: '慢' },
  { value: 'medium', name: '中' },
  { value: 'fast', name: '快' },
  { value: 'x-fast', name: '极快' },
]
export const NO_STANDARD = '未设置级别标准，请先到“设置”栏目设置级别标准'

/**
 * Fields of all modes live side by side, and building picks those of the current one. The bit
 * bounds, readOrder and readType count only in "listenBeadToDigit"; optOp1, optSameNumber and
 * optNums only outside it.
 */
export interface BeadState extends ModeState {
  optOp1: number
  optSameNumber: 'T' | 'F'
  randomNum: 'T' | 'F'
  /**
   * Written to a block only while randomNum is "T".
   */
  optNums: number[]
  isBalancedNumbers: number
  minBit: number
  maxBit: number
  readOrder: string
  readType: string
  /** seconds; 0 no limit */
  beadTime: number
  /**
   * Also in seconds, but 0 has no special meaning here.
   */
  memoryTime: number
}

export function beadDefaults(): BeadState {
  return {
    ...defaultModeSettings(),
    optMode: 'beadToDigit',
    speed: 'medium',
    listenTime: 1,
    optQCount: 8,
    isAIEnabled: 'F',
    optOp1: 1,
    optSameNumber: 'F',
    randomNum: 'F',
    optNums: [],
    isBalancedNumbers: 1,
    minBit: 1,
    maxBit: 1,
    readOrder: '1',
    readType: 'continueRead',
    beadTime: 0,
    memoryTime: 2,
  }
}

export const beadModeName = (mode: string): string | undefined =>
  BEAD_MODES.find((entry) => entry.value === mode)?.name

/**
 * The switch may still be "T" in the state; building leaves it out of the block for this mode.
 */
export const beadAiAllowed = (state: BeadState): boolean => state.optMode !== 'listenBeadToDigit'

/**
 * The listening mode passes whatever the other two settings say, because its blocks carry neither
 * of them.
 */
export const supportBalanced = (state: BeadState): boolean =>
  (state.randomNum === 'F' && state.optSameNumber === 'F') || state.optMode === 'listenBeadToDigit'

export function validateBead(state: BeadState, hasStandard: boolean): string | null {
  if (!hasStandard) return NO_STANDARD
  if (state.optMode === 'listenBeadToDigit') {
    // Number() keeps the comparison numeric, since as text "10" would sort before "9". Equal
    // bounds pass.
    if (Number(state.maxBit) < Number(state.minBit)) return '最大位不能小于最小位'
  } else if (!(Number(state.optOp1) >= 1)) return '题目位数不能小于1'
  return null
}

/**
 * Rounding removes floating-point residue: 1.005 * 1000 comes out just under 1005 and is stored as
 * 1005.
 */
const ms = (seconds: number) => Math.round(Number(seconds) * 1000)

/**
 * Does not validate, so validateBead has to pass first. The defaults give qcount 8, op1 1,
 * sameNumber "F", isBalancedNumbers 1 and a template time of -1.
 */
export function buildBead(state: BeadState, ctx: EditorContext): HomeworkQuery {
  const listenDigits = state.optMode === 'listenBeadToDigit'
  const qparam: QuestionParams = { from: 'single', qcount: state.optQCount }
  let name = '数珠-'
  if (listenDigits) {
    name += `${state.minBit}~${state.maxBit}位`
    Object.assign(qparam, {
      minBit: state.minBit,
      maxBit: state.maxBit,
      mode: 'tzys',
      readType: state.readType,
    })
  } else {
    name += `${state.optOp1}位`
    Object.assign(qparam, { op1: state.optOp1, sameNumber: state.optSameNumber })
    // With nothing chosen the key is left out, and the block reads back with randomNum "F".
    if (state.randomNum === 'T' && state.optNums.length) qparam.nums = state.optNums.join(',')
  }
  name += ` (${beadModeName(state.optMode) ?? ''})`
  if (state.isAIEnabled === 'T' && beadAiAllowed(state) && sharedAi(state, ctx)) qparam.isAIEnabled = 'T'
  if (state.isBalancedNumbers && supportBalanced(state)) qparam.isBalancedNumbers = 1
  const template: TemplateSetting = { group: state.optMode, id: state.optMode }
  switch (state.optMode) {
    case 'beadToDigit':
    case 'digitDrawBead':
      // No limit is stored as -1; a limit of 5 seconds becomes 5000.
      template.time = Number(state.beadTime) === 0 ? -1 : ms(state.beadTime)
      break
    case 'listenDrawBead':
    case 'listenPluckBead':
      Object.assign(template, { time: ms(state.listenTime), speed: state.speed })
      break
    case 'memory':
      template.time = ms(state.memoryTime)
      break
    case 'listenBeadToDigit':
      // The read order belongs to the template, while readType went into qparam above.
      Object.assign(template, { readOrder: state.readOrder, speed: state.speed })
      break
  }
  return { name, qparam, template }
}

export function ownsBead(block: HomeworkQuery): boolean {
  const from = String(block.qparam?.from ?? '')
  // A substring test, so a longer origin that contains "single" is accepted too.
  return !!block.qparam && (from.includes('single') || from.includes('memory'))
}

/** below 10 a stored time is in seconds, from 10 on in milliseconds */
const seconds = (time: number) => (time < 10 ? time : time / 1000)

export function readBeadBack(state: BeadState, block: HomeworkQuery): BeadState {
  if (!ownsBead(block)) return state
  const q = block.qparam!
  const t = block.template ?? ({} as TemplateSetting)
  // The mode comes first because the branches below depend on it. Spreading into a new object
  // leaves the caller's state unchanged, and whatever the block lacks keeps its current value.
  const next: BeadState = { ...state, optMode: t.group as BeadMode }
  if (next.optMode === 'listenBeadToDigit') {
    Object.assign(next, {
      minBit: Number(q.minBit),
      maxBit: Number(q.maxBit),
      readOrder: String(t.readOrder),
    })
  } else Object.assign(next, { optSameNumber: q.sameNumber === 'T' ? 'T' : 'F', optNums: [], randomNum: 'F' })
  next.optQCount = Number(q.qcount)
  // A missing, zero or non-numeric op1 is falsy here and keeps the current digit count.
  if (Number(q.op1)) next.optOp1 = Number(q.op1)
  if (q.nums !== undefined && q.nums !== null) {
    next.randomNum = 'T'
    // Outside the listening mode the list was emptied above, so the toggling starts from nothing;
    // a number stored twice cancels itself out.
    for (const entry of String(q.nums).split(',')) next.optNums = toggleNum(next.optNums, Number(entry))
  }
  const time = Number(t.time)
  // The -1 must be caught before the conversion, which would pass it through as -1 seconds.
  if (next.optMode === 'beadToDigit' || next.optMode === 'digitDrawBead')
    next.beadTime = time === -1 ? 0 : seconds(time)
  if (t.speed !== undefined) next.speed = t.speed as BeadState['speed']
  if (next.optMode === 'listenDrawBead' || next.optMode === 'listenPluckBead') next.listenTime = seconds(time)
  if (next.optMode === 'memory') next.memoryTime = seconds(time)
  // Building writes this key and the next only when they are on, so a missing key means off, even
  // where the starting state had it on.
  next.isAIEnabled = q.isAIEnabled ? 'T' : 'F'
  next.isBalancedNumbers = Number(q.isBalancedNumbers) ? 1 : 0
  return next
}

/** a chosen number added when absent, removed when present */
export function toggleNum(list: number[], value: number): number[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value]
}

export function beadModel(hasStandard: () => boolean): EditorModel<BeadState> {
  return {
    support: BEAD_SUPPORT,
    column: 'other',
    gamePreset: false,
    defaults: beadDefaults,
    aiAllowed: beadAiAllowed,
    // The standard is asked for at each validation, so one set after the editor was created
    // counts.
    validate: (state) => validateBead(state, hasStandard()),
    build: buildBead,
    owns: ownsBead,
    readBack: readBeadBack,
  }
}
