/** The pager's rules: which pages may be asked for, and what a typed jump means. */

/** a page below 1, above the page count or equal to the current one is not asked for */
export function isPageAskable(page: number, pageNum: number, pageCount: number): boolean {
  return page >= 1 && page <= pageCount && page !== pageNum
}

/** the page a typed jump text names (read as a whole decimal number), or null when it names none */
export function jumpTarget(text: string, pageCount: number): number | null {
  const page = Number.parseInt(String(text ?? ''), 10)
  if (Number.isNaN(page) || page < 1 || page > pageCount) return null
  return page
}

export function jumpRefusalText(pageCount: number): string {
  return `请输入 1-${pageCount} 之间的页码`
}
