import type { CatalogEntry } from '@protocol/catalog'
import { OTHER_NAME, pointName } from '@app/core/lib/pointNames'
import { ERROR_PRONE_NAMES, LEVEL_TYPE_NAMES, SPEED_BY_LEVEL, SPEED_BY_NAME } from './describeTables'

/** The small texts of the parameter describer: speeds, times, type names and what counts as given. */

export type TypeNameMap = Map<string, string>

/** present, and neither 0 nor empty text */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** a value as it stands in a line; a missing one is empty text */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function renderHwJsonSpeedToText(speed: unknown): string {
  if (typeof speed === 'number') return SPEED_BY_LEVEL[speed] ?? ''
  if (typeof speed === 'string') return Object.hasOwn(SPEED_BY_NAME, speed) ? SPEED_BY_NAME[speed] : ''
  return ''
}

/** a missing time reads as empty text where a line always shows one */
export function renderHwJsonMsToText(ms: unknown): string {
  if (ms === undefined || ms === null || ms === '') return ''
  const value = Number(ms)
  if (value === -1) return '不限时'
  if (!Number.isFinite(value)) return ''
  return `${value / 1000}秒`
}

function splitCodes(codes: unknown): string[] {
  return shown(codes)
    .split(',')
    .filter((code) => code !== '')
}

export function formulaTypeToTextList(codes: unknown, typeNameMap: TypeNameMap): string[] {
  return splitCodes(codes).map((code) => typeNameMap.get(code) || pointName(code))
}

export function levelTypeToTextList(
  codes: unknown,
  table: Record<string, string> = LEVEL_TYPE_NAMES,
): string[] {
  return splitCodes(codes).map((code) => (Object.hasOwn(table, code) ? table[code] : OTHER_NAME))
}

/** the formula part of the catalogue, then the error-prone set names over it */
export function buildTypeNameMap(formula: CatalogEntry[] | undefined): TypeNameMap {
  const map: TypeNameMap = new Map()
  for (const entry of formula ?? []) for (const type of entry.types ?? []) map.set(type.type, type.name)
  for (const [code, name] of Object.entries(ERROR_PRONE_NAMES)) map.set(code, name)
  return map
}
