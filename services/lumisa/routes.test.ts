/*
 * Drives the settings routes for schemes, bindings and the school logo through a real app. Setup
 * signs in a principal and a teacher and adds a second school with a scheme of its own, so that
 * foreign ids really exist when they are refused. The suites share one database and run in order:
 * the first case needs it without schemes, and later ones use schemes left by earlier ones.
 * Helpers post a form as a chosen account and unwrap the lists that the cases compare.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { DemoAccountKey } from '../seed/accounts'
import { DEMO_SCHOOL, SHARED_STUDENT_ID } from '../seed/demoSchool'
import { insertOtherSchool, OTHER } from '../school/otherSchool'
import { PRINCIPAL_ONLY_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp } from '../testSupport'
import { UPLOAD_TEXTS } from '../upload/routes'
import { PICTURES, uploadForm } from '../upload/uploadForm'
import { SCHEME_TEXTS } from './schemeRepo'

let app: FastifyInstance
const tokens = {} as Record<DemoAccountKey, string>
const SCHOOL = DEMO_SCHOOL.id

beforeAll(async () => {
  app = await testApp()
  for (const key of ['principal', 'teacher1'] as const) tokens[key] = await loginAs(app, key)
  insertOtherSchool(app)
  // a fixed id lets the cases below name a scheme that exists but belongs to the other school
  app.db
    .prepare("INSERT INTO column_schemes (id, school_id, name, created_at) VALUES (9950, ?, '别校方案', 0)")
    .run(OTHER.school)
})
afterAll(() => app.close())

/**
 * the principal is the default caller; the rights cases pass `teacher1` instead
 */
const send = (op: string, fields: Record<string, string | number>, key: DemoAccountKey = 'principal') =>
  call(app, form(`/lumisa/student/${op}?token=${tokens[key]}`, fields))
const listSchemes = async () =>
  (await send('permission/listAll', { ovSchoolId: SCHOOL })).payload as { id: number; name: string }[]
const listBans = async () =>
  (await send('banUserPermission/listAll', { ovSchoolId: SCHOOL })).payload as {
    id: number
    permissId: number
    userId: number
  }[]
/**
 * returns the new id, so cases need not assume where numbering starts
 */
const addScheme = async (name: string, permissionsJson = '') =>
  ((await send('permission/add', { ovSchoolId: SCHOOL, name, permissionsJson })).payload as { id: number }).id

describe('schemes', () => {
  it('starts empty, adds in ascending ids and keeps names and columns by their rules', async () => {
    // holds only while no earlier case has added a scheme; it also shows that the other school's
    // scheme 9950 is not listed
    expect(await listSchemes()).toEqual([])
    const first = await addScheme('默认权限')
    // 20 characters is the longest name taken; the refusals below try 21
    const second = await addScheme('方'.repeat(20), '1-1-9,1-13-6,1-14')
    expect(await listSchemes()).toEqual([
      { id: first, name: '默认权限', permissionsJson: '' },
      { id: second, name: '方'.repeat(20), permissionsJson: '1-1-9,1-13-6,1-14' },
    ])
    // an update replaces name and columns together and answers with the stored scheme
    const renamed = await send('permission/update', {
      ovSchoolId: SCHOOL,
      id: first,
      name: '新名',
      permissionsJson: '1-2',
    })
    expect(renamed).toMatchObject({ err: 0, payload: { id: first, name: '新名', permissionsJson: '1-2' } })
  })

  // the empty and the 21-character name lie just outside the length limits; the last two column
  // lists fail over a trailing comma and a space after a comma
  it.each([
    [{ name: '' }, SCHEME_TEXTS.badName],
    [{ name: '方'.repeat(21) }, SCHEME_TEXTS.badName],
    [{ name: 'a', permissionsJson: '1-99' }, SCHEME_TEXTS.badColumns],
    [{ name: 'a', permissionsJson: '1-1-1,' }, SCHEME_TEXTS.badColumns],
    [{ name: 'a', permissionsJson: '1-1-1, 1-14' }, SCHEME_TEXTS.badColumns],
  ])('refuses %j', async (fields, msg) => {
    expect(await send('permission/add', { ovSchoolId: SCHOOL, ...fields })).toMatchObject({ err: 1, msg })
  })

  it('deletes a scheme together with its bindings', async () => {
    const id = await addScheme('临时')
    await send('banUserPermission/add', { ovSchoolId: SCHOOL, lmPermissionId: id, uUserId: '3002' })
    // the binding is shown to exist first, otherwise its absence after the deletion would prove
    // nothing
    expect((await listBans()).some((ban) => ban.permissId === id)).toBe(true)
    expect((await send('permission/delete', { ids: String(id) })).err).toBe(0)
    expect((await listSchemes()).some((scheme) => scheme.id === id)).toBe(false)
    expect((await listBans()).some((ban) => ban.permissId === id)).toBe(false)
  })
})

