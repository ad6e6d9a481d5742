/*
 * Tries the session hooks in two settings. The first suite builds a small Fastify app from the db,
 * envelope, form body and session plugins and gives it routes that show which account a hook
 * found. The other suites take the app from testApp and call real operations with a valid, a
 * missing or a forged token. The hooks refuse by throwing in preValidation, and the last suite
 * relies on that stage coming before the check of the fields.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedDemoSchool } from '../seed'
import { TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp } from '../testSupport'
import db from './db'
import envelope from './envelope'
import formBody from './formBody'
import session, { PRINCIPAL_ONLY_TEXT, SESSION_ENDED_TEXT, signedIn } from './session'

describe('session checks on a bare app', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = Fastify()
    // The order matters: seeding needs app.db, and the session plugin names db as a dependency and
    // builds its repo from app.db while it registers.
    await app.register(db, { file: ':memory:' })
    await seedDemoSchool(app.db)
    await app.register(envelope)
    await app.register(formBody)
    // The clock stands at 0, so the time a run takes cannot influence whether a session is found.
    await app.register(session, { clock: { now: () => 0 } })
    // The hooks are decorations of the session plugin, so the routes can only be declared once its
    // registration has been awaited.
    app.get('/mine', { preValidation: app.requireSession }, async (request) => ({
      userId: signedIn(request).userId,
    }))
    app.post('/mine', { preValidation: app.requireSession }, async (request) => ({
      userId: signedIn(request).userId,
    }))
    app.get('/school', { preValidation: app.requirePrincipal }, async () => ({ done: true }))
    // readSession leaves account null when it finds no session, and the route turns that into 0.
    app.get('/open', { preValidation: app.readSession }, async (request) => ({
      userId: request.account?.userId ?? 0,
    }))
    await app.ready()
  })
  afterAll(() => app.close())

  // Opens a session directly in the repo, without the login operation. It is a function because
  // app is only set in beforeAll.
  const tokenOf = (key: keyof typeof TEACHER_IDS) => app.sessions.open(TEACHER_IDS[key])

  it('refuses a missing or unknown token with -1', async () => {
    const ended = { err: -1, msg: SESSION_ENDED_TEXT }
    expect(await call(app, { url: '/mine' })).toEqual(ended)
    expect(await call(app, { url: '/mine', query: { token: 'unknown' } })).toEqual(ended)
    // An empty header counts as no token at all, so the session repo is not even asked.
    expect(await call(app, { url: '/mine', headers: { token: '' } })).toEqual(ended)
  })

  it('reads the token from the form, the query or the header', async () => {
    const token = tokenOf('teacher1')
    const expected = { err: 0, userId: TEACHER_IDS.teacher1 }
    expect(await call(app, form('/mine', { token }))).toEqual(expected)
    expect(await call(app, { url: '/mine', query: { token } })).toEqual(expected)
    expect(await call(app, { url: '/mine', headers: { token } })).toEqual(expected)
  })

  it('lets only the principal through a principal-only operation', async () => {
    expect(await call(app, { url: '/school', query: { token: tokenOf('teacher2') } })).toEqual({
      err: 403,
      msg: PRINCIPAL_ONLY_TEXT,
    })
    // requirePrincipal runs requireSession first: no token ends in -1, while 403 is kept for a
    // valid session whose role is not 1.
    expect(await call(app, { url: '/school' })).toMatchObject({ err: -1 })
    expect(await call(app, { url: '/school', query: { token: tokenOf('principal') } })).toEqual({
      err: 0,
      done: true,
    })
  })

  it('reads a session without asking for one', async () => {
    expect(await call(app, { url: '/open' })).toEqual({ err: 0, userId: 0 })
    expect(await call(app, { url: '/open', query: { token: tokenOf('teacher2') } })).toEqual({
      err: 0,
      userId: TEACHER_IDS.teacher2,
    })
  })
})

describe('operations that need a teacher', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  it.each([
    '/commons/get_shared_val?key=user-level-id',
    '/commons/set_shared_val?key=user-level-id&val=x',
    '/base/list_teacher_classes?subjectId=1',
    '/base/list_classes?subjectId=1',
    '/base/list_teachers?pageSize=0',
    '/pay/list_user_permissions?userIds=3001&app=lmstudent',
  ])('%s ends a missing login with -1', async (url) => {
    expect(await call(app, { method: 'POST', url })).toEqual({ err: -1, msg: SESSION_ENDED_TEXT })
    const token = await loginAs(app, 'teacher1')
    // The same URL succeeds with a token, which shows that the -1 above came from the missing
    // login and not from the other fields.
    expect(await call(app, { method: 'POST', url, headers: { token } })).toMatchObject({ err: 0 })
  })
})

describe('the session before the fields', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await testApp()
  })
  afterAll(() => app.close())

  // Fields that a schema with whole numbers would turn down. The 20 digits still match the text
  // pattern for whole numbers, but are read as about 1e20, which is above MAX_WHOLE.
  const BAD_FIELDS: [string, Record<string, string>][] = [
    ['no fields', {}],
    ['a text for a number', { userId: 'abc', classId: 'abc', hwId: 'abc', pageNum: 'abc' }],
    ['a number beyond range', { userId: '99999999999999999999', pageSize: '-5' }],
  ]
  const OPERATIONS = [
    '/tarvex/t/list_hw_user',
    '/tarvex/t/list_hw_user_wrong',
    '/tarvex/t/hw_class',
    '/base/add_class',
    '/base/del_class_student',
    '/level/put-user-exam',
    '/lumisa/student/ykylAnswer/page',
    '/tarvex/credit/add_record',
    '/upload/image',
  ]
  // Pairs each of the 9 operations with each of the 3 field sets, giving 27 cases. The tuple made
  // by "as const" keeps the types of the three callback parameters apart.
  it.each(OPERATIONS.flatMap((url) => BAD_FIELDS.map(([kind, fields]) => [url, kind, fields] as const)))(
    '%s with %s and no login answers the session refusal first',
    async (url, _kind, fields) => {
      // Fastify runs preValidation before it validates the schema. Were the session checked in a
      // later hook or in the handler, bad fields could be answered with a validation error
      // instead.
      expect(await call(app, form(url, fields))).toEqual({ err: -1, msg: SESSION_ENDED_TEXT })
      expect(await call(app, form(url, { ...fields, token: 'forged' }))).toEqual({
        err: -1,
        msg: SESSION_ENDED_TEXT,
      })
    },
  )
})
