import type { ListenConfig } from '@protocol/session'

/** The three voice habits as the `userUses` store keeps them. */
export type ListenFlag = 'audioIncludePlus' | 'audioTypeShi' | 'audioNotUnit'
export type ListenFlags = Record<ListenFlag, boolean>

/** stored field and store flag, in the order the stored JSON is written */
export const LISTEN_FIELDS: ReadonlyArray<readonly [keyof ListenConfig, ListenFlag]> = [
  ['readPlus', 'audioIncludePlus'],
  ['read10', 'audioTypeShi'],
  ['notUnit', 'audioNotUnit'],
]

export const LISTEN_FLAGS: readonly ListenFlag[] = LISTEN_FIELDS.map(([, flag]) => flag)

/** a field counts only when it is exactly "T"; a missing value leaves all three off; throws on text that is not JSON */
export function readListenConfig(text: string | undefined | null): ListenFlags {
  const stored = (text ? JSON.parse(text) : {}) as Partial<Record<keyof ListenConfig, unknown>> | null
  const flags = {} as ListenFlags
  for (const [field, flag] of LISTEN_FIELDS) flags[flag] = stored?.[field] === 'T'
  return flags
}

/** compact JSON of exactly the three fields, in their order; any other stored field is dropped */
export function writeListenConfig(flags: Partial<ListenFlags>): string {
  const config = {} as ListenConfig
  for (const [field, flag] of LISTEN_FIELDS) config[field] = flags[flag] ? 'T' : 'F'
  return JSON.stringify(config)
}
