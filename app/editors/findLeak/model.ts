/*
 * Builds and reads the blocks for a game in which members of a digit or letter range are missing.
 * State passes through plain functions that return a new object, or the same one where nothing
 * applies. The range is the central value: the member count comes from it, the limit on missing
 * members comes from that count, and so every function that changes the range limits the count
 * again afterwards. Both the build and the read-back apply that limit too.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { QuestionParams } from '@protocol/question'
import type { EditorModel, ModeState } from '../arith/model'
import { defaultModeSettings } from '../modeTemplate'

/**
 * The find-the-missing editor's rules. It refuses nothing: the range, the missing count and the display
 * time are pulled into their bounds by the plain functions here, and every block holds ten questions.
 */

export type LeakMode = 'number' | 'letter'
export type LetterCase = 'upper' | 'lower'

export interface LeakState extends ModeState {
  mode: LeakMode
  range: string
  letterCase: LetterCase
  /** seconds */
  displayTime: number
  displayOrder: 'sequential' | 'random'
  missingCount: number
  isConsecutive: boolean
}

/**
 * Written into each block as it stands, whatever optQCount says.
 */
export const LEAK_COUNT = 10
/**
 * The order matters: changeRange moves through it by position, and the first entry is the
 * fallback.
 */
export const NUMBER_RANGES = ['1-4', '1-5', '1-6', '1-7', '1-8', '1-9', '0-9']
const LETTERS = 'abcdefghijklmnopqrstuvwxyz'

export function leakDefaults(): LeakState {
  return {
    ...defaultModeSettings(),
    optMode: 'game',
    optQCount: LEAK_COUNT,
    isAIEnabled: 'F',
    mode: 'number',
    range: '1-4',
    letterCase: 'upper',
    displayTime: 1,
    displayOrder: 'sequential',
    missingCount: 1,
    isConsecutive: true,
  }
}

export function letterRanges(letterCase: LetterCase): string[] {
  const letters = letterCase === 'upper' ? LETTERS.toUpperCase() : LETTERS
  // Starts at the fifth letter, so the shortest range is A-E and the list has 22 entries up to
  // A-Z.
  return Array.from(letters.slice(4), (last) => `${letters[0]}-${last}`)
}

export const rangesOf = (state: Pick<LeakState, 'mode' | 'letterCase'>): string[] =>
  state.mode === 'letter' ? letterRanges(state.letterCase) : NUMBER_RANGES

/** members of a range: digits counted from first to last, letters by the last one's place in the alphabet */
export function quantityOf(range: string): number {
  const [first = '', last = ''] = range.split('-')
  // The + 1 counts both ends: 0-9 gives 9 - 0 + 1 = 10. Letter ranges skip this and use the last
  // letter's place, so a-h gives 8.
  if (/^\d+$/.test(first) && /^\d+$/.test(last)) return Number(last) - Number(first) + 1
  return LETTERS.indexOf(last.toLowerCase()) + 1
}

/**
 * At least two members stay visible in the ranges on offer; the floor of 1 covers text that is no
 * proper range.
 */
export const maxMissingOf = (range: string): number => Math.max(1, quantityOf(range) - 2)

export function clampMissing(count: unknown, range: string): number {
  // Zero, an absent value and non-numeric text all fall to 1 here, before the limits apply.
  const number = Number(count) || 1
  return Math.max(1, Math.min(maxMissingOf(range), number))
}

/** a range the list does not offer becomes its first entry */
export function normalizeRange(state: LeakState): LeakState {
  const ranges = rangesOf(state)
  return ranges.includes(state.range) ? state : { ...state, range: ranges[0]! }
}

export function changeRange(state: LeakState, step: 1 | -1): LeakState {
  const ranges = rangesOf(state)
  // A range that is not listed gives -1, which is raised to 0 so that stepping starts from the
  // first entry.
  const at = Math.max(0, ranges.indexOf(state.range))
  const range = ranges[Math.min(ranges.length - 1, Math.max(0, at + step))]!
  return { ...state, range, missingCount: clampMissing(state.missingCount, range) }
}

/**
 * Removes the floating-point remnants of adding 0.1 or 0.01; the tiny addend keeps a half that
 * falls just short from rounding down.
 */
