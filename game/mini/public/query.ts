/**
 * The page query as the frame reads it, and the question parameters that arrive in it. Nothing of the query
 * is decoded: values stay as the address carries them, so a sender writes "|" for every "=" of a value.
 */

/** `$_GET`: key → value as it stands in the address; a key that came without "=" has no value */
export type PageQuery = Record<string, string | undefined>

/** The query of `href` (from "?" up to any "#") split at "&" and "="; the last occurrence of a key wins. */
export function parseQuery(href: string): PageQuery {
  const query: PageQuery = {}
  const start = href.indexOf('?')
  if (start < 0) return query
  const end = href.indexOf('#', start)
  const search = href.slice(start + 1, end < 0 ? undefined : end)
  if (search === '') return query
  for (const piece of search.split('&')) {
    const [key, value] = piece.split('=')
    query[key] = value
  }
  return query
}

/** The question parameters a preview gives a game; the games read only a few of its fields. */
export interface MiniGameQparams {
  sameNumber?: string
  reqFrom?: string
  qcount?: number
  mode?: string
  [field: string]: unknown
}

/** the parameters of a page opened without any; `mode` is the one field that differs between games */
export function defaultQparams(mode: 'castle' | 'deepsea'): MiniGameQparams {
  return {
    sameNumber: 'F',
    answerSpeed: 2,
    distance: 0,
    disturb: 0,
    from: 'custom',
    interval: 0.2,
    isScroll: 1,
    isShowAnswer: 'T',
    mode,
    place1: 2,
    placeFirst: 0,
    qcount: 5,
    reqFrom: 'ravuve-custom',
    scroll: 4,
    speed: 2,
    stay: 3,
    type: 'plus',
  }
}

/**
 * The `qparams` value of the query as a record. The app's preview percent-encodes the whole JSON text and
 * writes "=" as "|"; older senders only write '"' as "%22". A value that does not decode is read the older
 * way; one that does not parse, or parses to no record, gives the defaults.
 */
export function decodeQparams(value: string | undefined, fallback: MiniGameQparams): MiniGameQparams {
  if (!value) return fallback
  let text: string
  try {
    text = decodeURIComponent(value)
  } catch {
    text = value.replaceAll('%22', '"')
  }
  text = text.replaceAll('|', '=')
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as MiniGameQparams
  } catch {
    // falls through to the defaults
  }
  return fallback
}
