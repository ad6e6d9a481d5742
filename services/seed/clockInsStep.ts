import { DAY_MS, formatDate } from '../clock'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'

/**
 * Step 13, clock-in days of the students, so the summary cards of a student's homework show real figures:
 * a quarter never clocked in, others keep long or short runs up to today or yesterday, with scattered days
 * before them.
 */

/** how far back the scattered days reach */
const HISTORY_DAYS = 120

export function writeClockIns(db: Db, options: SeedOptions): void {
  const now = options.clock!.now()
  const students = db
    .prepare("SELECT id FROM users WHERE kind = 'student' ORDER BY id")
    .pluck()
    .all() as number[]
  const add = db.prepare('INSERT OR IGNORE INTO student_clock_ins (user_id, day) VALUES (?, ?)')
  students.forEach((userId, index) => {
    for (const offset of clockInOffsets(index)) add.run(userId, formatDate(now - offset * DAY_MS))
  })
}

/** days before today on which the student of this seed position clocked in */
export function clockInOffsets(index: number): number[] {
  const kind = index % 4
  if (kind === 0) return []
  // the run: a long one up to today, a short one up to yesterday, or a single day two days ago
  const run = kind === 1 ? range(0, 8 + (index % 23)) : kind === 2 ? range(1, 1 + 2 + (index % 5)) : [2]
  const gap = 3 + (index % 4)
  const scattered = range(run[run.length - 1] + 2, HISTORY_DAYS).filter((day) => day % gap === 0)
  return [...run, ...scattered]
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, at) => from + at)
}
