/**
 * The records of a run that both game cycles keep alike: the hand-over lists, the orientation, the replies,
 * the best result per mode and level, and the bridge requests that end a run.
 */
import type { Reply } from '@protocol/question'

/** a question as the cycles play it: the options are added as `list` */
export interface CycleQuestion {
  q: string
  a: string | number
  list?: string[]
  [field: string]: unknown
}

/** A JSON list from per-run storage; a missing or unreadable key counts as an empty list. */
export function readList<T>(storage: Pick<Storage, 'getItem'>, key: string): T[] {
  try {
    const value: unknown = JSON.parse(storage.getItem(key) ?? '[]')
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

/** The hand-over keys of a run mode: the teacher's in preview. */
export function handOverKeys(mode: string): { questions: string; templates: string } {
  return mode === 'preview'
    ? { questions: 'teacherExamQuestions', templates: 'teacherExamTemplates' }
    : { questions: 'questions', templates: 'templates' }
}

/** One line when the last template says so with a boolean true; no templates keep `current`. */
export function orientationOf(templates: readonly { isHorizontal?: unknown }[], current: boolean): boolean {
  if (!templates.length) return current
  return templates[templates.length - 1]?.isHorizontal === true
}

export interface ReplyBook {
  replies: Reply[]
  startTimes: number[]
  /** 1 once a retry's stored replies were taken */
  click: number
}

/**
 * Records answer `r`/`u` to question `index` at `now`. A retry (stored replies from an earlier run) adds an
 * attempt to the question's reply; a question it has no reply for gets a new one at its index.
 */
export function recordAnswer(
  book: ReplyBook,
  index: number,
  r: 'T' | 'F',
  u: string,
  now: number,
  stored: Reply[] | null,
): void {
  const m = now - (book.startTimes[index] ?? now)
  if (stored && book.click === 0) {
    book.replies = stored
    book.click = 1
  }
  const kept = book.click === 1 ? book.replies[index] : undefined
  if (kept) {
    kept.h = [...(kept.h ?? []), { r, u, m }]
    Object.assign(kept, { r, u, m })
  } else if (book.click === 1) {
    book.replies[index] = { h: [{ r, u, m }], r, u, m }
  } else {
    book.replies.push({ h: [{ r, u, m }], r, u, m })
  }
  book.startTimes.push(now)
}

export interface KeptResult {
  isSuccess: 'T' | 'F'
  usetime: number
}

/** Keeps `result` under `key` when it is the first, turns a failure into a success, or is faster. */
export function keepBest<R extends KeptResult>(cache: Record<string, unknown>, key: string, result: R): R {
  const kept = cache[key] as R | undefined
  const replaces =
    !kept ||
    (kept.isSuccess === 'F' && result.isSuccess === 'T') ||
    (kept.isSuccess === result.isSuccess && kept.usetime > result.usetime)
  if (replaces) cache[key] = result
  return replaces ? result : kept
}

/** The requests that hand a run's results back, and the one that follows both answers. */
export function endRequests(viewMode: string, pageMode: string) {
  const pair =
    viewMode === 'exam'
      ? (['setTarvexReplies', 'setTarvexQuestions'] as const)
      : (['setReplies', 'setQuestions'] as const)
  return {
    replies: pair[0],
    questions: pair[1],
    finish: pageMode === 'preview' ? 'previewFinish' : 'goFinish',
  }
}

/** Posts both results back to back and the finish once the host has answered both, in either order. */
export function handBack(
  post: (method: string, param?: unknown) => Promise<unknown>,
  modes: { view: string; page: string },
  replies: Reply[],
  questions: unknown[],
): Promise<void> {
  const requests = endRequests(modes.view, modes.page)
  return Promise.all([post(requests.replies, replies), post(requests.questions, questions)]).then(() => {
    void post(requests.finish)
  })
}

/** The exit address: "=" in the parameters written "|"; the question cycle adds a draw as `r`. */
export function exitAddress(site: string, qparams: unknown, r?: number): string {
  const text = JSON.stringify(qparams).replaceAll('=', '|')
  return `${site}/ravuve/game/custom/index.html?qparams=${text}${r === undefined ? '' : `&r=${r}`}`
}
