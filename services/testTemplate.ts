import { readFileSync } from 'node:fs'
import { fixedClock } from './clock'
import { migrate, openDatabase } from './plugins/db'
import { seedDemoSchool } from './seed'

/** The moment the service tests run at: a school morning, so membership days are fixed. */
export const TEST_NOW = Date.parse('2026-09-01T10:00:00+08:00')

/** names the file where the test run's global set-up left the seeded template */
export const TEMPLATE_FILE_VARIABLE = 'TEACHER_TEST_TEMPLATE'

/** The demo school seeded at `TEST_NOW`, serialized: the seed takes seconds, a copy of it milliseconds. */
export async function seedTemplate(): Promise<Buffer> {
  const db = openDatabase(':memory:')
  try {
    migrate(db)
    await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
    return db.serialize()
  } finally {
    db.close()
  }
}

let template: Promise<Buffer> | undefined

/** The template of this process: the run's file when there is one, else seeded here once. */
export function templateImage(): Promise<Buffer> {
  const file = process.env[TEMPLATE_FILE_VARIABLE]
  template ??= file ? Promise.resolve(readFileSync(file)) : seedTemplate()
  return template
}
