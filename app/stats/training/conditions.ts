/*
 * Turns the JSON parameters of a training record into Chinese text. Both entry points parse
 * through `parseParams`, turn away null and lists, and pick the wording from `from`, `type` and
 * the sub-function. For the one-line text the first matching form wins: digit and stroke
 * conditions, then operand sizes, then the source of the exercise. The popup starts from the rows
 * naming the exercise and appends further rows for the parameters it finds. Nothing is kept
 * between calls, and the formula catalogue comes in as an argument.
 */
import { errorProneSets, XsToCN } from '@app/core/lib/converters'
import { log } from '@app/core/lib/log'

/**
 * The question conditions of a training record in words: one line for the record list (`toParamFriendly`) and
 * the rows of its popup (`detailParamList`), both read from the record's `paramJson`.
 */

export interface CatalogName {
  /**
   * Searched for the pieces of a record's `type` as a substring, so one piece can match several
   * entries.
   */
  id: string
  name: string
}

/**
 * Values stay unknown because the JSON may hold a number as 3 or "3"; read them through `isSet`,
 * `num` or `String`.
 */
export type ParamRecord = Record<string, unknown>

export interface ConditionRow {
  name: string
  content: string
}

/**
 * Compared with the whole sub-function name, so 'plus,minus' is one entry and not two, and
 * consulted only for records whose `from` is 'custom'.
 */
const ARITHMETIC_SUBFUNS = ['plus', 'minus', 'plus,minus', 'continue_minus', 'pow2', 'pow3', 'sqrt2', 'sqrt3']
/**
 * Object keys are strings at run time, so a lookup through `String(speed)` finds the word for 3
 * and "3" alike.
 */
const SPEEDS: Record<string, string> = { 1: '慢', 2: '中', 3: '快', 4: '特快' }
const DISTURBS: Record<string, string> = { 1: '数字', 2: '障碍', 3: '内反射', 4: '外反射', 5: '滚动' }
const SCROLLS: Record<string, string> = { 1: '竖式', 2: '横式' }
const PLACES = Array.from({ length: 20 }, (_, at) => `place${at + 1}`)

/** a zero, empty or missing field counts as not set */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/**
 * Missing fields and text that is no number give 0, so callers can add and compare without meeting
 * NaN: "3" gives 3, "abc" gives 0.
 */
const num = (value: unknown) => Number(value) || 0

/** the placeholders "【-x1-】", "【-x2-】" filled in order; a missing value empties the whole piece */
export function fill(text: string, ...values: unknown[]): string {
  // Zero passes here, unlike in `isSet`: a value of 0 gives "0位", so callers that want zero hidden
  // must test the field first.
  if (values.some((value) => value === undefined || value === null || value === '')) return ''
  return values.reduce<string>((out, value, at) => out.replace(`【-x${at + 1}-】`, String(value)), text)
}

/** the parameters of a record, or null (logged) when the text does not parse */
export function parseParams(text: unknown): ParamRecord | unknown[] | null {
  // Empty text and non-strings return null without a log entry; only text that fails to parse is
  // logged.
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    // A bare number or a JSON null parses but holds no parameters, so it becomes null. A list does
    // pass this check, which is why both callers test `Array.isArray` afterwards.
    return typeof value === 'object' && value !== null ? (value as ParamRecord) : null
  } catch (error) {
    log.warn(error instanceof Error ? `JSON 解析失败: ${error.message}` : 'JSON 解析过程中发生未知错误')
    return null
  }
}

/** names of the formula families a `type` names: "直加直减" for "+-", then each catalogue entry holding a piece */
export function formulaNames(type: unknown, catalogs: readonly CatalogName[]): string[] {
  // Empty pieces must go: every string includes the empty string, so a missing `type` would
  // otherwise name the whole catalogue.
  const pieces = String(type ?? '')
    .split(',')
    .filter(Boolean)
  const names = pieces.includes('+-') ? ['直加直减'] : []
  // The pieces form the outer loop, so names follow the order of `type` first and the catalogue's
  // order within one piece.
  for (const piece of pieces)
    for (const entry of catalogs) if (String(entry.id).includes(piece)) names.push(entry.name)
  return names
}

