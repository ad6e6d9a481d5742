import type {
  HomeworkContent,
  HomeworkContentRequest,
  HomeworkPart,
  HomeworkResultsAnswer,
  HomeworkResultsRequest,
  WrongHomeworkCartItem,
  WrongQuestionItem,
} from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, QuestionResult, TemplateSetting } from '@protocol/question'
import { decodeJson, encodeJson } from './json'

/** The two homework reads `getWrongList` needs; `Api` provides both. */
export interface HomeworkReader {
  homeworkResults(data: HomeworkResultsRequest): Promise<HomeworkResultsAnswer>
  homeworkContent(data: HomeworkContentRequest): Promise<HomeworkContent>
}

/** `Lib.homeWork`: texts about saved homework and the wrong-question lists of the cart. */
export interface HomeWork {
  /** fills the item's two lists from the pupil's results; rejects with a request's failure */
  getWrongList(item: WrongHomeworkCartItem, userId: number): Promise<void>
  /** the teacher-readable summary of one parameter record; "" without `from` */
  qparamsInfo(params: Partial<QuestionParams> | undefined): string
  /** whole seconds as [hours, minutes, seconds], unpadded */
  formatTime(seconds: number): [string, string, string]
  /** the Chinese name of a power or root type */
  optTypeToName(type: string): string
  /** the Chinese name of a mode code, "" when it has none */
  getTemplates(mode: string): string
}

export function createHomeWork(reader: HomeworkReader): HomeWork {
  return {
    getWrongList: (item, userId) => getWrongList(reader, item, userId),
    qparamsInfo,
    formatTime,
    optTypeToName,
    getTemplates,
  }
}

const MODE_NAMES = new Map([
  ['watch', '看心算'],
  ['watchBead', '看珠算'],
  ['light', '闪电算'],
  ['listen', '听心算'],
  ['listenBead', '听珠算'],
  ['beadToDigit', '看珠写数'],
  ['beadAddDigit', '珠加数'],
  ['digitChoiceBead', '数珠互译（看数选珠）'],
  ['memory', '数码秒记'],
  ['digitDrawBead', '看数画珠'],
  ['match', '找朋友'],
  ['listenDrawBead', '听数画珠'],
  ['formsDrawBead', '画珠训练'],
  ['doubleCal', '一脑双算'],
  ['listenPluckBead', '听数拨珠'],
  ['formulaOpt', '口诀选择'],
  ['game', '游戏模板'],
  ['listenBeadToDigit', '听珠译数'],
])

const LEVEL_PIECES = new Map([
  ['plus', '加、'],
  ['minus', '加减、'],
  ['multiply', '乘、'],
  ['divide', '除、'],
  ['decimal_plus', '（有小数）加、'],
  ['decimal_minus', '（有小数）加减、'],
  ['decimal_multiply', '（有小数）乘、'],
  ['decimal_divide', '（有小数）除、'],
])

const TABLE_TYPES = new Map([
  ['plus', '加法'],
  ['minus', '减法'],
  ['plus,minus', '加减法'],
  ['multiply', '乘法'],
  ['divide', '除法'],
])

const MATRIX_TYPES = new Map([
  ['plus', '连加'],
  ['minus', '加减'],
  ['plus,minus', '综合'],
])

const POWER_TYPES = ['pow2', 'sqrt2', 'pow3', 'sqrt3']

const DECIMAL_MARKS = new Map([
  [9, '随机小数'],
  [-1, '“0.x” 小数'],
  [-2, '“0.0x” 小数；'],
  [-3, '“0.00x” 小数；'],
  [-4, '“0.000x” 小数；'],
])

export function getTemplates(mode: string): string {
  return MODE_NAMES.get(mode) ?? ''
}

export function optTypeToName(type: string): string {
  if (type === 'pow2') return '平方'
  if (type === 'sqrt2') return '开平方'
  if (type === 'pow3') return '立方'
  return '开立方'
}

