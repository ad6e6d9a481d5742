/** Copying plain data (homework parts, questions, templates, question parameters) and binding calls. */

/** a deep copy of lists and records; null, texts, numbers, flags and functions are taken as they are */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element) => deepCopy(element)) as T
  if (value === null || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) copy[key] = deepCopy((value as Record<string, unknown>)[key])
  return copy as T
}

/**
 * A function that, whatever it is called with, calls `fn` on `receiver` with the arguments bound here;
 * previews hand it to the game bridge as the load hook.
 */
export function proxy<This, Args extends unknown[], Result>(
  fn: (this: This, ...args: Args) => Result,
  receiver: This,
  ...args: Args
): (...ignored: unknown[]) => Result {
  return () => fn.apply(receiver, args)
}
