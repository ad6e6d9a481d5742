// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { log } from '@app/core/lib/log'
import { useUserStore } from '@app/core/store/user'
import { buildApp } from '@services/app'
import { demoAccounts } from '@services/seed/accounts'
import { Api } from './index'
import { jsonpScripts } from './jsonp'

/**
 * The operations the stand-in answers, sent through the app's own request layer: each side's unit tests pass
 * alone even when the field the app unwraps is not the one the service answers, so this runs them together.
 */

type Callbacks = Record<string, ((answer: unknown) => void) | undefined>

/**
 * One service is built for the whole run and shared by the tests below, while the store and the
 * stubbed globals are set up anew before each of them.
 */
let service: FastifyInstance

/** the path and query of an address, as the one stand-in app answers it on every port */
const pathOf = (address: string): string => {
  // Needs an absolute address, since `new URL` throws on a relative one. Scheme, host and port are
  // dropped, so port 81 with path /x and query ?y=1 comes out as "/x?y=1".
  const url = new URL(address)
  return url.pathname + url.search
}

beforeAll(async () => {
  service = await buildApp()
})
afterAll(() => service.close())

// Outer hooks run before those of a nested `describe`, so the store and the stubs are in place
// when `beforeEach(signIn)` sends its login.
beforeEach(() => {
  // A new store holds no token from the previous test, which is why each signed-in group has to
  // log in again.
  setActivePinia(createPinia())
  globalThis.app = { static: './', release: '260915204609', name: 'lmteacher-app', version: '2.0.0' }
  vi.spyOn(log, 'debug').mockImplementation(() => undefined)
  // the services need node's own URL and file access, so the page is reduced to what the JSONP loader touches
  vi.stubGlobal('window', globalThis)
  vi.stubGlobal('document', { createElement: () => ({ remove: () => undefined }) })
  // Requests reach the Fastify app in-process through `inject`, without opening a socket. Whatever
  // is not exactly 'POST' goes out as GET, and the body is passed on as text.
  vi.stubGlobal('fetch', async (address: string, init: RequestInit = {}) => {
    const response = await service.inject({
      method: init.method === 'POST' ? 'POST' : 'GET',
      url: pathOf(address),
      headers: init.headers as Record<string, string>,
      payload: init.body as string | undefined,
    })
    // Only body and status are carried over; the service's response headers do not reach the
    // request layer.
    return new Response(response.body, { status: response.statusCode })
  })
  // the login centre answers a script request with "callback(json);"
  vi.spyOn(jsonpScripts, 'attach').mockImplementation((script) => {
    void service.inject({ method: 'GET', url: pathOf(script.src) }).then((response) => {
      const call = /^\/\*\*\/([\w$.]+)\(([\s\S]*)\);$/.exec(response.body)
      if (call) (window as unknown as Callbacks)[call[1]]?.(JSON.parse(call[2]))
    })
  })
})

// Restoring the mocks puts back `log.debug` and `attach`; unstubbing puts back `window`,
// `document` and `fetch`. `globalThis.app` was assigned directly, so it stays until the next
// assignment.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Logs in over JSONP and writes the answered token into the store by hand, because the operations
 * that follow take it from there. It needs the stubs and the active Pinia of the outer
 * `beforeEach`.
 */
async function signIn(): Promise<void> {
  const { name, password } = demoAccounts.teacher2
  const answer = await Api.User.login({
    name,
    password,
    from: 'lmteacher-app',
    identity: 'S',
    version: '2.0.0',
    device: 'test',
    deviceUuid: 'u-1',
  })
  expect(answer).toMatchObject({ err: 0, userId: expect.anything() })
  useUserStore().token = String(answer.token)
}

describe('the login centre through JSONP', () => {
  // The steps share one session, so they stay in one test and in this order. The `userCheck` that
  // resolved before the logout must reject after it, with a numeric `err` on the rejected value.
  it('logs in, checks, reads the user and logs out', async () => {
    await signIn()
    await expect(Api.User.userCheck({})).resolves.toMatchObject({ err: 0, name: demoAccounts.teacher2.name })
    await expect(Api.User.userInfo({})).resolves.toMatchObject({ err: 0, name: demoAccounts.teacher2.name })
    await expect(Api.User.logout()).resolves.toMatchObject({ err: 0 })
    await expect(Api.User.userCheck({})).rejects.toMatchObject({ err: expect.any(Number) })
  })
})

