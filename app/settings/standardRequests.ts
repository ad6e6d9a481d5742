import type { StandardRecord } from '@protocol/session'
import { Api } from '@app/core/request'

export type StandardKind = 'level' | 'formula'

export const CLOUD_KEYS: Record<StandardKind, 'user-level-id' | 'user-formula-id'> = {
  level: 'user-level-id',
  formula: 'user-formula-id',
}

/** the standards offered to this app version, in the server's order */
export function offeredStandards(kind: StandardKind): Promise<StandardRecord[]> {
  const appVer = `${app.version}.${app.release}`
  return Api.standards({ from: kind, app: 'teacher', appVer })
}

/** stores the teacher's choice under its cloud key, by the record's id */
export function saveStandardChoice(kind: StandardKind, record: StandardRecord): Promise<unknown> {
  return Api.Common.setData({ key: CLOUD_KEYS[kind], val: record.id })
}
