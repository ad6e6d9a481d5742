/*
 * Writes one demo school with the people, classes and values that belong to it. Passwords are
 * hashed first, then a single transaction inserts the rows so that those referred to come before
 * those that refer to them: school, users, classes with their links, memberships. An account key
 * ties the teacher data together, leading to the account, its hash, its id and its shared values.
 */
import { systemClock } from '../clock'
import { hashPassword } from '../login/password'
import type { Db } from '../plugins/db'
import type { SeedOptions } from './options'
import { demoAccounts, type DemoAccountKey } from './accounts'
import {
  DEMO_SCHOOL,
  DEMO_SHARED_VALUES,
  demoMemberships,
  demoStudentsAndClasses,
  TEACHER_IDS,
} from './demoSchool'

/** Step 1, the demo school: its principal and teachers, classes, students, memberships and cloud values. */
export async function writeDemoSchool(db: Db, options: SeedOptions = {}): Promise<void> {
  const clock = options.clock ?? systemClock
  const accounts = options.accounts ?? demoAccounts
  const keys = Object.keys(TEACHER_IDS) as DemoAccountKey[]
  // Hashing is asynchronous while a better-sqlite3 transaction function has to be synchronous, so
  // it finishes before the transaction opens. `Promise.all` keeps the order of `keys`, which lets
  // `hashes[index]` below match its account.
  const hashes = await Promise.all(keys.map((key) => hashPassword(accounts[key].password)))
  const now = clock.now()
  const { students, classes } = demoStudentsAndClasses()

  const insertSchool = db.prepare('INSERT INTO schools (id, name) VALUES (?, ?)')
  const insertUser = db.prepare(
    `INSERT INTO users (id, school_id, kind, role, name, mobile, realname, identity, level_test_permit,
                        password_hash, created_at)
     VALUES (@id, @schoolId, @kind, @role, @name, @mobile, @realname, @identity, @permit, @hash, @now)`,
  )
  const insertClass = db.prepare('INSERT INTO classes (id, school_id, name, created_at) VALUES (?, ?, ?, ?)')
  const insertTeacher = db.prepare('INSERT INTO class_teachers (class_id, user_id) VALUES (?, ?)')
  const insertStudent = db.prepare(
    'INSERT INTO class_students (class_id, user_id, position) VALUES (?, ?, ?)',
  )
  const insertMembership = db.prepare(
    `INSERT INTO memberships (user_id, app, key, status, month, day, startdate, enddate, is_used)
     VALUES (@userId, @app, @key, @status, @month, @day, @startdate, @enddate, @isUsed)`,
  )
  const insertValue = db.prepare(
    'INSERT INTO shared_values (user_id, key, val, data_from, updated_at) VALUES (?, ?, ?, ?, ?)',
  )

  // If an insert throws, the whole transaction rolls back and no half-filled school remains.
  db.transaction(() => {
    insertSchool.run(DEMO_SCHOOL.id, DEMO_SCHOOL.name)
    const schoolId = DEMO_SCHOOL.id
    keys.forEach((key, index) => {
      const account = accounts[key]
      insertUser.run({
        id: TEACHER_IDS[key],
        schoolId,
        kind: 'teacher',
        role: account.role,
        name: account.name,
        mobile: account.mobile,
        realname: account.realname,
        identity: 'teacher-app',
        permit: account.role === 1 ? 'T' : 'F',
        hash: hashes[index],
        now,
      })
      // An account without an entry here adds no rows.
      for (const [field, val] of Object.entries(DEMO_SHARED_VALUES[key] ?? {})) {
        insertValue.run(TEACHER_IDS[key], field, val, 'lmteacher-app', now)
      }
    })
    for (const student of students) {
      // The spread supplies the id and personal fields. The values after it are the same for all
      // students and would win over fields of the same name; the null hash means that no password
      // is stored.
      insertUser.run({
        ...student,
        schoolId,
        kind: 'student',
        role: 0,
        identity: 'S',
        permit: 'F',
        hash: null,
        now,
      })
    }
    for (const demoClass of classes) {
      insertClass.run(demoClass.id, schoolId, demoClass.name, now)
      for (const key of demoClass.teachers) insertTeacher.run(demoClass.id, TEACHER_IDS[key])
      // Positions start at 0 in the order of `studentIds`. `writeRecordParts` sorts by them to
      // choose its students, so changing the order changes who gets which homework.
      demoClass.studentIds.forEach((userId, position) => insertStudent.run(demoClass.id, userId, position))
    }
    for (const membership of demoMemberships(students, now)) {
      // better-sqlite3 does not bind booleans, so true becomes 1 and false 0. Null is kept apart
      // because `Number(null)` would turn it into 0.
      insertMembership.run({
        ...membership,
        isUsed: membership.isUsed === null ? null : Number(membership.isUsed),
      })
    }
  })()
}