/** the speed in words ("game-remember": seconds); a speed outside 1 to 4 shows its number */
function speedText(params: ParamRecord): string {
  const speed = params.speed
  // Tested before the lookup because the same number means something else here: 2 reads "2秒" for
  // this source but "中" for others.
  if (params.from === 'game-remember') return `${String(speed)}秒`
  return SPEEDS[String(speed)] ?? String(speed)
}

/**
 * The comma belongs to the suffix, so a record without a speed leaves no dangling separator.
 */
const suffixOf = (params: ParamRecord) => (isSet(params.speed) ? `，${speedText(params)}` : '')

/** "0.#", "0.0#", "0.00#" for 1, 2, 3 decimal places */
const decimalMark = (decimal: number) => `0.${'0'.repeat(Math.abs(decimal) - 1)}#`

/**
 * The two decimal fields get the same marks as `decimalMark` gives for 1 and 2 places; the others
 * keep their number, so 'place12' gives "12".
 */
function placeLabel(field: string): string {
  if (field === 'place0') return '0.#'
  if (field === 'place00') return '0.0#'
  return field.slice('place'.length)
}

/**
 * Strokes per digit place, decimal fields first: place0 = 2 with place3 = 5 gives "0.#位2笔，3位5笔".
 * Places that are not set are left out.
 */
function perPlaceText(params: ParamRecord): string {
  return ['place0', 'place00', ...PLACES]
    .filter((field) => isSet(params[field]))
    .map((field) => fill('【-x1-】位', placeLabel(field)) + fill('【-x1-】笔', params[field]))
    .join('，')
}

const isErrorProne = (codes: unknown) =>
  String(codes ?? '')
    .split(',')
    .some((piece) => errorProneSets.some((set) => set.type === piece))

/**
 * The order of the returns is the precedence: a negative `decimal`, then a single `place`, then
 * strokes per place, then the digit range.
 */
function arithmeticText(params: ParamRecord): string {
  const suffix = suffixOf(params)
  const decimal = num(params.decimal)
  const strokes = isSet(params.ncount) ? `，${fill('【-x1-】笔', params.ncount)}` : ''
  // The sign of `decimal` selects the wording. For -2 with 5 strokes and speed 3 the text is
  // "0.0#，5笔，快", without any digit range.
  if (decimal < 0) return decimalMark(decimal) + strokes + suffix
  // Positive decimals widen both ends of the range: digits 2 to 4 with 1 decimal and 5 strokes
  // read "3-5位（含小数），5笔".
  const extra = decimal > 0 ? decimal : 0
  const note = decimal > 0 ? '（含小数）' : ''
  if (isSet(params.place)) return fill('【-x1-】位', params.place) + suffix
  if (!isSet(params.minBit) && !isSet(params.maxBit)) return perPlaceText(params) + suffix
  const low = num(params.minBit) + extra
  const high = num(params.maxBit) + extra
  // Compared as numbers, so "3" and 3 collapse into a single figure instead of a range.
  if (num(params.minBit) === num(params.maxBit)) return fill('【-x1-】位', low) + note + strokes + suffix
  return `${low}-${fill('【-x1-】位', high)}${note}${strokes}${suffix}`
}

/**
 * Null means that no form here applies and sends `toParamFriendly` on to `sourceText`; an empty
 * string would count as an answer and end the search.
 */
function otherText(params: ParamRecord, subFun: string): string | null {
  const suffix = suffixOf(params)
  const { type, from } = params
  if (type === 'more_multiply')
    return `${fill('最小位：【-x1-】位', params.minBit)}，${fill('最大位：【-x1-】位', params.maxBit)}${suffix}`
  if (type === 'up,down')
    return `${fill('【-x1-】位', params.op1)}，${fill('保留小数【-x1-】位', params.qorder)}${suffix}`
  if (subFun === 'divide' && type === 'divide')
    return fill('【-x1-】位 ÷ 【-x2-】位', params.op1, params.op2) + suffix
  if (subFun === 'divide' && type === 'divide2')
    return fill('÷ 【-x1-】位 = 【-x2-】位', params.op1, params.op2) + suffix
  if (subFun === 'a_clear_divide')
    return fill('【-x1-】位 ÷ 数字【-x2-】', params.ncount, params.nums) + suffix
  if (from === 'game-remember' && subFun !== 'divide') return fill('【-x1-】位', params.bit) + suffix
  return null
}

