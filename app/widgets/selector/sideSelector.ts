/** The side selector's rules: search over labels and search keys, paging by ten, and the limit's tip. */

export interface SideOption {
  value: unknown
  label?: string
  describeInfo?: string
  searchKeys?: string[]
}

export const SIDE_PAGE_SIZE = 10
/** how long the "最多选择" tip stays, restarted by a new refusal */
export const MAX_TIP_MS = 1500
/** the scroll distance from the end of the list at which the next page loads */
export const END_DISTANCE = 15
/** how long a page loaded because its last row came into view blocks the next one */
export const SCROLL_LOCK_MS = 100

/** options whose label or one of whose search keys contains the text, without regard to case */
export function matchOptions<T extends SideOption>(options: T[], text: string): T[] {
  const wanted = text.toLowerCase()
  return options.filter((option) => {
    const keys = option.searchKeys ?? []
    if (!option.label && !keys.length) return false
    if (option.label && option.label.toLowerCase().includes(wanted)) return true
    return keys.some((key) => String(key).toLowerCase().includes(wanted))
  })
}

/** the rows drawn: the matching options cut to the pages loaded so far */
export function pageOfOptions<T>(matching: T[], page: number): T[] {
  return matching.slice(0, page * SIDE_PAGE_SIZE)
}

export function maxTipText(max: number): string {
  return `最多选择${max}项`
}

export interface ScrollFacts {
  isLocked: boolean
  shownCount: number
  totalCount: number
  scrollTop: number
  clientHeight: number
  scrollHeight: number
  /** the last shown row lies entirely inside the window */
  isLastRowInView: boolean
}

/** what one scroll of the list does: nothing, load the next page, or lock briefly and load it */
export function scrollStep(facts: ScrollFacts): 'none' | 'load' | 'lock-and-load' {
  if (facts.isLocked || facts.shownCount >= facts.totalCount) return 'none'
  if (facts.scrollTop + facts.clientHeight + END_DISTANCE >= facts.scrollHeight) return 'load'
  return facts.isLastRowInView ? 'lock-and-load' : 'none'
}
