/*
 * Checks the demo data at two levels: the pure builders of accounts, students and memberships, and
 * the numbered steps run against in-memory databases. The clock is fixed at `TEST_NOW`, so dates
 * and whole table dumps can be compared exactly. The step tests first put a database back into an
 * earlier state by editing `seed_steps` and the rows a later step changes, then call
 * `seedDemoSchool` and look at the step numbers it returns and the rows it leaves.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS, daysUntil, fixedClock } from '../clock'
import { migrate, openDatabase } from '../plugins/db'
import { TEST_NOW } from '../testSupport'
import { isSeeded, seedDemoSchool } from '.'
import { writeDemoSchool } from './schoolStep'
import { demoAccounts, readDemoAccounts } from './accounts'
import { FORMER_PRINCIPAL_NAME } from './principalNameStep'
import {
  demoMemberships,
  demoStudentsAndClasses,
  NAMELESS_STUDENT_ID,
  SHARED_STUDENT_ID,
  TEACHER_IDS,
  WEEKEND_CLASS_ID,
} from './demoSchool'

describe('demo accounts', () => {
  it('take names and passwords from the settings, with defaults', () => {
    // Each setting falls back by itself: teacher1 gets a name but keeps the default password,
    // teacher2 the other way round.
    const accounts = readDemoAccounts({ SEED_TEACHER1_NAME: 'li', SEED_TEACHER2_PASSWORD: 's3cret' })
    // a person's name: screens add the role tag "校长" after it
    expect(accounts.principal).toMatchObject({
      name: 'principal',
      password: 'demo1234',
      role: 1,
      realname: '王建华',
    })
    expect(accounts.teacher1).toMatchObject({ name: 'li', password: 'demo1234', role: 0 })
    expect(accounts.teacher2).toMatchObject({ name: 'teacher2', password: 's3cret' })
  })
})

describe('demo school', () => {
  const { students, classes } = demoStudentsAndClasses()

  it('has classes of 0 to 30 students, one student in two classes and one without a full name', () => {
    const sizes = classes.map((demoClass) => demoClass.studentIds.length)
    expect(Math.min(...sizes)).toBe(0)
    expect(Math.max(...sizes)).toBe(30)
    expect(classes.filter((demoClass) => demoClass.studentIds.includes(SHARED_STUDENT_ID))).toHaveLength(2)
    expect(students.filter((student) => student.realname === null).map((student) => student.id)).toEqual([
      NAMELESS_STUDENT_ID,
    ])
    // The null name counts as one distinct value in the set, so the sizes match with a single
    // nameless student; a second null or a repeated name would make the set smaller.
    expect(new Set(students.map((student) => student.realname)).size).toBe(students.length)
  })

  it.each(['lmstudent', 'student-homework'])('gives memberships of %s in every status code', (app) => {
    const statuses = demoMemberships(students, TEST_NOW)
      .filter((m) => m.app === app)
      .map((m) => m.status)
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...new Set(statuses)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 9, 10])
  })

  it('has running memberships that end within 21 days and some that end later', () => {
    const running = demoMemberships(students, TEST_NOW).filter((m) => m.status === 1)
    const days = running.map((m) => daysUntil(m.enddate as string, TEST_NOW))
    expect(days.some((d) => d >= 0 && d <= 21)).toBe(true)
    expect(days.some((d) => d > 21)).toBe(true)
  })

  it('writes the same rows for the same clock, and only into an empty database', async () => {
    // Each call opens its own database, so the two dumps share nothing but the code and the fixed
    // clock. Sorting by `rowid` makes the order of insertion part of the comparison.
    const dump = async () => {
      const db = openDatabase(':memory:')
      migrate(db)
      expect(isSeeded(db)).toBe(false)
      await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
      expect(isSeeded(db)).toBe(true)
      const tables = ['users', 'classes', 'class_students', 'class_teachers', 'memberships', 'shared_values']
      const rows = tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all())
      db.close()
      // salts differ from run to run; everything else is fixed
      return JSON.stringify(rows).replace(/"scrypt\$[^"]+"/g, '"hash"')
    }
    expect(await dump()).toBe(await dump())
  })

  it('dates memberships from the clock', () => {
    const later = demoMemberships(students, TEST_NOW + 10 * DAY_MS)
    const now = demoMemberships(students, TEST_NOW)
    // Takes the first running membership of each list, which is the same one in both only while
    // the builder keeps its order. Both ends are then measured from `TEST_NOW`, so a clock 10 days
    // later must give exactly 10 days more.
    const end = (list: typeof now) => list.find((m) => m.status === 1)?.enddate
    expect(daysUntil(end(later) as string, TEST_NOW)).toBe(daysUntil(end(now) as string, TEST_NOW) + 10)
  })
})

describe('seed steps', () => {
  const teachersOfWeekendClass = (db: ReturnType<typeof openDatabase>) =>
    db
      .prepare('SELECT user_id FROM class_teachers WHERE class_id = ? ORDER BY user_id')
      .pluck()
      .all(WEEKEND_CLASS_ID)

  it('gives a database seeded before the steps were recorded the later steps, once', async () => {
    const db = openDatabase(':memory:')
    // the database as the first seed left it: migrations up to 004 and the demo school
    migrate(db)
    db.exec('DELETE FROM seed_steps')
    await writeDemoSchool(db, { clock: fixedClock(TEST_NOW) })
    // With its record and its table gone, the migration runs again, this time over a database that
    // already holds the school. It has to leave step 1 recorded, since the list returned below
    // starts at 2.
    db.exec("DELETE FROM schema_migrations WHERE name = '005-seed-steps.sql'; DROP TABLE seed_steps")
    migrate(db)
    expect(isSeeded(db)).toBe(false)
    // Step 2 is what adds teacher2 to this class, so the principal alone shows that it has not run
    // yet.
    expect(teachersOfWeekendClass(db)).toEqual([TEACHER_IDS.principal])

    // These are the numbers of `SEED_STEPS` without 1, gaps included; a step added there must be
    // added here too.
    expect(await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })).toEqual([
      2, 3, 4, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23, 24, 25, 27, 28, 29, 30, 31,
    ])
    expect(teachersOfWeekendClass(db)).toEqual([TEACHER_IDS.principal, TEACHER_IDS.teacher2])
    expect(isSeeded(db)).toBe(true)
    expect(await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })).toEqual([])
    db.close()
  })

  describe('the principal named before step 31', () => {
    // Table and column names cannot be bound as SQL parameters, so these constants are put into
    // the statements as text. The counts from `named` follow this order, which lets them be
    // compared as arrays.
    const NAMED = [
      ['users', 'realname'],
      ['point_records', 'trade_user'],
      ['point_change_requests', 'approved_user'],
    ] as const
    const named = (db: ReturnType<typeof openDatabase>, name: string) =>
      NAMED.map(([table, column]) =>
        db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ?`).pluck().get(name),
      )
    const realname = (db: ReturnType<typeof openDatabase>, id: number) =>
      db.prepare('SELECT realname FROM users WHERE id = ?').pluck().get(id)
    /** a database as the steps before 31 left it: the principal and what he approved and paid under the old name */
    const seededBefore = async () => {
      // Seeds everything, then undoes only step 31: the new name is turned back into the former
      // one and the step's record is deleted, so the next `seedDemoSchool` finds that single step
      // to do.
      const db = openDatabase(':memory:')
      migrate(db)
      await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
      // `now` is the principal's present name here, not a time.
      const now = demoAccounts.principal.realname
      for (const [table, column] of NAMED)
        db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${column} = ?`).run(FORMER_PRINCIPAL_NAME, now)
      db.exec('DELETE FROM seed_steps WHERE step = 31')
      return db
    }

    it('goes by his new name wherever the seed wrote the old one, the teachers keeping theirs', async () => {
      const db = await seededBefore()
      const before = named(db, FORMER_PRINCIPAL_NAME)
      // Without rows under the old name in all three tables, the equal counts below would prove
      // nothing.
      expect(before.every((count) => Number(count) > 0)).toBe(true)
      expect(await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })).toEqual([31])
      expect(named(db, FORMER_PRINCIPAL_NAME)).toEqual([0, 0, 0])
      // `seededBefore` left no row with the new name in these columns, so equal counts mean that
      // each old one was renamed.
      expect(named(db, '王建华')).toEqual(before)
      expect(realname(db, TEACHER_IDS.principal)).toBe('王建华')
      expect([realname(db, TEACHER_IDS.teacher1), realname(db, TEACHER_IDS.teacher2)]).toEqual([
        '李老师',
        '张老师',
      ])
      db.close()
    })

    it('keeps a name the principal chose since, and the records of it', async () => {
      const db = await seededBefore()
      // A third name, neither the former nor the new one, stands for the principal's own choice.
      // The counts are taken after this update, so they show whether step 31 leaves the former
      // name in the points tables as well.
      db.prepare('UPDATE users SET realname = ? WHERE id = ?').run('王大明', TEACHER_IDS.principal)
      const before = named(db, FORMER_PRINCIPAL_NAME)
      await seedDemoSchool(db, { clock: fixedClock(TEST_NOW) })
      expect(realname(db, TEACHER_IDS.principal)).toBe('王大明')
      expect(named(db, FORMER_PRINCIPAL_NAME)).toEqual(before)
      db.close()
    })
  })
})