export function formatTime(seconds: number): [string, string, string] {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(String) as [
    string,
    string,
    string,
  ]
}

export function qparamsInfo(params: Partial<QuestionParams> | undefined): string {
  if (!params?.from) return ''
  const from = String(params.from)
  // find-the-missing summaries end in "秒" and are never trimmed
  if (from === 'find-leak') return findLeakInfo(params)
  return sourceInfo(from, params).replace(/，$/, '').replace(/、$/, '')
}

function sourceInfo(from: string, p: Partial<QuestionParams>): string {
  const type = p.type ?? ''
  if (from.includes('custom') || from === 'kfpf') return customInfo(type, p)
  if (from === 'round') return `四舍五入；保留小数位：${show(p.ansDecimal)}位`
  if (from.includes('single')) {
    if (isSet(p.minBit)) return `数珠-${show(p.minBit)}~${show(p.maxBit)}位`
    return isSet(p.op1) ? `数珠-${show(p.op1)}位` : ''
  }
  if (from.includes('formula') || from === 'prone') {
    if (isAbove0(p.op1)) {
      return `口诀-${show(p.op1)}位${show(p.op2)}笔,${p.sameNumber === 'T' ? '同位' : '错位'}`
    }
    return `口诀-${isAtLeast0(p.place1) ? places(p) : ''}`
  }
  if (from.includes('level')) {
    const pieces = type.split(',').map((code) => LEVEL_PIECES.get(code) ?? '')
    return `级别-${show(p.levelId)}${pieces.join('')}`
  }
  if (from === 'table') return `${TABLE_TYPES.get(type) ?? ''}，${show(p.row)}行${show(p.col)}列`
  if (from === 'matrix') return `${MATRIX_TYPES.get(type) ?? ''}，${show(p.row)}行${show(p.col)}列`
  return ''
}

function customInfo(type: string, p: Partial<QuestionParams>): string {
  const prefix = powerPrefix(type, p)
  if (type.includes('plus') || type.includes('minus')) {
    const decimal = isAbove0(p.decimal) ? `${show(p.decimal)}位小数` : ''
    return prefix + places(p) + decimalTerms(p) + decimal
  }
  if (isAtLeast0(p.maxBit)) {
    const head = `最小位：${show(p.minBit)}位，最大位：${show(p.maxBit)}位，笔数：${show(p.ncount)}笔`
    if (Number(p.decimal) === 9) return `${prefix}${head}，1位或2位小数`
    return prefix + head + (isAbove0(p.decimal) ? `，${show(p.decimal)}位小数` : '')
  }
  if (type.includes('multiply')) return prefix + multiplicand(p) + multiplier(p)
  if (type === 'divide2') return prefix + divisorOfDivide2(p) + quotientOfDivide2(p)
  if (type === 'divide') return prefix + dividend(p) + divisorOfDivide(p)
  if (type.includes('divide')) return prefix
  // a power or root block is summed up on its own, without the first-term prefix
  if (POWER_TYPES.includes(type)) return `${optTypeToName(type)}，${show(p.place)}位数`
  return prefix
}

function powerPrefix(type: string, p: Partial<QuestionParams>): string {
  const root = type.startsWith('kf')
  if (!root && !type.startsWith('pf')) return ''
  const power = Number(p.kpfNumber)
  const place = `${show(p.kpfPlace)}位`
  if (power === 3) return `${place}${root ? '开立方' : '立方'}，`
  if (power === 2) return `${place}${root ? '开平方' : '平方'}，`
  if (power > 0) return `${place}${root ? '开' : ''}${show(p.kpfNumber)}次方，`
  return ''
}

function places(p: Partial<QuestionParams>): string {
  let text = ''
  for (let digits = 1; digits <= 8; digits++) {
    const count = (p as Record<string, unknown>)[`place${digits}`]
    if (isAbove0(count)) text += `${show(count)}个${digits}位，`
  }
  return text
}

