import type { CatalogEntry, CatalogType } from '@protocol/catalog'
import { KEY_FORMULAS, PRONE_SETS } from './terms'

/** The formula choices: a category of the teacher's order, "all" (the categories themselves) or "prone". */

/** a category's key in the comprehensive choice: the rest after "formula_", digits and "-", else the id */
export function categoryKey(id: string): string {
  return /^formula_\d+-(.*)$/s.exec(id)?.[1] ?? id
}

export function getCatalogOpts(choice: string, formula: CatalogEntry[]): CatalogType[] {
  if (choice === 'prone') return PRONE_SETS
  if (choice === 'all') return formula.map((entry) => ({ type: categoryKey(entry.id), name: entry.name }))
  return formula.find((entry) => entry.id === choice)?.types ?? []
}

/** the choice that offers an option type */
export function findCatalogIdByType(type: string, formula: CatalogEntry[]): string {
  const category = formula.find((entry) => entry.types.some((option) => option.type === type))
  if (category) return category.id
  return PRONE_SETS.some((set) => set.type === type) ? 'prone' : 'all'
}

/** an empty tick list for every choice */
export function initCatalog(formula: CatalogEntry[]): Record<string, string[]> {
  return { ...Object.fromEntries(formula.map((entry) => [entry.id, []])), all: [], prone: [] }
}

/** whether the ticks hold a key-and-difficult formula; only ticks without one lose their empty entries */
export function onCatalogId(ticks: string[]): { difficultBtn: boolean; ticks: string[] } {
  if (!ticks.length) return { difficultBtn: false, ticks }
  if (KEY_FORMULAS.some((type) => ticks.includes(type))) return { difficultBtn: true, ticks }
  return { difficultBtn: false, ticks: ticks.filter((tick) => tick !== '') }
}

/** the choice as the block name gives it */
export function choiceName(choice: string, formula: CatalogEntry[]): string {
  if (choice === 'all') return '综合'
  const category = formula.find((entry) => entry.id === choice)?.name ?? ''
  return choice === 'prone' ? `${category}易错易混题` : category
}