describe('operations of a signed-in teacher', () => {
  beforeEach(signIn)

  // The rows hold functions, not promises: the table is built while tests are collected, before
  // the service exists and before anyone is signed in.
  it.each([
    ['classes', () => Api.classes({ subjectId: 1 })],
    ['listClasses', () => Api.listClasses({ subjectId: 1 })],
  ])('%s hands back the class records', async (_name, send) => {
    const list = await send()
    // An absent list field is replaced by an empty list, so a wrong field name would show up as
    // length 0 and not as an error. This check is what catches it.
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toMatchObject({ classId: expect.any(Number), students: expect.any(Array) })
  })

  it.each([
    ['standards', () => Api.standards({ from: 'level', app: 'teacher', appVer: '2.0.0.260915204609' })],
    ['catalogs', () => Api.catalogs({ from: 'comp' })],
  ])('%s hands back its list', async (_name, send) => {
    const list = await send()
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toMatchObject({ id: expect.any(String) })
  })

  it('teachers answers the teacher records', async () => {
    const answer = await Api.teachers({ pageSize: 0 })
    expect(answer.teachers?.[0]).toMatchObject({ userId: expect.any(Number), realname: expect.any(String) })
  })

  it('userPermissions answers one row per student asked for', async () => {
    const [first] = await Api.classes({ subjectId: 1 })
    // Two students with ids 5 and 9 are asked for as "5,9". The comparison below covers order as
    // well as content, so the rows must come back as 5, then 9.
    const ids = first.students.slice(0, 2).map((student) => student.userId)
    const answer = await Api.userPermissions({ userIds: ids.join(','), app: 'lmstudent' })
    expect(answer.data?.map((row) => row.userId)).toEqual(ids)
  })

  it('getData reads back what setData saved, and nothing for a key never saved', async () => {
    await Api.Common.setData({ key: 'user-listen-config', val: '{"readPlus":"T"}' })
    await expect(Api.Common.getData({ key: 'user-listen-config' })).resolves.toMatchObject({
      err: 0,
      val: '{"readPlus":"T"}',
    })
    const never = await Api.Common.getData({ key: 'never-saved' })
    // A key that was never saved is no error: the answer has `err` 0 and no defined `val`.
    expect(never).toEqual({ err: 0 })
  })

  it('recordAccess is taken', async () => {
    const record = { gameName: 'lmteacher', gameVersion: '260915204609', gameParams: '{}', deviceUuid: '' }
    await expect(Api.recordAccess({ ...record, timestamp: Date.now() })).resolves.toMatchObject({ err: 0 })
  })
})

describe('the first record of each list carries the fields its declared answer names', () => {
  beforeEach(signIn)

  const anything = (type: 'number' | 'string') =>
    type === 'number' ? expect.any(Number) : expect.any(String)
  // Turns a spec into matchers, so `{ hwId: 'number' }` becomes `{ hwId: expect.any(Number) }`. A
  // missing or null field fails the match.
  const fields = (spec: Record<string, 'number' | 'string'>) =>
    Object.fromEntries(Object.entries(spec).map(([name, type]) => [name, anything(type)]))
  const firstStudent = async () => (await Api.classes({ subjectId: 1 }))[0].students[0].userId

  // `as const` at the end of the table keeps the literals 'number' and 'string', which `fields`
  // requires; without it they would widen to plain strings.
  it.each([
    [
      'homeworkList',
      async () => (await Api.homeworkList({ type: 'all', pageNum: 1, pageSize: 5 })).hwClasses,
      { hwId: 'number', classId: 'number', title: 'string', hwJsons: 'string', finishCount: 'number' },
    ],
    [
      'userHomework',
      async () => (await Api.userHomework({ userId: await firstStudent(), pageSize: 0 })).hwUsers,
      { hwId: 'number', userId: 'number', classId: 'number', title: 'string', hwJsons: 'string' },
    ],
    [
      'userStats',
      async () => (await Api.userStats({ pageNum: 1, pageSize: 0 })).hwUserStats,
      { userId: 'number', classId: 'number', className: 'string' },
    ],
    [
      'getExamGroups',
      async () => (await Api.getExamGroups({})).payload?.examGroupList,
      { id: 'number', name: 'string', ovSchoolId: 'number' },
    ],
    [
      'getUserlist',
      async () => (await Api.getUserlist({ pageNum: 1, pageSize: 0 })).userList,
      { UUserId: 'number', realname: 'string', name: 'string', className: 'string' },
    ],
    [
      'availableProduct',
      async () =>
        (
          await Api.availableProduct({
            schoolId: (await Api.User.userCheck({})).schoolId,
            productKey: 'lmstudent',
          })
        ).productPrepares,
      { productKey: 'string', useMonth: 'number', useDay: 'number', remainNum: 'number' },
    ],
  ] as const)('%s', async (_name, list, spec) => {
    const rows: readonly object[] | undefined = await list()
    // An undefined list fails here too, so a renamed list field cannot slip past the optional
    // chaining. Only the first record is then compared, and fields outside the spec are allowed.
    expect(rows?.length).toBeGreaterThan(0)
    expect(rows?.[0]).toMatchObject(fields(spec))
  })
})