describe('bindings', () => {
  it('binds a repeated id once and moves a student bound to another scheme', async () => {
    const a = await addScheme('甲')
    const b = await addScheme('乙')
    const bindTo = (scheme: number, ids: string) =>
      send('banUserPermission/add', { ovSchoolId: SCHOOL, lmPermissionId: scheme, uUserId: ids })
    // the shared student is sent twice in one request and must end up with a single binding
    expect((await bindTo(a, `${SHARED_STUDENT_ID},3003,${SHARED_STUDENT_ID}`)).err).toBe(0)
    expect((await bindTo(b, '3003')).err).toBe(0)
    const bans = await listBans()
    expect(bans.filter((ban) => ban.userId === SHARED_STUDENT_ID).map((ban) => ban.permissId)).toEqual([a])
    // exactly one binding, to the second scheme: a student moves rather than holding both
    expect(bans.filter((ban) => ban.userId === 3003).map((ban) => ban.permissId)).toEqual([b])

    // bindings are deleted by the id of their own record, not by the student's or the scheme's
    const record = bans.find((ban) => ban.userId === 3003)!
    expect((await send('banUserPermission/delete', { ids: String(record.id) })).err).toBe(0)
    expect((await listBans()).some((ban) => ban.userId === 3003)).toBe(false)
  })

  // all four get the same text, so the answer does not tell an unknown id from a foreign student
  // or a teacher
  it.each([
    ['a student of another school', String(OTHER.studentId)],
    ['a teacher', '101'],
    ['an unknown id', '99999'],
    ['a malformed list', '3001,abc'],
  ])('refuses %s', async (_case, uUserId) => {
    // takes a scheme that earlier cases left behind, so the refusal is about the student and not
    // the scheme
    const id = (await listSchemes())[0].id
    expect(
      await send('banUserPermission/add', { ovSchoolId: SCHOOL, lmPermissionId: id, uUserId }),
    ).toMatchObject({
      err: 1,
      msg: SCHEME_TEXTS.noStudent,
    })
  })
})

describe('rights and other schools', () => {
  it.each([
    ['permission/listAll', { ovSchoolId: SCHOOL }],
    ['permission/add', { ovSchoolId: SCHOOL, name: 'x' }],
    ['banUserPermission/listAll', { ovSchoolId: SCHOOL }],
    ['school/update', { ovSchoolId: SCHOOL, studentLogoUrl: '' }],
  ])('%s is the principal’s', async (op, fields) => {
    // the school is the teacher's own, so it is the role that is refused
    expect(await send(op, fields, 'teacher1')).toMatchObject({ msg: PRINCIPAL_ONLY_TEXT })
  })

  // the foreign scheme 9950 gets the text of an unknown scheme, so its existence is not given
  // away; the deletions carry no school id and are judged by the caller's own school
  it.each([
    ['permission/listAll', { ovSchoolId: OTHER.school }, SCHEME_TEXTS.noSchool],
    ['permission/add', { ovSchoolId: OTHER.school, name: 'x' }, SCHEME_TEXTS.noSchool],
    ['permission/update', { ovSchoolId: SCHOOL, id: 9950, name: 'x' }, SCHEME_TEXTS.noScheme],
    ['permission/delete', { ids: '9950' }, SCHEME_TEXTS.noScheme],
    [
      'banUserPermission/add',
      { ovSchoolId: SCHOOL, lmPermissionId: 9950, uUserId: '3001' },
      SCHEME_TEXTS.noScheme,
    ],
    ['banUserPermission/delete', { ids: '999999' }, SCHEME_TEXTS.noBinding],
    ['school/update', { ovSchoolId: OTHER.school, studentLogoUrl: '' }, SCHEME_TEXTS.noSchool],
  ])('%s answers another school’s ids as unknown', async (op, fields, msg) => {
    expect(await send(op, fields)).toMatchObject({ err: 1, msg })
  })
})

describe('the school logo', () => {
  // read as a teacher, because every signed-in account may see the logo while only the principal
  // sets it
  const logo = async () =>
    (await send('school/listAll', {}, 'teacher1')).payload as { studentLogoUrl: string }

  it('records an uploaded picture, which the session then answers, and removes it', async () => {
    expect(await logo()).toEqual({ studentLogoUrl: '' })
    const uploaded = await call(
      app,
      uploadForm(
        '/upload/image_normal',
        { token: tokens.principal, path: 'upload-ovschool/logo' },
        { bytes: PICTURES.png },
      ),
    )
    // the address must be the one the upload answered, since the update refuses others
    const url = String(uploaded.url)
    expect((await send('school/update', { ovSchoolId: SCHOOL, studentLogoUrl: url })).err).toBe(0)
    expect(await logo()).toEqual({ studentLogoUrl: url })
    // this session began before the update, so a new logo has to reach sessions already open
    expect(app.sessions.find(tokens.principal)?.schoolLogo).toBe(url)
    // an empty address is accepted and removes the logo, which also restores the state the case
    // started from
    expect((await send('school/update', { ovSchoolId: SCHOOL, studentLogoUrl: '' })).err).toBe(0)
    expect(await logo()).toEqual({ studentLogoUrl: '' })
  })

  // a foreign host, a script address and one that merely resembles an upload path are refused
  // alike
  it.each([
    'https://elsewhere.example/a.png',
    'javascript:alert(1)',
    'http://localhost/uploads/images/x.png',
  ])('refuses an address the upload service did not give: %s', async (studentLogoUrl) => {
    expect(await send('school/update', { ovSchoolId: SCHOOL, studentLogoUrl })).toMatchObject({
      err: 1,
      msg: UPLOAD_TEXTS.badAddress,
    })
  })
})
