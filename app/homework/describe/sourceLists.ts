/*
 * Turns a part's first question parameters into two lists of Chinese text: labels for where the
 * questions come from, and details such as digits, strokes or grid size. `sourceLists` reads
 * `from` and tries the sources in turn, handing free arithmetic to `customType`, grids to
 * `gridSource` and whatever is left to `spokenSource`. A detail whose parameters are missing
 * becomes undefined and is dropped by `present`. When no source matches, both lists are empty and
 * `renderHwJson` falls back to the part's own name or its mode.
 */
import { optTypeToName } from '@app/core/lib/homeworkConverters'
import { COMPACT_LEVEL_TYPE_NAMES, LEVEL_TYPE_NAMES } from './describeTables'
import { formulaTypeToTextList, isGiven, levelTypeToTextList, shown, type TypeNameMap } from './describeTexts'

/** The labels and details of a part's first question parameters, decided by their source. */

export type Params = Record<string, unknown>

export interface SourceOptions {
  /**
   * picks the table of level names and the kind of quotation marks around bit limits
   */
  compact: boolean
  /** the free-arithmetic word of the page's theme */
  word: string
  /**
   * read for formula sources only; level names come from the imported tables
   */
  typeNameMap: TypeNameMap
}

/**
 * `renderHwJson` joins labels with "-", and details with "、" or, when compact, "，", so the order
 * here is the order shown
 */
export interface SourceLists {
  labels: string[]
  details: string[]
}

const given = (params: Params, ...fields: string[]) => fields.every((field) => isGiven(params[field]))
const text = (params: Params, field: string) => shown(params[field])

/**
 * op1 "3" with the unit "位数" reads "3位数", or "同数3位数" when `sameNumber` is "T"
 */
function sameCount(params: Params, unit: string): string | undefined {
  if (!given(params, 'op1')) return undefined
  return `${params.sameNumber === 'T' ? '同数' : ''}${text(params, 'op1')}${unit}`
}

/**
 * op1 "3" and op2 "10" read "3位10笔", or "同数3位10笔" for equal digits; without op1 there is no text
 * at all
 */
function strokes(params: Params): string | undefined {
  const op1 = text(params, 'op1')
  const op2 = text(params, 'op2')
  if (given(params, 'op1') && params.sameNumber === 'T') return `同数${op1}位${op2}笔`
  if (given(params, 'op1', 'op2')) return `${op1}位${op2}笔`
  return undefined
}

/**
 * `place3` of 5 reads "3位数5个": the digit count is in the field's name, the quantity in its value
 */
function digitCounts(params: Params): string[] {
  const counts: string[] = []
  for (let k = 1; k <= 10; k += 1)
    if (given(params, `place${k}`)) counts.push(`${k}位数${text(params, `place${k}`)}个`)
  if (given(params, 'decimal')) counts.push(`${text(params, 'decimal')}位小数`)
  return counts
}

/**
 * Either bit limit alone makes this a multi-term multiplication, which adds a second label and the
 * limits, term count and decimals to the details.
 */
function multiplication(params: Params, compact: boolean): SourceLists {
  const isMultiTerm = given(params, 'minBit') || given(params, 'maxBit')
  const [open, close] = compact ? ['"', '"'] : ['“', '”']
  const details: (string | undefined)[] = [
    given(params, 'op1', 'op2') ? `${text(params, 'op1')}位乘${text(params, 'op2')}位` : undefined,
  ]
  // a decimal of 9 is the code for random decimals; `Number` lets the text "9" and the number 9
  // both match
  if (isMultiTerm)
    details.push(
      given(params, 'minBit') ? `最小${open}${text(params, 'minBit')}${close}位` : undefined,
      given(params, 'maxBit') ? `最大${open}${text(params, 'maxBit')}${close}位` : undefined,
      given(params, 'ncount') ? `${text(params, 'ncount')}笔` : undefined,
      given(params, 'decimal')
        ? Number(params.decimal) === 9
          ? '随机小数'
          : `${text(params, 'decimal')}位小数`
        : undefined,
    )
  return { labels: isMultiTerm ? ['乘算', '多笔乘算'] : ['乘算'], details: present(details) }
}

