/*
 * Drives the management address and /base/upd_user through real requests on one app, with the demo
 * school plus a class and a student of another school. Helpers build on each other: send posts a
 * form, list unpacks the JSON text in the answer, and ids reduces it to user ids. Students
 * registered by one test stay for the next, so expected counts are read from the database or taken
 * just before, not written as fixed numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDateTime, DAY_MS } from '../clock'
import type { DemoAccountKey } from '../seed/accounts'
import { DEMO_SCHOOL } from '../seed/demoSchool'
import { call, form, loginAs, TEST_NOW, testApp } from '../testSupport'
import { insertOtherSchool, OTHER } from './otherSchool'
import type { StudentListRow } from './studentList'
import { STUDENT_TEXTS } from './studentWrites'

let app: FastifyInstance
/**
 * Filled for three accounts only; a test that uses another key must first add it to the login
 * loop.
 */
const tokens = {} as Record<DemoAccountKey, string>
const SCHOOL = String(DEMO_SCHOOL.id)

type Row = StudentListRow

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher1', 'teacher2'] as const) tokens[key] = await loginAs(app, key)
  // The foreign rows really exist, so a refusal shows that the school is checked and not merely
  // that the id is missing.
  insertOtherSchool(app)
})
afterAll(() => app.close())

/**
 * The address part is appended to the query as it stands, which lets a call name its method there
 * instead of in the body.
 */
const send = (key: DemoAccountKey, fields: Record<string, string | number>, address = '') =>
  call(app, form(`/base/index.do?token=${tokens[key]}${address}`, fields))
/**
 * Defaults for the widest answer: size 0 turns paging off and the flag adds students in no class.
 * Fields given by a test are spread later and override these.
 */
const LIST = {
  method: 'student_list_v2',
  schoolId: SCHOOL,
  classIdWithNoClassStudent: 1,
  pageSize: '0',
  pageNum: '1',
}
/**
 * Checking err here makes a refused request fail at this point, not later as a JSON parse error.
 */
const list = async (key: DemoAccountKey, fields: Record<string, string | number> = {}) => {
  const answer = await send(key, { ...LIST, ...fields })
  expect(answer.err).toBe(0)
  return JSON.parse(String(answer.data)) as { studentList: Row[]; maxPage: number; pageNum: number }
}
const ids = async (key: DemoAccountKey, fields: Record<string, string | number> = {}) =>
  (await list(key, fields)).studentList.map((row) => row.userId)
/**
 * The suffix also selects the separator between name and mobile number: `|` with _v2, a blank
 * without. The handler does not read t.
 */
const register = (realnames: string, v2 = true) =>
  send(
    'principal',
    {
      realnames,
      className: '',
      schoolId: SCHOOL,
      t: Math.random(),
    },
    `&method=import_student_realnames${v2 ? '_v2' : ''}`,
  )
/**
 * The realname filter matches parts of names and the first hit is returned, so a test needs a name
 * that no newer student's name contains.
 */
const registered = async (realname: string, mobile = '') => {
  expect(await register(`${realname}|${mobile}`)).toMatchObject({ err: 0, msg: '注册成功' })
  return (await list('principal', { realname })).studentList[0]
}
/**
 * Works out the expected students from the link tables, independently of the list code. DISTINCT
 * is needed because a student may be in two classes of the same teacher.
 */
const taughtBy = (teacherId: number) =>
  app.db
    .prepare<[number], { user_id: number }>(
      'SELECT DISTINCT cs.user_id FROM class_students cs JOIN class_teachers ct USING (class_id) WHERE ct.user_id = ?',
    )
    .all(teacherId)
    .map((row) => row.user_id)

