import type { QuestionMode, ReadAloudSpeed } from '@protocol/question'

/**
 * The conversions every editor applies between its settings and a block's records: the question count's mode
 * factor, the scroll speed names and numbers, and seconds against the milliseconds a template stores.
 */

/** which column of the speed table an editor writes: the add and subtract editor has its own numbers */
export type SpeedColumn = 'addAndSub' | 'other'

export type WatchSpeedLevel = 'static' | 'x-slow' | 'slow' | 'middle' | 'fast' | 'x-fast' | 'customs'

export const WATCH_SPEED_LABELS: { value: Exclude<WatchSpeedLevel, 'customs'>; name: string }[] = [
  { value: 'static', name: '不滚动' },
  { value: 'x-slow', name: '特慢' },
  { value: 'slow', name: '慢' },
  { value: 'middle', name: '中等' },
  { value: 'fast', name: '快' },
  { value: 'x-fast', name: '特快' },
]

export const READ_SPEEDS: { value: ReadAloudSpeed; name: string }[] = [
  { value: 'slow', name: '慢' },
  { value: 'medium', name: '中等' },
  { value: 'fast', name: '快' },
  { value: 'x-fast', name: '特快' },
]

const SPEED_NUMBERS: Record<SpeedColumn, Record<string, number>> = {
  addAndSub: { static: -1, 'x-slow': 10, slow: 20, middle: 30, fast: 45, 'x-fast': 60 },
  other: { static: -1, 'x-slow': 10, slow: 20, middle: 30, fast: 40, 'x-fast': 50 },
}

const SPEED_NAMES: Record<SpeedColumn, Map<number, WatchSpeedLevel>> = {
  addAndSub: new Map([
    [-1, 'static'],
    [10, 'x-slow'],
    [20, 'slow'],
    [30, 'middle'],
    [45, 'fast'],
    [60, 'x-fast'],
  ]),
  other: new Map([
    [-1, 'static'],
    [10, 'x-slow'],
    [20, 'slow'],
    [30, 'middle'],
    [40, 'fast'],
    [45, 'fast'],
    [50, 'x-fast'],
    [60, 'x-fast'],
  ]),
}

/** the fastest custom scroll: a time of 0 seconds is written as for 0.1 s instead of an endless speed */
const FASTEST_CUSTOM_SECONDS = 0.1

/** a speed name as written into a template; `watchTime` counts only for "customs", any unknown name is 30 */
export function speedStringToNumber(name: string, column: SpeedColumn, watchTime = 2): number {
  if (name === 'customs')
    return Math.round(100 / (Number(watchTime) > 0 ? Number(watchTime) : FASTEST_CUSTOM_SECONDS))
  return SPEED_NUMBERS[column][name] ?? 30
}

/** a stored speed read back into a speed name; undefined leaves the editor's setting as it was */
export function speedNumberToString(speed: unknown, column: SpeedColumn): WatchSpeedLevel | undefined {
  return SPEED_NAMES[column].get(Number(speed))
}

/** a read-aloud speed name when the stored speed is one */
export function readSpeedOf(speed: unknown): ReadAloudSpeed | undefined {
  return READ_SPEEDS.find((entry) => entry.value === speed)?.value
}

/** the question count factor of a mode */
export function modeFactor(mode: QuestionMode | string | undefined): number {
  if (mode === 'doubleCal' || mode === 'listenLight') return 2
  if (mode === 'table') return 3
  return 1
}

/** the teacher's count as written into `qcount` */
export function toQcount(count: number, mode: QuestionMode | string): number {
  return count * modeFactor(mode)
}

/** the teacher's count of a stored block, by its template `id` */
export function fromQcount(qcount: number, templateId: string | undefined): number {
  return Number(qcount) / modeFactor(templateId)
}

/** seconds as a template stores them */
export function secondsToMs(seconds: number): number {
  return Math.round(Number(seconds) * 1000)
}

/** a stored time back in seconds: below the threshold it already is seconds (10, or 100 in the portrait add and subtract editor) */
export function msToSeconds(time: number, threshold: 10 | 100): number {
  const value = Number(time)
  return value < threshold ? value : value / 1000
}
