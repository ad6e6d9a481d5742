import type { QuestionMode } from './question'

/**
 * The one table of question-mode names. Every screen that names a mode reads its text here; the named subsets
 * (here the two that Lib's converters need at start, the others in questionModes.ts) say which modes each
 * screen names. A mode has one name; the few screens that call it otherwise have their own column, filled only
 * where the text differs.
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

export type Mode = ModeEntry['value']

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

/** a practice record's mode codes that have a text; any other single code is shown as it is */
export const RECORD_MODES: readonly Mode[] = [
  'mental',
  ...HOMEWORK_MODES.filter((mode) => mode !== 'listenBeadToDigit'),
  'table',
  'wsrs',
]

type NameColumn = 'name' | 'examName' | 'recordName' | 'endingName'

const byValue = new Map(QUESTION_MODES.map((entry) => [entry.value as string, entry]))

/** the table's row of a mode, or undefined when it is not one */
export function modeEntry(mode: string): ModeEntry | undefined {
  return byValue.get(mode)
}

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
