/*
 * Converts between one preview part and the flat settings an editor works on. readPartBack builds
 * a new state from the part's first parameters and first template, validatePart refuses settings
 * without enough digits or terms, and applyPart writes the state into the same part object without
 * checking it. Times are seconds in the settings and milliseconds in the written template, and the
 * doubled modes store twice the question count shown. A change to one direction therefore needs
 * its counterpart in the other.
 */
import type { PreviewPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { gameName, modeShortName } from '@protocol/questionModes'
import { readSpeedOf, speedNumberToString, speedStringToNumber } from '../blockRecords'
import { defaultModeSettings, type ModeSettings } from '../modeTemplate'
import { PLACES, type PlaceKey } from '../formula/terms'

/**
 * The settings of one formula part of a preview, applied to the part in place and read back from it.
 * A listenLight part, which the preview groups as doubleCal, stays listenLight both ways.
 */

export interface PartState extends ModeSettings, Record<PlaceKey, number> {
  placeSetting: 'placeNormal' | 'placeAdvanced'
  optOp1: number
  optOp2: number
  optSameNumber: string
  optIsExcludeZnd: 'T' | 'F'
  isModeType: string
  optQCount: number
}

export const PART_SUPPORT = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'beadAddDigit',
  'formsDrawBead',
  'doubleCal',
  'game',
  'formulaOpt',
] as const

/**
 * The defaults do not pass validatePart: digits and terms start at 0 and have to be chosen or read
 * back first. Keys listed after the spreads override the shared mode defaults.
 */
export function partDefaults(): PartState {
  const places = Object.fromEntries(PLACES.map((n) => [`optPlace${n}`, 0])) as Record<PlaceKey, number>
  return {
    ...defaultModeSettings(),
    ...places,
    optMode: 'watch',
    watchBeadTime: 0,
    listenBeadTime: 1,
    beadAddDigitSpeed: 'middle',
    beadAddDigitNumber: 1,
    placeSetting: 'placeNormal',
    optOp1: 0,
    optOp2: 0,
    optSameNumber: 'F',
    optIsExcludeZnd: 'F',
    isModeType: 'formula',
    optQCount: 8,
  }
}

/**
 * The advanced setting adds up all places: two 1-digit and two 2-digit terms make 4.
 */
export const termCount = (state: PartState): number =>
  state.placeSetting === 'placeNormal'
    ? Number(state.optOp2)
    : PLACES.reduce((sum, n) => sum + Number(state[`optPlace${n}`]), 0)

export function validatePart(state: PartState): string | null {
  if (state.placeSetting === 'placeNormal') {
    // Written as a negated >= so that NaN is refused as well; a plain < 1 would let it through.
    if (!(Number(state.optOp1) >= 1)) return '请选择位数'
    if (!(Number(state.optOp2) >= 2)) return '笔数不能小于2'
  } else if (termCount(state) < 2) return '所出题目需要大于2笔'
  return null
}

/**
 * Template time by watch speed. A speed that is not listed, such as 33 from a custom 3 s, gets no
 * time at all.
 */
const WATCH_TIMES: Record<number, number> = {
  [-1]: -1,
  10: 11000,
  20: 7000,
  30: 4000,
  40: 3000,
  45: 3000,
  50: 2000,
  60: 2000,
}
/**
 * Rounding removes floating-point remainders, so 1.5 gives 1500 and the result is a whole number.
 */
const ms = (seconds: unknown) => Math.round(Number(seconds) * 1000)
/**
 * Modes whose stored qcount is twice the count in the settings: 8 shown is 16 stored.
 */
const DOUBLED = new Set(['doubleCal', 'listenLight'])

