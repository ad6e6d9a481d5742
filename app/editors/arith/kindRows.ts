import type { BoundSide } from './bounds'

type Value = string | number
type Choice<T extends Value = Value> = { name: string; value: T }

/**
 * One row of an editor's kind settings as data: the panels keep their table of rows and share one drawing
 * (`KindRows.vue`). A row the table cannot say is a named slot the panel fills itself.
 */
export type KindRowSpec = { shown?: boolean } & (
  | {
      kind: 'choice'
      label: string
      choices: readonly Choice[]
      value: Value | readonly Value[]
      pick: (value: never) => void
      multiple?: boolean
      /** named slots drawn in the row before or after the chips */
      before?: string
      after?: string
    }
  | {
      kind: 'count'
      label: string
      value: number
      set: (value: number) => void
      min?: number
      max?: number
      unit?: string
    }
  | { kind: 'bounds'; label: string; min: number; max: number; refresh: number; bound: BoundHandler }
  | { kind: 'decimal'; label: string; value: string; prev: () => void; next: () => void }
  | { kind: 'switch'; label: string; value: boolean; set: (on: boolean) => void }
  | { kind: 'slot'; name: string }
)

type BoundHandler = (side: BoundSide, value: number | string) => void
type Shown = { shown?: boolean }

/** a row of chips whose pick is typed by its choices */
export function choiceRow<T extends Value>(
  label: string,
  choices: readonly Choice<T>[],
  value: T | readonly T[],
  pick: (value: T) => void,
  more: Shown & { multiple?: boolean; before?: string; after?: string } = {},
): KindRowSpec {
  return { kind: 'choice', label, choices, value, pick, ...more }
}

export function countRow(
  label: string,
  value: number,
  set: (value: number) => void,
  more: Shown & { min?: number; max?: number; unit?: string } = {},
): KindRowSpec {
  return { kind: 'count', label, value, set, ...more }
}

export function boundsRow(
  label: string,
  bounds: { min: number; max: number; refresh: number },
  bound: BoundHandler,
): KindRowSpec {
  return { kind: 'bounds', label, ...bounds, bound }
}

export function decimalRow(
  label: string,
  value: string,
  prev: () => void,
  next: () => void,
  more: Shown = {},
): KindRowSpec {
  return { kind: 'decimal', label, value, prev, next, ...more }
}

export function switchRow(
  label: string,
  value: boolean,
  set: (on: boolean) => void,
  more: Shown = {},
): KindRowSpec {
  return { kind: 'switch', label, value, set, ...more }
}

export const slotRow = (name: string, more: Shown = {}): KindRowSpec => ({ kind: 'slot', name, ...more })

/** `set('key')` writes one field of the state, for the rows that only store their value */
export function setterOf<S extends object>(state: S) {
  return <K extends keyof S>(key: K) =>
    (value: S[K]): void => {
      state[key] = value
    }
}
