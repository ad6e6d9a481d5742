/** A source of uniform numbers in [0, 1): `Math.random` in the services, a seeded one in tests. */
export type Random = () => number

/** A small seeded generator (mulberry32): one seed, one sequence. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1))
}

export function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

/** A shuffled copy. */
export function shuffled<T>(random: Random, list: readonly T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

/** A digit text of `length` digits without a leading 0 (a one-digit text may be "1" to "9"). */
export function digitText(random: Random, length: number, firstDigits: readonly number[] = []): string {
  const first = firstDigits.length > 0 ? pick(random, firstDigits) : randomInt(random, 1, 9)
  let text = String(first)
  for (let i = 1; i < length; i++) text += String(randomInt(random, 0, 9))
  return text
}

/** A number of `length` digits without a leading 0. */
export function randomDigits(random: Random, length: number): number {
  return Number(digitText(random, length))
}

/** One digit repeated `length` times. */
export function sameDigitText(random: Random, length: number): string {
  return String(randomInt(random, 1, 9)).repeat(length)
}
