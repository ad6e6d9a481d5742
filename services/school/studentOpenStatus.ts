import { daysUntil } from '../clock'

/** A stored membership of the student app, as the memberships table holds it. */
export interface StoredMembership {
  key: string
  status: number
  month: number
  day: number
  startdate: string | null
  enddate: string | null
}

/** The management service names the student app's entries apart from the pay service. */
const ENTRIES: Record<string, { appKey: string; appName: string }> = {
  'lmstudent-vip': { appKey: 'lmstudent-vip', appName: 'vaRE学生端VIP' },
  'student-base': { appKey: 'lmstudent-base', appName: 'vaRE学生端基础版' },
}

/** days a running membership still counts as "about to end" */
const ENDING_SOON_DAYS = 21

/** The `openAppContent` text of a student row: the same memberships `userPermissions` answers. */
export function openAppContent(rows: readonly StoredMembership[]): string {
  return JSON.stringify(
    rows
      .filter((row) => ENTRIES[row.key])
      .map((row) => ({
        ...ENTRIES[row.key],
        status: row.status,
        useMonth: row.month,
        useDay: row.day,
        startdate: row.startdate ?? '',
        enddate: row.enddate ?? '',
      })),
  )
}

/** The entry the state filter reads: the last VIP one, else the last basic one. */
function decisive(rows: readonly StoredMembership[]): StoredMembership | undefined {
  const last = (key: string) => rows.filter((row) => row.key === key).at(-1)
  return last('lmstudent-vip') ?? last('student-base')
}

/** Whether a student's memberships match an `openStatus` code ("1" to "5") at `now`. */
export function matchesOpenStatus(rows: readonly StoredMembership[], code: string, now: number): boolean {
  const entry = decisive(rows)
  if (!entry) return false
  const left = entry.enddate ? daysUntil(entry.enddate, now) : undefined
  switch (code) {
    case '1':
      return entry.status === 3
    case '2':
      return entry.status === 4
    case '3':
      return (
        (entry.status === 1 && left !== undefined && left > ENDING_SOON_DAYS) ||
        [5, 9, 10].includes(entry.status)
      )
    case '4':
      return entry.status === 2 || (entry.status === 1 && left !== undefined && left < 0)
    case '5':
      return entry.status === 1 && left !== undefined && left >= 0 && left <= ENDING_SOON_DAYS
    default:
      return true
  }
}