function decimalTerms(p: Partial<QuestionParams>): string {
  const zero = isAbove0(p.place0) ? `${show(p.place0)}个“0.”开头小数，` : ''
  return zero + (isAbove0(p.place00) ? `${show(p.place00)}个“0.0”开头小数，` : '')
}

function multiplicand(p: Partial<QuestionParams>): string {
  return `被乘数：${digitsOrRange(p.op1, p.op1Min, p.op1Max)}${decimalMark(p.decimal1)}`
}

function multiplier(p: Partial<QuestionParams>): string {
  const body = digitsOrRange(p.op2, p.op2Min, p.op2Max) + decimalMark(p.decimal2)
  return body ? `；乘数：${body}` : ''
}

function divisorOfDivide2(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op1)) return `除数：${show(p.op1)}位，${placesOf(p.decimal1)}`
  if (isRange(p.op1Min, p.op1Max)) return `除数：${show(p.op1Min)}~${show(p.op1Max)},`
  return `除数：${smallDecimalMark(p.decimal1)}`
}

function quotientOfDivide2(p: Partial<QuestionParams>): string {
  let text = ''
  if (isAbove0(p.op2)) text = `；商：${show(p.op2)}位，${placesOf(p.decimal2)}`
  else if (isRange(p.op2Min, p.op2Max)) text = `；商：${show(p.op2Min)}~${show(p.op2Max)},`
  else if (Number(p.decimal2) < 0) text = `；商：${smallDecimalMark(p.decimal2)}`
  return text + (String(p.divisible) === '-2' ? '；有余数' : '')
}

function dividend(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op1)) return `被除数：${show(p.op1)}位，${placesOf(p.decimal1)}`
  return `被除数：${smallDecimalMark(p.decimal1)}`
}

function divisorOfDivide(p: Partial<QuestionParams>): string {
  if (isAbove0(p.op2)) return `；除数：${show(p.op2)}位，${placesOf(p.decimal2)}`
  if (!(Number(p.decimal2) < 0)) return ''
  // this label writes "；" after the "0.x" form too
  const mark = Number(p.decimal2) === -1 ? '“0.x” 小数；' : Number(p.decimal2) === -2 ? '“0.0x” 小数；' : ''
  return `；除数：${mark}`
}

function digitsOrRange(digits: unknown, min: unknown, max: unknown): string {
  if (isAbove0(digits)) return `${show(digits)}位，`
  return isRange(min, max) ? `${show(min)}~${show(max)},` : ''
}

function decimalMark(value: unknown): string {
  const n = Number(value)
  const mark = DECIMAL_MARKS.get(n)
  if (mark) return mark
  return n > 0 ? `${show(value)}位小数` : ''
}

/** the "0.x" and "0.0x" marks only, for operands given without digits */
function smallDecimalMark(value: unknown): string {
  const n = Number(value)
  return n === -1 || n === -2 ? decimalMark(value) : ''
}

function placesOf(decimal: unknown): string {
  return isAbove0(decimal) ? `${show(decimal)}位小数` : ''
}

function findLeakInfo(p: Partial<QuestionParams>): string {
  const kind = p.mode === 'letter' ? (p.letterCase === 'lower' ? '小写字母' : '大写字母') : '数字'
  const order = p.displayOrder === 'random' ? '随机' : '顺序'
  const run = [false, 'false', 'F'].includes(p.isConsecutive as boolean | string) ? '不连续' : '连续'
  return `${kind}，范围${show(p.range)}，${order}，缺少${show(p.missingCount)}个，${run}，展示${show(p.displayTime)}秒`
}

