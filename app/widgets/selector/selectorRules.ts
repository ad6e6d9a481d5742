/** The choosing and searching rules of the list picker and the compact drop-down. */

import { toggleLimited } from './toggleChoice'

export interface SelectorEntry {
  label?: unknown
  value?: unknown
  [field: string]: unknown
}

/** a label or value as searchable text; absent, empty, 0 and false count as the empty text */
function searchText(value: unknown): string {
  return value ? String(value) : ''
}

/**
 * the entries whose label, value or one of whose `searchKeys` contains the trimmed keyword (case counts);
 * a blank keyword shows all
 */
export function searchEntries<T extends SelectorEntry>(list: T[], keyword: string): T[] {
  const wanted = keyword.trim()
  if (!wanted) return list
  return list.filter(
    (entry) =>
      searchText(entry.label).includes(wanted) ||
      searchText(entry.value).includes(wanted) ||
      (Array.isArray(entry.searchKeys) && entry.searchKeys.some((key) => searchText(key).includes(wanted))),
  )
}

/** whether an entry's value is chosen; in list mode the value is a list holding it, else the value itself */
export function isEntryChosen(entryValue: unknown, value: unknown, isListMode: boolean): boolean {
  if (isListMode) return Array.isArray(value) && value.includes(entryValue)
  return value === entryValue
}

export interface ChooseResult {
  value: unknown
  /** the selector asks to be closed after sending the value */
  close: boolean
}

/** the new value after a tap: toggled in a list with `multiple`, else the value (in a list with `returnArray`) */
export function chooseValue(
  value: unknown,
  tapped: unknown,
  multiple: boolean,
  returnArray: boolean,
): ChooseResult {
  if (!multiple) return { value: returnArray ? [tapped] : tapped, close: true }
  return { value: toggleLimited(Array.isArray(value) ? value : [], tapped, 0).selection, close: false }
}

/** the drop-down's text: "请选择" without options or value, the matching option's label, else the placeholder */
export function selectedLabel(
  options: Record<string, unknown>[],
  value: unknown,
  labelKey: string,
  valueKey: string,
  placeholder: string,
): string {
  if (!options.length || !value) return '请选择'
  const option = options.find((candidate) => candidate[valueKey] === value)
  return option ? String(option[labelKey] ?? '') : placeholder
}
