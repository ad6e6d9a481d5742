/**
 * Sort codes of the statistics tables: a column name followed by "1" or "2". A tap on the column in force
 * flips its direction; a tap on another column starts it with "1". What "1" means is the table's own.
 */

/** the code after a tap on `column`; a column outside `known` (when given) leaves the code as it is */
export function orderByForList(current: string, column: string, known?: readonly string[]): string {
  if (known && !known.includes(column)) return current
  return current === `${column}1` ? `${column}2` : `${column}1`
}

/** the column of a code ("qcount2" → "qcount") */
export const sortColumn = (code: string) => code.replace(/[12]$/, '')

/** true for the direction "2" */
export const isSecondDirection = (code: string) => code.endsWith('2')

/** the sortable columns of the student statistics tables */
export const STUDENT_SORT_KEYS: readonly string[] = [
  'hwCount',
  'hwIncomplete',
  'qcount',
  'correctRate',
  'shareTimeCount',
  'shareKeepDay',
]
