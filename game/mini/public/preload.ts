/** Preload entries: the resources a game's start loads before its view exists. */

export type ResourceKind = 'sound' | 'image' | 'atlas' | 'json'

export interface PreloadEntry {
  /** relative to the game's folder */
  url: string
  type: ResourceKind
}

export function kindOf(url: string): ResourceKind {
  if (/\.(mp3|wav)$/.test(url)) return 'sound'
  if (/\.(ani|json)$/.test(url)) return 'json'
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

/** the frames ui/<prefix><from>.png to ui/<prefix><to>.png of an animation file */
export function frames(prefix: string, from: number, to: number, interval: number, loop: boolean) {
  return {
    interval,
    loop,
    frames: Array.from({ length: to - from + 1 }, (_, i) => `ui/${prefix}${from + i}.png`),
  }
}

/** one drawn size for numbered pictures: [prefix, count] pairs, then the size */
export function sizes(...groups: [...(readonly [string, number])[], readonly [number, number]]) {
  const size = groups.pop() as readonly [number, number]
  const pairs = groups as (readonly [string, number])[]
  return Object.fromEntries(
    pairs.flatMap(([prefix, count]) =>
      Array.from({ length: count }, (_, i) => [`ui/${prefix}${i + 1}.png`, size]),
    ),
  ) as Record<string, readonly [number, number]>
}
