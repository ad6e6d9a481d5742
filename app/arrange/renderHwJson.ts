/*
 * Turns the saved parameters and template of a homework part into one line of text for the
 * teacher. `renderHwJson` reads the first entry of both lists, lets `describe` choose labels and
 * details by the source in `from`, and appends the mode from the template. Oral parts, and
 * find-the-missing parts in landscape, leave this path early with a text of their own. Missing or
 * unreadable lists do not throw; they only shorten the text.
 */
import type { HomeworkPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import { ENDING_MODES, FREE_ARITHMETIC, modeNames } from '@protocol/questionModes'
import { isSet, show } from '@app/core/lib/qparamsValues'

/** The teacher-readable name of a part of a saved homework, as its block is named when it is arranged again. */

type Params = Partial<QuestionParams> & Record<string, unknown>

/**
 * Maps a template's `group` to the mode name shown at the end of the text.
 */
const ENDINGS = modeNames(ENDING_MODES, 'endingName')

/**
 * The keys are the first three characters of `type` followed by `kpfNumber`: "pf_plus" with 2
 * gives "pf_2", a square.
 */
const KFPF_LABELS: Record<string, string> = {
  pf_2: '首笔平方',
  kf_2: '首笔开平方',
  pf_3: '首笔立方',
  kf_3: '首笔开立方',
}

/** the oral text for oral parts; else labels, "-", details and the mode ending */
export function renderHwJson(
  part: Pick<HomeworkPart, 'name' | 'qparams' | 'templates' | 'type'>,
  landscape = false,
): string {
  // The name decides here, not `type`, so a part with another name is described by its parameters
  // even when its `type` is filled.
  if (part.name === '口述作业' || part.name === '口述作业:') return `口述：${part.type ?? ''}`
  // Falls back to an empty object, so a part without readable parameters ends up as "-" plus its
  // ending.
  const params = (firstOf(part.qparams) ?? {}) as Params
  const template = (firstOf(part.templates) ?? {}) as Partial<TemplateSetting>
  const from = String(params.from ?? '')
  // Has to come before `describe`, which knows no such source and would return neither labels nor
  // details.
  if (landscape && from === 'find-leak') return findLeakText(params)
  const [labels, details] = describe(from, params, landscape)
  return `${labels.join('-')}-${details.join('、')}${ending(template)}`
}

/**
 * The order of the branches matters: "level_rank2020", "level_expert2020" and "level_cnzs2020"
 * also contain "level", so the general level branch must come after theirs.
 */
function describe(from: string, p: Params, landscape: boolean): [string[], string[]] {
  const type = String(p.type ?? '')
  if (from === 'custom' || from === 'kfpf') {
    const labels: string[] = [FREE_ARITHMETIC[landscape ? 'landscape' : 'portrait'].label]
    if (from === 'kfpf') {
      // `Number` makes the text "2" and the number 2 give the same key. A pair without an entry
      // adds no label.
      const label = KFPF_LABELS[`${type.slice(0, 3)}${Number(p.kpfNumber)}`]
      if (label) labels.push(label)
    }
    // Addition and subtraction, "pf_plus" and the like included, are described by their digit
    // counts alone, so `kindDetails` is left out for them.
    const details = type.includes('plus') || type.includes('minus') ? [] : kindDetails(type, p)
    return [labels, [...details, ...placeDetails(p, '个10位数'), ...decimalDetail(p)]]
  }
  if (from.includes('formula') || from === 'prone') {
    const details: string[] = []
    // Needs both values: `op1` is the number of digits and `op2` the number of terms. With 1, 3
    // and `sameNumber` "T" the detail is "同数1位3笔".
    if (isSet(p.op1) && isSet(p.op2))
      details.push(`${p.sameNumber === 'T' ? '同数' : ''}${show(p.op1)}位${show(p.op2)}笔`)
    return [['口诀'], [...details, ...placeDetails(p, '个10位'), ...decimalDetail(p)]]
  }
  if (from.includes('level_rank')) return [['段位'], []]
  // The 2020 edition has a fixed second label; other expert sources show their level, as in
  // "能手-能手选题-3级".
  if (from.includes('level_expert'))
    return [
      from === 'level_expert2020' ? ['能手', '能手2020'] : ['能手', '能手选题', `${show(p.levelId)}级`],
      [],
    ]
  if (from === 'level_cnzs2020') return [['珠算鉴定', `${show(p.levelId)}级`], []]
  if (from.includes('level')) return [['级别', `${show(p.levelId)}级`], []]
  if (from === 'single') return [['数珠'], singleDetails(p)]
  // An unknown source is no error; the caller still adds "-" and the ending.
  return [[], []]
}

/**
 * Words the digits of a multiplication or division. `type` is compared as a whole, so "up,down"
 * matches only in that order, and an unlisted type gives no details.
 */
function kindDetails(type: string, p: Params): string[] {
  const both = isSet(p.op1) && isSet(p.op2)
  switch (type) {
    case 'multiply': {
      const details = both ? [`${show(p.op1)}位乘${show(p.op2)}位`] : []
      // The term count and the decimals are named here only when at least one digit limit is set.
      if (isSet(p.minBit) || isSet(p.maxBit)) {
        if (isSet(p.minBit)) details.push(`最小“${show(p.minBit)}”位`)
        if (isSet(p.maxBit)) details.push(`最大“${show(p.maxBit)}”位`)
        if (isSet(p.ncount)) details.push(`${show(p.ncount)}笔`)
        // The value 9 means a random number of decimals, so it is worded and not shown as a count.
        if (isSet(p.decimal)) details.push(Number(p.decimal) === 9 ? '随机小数' : `${show(p.decimal)}位小数`)
      }
      return details
    }
    case 'a_clear_multiply':
      return [`${show(p.op1)}位乘1位`]
    case 'up,down':
      return [`${show(p.op1)}位乘1位`, `保留小数位${show(p.ansDecimal)}位`]
    case 'divide':
    case 'divide3':
      return [`${show(p.op1)}位除${show(p.op2)}位`]
    // Here `op1` is the length of the divisor and `op2` that of the quotient: 2 and 1 give
    // "2位除数1位商".
    case 'divide2':
      return [`${show(p.op1)}位除数${show(p.op2)}位商`]
    case 'a_clear_divide':
      return [`${show(p.op1)}位除1位`]
    default:
      return []
  }
}

/**
 * `tenDigits` is passed in because the wording for ten-digit terms differs between custom and
 * formula parts.
 */
function placeDetails(p: Params, tenDigits: string): string[] {
  const details: string[] = []
  // Builds the field names `place1` to `place9`, so the details come out by rising length:
  // `place1` 5 and `place2` 3 give "5个1位" and "3个2位".
  for (let digits = 1; digits <= 9; digits++) {
    const count = p[`place${digits}`]
    if (isSet(count)) details.push(`${show(count)}个${digits}位`)
  }
  if (isSet(p.place10)) details.push(`${show(p.place10)}${tenDigits}`)
  return details
}

function decimalDetail(p: Params): string[] {
  return isSet(p.decimal) ? [`${show(p.decimal)}位小数`] : []
}

/**
 * The first match wins: same number, then a fixed length, then a range such as "1~4位数". The upper
 * limit is not checked separately.
 */
function singleDetails(p: Params): string[] {
  if (p.sameNumber === 'T') return [`同数${show(p.op1)}位`]
  if (isSet(p.op1)) return [`${show(p.op1)}位数`]
  if (isSet(p.minBit)) return [`${show(p.minBit)}~${show(p.maxBit)}位数`]
  return []
}

function ending(template: Partial<TemplateSetting>): string {
  // A game shows the name stored in its own template, because its group alone does not tell which
  // game it is.
  if (template.group === 'game') return `,游戏，${template.name ?? ''}`
  const name = ENDINGS[String(template.group)]
  return name ? `,${name}` : ''
}

function findLeakText(p: Params): string {
  const kind = p.mode === 'letter' ? (p.letterCase === 'lower' ? '小写字母' : '大写字母') : '数字'
  const order = p.displayOrder === 'random' ? '随机' : '顺序'
  // The flag may be a boolean or a text. Just false, "false" and "F" mean not consecutive; a
  // missing value reads as consecutive.
  const run = [false, 'false', 'F'].includes(p.isConsecutive as never) ? '不连续' : '连续'
  return `找漏数-${kind}，范围${show(p.range)}，${order}，缺少${show(p.missingCount)}个，${run}，展示${show(p.displayTime)}秒`
}

/** the first element of a JSON list text (or of a list) */
export function firstOf<T>(list: string | T[] | undefined): T | undefined {
  if (!list) return undefined
  if (Array.isArray(list)) return list[0]
  try {
    const parsed: unknown = JSON.parse(list)
    // Text that parses to something other than a list counts as missing, just like text that does
    // not parse.
    return Array.isArray(parsed) ? (parsed[0] as T) : undefined
  } catch {
    return undefined
  }
}
