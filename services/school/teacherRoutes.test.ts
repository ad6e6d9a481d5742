/*
 * Exercises the teacher methods of `/base/index.do` through the running app: listing and
 * searching, registering, changing and deleting. Before each test an app is set up and the
 * principal and teacher1 are logged in; the tests count on finding the seeded school unchanged
 * each time. send posts a form with the token of the chosen account, and list, register and named
 * build on it. Answers carry err 0 for success, 1 for a refusal and -1 once the session has ended;
 * app.db is read directly for what they don't show.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoAccountKey } from '../seed/accounts'
import { DEMO_SCHOOL, TEACHER_IDS } from '../seed/demoSchool'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp } from '../testSupport'
import { TEACHER_TEXTS, type TeacherRow } from './teachers'

let app: FastifyInstance
const tokens = {} as Record<DemoAccountKey, string>
const SCHOOL = String(DEMO_SCHOOL.id)

beforeEach(async () => {
  app = await testApp()
  // Just these two log in. tokens has no entry for teacher2, though its type allows the key, so
  // tests can't send as him.
  for (const key of ['principal', 'teacher1'] as const) tokens[key] = await loginAs(app, key)
  // Vitest runs a function returned from beforeEach as cleanup after the test, so each app is
  // closed again.
  return () => app.close()
})

/**
 * `address` extends the query string: the import and delete calls name their method there, the
 * others in the form.
 */
const send = (key: DemoAccountKey, fields: Record<string, string | number>, address = '') =>
  call(app, form(`/base/index.do?token=${tokens[key]}${address}`, fields))
/**
 * A pageSize of 0 asks for the whole list; tests override single fields by spreading theirs over
 * these.
 */
const LIST = {
  method: 'teacher_list_v2',
  schoolId: SCHOOL,
  pageSize: '0',
  pageNum: '1',
  includeTeacherNotInClass: '1',
}
const list = async (fields: Record<string, string> = {}, key: DemoAccountKey = 'principal') => {
  const answer = await send(key, { ...LIST, ...fields })
  expect(answer.err).toBe(0)
  // `data` is JSON text inside the answer, so it needs its own parse. teacherList is optional
  // because an empty result leaves it out.
  return JSON.parse(String(answer.data)) as {
    teacherList?: TeacherRow[]
    teacherPage: { msg: string }
    maxPage: number
  }
}
const register = (realnames: string, key: DemoAccountKey = 'principal') =>
  send(
    key,
    { realnames, className: '', identity: 'teacher-app', schoolId: SCHOOL, t: 0.5 },
    '&method=import_teacher_realnames',
  )
/**
 * The search matches part of a name, so this takes the first hit. It gives undefined when nothing
 * matches, which the refusal tests use to show that no teacher was added.
 */
const named = async (realname: string) => (await list({ realname })).teacherList?.[0]

describe('teacher_list_v2', () => {
  it('lists the teachers with their classes, whole or in server pages', async () => {
    const { teacherList } = await list()
    expect(teacherList?.map((row) => row.userId)).toEqual([
      TEACHER_IDS.principal,
      TEACHER_IDS.teacher1,
      TEACHER_IDS.teacher2,
    ])
    expect(teacherList?.[1].teacherClassList.map((entry) => entry.className)).toEqual([
      '启蒙一班',
      '进阶二班',
    ])
    // Three teachers at two a page make two pages, and the second holds the last one alone.
    const second = await list({ pageSize: '2', pageNum: '2' })
    expect(second.maxPage).toBe(2)
    expect(second.teacherList?.map((row) => row.userId)).toEqual([TEACHER_IDS.teacher2])
  })

  it.each([
    ['realname', '李'],
    ['name', 'teacher1'],
    ['mobile', '13800000001'],
  ])('finds by %s', async (field, value) => {
    expect((await list({ [field]: value })).teacherList?.map((row) => row.userId)).toEqual([
      TEACHER_IDS.teacher1,
    ])
  })

  it('answers no match without a list and with the text', async () => {
    const answer = await list({ realname: '没有这个人' })
    expect(answer.teacherList).toBeUndefined()
    expect(answer.teacherPage.msg).toBe(TEACHER_TEXTS.noMatch)
  })

  it('is the principal’s only', async () => {
    expect(await send('teacher1', LIST)).toMatchObject({ err: 1, msg: PRINCIPAL_ONLY_TEXT })
  })
})

