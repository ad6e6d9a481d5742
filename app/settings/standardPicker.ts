import type { StandardRecord } from '@protocol/session'

/** The portrait standard picker opens on the standard in force, so confirming at once changes nothing. */
export function standardPickerValue(
  records: readonly StandardRecord[],
  current: Pick<StandardRecord, 'id'> | undefined | null,
): number[] {
  const index = records.findIndex((record) => record.id === current?.id)
  return index >= 0 ? [index] : []
}
