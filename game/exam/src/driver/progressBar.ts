/** The progress bar's segments: one per question, coloured by the reply's state, with separators. */
import type { Reply } from '@protocol/question'

export const STATE_COLORS: Readonly<Record<string, string>> = {
  T: '#34BF3B',
  F: '#FF0000',
  Y: '#FEF6D5',
}
export const EMPTY_COLOR = '#F7F1E1'
export const SEPARATOR_COLOR = '#CCCCCC'

export interface Segment {
  x: number
  width: number
  color: string
}

/** "T" when the last attempt's second answer was right, else the reply's `r`; none where there is no reply */
export function replyStates(replies: readonly (Reply | undefined)[]): (string | undefined)[] {
  return Array.from(replies, (reply) => {
    if (!reply) return undefined
    const last = reply.h?.[reply.h.length - 1]
    return last?.d === 'T' ? 'T' : reply.r
  })
}

export function progressSegments(
  states: readonly (string | undefined)[],
  options: { width: number; count: number; painted: number; isLast: boolean },
): { cells: Segment[]; separators: Segment[] } {
  const { width, count, painted, isLast } = options
  if (count <= 0) return { cells: [{ x: 0, width, color: EMPTY_COLOR }], separators: [] }
  const w = width / count
  const cells: Segment[] = []
  const separators: Segment[] = []
  for (let s = 0; s < painted; s++) {
    const state = states[s]
    const color = isLast
      ? STATE_COLORS.T
      : ((state !== undefined ? STATE_COLORS[state] : undefined) ?? EMPTY_COLOR)
    cells.push({ x: s * w, width: w, color })
    if (s === count - 1) continue
    const isLastState = s === states.length - 1
    separators.push(
      isLastState
        ? { x: (s + 1) * w - 1, width: 2, color: SEPARATOR_COLOR }
        : { x: (s + 1) * w - 2, width: 4, color: SEPARATOR_COLOR },
    )
  }
  return { cells, separators }
}
