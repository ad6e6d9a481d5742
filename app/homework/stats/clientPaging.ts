/** Paging on the device: the drill-down lists load every row once and show them 20 at a time. */

export const PAGE_SIZE = 20

/** the page count of the rows, at least 1 */
export function pageCount(total: number, size = PAGE_SIZE): number {
  return Math.max(1, Math.ceil(total / size))
}

/** the rows of one page */
export function pageRows<T>(rows: T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size)
}
