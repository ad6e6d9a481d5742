/** The arrangement preview's address of a recommended homework: the fields in order, each value encoded. */
export function recommendAddress(fields: readonly (readonly [string, unknown])[]): string {
  const query = fields
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&')
  return `/arrangepreview?${query}`
}
