import type { StandardRecord } from './session'

/**
 * One question type of a catalogue family: in the formula families a formula code such as "+1=+5-4"; in the
 * graded families the family id, "-" and a level kind ("level_std2020-3-plus"). Types whose code begins with
 * "exam" are test-only and left out by the app.
 */
export interface CatalogType {
  type: string
  name: string
  [field: string]: unknown
}

/**
 * One catalogue family. Formula families have ids "formula_", digits, "-" and a key ("formula_2-five");
 * graded families have ids of their source, "-" and a level number ("level_std2020-3", "level_rank2020-1").
 */
export interface CatalogEntry {
  id: string
  name: string
  types: CatalogType[]
}

/**
 * Values of `from` that `catalogs` takes: "comp" (the teacher's formula order, then the teacher's level
 * standard), a formula order's id, "level_expert2020", "level_expert" or "level_rank2020".
 */
export type CatalogSource = string

/** Answer fields of `catalogs`. */
export interface CatalogsAnswer {
  list: CatalogEntry[]
  /** the same list, under the key the exam game reads */
  catalogs?: CatalogEntry[]
}

/** Answer fields of `standards`. */
export interface StandardsAnswer {
  list: StandardRecord[]
}
