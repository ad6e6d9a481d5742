import type { StandardRecord } from '@protocol/session'

/**
 * Level standards offered to the app. A standard's id never holds "-": the graded catalogue ids are the
 * standard id, "-" and the level number, and the app splits them at "-".
 */
export const LEVEL_STANDARDS: readonly (StandardRecord & { levels: number })[] = [
  { id: 'level_std2020', name: '2020版珠心算等级标准', levels: 10 },
  { id: 'level_std2016', name: '2016版珠心算等级标准', levels: 10 },
  { id: 'level_starter', name: '幼儿启蒙等级标准', levels: 6 },
]

/** Keys of the formula families, as the comprehensive formula choice sends them. */
export type FormulaFamilyKey = 'direct' | 'five' | 'carry' | 'borrow' | 'sixnine' | 'span'

/** Formula orders: the same families taught in a different order. Ids contain "formula_". */
export const FORMULA_ORDERS: readonly (StandardRecord & { order: readonly FormulaFamilyKey[] })[] = [
  {
    id: 'formula_std',
    name: '标准口诀顺序（先五后十）',
    order: ['direct', 'five', 'carry', 'borrow', 'sixnine', 'span'],
  },
  {
    id: 'formula_tenfirst',
    name: '先十后五口诀顺序',
    order: ['direct', 'carry', 'borrow', 'five', 'sixnine', 'span'],
  },
  {
    id: 'formula_paired',
    name: '加减配对口诀顺序',
    order: ['direct', 'five', 'carry', 'sixnine', 'borrow', 'span'],
  },
]

export type StandardKind = 'level' | 'formula'

/** The standards of one kind as the app reads them: id and name only. */
export function listStandards(kind: StandardKind): StandardRecord[] {
  const list = kind === 'level' ? LEVEL_STANDARDS : FORMULA_ORDERS
  return list.map(({ id, name }) => ({ id, name }))
}

/** The level standard a teacher works with: the saved one when it is still offered, else the first. */
export function levelStandardOf(savedId: string | undefined) {
  return LEVEL_STANDARDS.find((standard) => standard.id === savedId) ?? LEVEL_STANDARDS[0]
}

/** The formula order a teacher works with: the saved one when it is still offered, else the first. */
export function formulaOrderOf(savedId: string | undefined) {
  return FORMULA_ORDERS.find((order) => order.id === savedId) ?? FORMULA_ORDERS[0]
}
