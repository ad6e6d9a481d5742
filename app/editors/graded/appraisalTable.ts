import type { CatalogEntry } from '@protocol/catalog'

/** The ten fixed levels of the abacus appraisal, 10级 down to 1级, with the kinds each level offers. */

const KIND_NAMES: [kind: string, name: string][] = [
  ['plus', '加'],
  ['minus', '加减'],
  ['multiply', '乘'],
  ['divide', '除'],
  ['decimal_multiply', '（有小数）乘'],
  ['decimal_divide', '（有小数）除'],
  ['decimal_plus', '（有小数）加'],
  ['decimal_minus', '（有小数）加减'],
]

/** how many of the kinds above a level offers */
const KINDS_OF_LEVEL: Record<number, number> = { 10: 2, 9: 2, 8: 3, 7: 4, 6: 4, 5: 6, 4: 6, 3: 8, 2: 8, 1: 8 }

export const APPRAISAL_SOURCE = 'level_cnzs2020'

export function appraisalTable(): CatalogEntry[] {
  return [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((level) => {
    const id = `${APPRAISAL_SOURCE}-${level}`
    return {
      id,
      name: `${level}级`,
      types: KIND_NAMES.slice(0, KINDS_OF_LEVEL[level]).map(([kind, name]) => ({
        type: `${id}-${kind}`,
        name,
      })),
    }
  })
}
