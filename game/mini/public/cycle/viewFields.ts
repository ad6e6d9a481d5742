/**
 * The names a game's layout nodes and run state go by, on the view itself. The views keep them in their cycle,
 * their question area and in arrays; these accessors on the view class read (and for run state write) them
 * there, so the page and its tests find every node and field by its layout name.
 */

type ViewClass<V> = abstract new (...args: never[]) => V

/** the run state of the question cycle (the seven question-cycle games) */
export const CYCLE_RUN_FIELDS = [
  'usetime',
  'qtotal',
  'score',
  'qright',
  'qwrong',
  '_paused',
  'sameNumber',
  'questions',
  'templates',
  'qCount',
  'qIndex',
  'speed',
  'isHorizontal',
  'replies',
  'startTimes',
  'click',
  'mode',
] as const

/** the run state of the four-choice cycle (boxing, fireworks, hair) */
export const FOUR_CHOICE_RUN_FIELDS = [
  'timu',
  'templates',
  'Ti',
  'Ans',
  'ans',
  'ques',
  'isClick',
  'isHorizontal',
  'sameNumber',
  'speed',
  'replies',
  'startTimes',
  'click',
  'usetime',
  'mode',
] as const

/** the question bar, the column and the again button of both cycles */
export const AREA_NODES = ['qImg', 'qLabelBox', 'qLabel', 'vertical', 'verLabel', 'qline', 'sAgain'] as const

/** `names` of the object `holder` gives, read and written through the view */
export function forwardFields<V>(
  viewClass: ViewClass<V>,
  holder: (view: V) => object,
  names: readonly string[],
): void {
  for (const name of names) {
    Object.defineProperty(viewClass.prototype, name, {
      configurable: true,
      get(this: V) {
        return (holder(this) as Record<string, unknown>)[name]
      },
      set(this: V, value: unknown) {
        ;(holder(this) as Record<string, unknown>)[name] = value
      },
    })
  }
}

/** read-only fields, each found by its own getter (a node kept in a record or an array) */
export function nameFields<V>(viewClass: ViewClass<V>, fields: Record<string, (view: V) => unknown>): void {
  for (const [name, get] of Object.entries(fields)) {
    Object.defineProperty(viewClass.prototype, name, {
      configurable: true,
      get(this: V) {
        return get(this)
      },
    })
  }
}

/** `names` of the object `holder` gives, read through the view */
export function readFields<V>(
  viewClass: ViewClass<V>,
  holder: (view: V) => object,
  names: readonly string[],
): void {
  nameFields(
    viewClass,
    Object.fromEntries(
      names.map((name) => [name, (view: V) => (holder(view) as Record<string, unknown>)[name]]),
    ),
  )
}

/** `prefix` + 1 … `prefix` + n over the entries of an array, as the layout numbers them */
export function numbered<V>(
  prefix: string,
  count: number,
  list: (view: V) => readonly unknown[],
): Record<string, (view: V) => unknown> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, k) => [`${prefix}${k + 1}`, (view: V) => list(view)[k]]),
  )
}

/** the entries of a record under the names the layout gives them (a list: under their own keys) */
export function renamed<V, K extends string>(
  record: (view: V) => Readonly<Record<K, unknown>>,
  names: Readonly<Record<string, K>> | readonly K[],
): Record<string, (view: V) => unknown> {
  const pairs: [string, K][] = Array.isArray(names)
    ? names.map((key: K) => [key, key])
    : Object.entries(names as Readonly<Record<string, K>>)
  return Object.fromEntries(pairs.map(([name, key]) => [name, (view: V) => record(view)[key]]))
}