function sourceText(params: ParamRecord, catalogs: readonly CatalogName[]): string {
  const suffix = suffixOf(params)
  const from = String(params.from ?? '')
  // Must stand before the 'level' test, because 'level_rank' contains 'level' too and would
  // otherwise be written as a grade.
  if (from.includes('level_rank')) return (XsToCN.toLevelTypeCN(String(params.type ?? ''))[0] ?? '') + suffix
  if (from.includes('level')) return fill('【-x1-】级', params.levelId) + suffix
  if (from.includes('formula')) {
    const names = formulaNames(params.type, catalogs)
    return (names.length >= 3 ? `${names[0]}、${names[2]}…` : names.join(',')) + suffix
  }
  return ''
}

/** the conditions of a record in one line */
export function toParamFriendly(
  paramJson: unknown,
  subFun: string,
  catalogs: readonly CatalogName[],
): string {
  // Answered before parsing, so parameters that do not parse are not logged for this sub-function.
  if (subFun === 'recommend') return ''
  const params = parseParams(paramJson)
  if (!params || Array.isArray(params)) return ''
  const isArithmetic =
    params.from === 'find-translate' ||
    (params.from === 'custom' && ARITHMETIC_SUBFUNS.includes(subFun)) ||
    isErrorProne(subFun)
  if (isArithmetic) return arithmeticText(params)
  // Under 'multiply' just the plain type has a form of its own; other types go straight to the
  // source text without passing `otherText`.
  if (subFun === 'multiply') {
    if (params.type === 'multiply')
      return fill('【-x1-】位 × 【-x2-】位', params.op1, params.op2) + suffixOf(params)
  } else {
    const text = otherText(params, subFun)
    if (text !== null) return text
  }
  return sourceText(params, catalogs)
}

/**
 * The opening rows of the popup, which name the exercise. The tests on `from` run first, and
 * `type` decides when none of them matches.
 */
function levelRows(params: ParamRecord, mode: string, catalogs: readonly CatalogName[]): [string, string][] {
  const from = String(params.from ?? '')
  const type = String(params.type ?? '')
  // A function, so the type is converted only in the two branches that show it.
  const levelTypes = () => XsToCN.toLevelTypeCN(type).join('，')
  if (from.includes('level_rank'))
    return [
      ['关卡', '段位专项'],
      ['题型', levelTypes()],
    ]
  if (from.includes('level'))
    return [
      ['关卡', '级别专项'],
      ['级别', fill('级别专项【-x1-】级', params.levelId)],
      ['题型', levelTypes()],
    ]
  if (from.includes('formula'))
    return [
      ['关卡', '基础口诀'],
      ['题型', formulaNames(type, catalogs).join('，')],
    ]
  if (from.includes('find-translate'))
    return [
      ['关卡', '数珠互译'],
      ['模式', XsToCN.toModeCN(mode)],
    ]
  if (from.includes('game-remember')) return [['关卡', '数码秒记']]
  // Pieces without an error-prone set drop out, so one known piece is enough to show these rows,
  // and an empty result falls through to the general type names.
  const families = type
    .split(',')
    .map((piece) => errorProneSets.find((set) => set.type === piece)?.name)
    .filter(Boolean)
  if (families.length)
    return [
      ['关卡', '易错易混题'],
      ['题型', families.join('、')],
    ]
  const [level, name] = XsToCN.toTypeCN(type)
  return [
    ['关卡', level],
    ['题型', name ?? ''],
  ]
}

