import { clock } from '@app/core/clock'

/** Date pieces shared by the date fields. */

/** the year in which the app started: the single-day field offers days up to 1 February of the next one */
export const appStartYear = clock.date().getFullYear()

/** "YYYY", "MM", "DD" of a local date */
export function partsOf(date: Date): string[] {
  return [
    String(date.getFullYear()).padStart(2, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ]
}

/** the picked parts as a local day at 00:00 */
export function fromParts(values: string[]): Date {
  const [year, month, day] = values.map(Number)
  return new Date(year, month - 1, day)
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999)
}