describe('student_list_v2', () => {
  it('gives the principal the whole school and a teacher his own classes, no other school', async () => {
    const all = await ids('principal')
    // The count repeats the list's own conditions: this school, students, not left.
    const schoolSize = app.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE school_id = ? AND kind = 'student' AND left_school = 0")
      .get(DEMO_SCHOOL.id) as { n: number }
    expect(all).toHaveLength(schoolSize.n)
    expect(all).not.toContain(OTHER.studentId)
    // The flag is off because students in no class would be listed too, while the link tables
    // cannot yield them.
    const own = await ids('teacher1', { classIdWithNoClassStudent: 0 })
    // sort() without a comparator orders numbers as texts, which is fine here since both sides are
    // sorted alike.
    expect(own.sort()).toEqual(taughtBy(102).sort())
  })

  it('counts ids of classes the teacher does not teach for nothing', async () => {
    // Needs seed data in which user 101 teaches a class that 102 does not; otherwise the result is
    // undefined and the test breaks below.
    const foreign = app.db
      .prepare(
        'SELECT class_id FROM class_teachers WHERE user_id = 101 AND class_id NOT IN (SELECT class_id FROM class_teachers WHERE user_id = 102)',
      )
      .get() as { class_id: number }
    // Neither id is among the teacher's classes, so the scope is an empty set. Falling back to all
    // his classes would return rows and fail here.
    expect(
      await ids('teacher1', {
        classId: `${foreign.class_id},${OTHER.classId}`,
        classIdWithNoClassStudent: 0,
      }),
    ).toEqual([])
  })

  it('adds the students in no class when asked, and pages the rows', async () => {
    // Registration sends an empty className, which leaves the student in no class.
    const loose = await registered('无班学生')
    expect(loose).toMatchObject({ classId: '', className: '' })
    expect(await ids('teacher1')).toContain(loose.userId)
    expect(await ids('teacher1', { classIdWithNoClassStudent: 0 })).not.toContain(loose.userId)
    // A full second page of 5 requires at least 10 listed students.
    const page = await list('principal', { pageSize: '5', pageNum: '2' })
    expect(page.studentList).toHaveLength(5)
    expect(page).toMatchObject({ pageNum: 2, maxPage: Math.ceil((await ids('principal')).length / 5) })
  })

  it('refuses another school', async () => {
    expect(await send('principal', { ...LIST, schoolId: OTHER.school })).toMatchObject({
      err: 1,
      msg: STUDENT_TEXTS.schoolUnknown,
    })
  })

  // Offsets are days from the fixed test time. Code 5 covers 0 to 21 days left, so the cases sit
  // on both ends of that range, with -1 falling to code 4 and 40 to code 3.
  const day = (offset: number) => formatDateTime(TEST_NOW + offset * DAY_MS)
  // Each entry is key, status and end date. The end date matters only for status 1, which is why
  // status 5 with 2 days left still gives code 3.
  it.each([
    ['trial', [['lmstudent-vip', 3, day(5)]], '1'],
    ['trial ended', [['lmstudent-vip', 4, day(-5)]], '2'],
    ['open long', [['student-base', 1, day(40)]], '3'],
    ['waiting', [['lmstudent-vip', 9, null]], '3'],
    ['status 5', [['lmstudent-vip', 5, day(2)]], '3'],
    ['ended', [['student-base', 2, day(-3)]], '4'],
    ['end passed', [['student-base', 1, day(-1)]], '4'],
    ['ending today', [['student-base', 1, day(0)]], '5'],
    ['ending in 21 days', [['student-base', 1, day(21)]], '5'],
    [
      'VIP decides over basic',
      [
        ['lmstudent-vip', 3, day(5)],
        ['student-base', 1, day(3)],
      ],
      '1',
    ],
  ] as const)('filters by openStatus: %s', async (label, entries, code) => {
    // Label length, code and number of entries give each case its own name: 'trial' becomes 状态511.
    const row = await registered(`状态${label.length}${code}${entries.length}`)
    const insert = app.db.prepare(
      "INSERT INTO memberships (user_id, app, key, status, month, day, enddate) VALUES (?, 'lmstudent', ?, ?, 3, 0, ?)",
    )
    for (const [key, status, end] of entries) insert.run(row.userId, key, status, end)
    // All five codes are asked for this one student, so the test also proves that the other four
    // do not match him.
    const matching = await Promise.all(
      ['1', '2', '3', '4', '5'].map(async (openStatus) =>
        (await ids('principal', { openStatus, userIds: row.userId })).length ? openStatus : '',
      ),
    )
    expect(matching.filter(Boolean)).toEqual([code])
    const content = JSON.parse(
      (await list('principal', { userIds: row.userId })).studentList[0].openAppContent,
    )
    // The stored key student-base is answered as lmstudent-base, and the entries keep the order in
    // which they were inserted.
    expect(content.map((entry: { appKey: string }) => entry.appKey)).toEqual(
      entries.map(([key]) => (key === 'student-base' ? 'lmstudent-base' : key)),
    )
  })
})