/** the settings written into the part; the part's other keys and entries stay */
export function applyPart(part: PreviewPart, state: PartState): void {
  // This is the part's own object, so the assignments below change the part directly. The part
  // must have a first parameter entry; the ! marks only silence the type checker.
  const q = part.qparams![0]! as QuestionParams & Record<string, unknown>
  if (state.placeSetting === 'placeNormal') {
    Object.assign(q, { op1: state.optOp1, op2: state.optOp2, sameNumber: state.optSameNumber })
    for (const n of PLACES) delete q[`place${n}`]
  } else {
    for (const n of PLACES) q[`place${n}`] = state[`optPlace${n}`]
    // readPartBack lets op1 win over the places, so an op1 left here would turn the part back to
    // the normal setting on the next read.
    delete q.op1
    delete q.op2
    delete q.sameNumber
  }
  const mode = state.optMode
  let name = modeShortName(mode)
  q.qcount = DOUBLED.has(mode) ? state.optQCount * 2 : state.optQCount
  if (state.optIsExcludeZnd === 'T') {
    q.isExcludeZnd = 'T'
    name += '（口诀不包含重难点）'
  } else delete q.isExcludeZnd
  const horizontal = state.isHorizontal === 'horizontal'
  // Built from scratch, so keys of the previous template, such as disturb, are dropped unless the
  // mode sets them again.
  const template: TemplateSetting = { group: mode, id: mode }
  switch (mode) {
    case 'watch': {
      const speed = speedStringToNumber(state.watchSpeed, 'other', state.watchTime)
      template.speed = speed
      if (WATCH_TIMES[speed] !== undefined) template.time = WATCH_TIMES[speed]
      // Left out when false, whereas a game carries isHorizontal either way.
      if (horizontal) template.isHorizontal = true
      break
    }
    case 'watchBead':
      template.time = ms(state.watchBeadTime)
      if (horizontal) template.isHorizontal = true
      break
    case 'listen':
      Object.assign(template, { time: ms(state.listenTime), speed: state.speed })
      break
    case 'listenBead':
      Object.assign(template, { time: ms(state.listenBeadTime), speed: state.speed })
      break
    case 'light':
      Object.assign(template, { time: ms(state.lightTime), interval: state.lightInterval })
      break
    case 'beadAddDigit':
      // No more beads than terms: 6 with 4 terms is written as 4.
      Object.assign(template, {
        speed: speedStringToNumber(state.beadAddDigitSpeed, 'other'),
        beadNumber: Math.min(state.beadAddDigitNumber, termCount(state)),
      })
      break
    case 'doubleCal':
    case 'listenLight':
      template.time = ms(state.doubleCalTime)
      break
    case 'game':
      // The id becomes the game's while the group stays 'game'; readPartBack gets the game back
      // from the id.
      Object.assign(template, { id: state.optGame, name: gameName(state.optGame), isHorizontal: horizontal })
      name += gameName(state.optGame)
      break
    case 'formulaOpt':
      // By now the name includes the exclusion suffix if that is on, so the template and the part
      // carry the same name.
      Object.assign(template, { name, modeType: state.isModeType })
      q.formulaChoice = state.isModeType
      break
  }
  // Runs after the switch so that it covers every mode: a time of 0 is stored as -1.
  if (template.time === 0) template.time = -1
  part.name = name
  part.templates[0] = template
}

/**
 * Accepts both units: values below 10 count as seconds and the rest as milliseconds, so 3 stays 3
 * and 1500 becomes 1.5.
 */
const seconds = (time: number) => (time < 10 ? time : time / 1000)

/** the part's settings read into a copy of the current ones; a part without parameters changes nothing */
export function readPartBack(current: PartState, part: PreviewPart): PartState {
  const q = part.qparams?.[0] as (QuestionParams & Record<string, unknown>) | undefined
  if (!q) return current
  const t = (part.templates?.[0] ?? {}) as TemplateSetting
  // Digits, places and direction start from blank, so that values the part lacks are not carried
  // over from the settings shown before.
  const next: PartState = { ...current, optOp1: 0, optOp2: 0, isHorizontal: 'vertical' }
  for (const n of PLACES) next[`optPlace${n}`] = 0
  // The id is checked first because the group of such a part can say doubleCal.
  next.optMode = t.id === 'listenLight' ? 'listenLight' : (t.group as PartState['optMode'])
  next.optQCount = Number(q.qcount)
  if (q.isExcludeZnd === 'T') next.optIsExcludeZnd = 'T'
  if (t.isHorizontal === true) next.isHorizontal = 'horizontal'
  if (t.modeType !== undefined) next.isModeType = String(t.modeType)
  // place1 alone marks the advanced setting, which works because applyPart writes all ten places,
  // zeros included.
  if (q.place1 !== undefined && q.place1 !== null) {
    for (const n of PLACES) next[`optPlace${n}`] = Number(q[`place${n}`] ?? 0)
    next.placeSetting = 'placeAdvanced'
  }
  // Comes after the places on purpose: when both kinds of keys are present, the normal setting
  // wins.
  if (q.op1 !== undefined && q.op1 !== null)
    Object.assign(next, { optOp1: Number(q.op1), optOp2: Number(q.op2), placeSetting: 'placeNormal' })
  if (q.sameNumber !== undefined) next.optSameNumber = String(q.sameNumber)
  // A speed without a matching name keeps the current choice.
  if (next.optMode === 'watch') next.watchSpeed = speedNumberToString(t.speed, 'other') ?? next.watchSpeed
  const readSpeed = readSpeedOf(t.speed)
  if (readSpeed) next.speed = readSpeed
  const time = Number(t.time)
  if (next.optMode === 'listen') next.listenTime = seconds(time)
  if (next.optMode === 'listenBead') next.listenBeadTime = seconds(time)
  if (next.optMode === 'light') next.lightTime = seconds(time)
  if (next.optMode === 'watchBead' && time >= 0) next.watchBeadTime = seconds(time)
  if (DOUBLED.has(next.optMode)) {
    next.doubleCalTime = seconds(time)
    // Replaces the plain count read above. Odd counts round up: 15 is read as 8.
    next.optQCount = Math.round(Number(q.qcount) / 2)
  }
  if (next.optMode === 'game') next.optGame = String(t.id) as PartState['optGame']
  return next
}
