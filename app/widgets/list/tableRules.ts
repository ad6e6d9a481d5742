import type { SortEntry } from '@app/core/lib/listHelpers'

/**
 * The rules of the list table that do not need a screen: the sort cycle of the headers, the fill of empty
 * cells, the widths and pinned offsets of the columns, and which index a tapped row reports.
 */

export type { SortEntry }

/** what the table needs to know of a column for its rules */
export interface ColumnRule {
  prop?: string
  width?: string | number
  fixed?: string
  sortable?: boolean
}

/** Cycles the column's entry none → ascending → descending → none, in place; false when nothing changed. */
export function applySortTap(sortList: SortEntry[], column: ColumnRule): boolean {
  if (!column.sortable) return false
  const prop = column.prop ?? ''
  const at = sortList.findIndex((entry) => entry.prop === prop)
  if (at === -1) sortList.push({ prop, order: 'ascending' })
  else if (sortList[at].order === 'ascending') sortList[at].order = 'descending'
  else sortList.splice(at, 1)
  return true
}

const UNREADABLE = new Set(['null', 'undefined', 'nan'])

/**
 * The shown value of a cell with the empty-value fill: empty values become 0, and values that are an
 * unreadable word ("null", "undefined", "NaN", in any case, with or without a trailing per-cent sign) become
 * "-". A text that merely contains such a word ("Hainan") stays as it is.
 */
export function fillNullValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return 0
  if (typeof value === 'number') return Number.isNaN(value) ? '-' : value
  const text = String(value).trim().replace(/%$/, '').toLowerCase()
  return UNREADABLE.has(text) ? '-' : value
}

/** the column group's width: "auto", pixels for numbers and digit texts, any other text unchanged */
export function columnWidthStyle(width: string | number | undefined | null): string {
  if (width === undefined || width === null || width === '') return 'auto'
  if (typeof width === 'number' || /^\d+$/.test(width)) return `${width}px`
  return width
}

/** a width as pixels for the pinned offsets: its leading whole number, 0 when it has none */
export function widthPixels(width: string | number | undefined | null): number {
  if (typeof width === 'number') return width
  if (!width) return 0
  const whole = /^\d+/.exec(width.replace('px', ''))
  return whole ? Number(whole[0]) : 0
}

/** the sticky offset of a pinned column: the widths of the columns pinned to the same edge nearer that edge */
export function pinnedOffset(columns: ColumnRule[], index: number): number | null {
  const side = columns[index]?.fixed
  if (side !== 'left' && side !== 'right') return null
  const nearer = side === 'left' ? columns.slice(0, index) : columns.slice(index + 1)
  return nearer.filter((column) => column.fixed === side).reduce((sum, c) => sum + widthPixels(c.width), 0)
}

/** the index a tapped row reports: its own `index` field when present and not 0, else its position */
export function rowIndex(row: object, position: number): unknown {
  const own: unknown = row ? Reflect.get(row, 'index') : undefined
  return own !== undefined && own !== null && own !== 0 ? own : position
}

/** a row's key in the table: its own id, else its place */
export function rowKey(row: object, position: number): PropertyKey {
  const id: unknown = Reflect.get(row, 'id')
  return typeof id === 'string' || typeof id === 'number' ? id : position
}
