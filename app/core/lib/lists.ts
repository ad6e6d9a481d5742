/** Searches from the end of a list, for lists that may be missing. */

export type ListPredicate<T> = (element: T, index: number, list: readonly T[]) => unknown

/** the index of the last element for which the predicate holds; -1 when none or the list is empty or missing */
export function findLastIndex<T>(
  list: readonly T[] | null | undefined,
  predicate: ListPredicate<T>,
  receiver?: unknown,
): number {
  if (!list) return -1
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (predicate.call(receiver, list[index], index, list)) return index
  }
  return -1
}

/** the last element for which the predicate holds; nothing when none or the list is empty or missing */
export function findLast<T>(
  list: readonly T[] | null | undefined,
  predicate: ListPredicate<T>,
  receiver?: unknown,
): T | undefined {
  const index = findLastIndex(list, predicate, receiver)
  return index === -1 ? undefined : list![index]
}