describe('registering students', () => {
  // The name in the second case has 21 characters. Both mobile numbers have ten digits, and one of
  // them also starts with 2.
  it.each([
    ['', STUDENT_TEXTS.nameLength],
    ['名'.repeat(21) + '|', STUDENT_TEXTS.nameLength],
    ['小明|2123456789', STUDENT_TEXTS.mobileFormat],
    ['小明|1381234567', STUDENT_TEXTS.mobileFormat],
  ])('refuses %j', async (realnames, msg) => {
    // Counting before and after shows that a refused registration leaves no half-made student
    // behind.
    const before = (await ids('principal')).length
    expect(await register(realnames)).toMatchObject({ err: 1, msg })
    expect(await ids('principal')).toHaveLength(before)
  })

  it('takes the blank form and refuses a mobile number another account holds', async () => {
    expect(await register('空格生 13900001111', false)).toMatchObject({ err: 0 })
    const row = (await list('principal', { realname: '空格生' })).studentList[0]
    // The account name is built from the new user id, so it can only be checked against the row
    // itself.
    expect(row).toMatchObject({ mobile: '13900001111', name: `stu${row.userId}` })
    // Relies on the number stored by the registration just above.
    expect(await register('另一个|13900001111')).toMatchObject({ err: 1, msg: STUDENT_TEXTS.mobileTaken })
  })
})

