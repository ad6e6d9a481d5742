/*
 * Runs the class operations as requests from the principal and two teachers, and compares the
 * refusals with CLASS_TEXTS. Results are read back through the principal's class list or from the
 * database. The tests share one app and its data, so a class created in one test is still there in
 * the next unless it was deleted, and new names must not collide with earlier ones.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ClassRecord } from '@protocol/school'
import type { DemoAccountKey } from '../seed/accounts'
import { TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'
import { CLASS_TEXTS } from './classRepo'
import { insertOtherSchool, OTHER } from './otherSchool'

let app: FastifyInstance
/**
 * Empty at first in spite of its type; beforeAll fills in the three accounts that send is used
 * with.
 */
const tokens = {} as Record<DemoAccountKey, string>

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher1', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  // Adds a second school to the same database, so the tests can name a class and a student that
  // exist but lie outside the caller's school.
  insertOtherSchool(app)
})
afterAll(() => app.close())

/**
 * The token travels in the query and the fields in the form. The session hook looks in the body
 * first and goes on to the query when it finds no token there.
 */
const send = (op: string, key: DemoAccountKey, fields: Record<string, string | number>) =>
  call(app, form(`/base/${op}?token=${tokens[key]}`, fields))
const schoolClasses = async () =>
  (await call(app, { url: `/base/list_classes?token=${tokens.principal}` })).classes as ClassRecord[]
/**
 * Searches the principal's list, so undefined means that the class is gone and not merely out of a
 * teacher's reach.
 */
const find = async (classId: number) => (await schoolClasses()).find((record) => record.classId === classId)

describe('creating and renaming classes', () => {
  // Three blanks are refused like an empty name, and 31 characters are one more than allowed. The
  // last name belongs to a seeded class.
  it.each([
    ['', CLASS_TEXTS.nameEmpty],
    ['   ', CLASS_TEXTS.nameEmpty],
    ['班'.repeat(31), CLASS_TEXTS.nameTooLong],
    ['启蒙一班', CLASS_TEXTS.nameTaken],
  ])('refuses the name %j', async (name, msg) => {
    expect(await send('add_class', 'teacher1', { name, subjectId: 1 })).toMatchObject({ err: 1, msg })
  })

  it('makes the caller the teacher of the new class and renames it by its rules', async () => {
    // Exactly 30 characters, the longest name accepted.
    const added = await send('add_class', 'teacher1', { name: '班'.repeat(30), subjectId: 1 })
    expect(added.err).toBe(0)
    const classId = added.classId as number
    expect((await find(classId))?.teachers.map((t) => t.userId)).toEqual([TEACHER_IDS.teacher1])

    expect(await send('upd_class', 'teacher1', { id: classId, name: '暑期新班' })).toMatchObject({
      msg: CLASS_TEXTS.nameTaken,
    })
    // teacher2 does not teach the class and is stopped before the name is looked at.
    expect(await send('upd_class', 'teacher2', { id: classId, name: '别名' })).toMatchObject({
      msg: CLASS_TEXTS.noRight,
    })
    expect((await send('upd_class', 'teacher1', { id: classId, name: '新名字' })).err).toBe(0)
    expect((await find(classId))?.className).toBe('新名字')
  })
})

describe('class students and deleting classes', () => {
  it('adds by account or mobile, refuses strangers and twins, and deletes only an empty class', async () => {
    const classId = (await send('add_class', 'teacher2', { name: '周三班', subjectId: 1 })).classId as number
    // Borrowed from a seeded class, which also shows that a student may be in two classes at once.
    const student = (await find(2001))!.students[0]

    expect(await send('add_class_student', 'teacher2', { classId, name: student.name })).toMatchObject({
      err: 0,
    })
    // The same student, now by mobile. The answer that he is already there proves the number was
    // matched; otherwise it would say that the student is unknown.
    expect(await send('add_class_student', 'teacher2', { classId, name: student.mobile })).toMatchObject({
      msg: CLASS_TEXTS.studentThere,
    })
    // Three ways to find nobody: no such account, an account of the other school, and a blank
    // text.
    for (const name of ['nobody', OTHER.account, ''])
      expect(await send('add_class_student', 'teacher2', { classId, name })).toMatchObject({
        msg: CLASS_TEXTS.studentUnknown,
      })

    // The order of the steps carries the test: the class cannot go while it has a student, another
    // teacher can neither empty nor delete it, and its own teacher can do both.
    expect(await send('del_class', 'teacher2', { classId })).toMatchObject({ msg: CLASS_TEXTS.hasStudents })
    expect(await send('del_class_student', 'teacher1', { classId, userId: student.userId })).toMatchObject({
      msg: CLASS_TEXTS.noRight,
    })
    expect((await send('del_class_student', 'teacher2', { classId, userId: student.userId })).err).toBe(0)
    expect(await send('del_class', 'teacher1', { classId })).toMatchObject({ msg: CLASS_TEXTS.noRight })
    expect((await send('del_class', 'teacher2', { classId })).err).toBe(0)
    expect(await find(classId)).toBeUndefined()
  })

  it('lets the principal delete an empty class of the school, but not one whose homework it would lose', async () => {
    const classId = (await send('add_class', 'teacher2', { name: '周四班', subjectId: 1 })).classId as number
    // The class is teacher2's, so this passes only because role 1 skips the teaching check.
    expect((await send('del_class', 'principal', { classId })).err).toBe(0)
    // 暑期新班 has no students, but homework was handed out to it
    expect(await send('del_class', 'principal', { classId: 2005 })).toMatchObject({
      err: 1,
      msg: CLASS_TEXTS.hasHomework,
    })
    expect(await find(2005)).toBeDefined()
  })

  // The principal is used because his role passes the teaching check, leaving the school of the
  // class as the only ground for refusal.
  it.each([
    ['del_class', { classId: OTHER.classId }],
    ['upd_class', { id: OTHER.classId, name: '改名' }],
    ['add_class_student', { classId: OTHER.classId, name: OTHER.account }],
    ['del_class_student', { classId: OTHER.classId, userId: OTHER.studentId }],
  ])("answers %s on another school's class as unknown and changes nothing", async (op, fields) => {
    expect(await send(op, 'principal', fields)).toMatchObject({ err: 1, msg: CLASS_TEXTS.classUnknown })
    // Read straight from the table: a deletion would leave no row and a renaming another name.
    const row = app.db.prepare('SELECT name FROM classes WHERE id = ?').get(OTHER.classId) as { name: string }
    expect(row.name).toBe('别校一班')
  })
})