/**
 * Only the exact text 'T' counts as chosen. 'F' still passes `isSet` in the caller, so a record
 * with 'F' for both operands shows "随机".
 */
function sameNumberText(params: ParamRecord): string {
  const first = params.op1SameNumber === 'T'
  const second = params.op2SameNumber === 'T'
  if (first && second) return '全部'
  if (first) return '被乘数'
  if (second) return '乘数'
  return '随机'
}

/**
 * The popup's rows of the chosen record: null for no popup (none chosen, or parameters held as a list), no rows
 * for a record not loaded or whose parameters do not parse.
 */
export function detailParamList(
  record: { paramJson?: unknown; mode?: unknown } | undefined,
  isChosen: boolean,
  catalogs: readonly CatalogName[],
): ConditionRow[] | null {
  if (!isChosen) return null
  if (!record) return []
  // A list held directly means no popup, whereas text that parses to a list gives an empty set of
  // rows below.
  if (Array.isArray(record.paramJson)) return null
  const params = parseParams(record.paramJson)
  if (!params || Array.isArray(params)) return []
  const rows: [string, string][] = levelRows(params, String(record.mode ?? ''), catalogs)
  // Rows appear in the order of these calls, so moving a call moves its row in the popup.
  const add = (name: string, content: string) => rows.push([name, content])
  const decimal = num(params.decimal)
  if (decimal < 0) add('小数', decimalMark(decimal))
  else if (decimal > 0) add('小数', fill('【-x1-】 位', decimal))
  if (num(params.minBit) > 0) {
    add('最小位', fill('【-x1-】 位', params.minBit))
    add('最大位', fill('【-x1-】 位', params.maxBit))
  }
  if (isSet(params.ncount)) add('笔数', fill('【-x1-】 笔', params.ncount))
  // One decimal is forced, so 1 reads "1.0 秒" and 0.5 reads "0.5 秒".
  if (isSet(params.interval)) add('间隔速度', fill('【-x1-】 秒', num(params.interval).toFixed(1)))
  if (num(params.placeFirst) > 0) add('首笔位数', fill('【-x1-】 位', params.placeFirst))
  if (isSet(params.speed)) add('速度', speedText(params))
  if (isSet(params.disturb)) add('干扰模式', DISTURBS[String(params.disturb)] ?? String(params.disturb))
  if (isSet(params.isScroll)) add('滚动模式', SCROLLS[String(params.isScroll)] ?? String(params.isScroll))
  // The per-place strokes stand in for a digit range, so they are listed only when neither end of
  // one is set. Here 'place00' comes before 'place0', the reverse of the one-line text.
  if (!isSet(params.minBit) && !isSet(params.maxBit)) {
    for (const field of ['place00', 'place0', ...PLACES])
      if (isSet(params[field])) add(fill('【-x1-】位', placeLabel(field)), fill('【-x1-】笔', params[field]))
    if (isSet(params.bit)) add('位数', fill('【-x1-】 位', params.bit))
  }
  if (params.type === 'pow2' || params.type === 'pow3') add('位数', fill('【-x1-】 位', params.place))
  // For roots `place` counts the digits of the answer, while for the powers above it goes under
  // the plain digit label.
  if (params.type === 'sqrt2' || params.type === 'sqrt3') add('答案位数', fill('【-x1-】 位', params.place))
  if (num(params.decimal1) > 0) add('被乘数小数', fill('【-x1-】 位', params.decimal1))
  if (num(params.decimal2) > 0) add('乘数小数', fill('【-x1-】 位', params.decimal2))
  if (isSet(params.op1SameNumber) || isSet(params.op2SameNumber)) add('同数', sameNumberText(params))
  if (isSet(params.ansDecimal)) add('保留小数位', fill('【-x1-】 位', params.ansDecimal))
  if (isSet(params.stay)) add('停留时间', fill('【-x1-】 秒', params.stay))
  if (isSet(params.divisible)) add('是否除尽', String(XsToCN.toDivisibleCN(String(params.divisible))))
  return rows.map(([name, content]) => ({ name, content }))
}
