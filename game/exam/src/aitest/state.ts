/**
 * The page-wide state of an AI test: `$_mathod_cache`, the test's settings and progress, and the queue
 * `$_questing_cache` of prepared questions. One page runs one test; the objects keep their identity so the
 * page globals and the modules see the same state.
 */
import type { HomeworkQuestion, QuestionParams } from '@protocol/question'
import type { QuestionAudio } from '../speech/speechRecords'
import { createMathodCache, type MathodCache } from './defaults'

export type { FormulaTypeEntry, MathodCache } from './defaults'

/** One prepared question of an AI test. */
export interface AiQuestionMsg {
  questions: HomeworkQuestion
  /** its difficulty */
  score: number
  n: number
  tn?: number
  /** reading time in seconds; watch family only */
  t?: number
  p?: number | ''
  speed?: string | number
  time?: number
  interval?: number
  showAgainTime?: number
  /** the speech entry of a listen question; its index becomes the question's place in the run when taken */
  audio?: QuestionAudio
}

/** What the parameter choice hands on: the set to send and its timing. */
export interface ParamChoice {
  param: Partial<QuestionParams> & Record<string, unknown>
  tn?: number
  n: number
  t?: number
  p?: number
  time?: number
  speed?: string
}

export const $_mathod_cache: MathodCache = createMathodCache()
export const $_questing_cache: AiQuestionMsg[] = []

/** Puts the state back to its initial values (a fresh page; used by tests). */
export function resetAiTestState(): void {
  for (const key of Object.keys($_mathod_cache))
    delete ($_mathod_cache as unknown as Record<string, unknown>)[key]
  Object.assign($_mathod_cache, createMathodCache())
  $_questing_cache.length = 0
}

/** whether a prepared question waits in the queue */
export function hasQueuedQuestion(): boolean {
  return $_questing_cache.length > 0
}

/** the base mode of a test mode: its group without "_f", "_multiply" or "_divide" */
export function baseModeOf(mode: string): 'watch' | 'listen' | 'light' {
  const base = mode.replace(/_(f|multiply|divide)$/, '')
  return base === 'listen' || base === 'light' ? base : 'watch'
}

export function isFormulaTest(mode: string): boolean {
  return mode.endsWith('_f')
}

export function stageTestOf(mode: string): 'multiply' | 'divide' | null {
  if (mode.endsWith('_multiply')) return 'multiply'
  if (mode.endsWith('_divide')) return 'divide'
  return null
}
