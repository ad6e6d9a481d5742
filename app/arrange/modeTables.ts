import type { GameTemplateId, QuestionMode } from '@protocol/question'

/**
 * The two vocabularies of a block's presentation: question modes with their picker ids and names, and the
 * games of game mode. The pickers, the block summaries and the preview all read them from here.
 */

export interface ModeEntry {
  value: QuestionMode
  /** absent for modes no picker offers */
  id?: number
  /** the long name shown in the pickers; absent for modes that have none */
  pickerName?: string
  /** the name used wherever a block's mode is named */
  shortName: string
}

export const QUESTION_MODES: readonly ModeEntry[] = [
  { value: 'watch', id: 0, pickerName: '看心算 - 看滚动题目心算结果', shortName: '看心算' },
  { value: 'watchBead', id: 1, pickerName: '看珠算 - 看固定题目拨珠算结果', shortName: '看珠算' },
  { value: 'listen', id: 2, pickerName: '听心算 - 听题目心算结果', shortName: '听心算' },
  { value: 'listenBead', id: 3, pickerName: '听珠算 - 听题目拨珠算结果', shortName: '听珠算' },
  { value: 'light', id: 4, pickerName: '闪电算 - 看逐个闪现数心算结果', shortName: '闪电算' },
  { value: 'beadAddDigit', id: 5, pickerName: '珠加数 - 算珠加数字算结果', shortName: '珠加数' },
  { value: 'formsDrawBead', id: 6, pickerName: '画珠训练', shortName: '画珠训练' },
  { value: 'doubleCal', id: 7, pickerName: '一脑双算', shortName: '一脑双算' },
  { value: 'game', id: 8, pickerName: '游戏模板', shortName: '游戏模板' },
  { value: 'beadToDigit', id: 10, pickerName: '看珠写数', shortName: '看珠写数' },
  { value: 'digitDrawBead', id: 11, pickerName: '看数画珠', shortName: '看数画珠' },
  { value: 'listenDrawBead', id: 12, pickerName: '听数画珠', shortName: '听数画珠' },
  { value: 'memory', id: 13, pickerName: '数码秒记', shortName: '数码秒记' },
  { value: 'listenPluckBead', id: 14, pickerName: '听数拨珠', shortName: '听数拨珠' },
  { value: 'listenBeadToDigit', id: 19, pickerName: '听珠译数', shortName: '听珠译数' },
  { value: 'table', pickerName: '思维表格', shortName: '思维表格' },
  { value: 'formulaOpt', pickerName: '口诀选择', shortName: '口诀选择' },
  { value: 'verticalMultiply', pickerName: '竖式乘算', shortName: '竖式乘算' },
  { value: 'listenLight', pickerName: '听疾算', shortName: '听疾算' },
  { value: 'tabulation', shortName: '账表算' },
  { value: 'matrix', shortName: '脑力矩阵' },
]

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

const byValue = new Map(QUESTION_MODES.map((entry) => [entry.value as string, entry]))

/** the fifteen modes a picker can offer, in table order */
export const PICKER_MODES: readonly ModeOption[] = QUESTION_MODES.filter(
  (entry) => entry.id !== undefined,
).map((entry) => ({ id: entry.id!, name: entry.pickerName!, value: entry.value }))

/** the picker options of the given modes, in the given order; modes without a picker id are dropped */
export function getOptModes(values: readonly string[]): ModeOption[] {
  return values.flatMap((value) => PICKER_MODES.filter((option) => option.value === value))
}

/** the long picker name of a mode, including the four modes no picker lists; undefined when it has none */
export function modePickerName(mode: string): string | undefined {
  return byValue.get(mode)?.pickerName
}

/** the short name of a mode; "" when it is not a mode */
export function modeShortName(mode: string): string {
  return byValue.get(mode)?.shortName ?? ''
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
