/** true for an id a hand-over carries: a whole number above 0, as a number or as its text */
export function isRecordId(value: unknown): boolean {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof id === 'number' && Number.isInteger(id) && id > 0
}
