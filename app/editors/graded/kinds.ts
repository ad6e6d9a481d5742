import type { CatalogEntry, CatalogType } from '@protocol/catalog'
import type { QuestionMode } from '@protocol/question'

/**
 * The graded catalogues' ids and kinds: a catalogue id is its source, "-" and a level number, a type id that
 * catalogue id, "-" and a kind. Each kind adds its own piece to a block name.
 */

export const KIND_PIECES: Readonly<Record<string, string>> = {
  plus: '加、',
  minus: '加减、',
  multiply: '乘、',
  divide: '除、',
  decimal_plus: '（有小数）加、',
  decimal_minus: '（有小数）加减、',
  decimal_multiply: '（有小数）乘、',
  decimal_divide: '（有小数）除、',
}

/** the level number of a catalogue id */
export const levelOf = (catalogId: string): string => catalogId.split('-')[1] ?? ''

/** the kind of a type id */
export const kindOf = (typeId: string): string => typeId.split('-')[2] ?? ''

/** the name pieces of the kinds, in the order given; a kind outside the table adds nothing */
export const kindPieces = (kinds: string[]): string => kinds.map((kind) => KIND_PIECES[kind] ?? '').join('')

/** the types a catalogue offers; drawing beads takes neither multiplication nor division */
export function typeOptions(entries: CatalogEntry[], catalogId: string, mode: QuestionMode): CatalogType[] {
  const types = entries.find((entry) => entry.id === catalogId)?.types ?? []
  return mode === 'formsDrawBead'
    ? types.filter((type) => !type.name.includes('乘') && !type.name.includes('除'))
    : [...types]
}

/** the ticks drawing beads keeps: the adding and subtracting kinds, decimals included */
export const drawBeadTicks = (ticks: string[]): string[] =>
  ticks.filter((id) => id.includes('plus') || id.includes('minus'))

/** one tick per kind of a block's `type`, in the block's order */
export function ticksOf(catalogId: string, type: unknown): string[] {
  const text = String(type ?? '')
  return text ? text.split(',').map((kind) => `${catalogId}-${kind}`) : []
}

/** an empty selection for every catalogue */
export const emptySelections = (entries: CatalogEntry[]): Record<string, string[]> =>
  Object.fromEntries(entries.map((entry) => [entry.id, []]))

/** a catalogue answer without the types that end in a marker ("#level_expert", "#level_rank") */
export function withoutMarked(entries: CatalogEntry[], marker: string): CatalogEntry[] {
  return entries.map((entry) => ({
    ...entry,
    types: entry.types.filter((type) => !type.type.includes(marker)),
  }))
}

/** a tick list with one value toggled: removed when present, appended when absent */
export function toggleTick(ticks: string[], value: string): string[] {
  return ticks.includes(value) ? ticks.filter((tick) => tick !== value) : [...ticks, value]
}
