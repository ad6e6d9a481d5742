/** The parts of a page address that `query` reads. */
export type QuerySource = Pick<Location, 'search' | 'hash'>

/**
 * The page's query parameters: the search part, else the fragment from its first "?" (the router keeps its
 * routes in the fragment). The text is decoded as a whole before it is split, so a decoded "&" splits a value.
 */
function query(key?: undefined, location?: QuerySource): Record<string, string> | undefined
function query(key: string, location?: QuerySource): string | undefined
function query(
  key?: string,
  location: QuerySource = window.location,
): Record<string, string> | string | undefined {
  let text = location.search.replace(/^\?/, '')
  if (!text && location.hash.includes('?')) text = location.hash.slice(location.hash.indexOf('?') + 1)
  if (!text) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    decoded = text
  }
  const all: Record<string, string> = {}
  new URLSearchParams(decoded).forEach((value, name) => {
    all[name] = value
  })
  return key === undefined ? all : all[key]
}

/** Address and query helpers shared by the request layer and start-up. */
export const Url = {
  /** the path, then "?" and the encoded record when one is given (an empty record leaves a lone "?") */
  stringify(path: string, record?: Record<string, unknown>): string {
    return record ? `${path}?${Url.encoded(record)}` : path
  },

  /** pairs in field order, key and value percent-encoded; absent values travel as "undefined" and null as "null" */
  encoded(record: Record<string, unknown>): string {
    return Object.keys(record)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
      .join('&')
  },

  query,
}