const hundredths = (value: number) => Math.round(value * 100 + 1e-7) / 100
const limitTime = (value: number) => Math.min(30, Math.max(0.01, value))

export function changeDisplayTime(time: number, direction: 1 | -1): number {
  // The direction decides at exactly 0.1: upwards the coarse step applies, giving 0.2, and
  // downwards the fine one, giving 0.09.
  const fine = direction > 0 ? time < 0.1 : time <= 0.1
  return limitTime(hundredths(time + direction * (fine ? 0.01 : 0.1)))
}

export const displayTimeText = (time: number): string => (time < 0.1 ? time.toFixed(2) : String(time))

/** a change of mode starts from the first range of the new list */
export function onModeChange(state: LeakState): LeakState {
  // Expects state.mode to hold the new mode already, since rangesOf reads the list from it.
  const range = rangesOf(state)[0]!
  return { ...state, range, missingCount: clampMissing(state.missingCount, range) }
}

/** a change of case keeps the range's length */
export function onCaseChange(state: LeakState): LeakState {
  if (state.mode !== 'letter') return state
  const ranges = letterRanges(state.letterCase)
  // The shortest letter range has five members and sits at index 0, hence the - 5: A-H has 8 and
  // lands on index 3, a-h. A length outside the list leads to the first range through
  // normalizeRange.
  return normalizeRange({ ...state, range: ranges[quantityOf(state.range) - 5] ?? '' })
}

export function buildLeak(current: LeakState): HomeworkQuery {
  // Limits the count on a copy, so the name and the parameters agree and the caller's state is not
  // altered.
  const state = { ...current, missingCount: clampMissing(current.missingCount, current.range) }
  const kind = state.mode === 'number' ? '数字' : state.letterCase === 'upper' ? '大写字母' : '小写字母'
  const name =
    `找漏数-${kind}，范围${state.range}，${state.displayOrder === 'random' ? '随机' : '顺序'}，` +
    `缺少${state.missingCount}个，${state.isConsecutive ? '连续' : '不连续'}，展示${state.displayTime}秒`
  const qparam: QuestionParams = {
    from: 'find-leak',
    mode: state.mode,
    range: state.range,
    letterCase: state.letterCase,
    quantity: quantityOf(state.range),
    displayTime: state.displayTime,
    displayOrder: state.displayOrder,
    missingCount: state.missingCount,
    isConsecutive: state.isConsecutive,
    qcount: LEAK_COUNT,
  }
  return { name, qparam, template: { group: 'game', id: 'leak', name: '找漏数' }, type: '' }
}

export const ownsLeak = (block: HomeworkQuery): boolean => block.qparam?.from === 'find-leak'

export function readLeakBack(state: LeakState, block: HomeworkQuery): LeakState {
  if (!ownsLeak(block)) return state
  const q = block.qparam!
  const mode: LeakMode = q.mode === 'letter' ? 'letter' : 'number'
  const consecutive = q.isConsecutive
  // Each field falls back to a default when the block lacks it or holds something unknown. Only
  // false, "false" and "F" mean not consecutive, so an absent value reads as consecutive.
  let next: LeakState = {
    ...state,
    mode,
    letterCase: q.letterCase === 'lower' ? 'lower' : 'upper',
    range: q.range ? String(q.range) : mode === 'letter' ? 'A-E' : '1-4',
    displayTime: limitTime(Number(q.displayTime) || 1),
    displayOrder: q.displayOrder === 'random' ? 'random' : 'sequential',
    missingCount: Number(q.missingCount) || 1,
    isConsecutive: !(consecutive === false || consecutive === 'false' || consecutive === 'F'),
  }
  // The range has to be settled before the count, whose limit depends on it. A stored A-E with
  // lower case is not in the lower-case list and becomes a-e.
  next = normalizeRange(next)
  return { ...next, missingCount: clampMissing(next.missingCount, next.range) }
}

export const leakModel: EditorModel<LeakState> = {
  support: ['game'],
  column: 'other',
  gamePreset: false,
  defaults: leakDefaults,
  aiAllowed: () => false,
  // Bounds are enforced by correcting values, so there is nothing to refuse.
  validate: () => null,
  build: (state) => buildLeak(state),
  owns: ownsLeak,
  readBack: readLeakBack,
}
