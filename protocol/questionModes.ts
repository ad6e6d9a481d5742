import type { GameTemplateId, QuestionMode } from './question'

/**
 * The one table of question-mode names, and the games of game mode. Every screen that names a mode reads its
 * text here; the named subsets below say which modes each screen names. A mode has one name; the few screens
 * that call it otherwise have their own column, filled only where the text differs.
 */

/** codes that only practice records carry as their mode */
export type RecordModeCode = 'mental' | 'wsrs'

export interface ModeEntry {
  value: QuestionMode | RecordModeCode
  /** absent for modes no picker offers */
  id?: number
  /** the long name shown in the pickers; absent for modes that have none */
  pickerName?: string
  /** the name used wherever a block's mode is named */
  name: string
  /** the exam's title line and introduction, where they differ */
  examName?: string
  /** a practice record's mode text, where it differs */
  recordName?: string
  /** the ending of a saved part's summary, where it differs */
  endingName?: string
}

export const QUESTION_MODES: readonly ModeEntry[] = [
  { value: 'watch', id: 0, pickerName: '看心算 - 看滚动题目心算结果', name: '看心算', recordName: '看珠算' },
  { value: 'watchBead', id: 1, pickerName: '看珠算 - 看固定题目拨珠算结果', name: '看珠算' },
  { value: 'listen', id: 2, pickerName: '听心算 - 听题目心算结果', name: '听心算' },
  { value: 'listenBead', id: 3, pickerName: '听珠算 - 听题目拨珠算结果', name: '听珠算' },
  { value: 'light', id: 4, pickerName: '闪电算 - 看逐个闪现数心算结果', name: '闪电算' },
  { value: 'beadAddDigit', id: 5, pickerName: '珠加数 - 算珠加数字算结果', name: '珠加数' },
  { value: 'formsDrawBead', id: 6, pickerName: '画珠训练', name: '画珠训练', examName: '画珠练习' },
  { value: 'doubleCal', id: 7, pickerName: '一脑双算', name: '一脑双算' },
  { value: 'game', id: 8, pickerName: '游戏模板', name: '游戏模板' },
  { value: 'beadToDigit', id: 10, pickerName: '看珠写数', name: '看珠写数' },
  { value: 'digitDrawBead', id: 11, pickerName: '看数画珠', name: '看数画珠' },
  { value: 'listenDrawBead', id: 12, pickerName: '听数画珠', name: '听数画珠' },
  { value: 'memory', id: 13, pickerName: '数码秒记', name: '数码秒记' },
  { value: 'listenPluckBead', id: 14, pickerName: '听数拨珠', name: '听数拨珠', endingName: '听数拨数' },
  { value: 'listenBeadToDigit', id: 19, pickerName: '听珠译数', name: '听珠译数' },
  { value: 'table', pickerName: '思维表格', name: '思维表格' },
  { value: 'formulaOpt', pickerName: '口诀选择', name: '口诀选择' },
  { value: 'verticalMultiply', pickerName: '竖式乘算', name: '竖式乘算' },
  { value: 'listenLight', pickerName: '听疾算', name: '听疾算' },
  { value: 'tabulation', name: '账表算' },
  { value: 'matrix', name: '脑力矩阵' },
  { value: 'digitChoiceBead', name: '数珠互译（看数选珠）', examName: '看数选珠', recordName: '看数选珠' },
  { value: 'match', name: '找朋友' },
  { value: 'mental', name: '看心算' },
  { value: 'wsrs', name: '认识位数' },
]

type Mode = ModeEntry['value']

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

/** the modes a saved homework's template is named by (`getTemplates`) */
export const HOMEWORK_MODES: readonly Mode[] = [
  'watch',
  'watchBead',
  'light',
  'listen',
  'listenBead',
  'beadToDigit',
  'beadAddDigit',
  'digitChoiceBead',
  'memory',
  'digitDrawBead',
  'match',
  'listenDrawBead',
  'formsDrawBead',
  'doubleCal',
  'listenPluckBead',
  'formulaOpt',
  'game',
  'listenBeadToDigit',
]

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

/** a practice record's mode codes that have a text; any other single code is shown as it is */
export const RECORD_MODES: readonly Mode[] = [
  'mental',
  ...HOMEWORK_MODES.filter((mode) => mode !== 'listenBeadToDigit'),
  'table',
  'wsrs',
]

type NameColumn = 'name' | 'examName' | 'recordName' | 'endingName'

const byValue = new Map(QUESTION_MODES.map((entry) => [entry.value as string, entry]))

/** mode → text of the given modes, from the column where it has one and from the name otherwise */
export function modeNames(
  modes: readonly Mode[],
  column: NameColumn = 'name',
): Readonly<Record<string, string>> {
  const names: Record<string, string> = Object.create(null) as Record<string, string>
  for (const mode of modes) {
    const entry = byValue.get(mode)!
    names[mode] = entry[column] ?? entry.name
  }
  return Object.freeze(names)
}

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
  return byValue.get(mode)?.pickerName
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
