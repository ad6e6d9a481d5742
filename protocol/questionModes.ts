import type { GameTemplateId, QuestionMode } from './question'
import { HOMEWORK_MODES, modeEntry, modeNames, QUESTION_MODES, type Mode } from './modeTable.ts'

/**
 * The named subsets of the question-mode table (modeTable.ts, re-exported here), the pickers' options, and the
 * games of game mode.
 */

export * from './modeTable.ts'

const EXAM_ONLY: readonly Mode[] = ['digitChoiceBead', 'match']
const RECORD_ONLY: readonly Mode[] = ['mental', 'wsrs']

/** the modes the arrange step names (the pickers and the editors' block names): all but the exam's and records' own */
export const ARRANGE_MODES: readonly Mode[] = QUESTION_MODES.map((entry) => entry.value).filter(
  (mode) => !EXAM_ONLY.includes(mode) && !RECORD_ONLY.includes(mode),
)

/** the arrange preview's part names: the arranged modes but listenDrawBead */
export const PREVIEW_MODES: readonly Mode[] = ARRANGE_MODES.filter((mode) => mode !== 'listenDrawBead')

/** a level test's headings */
export const LEVEL_TEST_MODES: readonly Mode[] = [
  ...PREVIEW_MODES.filter(
    (mode) => !['listenLight', 'listenBeadToDigit', 'tabulation', 'matrix'].includes(mode),
  ),
  'listenDrawBead',
]

/** the landscape block list's names */
export const BASIC_MODES: readonly Mode[] = ['watch', 'watchBead', 'listen', 'listenBead', 'light']

/** the bead and digit translation editor's six modes, in its order */
export const BEAD_MODE_VALUES = [
  'beadToDigit',
  'digitDrawBead',
  'listenDrawBead',
  'memory',
  'listenBeadToDigit',
  'listenPluckBead',
] as const

/** the portrait result page's type names and the question list's headings */
export const RESULT_MODES: readonly Mode[] = [...HOMEWORK_MODES, 'tabulation', 'matrix']

/** the landscape result page's type names; its game parts are named by their game */
export const LANDSCAPE_RESULT_MODES: readonly Mode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'beadToDigit',
  'digitDrawBead',
  'listenDrawBead',
  'memory',
  'formsDrawBead',
  'doubleCal',
  'listenPluckBead',
  'table',
  'verticalMultiply',
  'tabulation',
  'matrix',
]

/** the modes whose name ends a saved part's summary; a game part ends with its game */
export const ENDING_MODES: readonly Mode[] = [
  'watch',
  'watchBead',
  'listen',
  'listenBead',
  'light',
  'beadAddDigit',
  'formsDrawBead',
  'doubleCal',
  'beadToDigit',
  'digitDrawBead',
  'listenDrawBead',
  'memory',
  'listenPluckBead',
  'verticalMultiply',
  'listenBeadToDigit',
]

/** the exam's title line names every mode it plays; game parts are not played there */
export const EXAM_MODES: readonly Mode[] = [...ARRANGE_MODES.filter((mode) => mode !== 'game'), ...EXAM_ONLY]

/** the free-arithmetic source by theme: its word in a part's description and the label a block name starts with */
export const FREE_ARITHMETIC = {
  portrait: { word: '综合出题', label: '综合' },
  landscape: { word: '自助出题', label: '自助' },
} as const

/** one option of a mode picker */
export interface ModeOption {
  id: number
  name: string
  value: QuestionMode
}

export interface GameEntry {
  id: number
  value: GameTemplateId
  name: string
  /** offered outside class competitions */
  show: boolean
}

export const GAMES: readonly GameEntry[] = [
  { id: 0, value: 'castle', name: '保卫城堡', show: true },
  { id: 1, value: 'deepsea', name: '深海之旅', show: true },
  { id: 2, value: 'fish', name: '钓鱼高手', show: true },
  { id: 3, value: 'jigswa', name: '拼图', show: true },
  { id: 4, value: 'stomach', name: '大胃王', show: true },
  { id: 5, value: 'shootsun', name: '后羿射日', show: true },
  { id: 6, value: 'hair', name: '呆呆吹头发', show: true },
  { id: 7, value: 'boxing', name: '拳击比赛', show: true },
  { id: 8, value: 'fireworks', name: '放烟花', show: true },
  { id: 9, value: 'baby', name: '喂养宝宝', show: true },
  { id: 10, value: 'tower', name: '塔楼决战', show: false },
  { id: 11, value: 'virus', name: '消灭病毒', show: false },
]

/** the find-the-missing editor's game, which no picker offers */
export const LEAK_GAME = { value: 'leak', name: '找漏数' } as const

/** the fifteen modes a picker can offer, in table order */
export const PICKER_MODES: readonly ModeOption[] = QUESTION_MODES.filter(
  (entry) => entry.id !== undefined,
).map((entry) => ({ id: entry.id!, name: entry.pickerName!, value: entry.value as QuestionMode }))

/** the picker options of the given modes, in the given order; modes without a picker id are dropped */
export function getOptModes(values: readonly string[]): ModeOption[] {
  return values.flatMap((value) => PICKER_MODES.filter((option) => option.value === value))
}

const ARRANGE_NAMES = modeNames(ARRANGE_MODES)

/** the long picker name of a mode, including the four modes no picker lists; undefined when it has none */
export function modePickerName(mode: string): string | undefined {
  return modeEntry(mode)?.pickerName
}

/** the short name of a mode; "" when it is not a mode */
export function modeShortName(mode: string): string {
  return ARRANGE_NAMES[mode] ?? ''
}

/** the Chinese name of a game; "" when it is not a game */
export function gameName(game: string): string {
  if (game === LEAK_GAME.value) return LEAK_GAME.name
  return GAMES.find((entry) => entry.value === game)?.name ?? ''
}

/** the game a picker shows for `updateGame`: the two competition games by name, the castle for any other */
export function startGameName(game: string): string {
  if (game === 'virus' || game === 'tower') return gameName(game)
  return gameName('castle')
}