describe('changing and deleting students', () => {
  it('renames and changes the mobile number of a managed student', async () => {
    // This student is in no class, and teacher1 may still change him.
    const row = await registered('改名前', '13900002222')
    expect(
      await send('teacher1', { method: 'upd_student', userId: row.userId, realname: '改名后' }),
    ).toMatchObject({ err: 0 })
    // An empty number is accepted and clears the stored one.
    expect(await send('teacher1', { method: 'upd_mobile', userId: row.userId, mobile: '' })).toMatchObject({
      err: 0,
    })
    expect((await list('principal', { userIds: row.userId })).studentList[0]).toMatchObject({
      realname: '改名后',
      mobile: '',
    })
    // A single blank counts as an empty name.
    expect(
      await send('teacher1', { method: 'upd_student', userId: row.userId, realname: ' ' }),
    ).toMatchObject({ msg: STUDENT_TEXTS.nameLength })
  })

  it('changes the name and the mobile number together, or neither', async () => {
    const row = await registered('一起改', '13900004444')
    // The new name is valid in both calls, so in the first only the malformed number can hold it
    // back.
    const edit = (mobile: string) =>
      send('teacher1', { method: 'upd_student', userId: row.userId, realname: '改好了', mobile })
    expect(await edit('13900004')).toMatchObject({ err: 1, msg: STUDENT_TEXTS.mobileFormat })
    expect((await list('principal', { userIds: row.userId })).studentList[0]).toMatchObject({
      realname: '一起改',
      mobile: '13900004444',
    })
    expect(await edit('13900005555')).toMatchObject({ err: 0 })
    expect((await list('principal', { userIds: row.userId })).studentList[0]).toMatchObject({
      realname: '改好了',
      mobile: '13900005555',
    })
  })

  it('binds a class only for the principal, moving the student into that one class', async () => {
    const row = await registered('绑班生')
    const [first, second] = app.db
      .prepare('SELECT id, name FROM classes WHERE school_id = ? ORDER BY id LIMIT 2')
      .all(DEMO_SCHOOL.id) as { id: number; name: string }[]
    // The class belongs to the school, so the refusal is due to the teacher's role alone.
    expect(
      await send('teacher1', { method: 'upd_student', userId: row.userId, classId: first.id }),
    ).toMatchObject({ err: 1, msg: STUDENT_TEXTS.bindPrincipal })
    // The order of the targets matters. The list shows a student's lowest class id, so if binding
    // to the second class left the first link in place, the row would still show the first.
    for (const target of [first, second]) {
      expect(
        await send('principal', { method: 'upd_student', userId: row.userId, classId: target.id }),
      ).toMatchObject({ err: 0 })
    }
    expect((await list('principal', { userIds: row.userId })).studentList[0]).toMatchObject({
      classId: second.id,
      className: second.name,
    })
    expect(
      await send('principal', { method: 'upd_student', userId: row.userId, classId: OTHER.classId }),
    ).toMatchObject({ msg: STUDENT_TEXTS.classUnknown })
  })

  // The fields are acceptable in themselves and the principal is not limited to classes, which
  // leaves the foreign school as the reason for the refusal.
  it.each([
    ['upd_student', { realname: '改' }],
    ['upd_mobile', { mobile: '13900003333' }],
    ['del_school_student', { schoolId: SCHOOL }],
  ])("answers %s for another school's student as unknown and changes nothing", async (method, fields) => {
    expect(await send('principal', { method, userId: OTHER.studentId, ...fields })).toMatchObject({
      err: 1,
      msg: STUDENT_TEXTS.unknown,
    })
    // Read straight from the table, because the list never shows another school's students.
    expect(
      app.db.prepare('SELECT realname, mobile, left_school FROM users WHERE id = ?').get(OTHER.studentId),
    ).toEqual({ realname: OTHER.realname, mobile: OTHER.mobile, left_school: 0 })
  })

  it('deletes only for the principal; the account stays', async () => {
    const row = await registered('要删除')
    // Here the method travels in the address while the ids are in the body.
    const remove = (key: DemoAccountKey) =>
      send(key, { userId: row.userId, schoolId: SCHOOL, t: 1 }, '&method=del_school_student')
    // The refused attempt comes first, on the same student the principal then deletes.
    expect(await remove('teacher2')).toMatchObject({ err: 1, msg: STUDENT_TEXTS.deletePrincipal })
    expect(await remove('principal')).toMatchObject({ err: 0 })
    expect(await ids('principal')).not.toContain(row.userId)
    // The student is gone from the list, yet the users row must still be readable: deleting hides
    // the account and does not drop it.
    expect(app.db.prepare('SELECT realname FROM users WHERE id = ?').get(row.userId)).toEqual({
      realname: '要删除',
    })
  })
})

describe('upd_user', () => {
  // Needs seed data in which teacher1 manages student 3002 and teacher2 does not.
  it.each([
    ['renames a student the teacher manages', 'teacher1', 3002, '新名字', { err: 0 }],
    ['refuses an empty name', 'teacher1', 3002, ' ', { err: 1, msg: STUDENT_TEXTS.nameLength }],
    [
      'refuses a student of a class the teacher does not teach',
      'teacher2',
      3002,
      '新名字',
      { err: 1, msg: STUDENT_TEXTS.unknown },
    ],
    [
      'refuses a student of another school',
      'principal',
      3901,
      '新名字',
      { err: 1, msg: STUDENT_TEXTS.unknown },
    ],
  ] as const)('%s', async (_case, account, userId, realname, expected) => {
    // This address gets its token in the body, unlike the calls made through send.
    const token = tokens[account]
    // pluck() makes the statement return the bare name instead of a row object.
    const before = app.db.prepare('SELECT realname FROM users WHERE id = ?').pluck().get(userId)
    expect(await call(app, form('/base/upd_user', { token, userId, realname }))).toMatchObject(expected)
    const after = app.db.prepare('SELECT realname FROM users WHERE id = ?').pluck().get(userId)
    expect(after).toBe(expected.err === 0 ? realname : before)
  })
})
