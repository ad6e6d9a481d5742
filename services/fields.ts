/** Schema fragments of the fields many operations share, so every id and page is bounded alike. */

/** the largest id any table hands out */
export const MAX_ID = 2_147_483_647

export const idField = { type: 'integer', minimum: 1, maximum: MAX_ID } as const

export const pageNumField = { type: 'integer', minimum: 1, maximum: 100_000 } as const

/** 0 asks for all rows; the app asks for 999999 where it means all as well */
export const pageSizeField = { type: 'integer', minimum: 0, maximum: 999_999 } as const

/** a page field of the lists that read their fields as texts: a whole number, or empty for the default */
export const pageText = { type: 'string', pattern: '^\\d{0,6}$' } as const

/** the same schema for each named field, typed by name so a route's input type knows them */
export function sameFields<const N extends string, const S extends object>(names: readonly N[], schema: S) {
  return Object.fromEntries(names.map((name) => [name, schema])) as Record<N, S>
}

/** a day as "2024-05-31", or empty for none */
export const dayField = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' } as const