function customType(params: Params, compact: boolean): SourceLists {
  const type = text(params, 'type')
  // needs both operands: 4 and 2 with "位除" read "4位除2位", while one alone gives an empty list
  const pair = (joiner: string) =>
    present([
      given(params, 'op1', 'op2') ? `${text(params, 'op1')}${joiner}${text(params, 'op2')}位` : undefined,
    ])
  const single = (unit: string) =>
    present([given(params, 'op1') ? `${text(params, 'op1')}${unit}` : undefined])
  // must come before the switch: a type may combine several names, as "plus,minus" does, and would
  // then equal no single case; the digits are added by `sourceLists`
  if (type.includes('plus') || type.includes('minus')) return { labels: ['加减算'], details: [] }
  switch (type) {
    case 'multiply':
      return multiplication(params, compact)
    case 'a_clear_multiply':
      return { labels: ['乘算', '一口清'], details: single('位乘1位') }
    case 'divide':
      return { labels: ['除算', '自助除算1'], details: pair('位除') }
    case 'divide2': {
      const both = given(params, 'op1', 'op2')
      return {
        labels: ['除算', '自助除算2'],
        details: both ? [`${text(params, 'op1')}位除数${text(params, 'op2')}位商`] : [],
      }
    }
    case 'a_clear_divide':
      return { labels: ['除算', '一口清'], details: single('位除1位') }
    case 'divide3':
      return { labels: ['除算', '估首商'], details: pair('位除') }
    case 'pow2':
    case 'pow3':
    case 'sqrt2':
    case 'sqrt3':
      // powers and roots take their digits from `place`, not from op1 and op2
      return { labels: [optTypeToName(type)], details: present([placeText(params)]) }
    default:
      // the part still gets a label, since `sourceLists` puts the theme's word in front
      return { labels: [], details: [] }
  }
}

/** the sources in the order they are tried; the first that matches wins */
export function sourceLists(params: Params, options: SourceOptions): SourceLists {
  const from = text(params, 'from')
  const levels = options.compact ? COMPACT_LEVEL_TYPE_NAMES : LEVEL_TYPE_NAMES
  // a function, so that the level names are looked up only by the branches that show them
  const types = () => (given(params, 'type') ? levelTypeToTextList(params.type, levels) : [])
  // an empty list when there is no level, so spreading it adds no blank label
  const level = given(params, 'levelId') ? [`${text(params, 'levelId')}级`] : []
  if (from === 'custom') {
    const custom = customType(params, options.compact)
    return { labels: [options.word, ...custom.labels], details: [...custom.details, ...digitCounts(params)] }
  }
  if (from.includes('formula') || from === 'prone') {
    const named = given(params, 'type') ? formulaTypeToTextList(params.type, options.typeNameMap) : []
    return {
      labels: ['口诀出题'],
      details: [...named, ...present([strokes(params)]), ...digitCounts(params)],
    }
  }
  // "level_rank" and "level_expert" both contain "level", so they have to be tried before the
  // plain level test below
  if (from.includes('level_rank')) return { labels: ['段位出题'], details: types() }
  if (from.includes('level_expert'))
    return {
      labels: ['能手出题', ...(from === 'level_expert2020' ? ['能手2020'] : ['能手选题', ...level])],
      details: types(),
    }
  if (from.includes('level')) return { labels: ['级别出题', ...level], details: types() }
  if (from === 'single') return { labels: ['数珠互译'], details: present([sameCount(params, '位数')]) }
  // `hasOwn` keeps a `from` such as "toString" from matching a property every object inherits
  if (Object.hasOwn(GRID_SOURCES, from)) return gridSource(from, params)
  // the list and its detail describe one part alike, so the full line names these sources too
  return spokenSource(from, params)
}

function spokenSource(from: string, params: Params): SourceLists {
  const single = present([sameCount(params, '位数')])
  if (from === 'reading') return { labels: ['读数'], details: single }
  if (from === 'listening') return { labels: ['听数'], details: single }
  if (from === 'mental') return { labels: ['心算'], details: present([strokes(params)]) }
  return { labels: [], details: [] }
}

// the grid sources: the kind of sums, then the grid's size and the digits of its numbers
const GRID_SOURCES: Record<string, { label: string; types: Record<string, string> }> = {
  table: {
    label: '表格',
    types: { plus: '加法', minus: '减法', 'plus,minus': '加减法', multiply: '乘法', divide: '除法' },
  },
  tabulation: { label: '制表', types: { plus: '加法', minus: '减法', 'plus,minus': '加减法' } },
  matrix: { label: '矩阵', types: { plus: '连加', minus: '加减', 'plus,minus': '综合' } },
}

/**
 * `from` must be a key of `GRID_SOURCES`, as the caller has checked; otherwise the destructuring
 * throws. A table with type "multiply", 5 rows, 4 columns and bits 2 to 3 gives "乘法", "5行4列" and
 * "2~3位数".
 */
function gridSource(from: string, params: Params): SourceLists {
  const { label, types } = GRID_SOURCES[from]
  const type = text(params, 'type')
  return {
    labels: [label],
    details: present([
      Object.hasOwn(types, type) ? types[type] : undefined,
      given(params, 'row', 'col') ? `${text(params, 'row')}行${text(params, 'col')}列` : undefined,
      given(params, 'minBit', 'maxBit')
        ? `${text(params, 'minBit')}~${text(params, 'maxBit')}位数`
        : undefined,
      given(params, 'op1') ? `${text(params, 'op1')}位数` : undefined,
    ]),
  }
}

const placeText = (params: Params) => (given(params, 'place') ? `${text(params, 'place')}位数` : undefined)

/**
 * only undefined is dropped, an empty string stays; the type predicate is what lets the result
 * count as `string[]`
 */
function present(items: (string | undefined)[]): string[] {
  return items.filter((item): item is string => item !== undefined)
}