function show(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** given and not 0 */
function isSet(value: unknown): boolean {
  return isGiven(value) && Number(value) !== 0
}

function isAbove0(value: unknown): boolean {
  return Number(value) > 0
}

function isAtLeast0(value: unknown): boolean {
  return isGiven(value) && value !== '' && Number(value) >= 0
}

function isRange(min: unknown, max: unknown): boolean {
  return isGiven(min) && isGiven(max)
}

interface KeptResults {
  hwContentId: number
  results: QuestionResult[]
}

async function getWrongList(reader: HomeworkReader, item: WrongHomeworkCartItem, userId: number) {
  const answer = await reader.homeworkResults({ hwId: item.hwId, userId })
  const kept: KeptResults[] = (answer?.hwGameResults ?? [])
    .filter((result) => Number(result.qwrong) > 0)
    .map((result) => ({
      hwContentId: result.hwContentId,
      results: decodeList<QuestionResult>(result.resultJson),
    }))
  if (kept.length === 0) return
  const contents = await Promise.all(
    kept.map(({ hwContentId }) => reader.homeworkContent({ hwId: item.hwId, hwContentId })),
  )
  for (const content of contents) {
    const part = decodeJson<HomeworkPart | null>(content?.hwJson, null)
    if (!part) continue
    const match = kept.find((entry) => Number(entry.hwContentId) === Number(part.id))
    if (!match) continue
    const templates = decodeList<TemplateSetting>(part.templates)
    const params = decodeList<QuestionParams>(part.qparams)
    const questions = decodeList<HomeworkQuestion>(content.hwData)
    const group = templates[0]?.group
    const build = (isWrong: (answer: QuestionResult) => boolean) =>
      toWrongItem(part, templates, params, questions, selectPositions(match.results, group, isWrong), group)
    item.allWrongJson.push(build(isWrongAtFirst))
    item.waitCorrectJson.push(build((answer) => answer.r === 'F'))
  }
}

function isWrongAtFirst(answer: QuestionResult): boolean {
  return Array.isArray(answer.h) && answer.h.length > 0 && answer.h[0].r === 'F'
}

/** positions of the questions a selection brings: a pair by either answer, a table by its first */
function selectPositions(
  results: QuestionResult[],
  group: string | undefined,
  isWrong: (answer: QuestionResult) => boolean,
): number[] {
  const positions: number[] = []
  if (group === 'doubleCal') {
    for (let k = 0; k < results.length; k += 2) {
      if (isWrong(results[k]) || (k + 1 < results.length && isWrong(results[k + 1]))) positions.push(k, k + 1)
    }
  } else if (group === 'table') {
    for (let k = 0; k < results.length; k += 3) {
      if (isWrong(results[k])) positions.push(k, k + 1, k + 2)
    }
  } else {
    results.forEach((answer, k) => {
      if (isWrong(answer)) positions.push(k)
    })
  }
  return positions
}

function toWrongItem(
  part: HomeworkPart,
  templates: TemplateSetting[],
  params: QuestionParams[],
  questions: HomeworkQuestion[],
  positions: number[],
  group: string | undefined,
): WrongQuestionItem {
  // a part shorter than its results keeps only the questions it has
  const hwData = positions.map((k) => questions[k]).filter((question) => question !== undefined)
  const qparam = params.map((entry, k) => (k === 0 ? { ...entry, qcount: hwData.length } : entry))
  const unit = group === 'doubleCal' ? 2 : group === 'table' ? 3 : 1
  return {
    name: wrongItemName(part, templates),
    type: part.type ?? '',
    template: part.templates,
    qparam: encodeJson(qparam),
    hwData,
    qcounts: Math.ceil(hwData.length / unit),
  }
}

function wrongItemName(part: HomeworkPart, templates: TemplateSetting[]): string {
  if (part.name !== '游戏模板') return part.name
  const first = templates[0]
  return first?.id ? (first.name ?? '') : '保卫城堡'
}

function decodeList<T>(text: string | null | undefined): T[] {
  const value = decodeJson<unknown>(text, [])
  return Array.isArray(value) ? (value as T[]) : []
}
