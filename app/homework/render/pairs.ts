/** Double calculation (一脑双算): the questions come in pairs, the partner's id one higher. */

interface Identified {
  id?: string | number
}

/** the first question of every pair */
export function pairFirsts<T>(list: readonly T[]): T[] {
  return list.filter((_, index) => index % 2 === 0)
}

/** the partner of a pair's first question in the full list; the entry itself when none is found */
export function findPartner<T extends Identified>(list: readonly T[] | undefined, entry: T): T {
  const partnerId = String(Number(entry.id) + 1)
  return list?.find((candidate) => String(candidate.id) === partnerId) ?? entry
}
