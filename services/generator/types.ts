import type { QuestionParams, TemplateSetting } from '@protocol/question'
import type { Random } from './random'

/** One question before the part numbers it: the fields of a `HomeworkQuestion` the kinds fill in. */
export interface DraftQuestion {
  t?: string
  q: string
  a: string
  ext?: number
  /** formula-choice options, a JSON text */
  o?: string
}

/** Makes the question at `index` (0-based) of a part; may keep state across the part's questions. */
export type QuestionMaker = (random: Random, index: number) => DraftQuestion

/**
 * Checks one part's parameters and returns its question maker; throws a `GenerationError` for parameters
 * it cannot serve.
 */
export type KindFactory = (params: QuestionParams, template: TemplateSetting) => QuestionMaker

/** Parameters the generator cannot serve; the message is the reason the teacher reads. */
export class GenerationError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'GenerationError'
  }
}

/** How often a maker may draw again before it gives up on parameters that leave (almost) no question. */
export const MAX_ATTEMPTS = 2000

/** Draws until `make` returns a question, or fails with `reason`. */
export function retry<T>(make: () => T | undefined, reason = '按这些参数生成不出题目'): T {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const value = make()
    if (value !== undefined) return value
  }
  throw new GenerationError(reason)
}

/** A numeric field: numbers and numeric texts alike; undefined when absent or not a number. */
export function num(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A whole-number field that must be present and at least `min`. */
export function need(value: unknown, label: string, min = 1): number {
  const n = num(value)
  if (n === undefined || !Number.isInteger(n) || n < min) throw new GenerationError(`${label}不能小于${min}`)
  return n
}

/** A digit count from `min` to `max` fields, refusing a maximum below the minimum. */
export function bitRange(min: unknown, max: unknown, label: string): [number, number] {
  const low = need(min, `${label}最小位数`)
  const high = need(max, `${label}最大位数`)
  if (high < low) throw new GenerationError(`${label}最大位数小于最小位数`)
  return [low, high]
}

/** The kinds of a `type` text, in order. */
export function kindsOf(type: string | undefined): string[] {
  return (type ?? '')
    .split(',')
    .map((kind) => kind.trim())
    .filter((kind) => kind !== '')
}

export function isOn(value: unknown): boolean {
  return value === 'T' || value === true || value === 'true' || value === 1 || value === '1'
}
