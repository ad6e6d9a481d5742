/** Preload entries: the resources a game's start loads before its view exists. */

export type ResourceKind = 'sound' | 'image' | 'atlas'

export interface PreloadEntry {
  /** relative to the game's folder */
  url: string
  type: ResourceKind
}

export function kindOf(url: string): ResourceKind {
  if (/\.(mp3|wav)$/.test(url)) return 'sound'
  return url.endsWith('.atlas') ? 'atlas' : 'image'
}

/** Entries of the given paths; "ui/1-{1..5}.png" stands for ui/1-1.png to ui/1-5.png. */
export function entries(...paths: string[]): PreloadEntry[] {
  return paths.flatMap(expand).map((url) => ({ url, type: kindOf(url) }))
}

/** "ui/" + prefix + n + ".png" for n = 1 to `count` */
export function pushRes(prefix: string, count: number): PreloadEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `ui/${prefix}${i + 1}.png`,
    type: 'image' as const,
  }))
}

function expand(path: string): string[] {
  const range = /\{(\d+)\.\.(\d+)\}/.exec(path)
  if (!range) return [path]
  const [from, to] = [Number(range[1]), Number(range[2])]
  return Array.from({ length: to - from + 1 }, (_, i) => path.replace(range[0], String(from + i)))
}
