/** Multiple choice as the selectors share it: a tap takes a chosen value out, or adds it at the end. */

export interface ToggleResult {
  selection: unknown[]
  /** the value was not added because the limit was reached */
  refused: boolean
}

/** multiple choice: removes a chosen value, else adds it unless `max` (above 0) values are chosen already */
export function toggleLimited(selection: unknown[], value: unknown, max: number): ToggleResult {
  const at = selection.indexOf(value)
  if (at !== -1) return { selection: selection.filter((_, index) => index !== at), refused: false }
  if (max > 0 && selection.length >= max) return { selection, refused: true }
  return { selection: [...selection, value], refused: false }
}