describe('import_teacher_realnames', () => {
  it('registers a teacher without a password and in no class', async () => {
    expect(await register('赵老师 13912345678')).toMatchObject({ err: 0, msg: '注册成功' })
    const row = await named('赵老师')
    expect(row).toMatchObject({ mobile: '13912345678', teacherClassList: [] })
    // The list shows neither password nor kind, so the stored row is read.
    const stored = app.db.prepare('SELECT password_hash, kind FROM users WHERE id = ?').get(row?.userId)
    expect(stored).toEqual({ password_hash: null, kind: 'teacher' })
    // The trailing blank ends the name and leaves the mobile number empty, which is allowed.
    expect(await register('钱老师 ')).toMatchObject({ err: 0 })
    expect(await named('钱老师')).toMatchObject({ mobile: '' })
  })

  it.each([
    ['an empty name', ' 13912345678', TEACHER_TEXTS.nameLength],
    ['a long name', `${'名'.repeat(21)} 13912345678`, TEACHER_TEXTS.nameLength],
    ['a short mobile', '赵老师 1391234', TEACHER_TEXTS.mobileFormat],
    ['a mobile not beginning with 1', '赵老师 23912345678', TEACHER_TEXTS.mobileFormat],
    ['a held mobile', '赵老师 13800000002', TEACHER_TEXTS.mobileTaken],
  ])('refuses %s', async (_name, realnames, msg) => {
    expect(await register(realnames)).toMatchObject({ err: 1, msg })
    expect(await named('赵老师')).toBeUndefined()
  })

  it('refuses a teacher', async () => {
    expect(await register('赵老师 ', 'teacher1')).toMatchObject({ err: 1, msg: PRINCIPAL_ONLY_TEXT })
  })
})

describe('changes and deletion', () => {
  const edit = (key: DemoAccountKey, fields: Record<string, string | number>) =>
    send(key, { userId: TEACHER_IDS.teacher2, t: 1, ...fields })

  it('renames a teacher and changes his mobile with upd_student and upd_mobile', async () => {
    // The number sent is the one teacher2 already has; it passes because the holder lookup leaves
    // out his own row.
    expect(
      await edit('principal', { method: 'upd_student', realname: '张新', mobile: '13800000002' }),
    ).toMatchObject({
      err: 0,
    })
    expect(await edit('principal', { method: 'upd_mobile', mobile: '13911112222' })).toMatchObject({ err: 0 })
    expect(await named('张新')).toMatchObject({ userId: TEACHER_IDS.teacher2, mobile: '13911112222' })
  })

  it.each([
    ['a teacher', 'teacher1', { method: 'upd_student', realname: '张新' }, PRINCIPAL_ONLY_TEXT],
    [
      'a held mobile',
      'principal',
      { method: 'upd_mobile', mobile: '13800000001' },
      TEACHER_TEXTS.mobileTaken,
    ],
    ['an empty name', 'principal', { method: 'upd_student', realname: ' ' }, TEACHER_TEXTS.nameLength],
  ] as const)('refuses a change by %s', async (_name, key, fields, msg) => {
    expect(await edit(key, fields)).toMatchObject({ err: 1, msg })
    // Still found under the old name and with the old number, so the refused change left nothing
    // behind.
    expect(await named('张老师')).toMatchObject({ mobile: '13800000002' })
  })

  it('deletes a teacher from the school and his classes, which stay', async () => {
    const del = (userId: number, key: DemoAccountKey = 'principal') =>
      send(key, { userId, schoolId: SCHOOL, t: 1 }, '&method=del_teacher')
    expect(await del(TEACHER_IDS.principal)).toMatchObject({ err: 1, msg: TEACHER_TEXTS.deletePrincipal })
    // The refused calls come before the successful one, which deletes teacher1 and with him the
    // session this call needs.
    expect(await del(TEACHER_IDS.teacher2, 'teacher1')).toMatchObject({ err: 1, msg: PRINCIPAL_ONLY_TEXT })
    expect(await del(99999)).toMatchObject({ err: 1, msg: TEACHER_TEXTS.unknown })
    expect(await del(TEACHER_IDS.teacher1)).toMatchObject({ err: 0 })
    expect((await list()).teacherList?.map((row) => row.userId)).not.toContain(TEACHER_IDS.teacher1)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM classes WHERE id = 2001').get()).toEqual({ n: 1 })
    expect(
      app.db.prepare('SELECT COUNT(*) AS n FROM class_teachers WHERE user_id = ?').get(TEACHER_IDS.teacher1),
    ).toEqual({ n: 0 })
    // his open session ends with him
    expect(await send('teacher1', LIST)).toMatchObject({ err: -1 })
  })
})
