import type { CatalogEntry, CatalogType } from '@protocol/catalog'
import { formulaOrderOf, FORMULA_ORDERS, levelStandardOf, type FormulaFamilyKey } from './standards'

type Formula = readonly [type: string, name: string]

/** The abacus formulas of each family, with the names the app shows for them. */
export const FORMULA_FAMILIES: Record<FormulaFamilyKey, { name: string; types: readonly Formula[] }> = {
  direct: {
    name: '直加直减',
    types: [
      ['+-:0-4', '0-4下珠'],
      ['+-:1-5', '1-5上下珠'],
      ['+-:6-9', '1-9上下珠混合'],
    ],
  },
  five: {
    name: '满五加 破五减',
    types: [
      ['+1=+5-4', '+1下9'],
      ['+2=+5-3', '+2下8'],
      ['+3=+5-2', '+3下7'],
      ['+4=+5-1', '+4下6'],
      ['-1=-5+4', '-1上9'],
      ['-2=-5+3', '-2上8'],
      ['-3=-5+2', '-3上7'],
      ['-4=-5+1', '-4上6'],
    ],
  },
  carry: {
    name: '进位加',
    types: [
      ['+1=+10-9', '去9进1'],
      ['+2=+10-8', '去8进1'],
      ['+3=+10-7', '去7进1'],
      ['+4=+10-6', '去6进1'],
      ['+5=+10-5', '去5进1'],
      ['+6=+10-4', '去4进1'],
      ['+7=+10-3', '去3进1'],
      ['+8=+10-2', '去2进1'],
      ['+9=+10-1', '去1进1'],
    ],
  },
  borrow: {
    name: '退位减',
    types: [
      ['-1=-10+9', '退1加9'],
      ['-2=-10+8', '退1加8'],
      ['-3=-10+7', '退1加7'],
      ['-4=-10+6', '退1加6'],
      ['-5=-10+5', '退1加5'],
      ['-6=-10+4', '退1加4'],
      ['-7=-10+3', '退1加3'],
      ['-8=-10+2', '退1加2'],
      ['-9=-10+1', '退1加1'],
    ],
  },
  sixnine: {
    name: '破五进位加 退位满五减',
    types: [
      ['6-9:+9', '上9进1'],
      ['6-9:+8', '上8进1'],
      ['6-9:+7', '上7进1'],
      ['6-9:+6', '上6进1'],
      ['6-9:-9', '退1下9'],
      ['6-9:-8', '退1下8'],
      ['6-9:-7', '退1下7'],
      ['6-9:-6', '退1下6'],
    ],
  },
  span: {
    name: '跨档进退位',
    types: [
      ['40-50:+10', '40进50(直接进位加)'],
      ['40-50:6-9:+', '40进50(破五进位加)'],
      ['50-40:-10', '50退40(退位直接减)'],
      ['50-40:6-9:-', '50退40(退位满五减)'],
      ['90-100:+10', '90进100(直接进位加)'],
      ['90-100:6-9:+', '90进100(破五进位加)'],
      ['100-90:-10', '100退90(退位直接减)'],
      ['100-90:6-9:-', '100退90(退位满五减)'],
      // a test-only type, which the app leaves out of its pickers
      ['exam_span_all', '跨档综合测评'],
    ],
  },
}

/** Kinds of the graded catalogues, in the order they are offered, with the names beside their boxes. */
const LEVEL_KINDS = [
  ['plus', '加法'],
  ['minus', '加减'],
  ['multiply', '乘法'],
  ['divide', '除法'],
  ['decimal_plus', '（有小数）加'],
  ['decimal_minus', '（有小数）减'],
  ['decimal_multiply', '（有小数）乘'],
  ['decimal_divide', '（有小数）除'],
] as const

/** The formula families of an order, numbered in teaching order ("formula_1-direct", …). */
export function formulaCatalog(orderId: string | undefined): CatalogEntry[] {
  return formulaOrderOf(orderId).order.map((key, index) => ({
    id: `formula_${index + 1}-${key}`,
    name: FORMULA_FAMILIES[key].name,
    types: FORMULA_FAMILIES[key].types.map(([type, name]) => ({ type, name })),
  }))
}

/**
 * The kinds a level offers. Level 1 is the highest: the lowest 30 % of the scale add and subtract,
 * multiplication and division come in above them, decimals in the top 40 %.
 */
export function gradedKinds(level: number, levels: number): string[] {
  const fromLowest = levels - level + 1
  const kinds = fromLowest <= levels * 0.3 ? 2 : fromLowest <= levels * 0.6 ? 4 : LEVEL_KINDS.length
  return LEVEL_KINDS.slice(0, kinds).map(([kind]) => kind)
}

/** The levels of a graded source, level 1 the highest, each offering the kinds of `gradedKinds`. */
export function gradedCatalog(
  source: string,
  levels: number,
  levelName: (level: number) => string,
): CatalogEntry[] {
  return Array.from({ length: levels }, (_, index) => {
    const level = index + 1
    const id = `${source}-${level}`
    const offered = gradedKinds(level, levels)
    const types: CatalogType[] = LEVEL_KINDS.filter(([kind]) => offered.includes(kind)).map(
      ([kind, name]) => ({
        type: `${id}-${kind}`,
        name,
      }),
    )
    return { id, name: levelName(level), types }
  })
}

/** a type the catalogue marks as a whole-level test ("#level_expert"), which the editors leave out */
function withMarkedType(list: CatalogEntry[], marker: string, name: string): CatalogEntry[] {
  return list.map((entry) => ({
    ...entry,
    types: [...entry.types, { type: `${entry.id}-all#${marker}`, name }],
  }))
}

/** a family of test-only types; the app drops its types and then the family */
const EXAM_FAMILY: CatalogEntry = {
  id: 'formula_7-exam',
  name: '口诀综合测评',
  types: [{ type: 'exam_formula_all', name: '口诀综合测评' }],
}

export interface SavedStandards {
  levelId?: string
  formulaId?: string
}

/**
 * The catalogue for a `from` value, or undefined for a source this service does not know. "comp" follows the
 * teacher's saved standards: the formula families of the saved order, then the levels of the saved standard.
 */
export function catalogFor(from: string, saved: SavedStandards): CatalogEntry[] | undefined {
  if (from === 'comp') {
    const standard = levelStandardOf(saved.levelId)
    return [
      ...formulaCatalog(saved.formulaId),
      EXAM_FAMILY,
      ...gradedCatalog(standard.id, standard.levels, (level) => `${level}级`),
    ]
  }
  if (FORMULA_ORDERS.some((order) => order.id === from)) return formulaCatalog(from)
  if (from === 'level_expert2020')
    return withMarkedType(
      gradedCatalog(from, 1, () => '能手2020'),
      'level_expert',
      '能手综合',
    )
  if (from === 'level_expert') return gradedCatalog(from, 6, (level) => `能手${level}级`)
  if (from === 'level_rank2020')
    return withMarkedType(
      gradedCatalog(from, 1, () => '段位2020'),
      'level_rank',
      '段位综合',
    )
  return undefined
}
