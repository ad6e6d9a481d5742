/*
 * Sends malformed values to the app's operations and expects a refusal or an answer, but no server
 * error. The list of operations is not written by hand: the mock of the validation module records
 * each route as the app compiles its schema, so a new route is covered without a change here. This
 * means testApp must run before the list is read. The later tests fix the wording of refusals for
 * pages and ids.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as Validation from './plugins/validation'
import { call, loginAs, testApp } from './testSupport'

interface Operation {
  method: string
  url: string
  fields: string[]
}

// every operation with a field schema, as the app compiles them
const operations = vi.hoisted(() => [] as Operation[])
// Vitest moves this mock above the imports, so the array it fills has to come from vi.hoisted; an
// ordinary const would not exist yet.
vi.mock('./plugins/validation', async (importOriginal) => {
  const actual = await importOriginal<typeof Validation>()
  const validatorCompiler: typeof actual.validatorCompiler = (route) => {
    const properties = (route.schema as { properties?: object }).properties ?? {}
    // Query fields count only for GET, so a POST route with schemas for both parts is recorded by
    // its body alone.
    if (route.httpPart === 'body' || (route.httpPart === 'querystring' && route.method === 'GET'))
      operations.push({ method: route.method, url: route.url, fields: Object.keys(properties) })
    // The real compiler still does the work, so the app validates just as it would without the
    // recording.
    return actual.validatorCompiler(route)
  }
  return { ...actual, validatorCompiler }
})

/** bad values as a JSON body carries them; 1e309 needs the raw literal, which JSON.stringify cannot write */
const BAD_VALUES: [string, string][] = [
  ['a text', '"abc"'],
  ['a page beyond SQLite', '"99999999999999999999"'],
  ['an infinite number text', '"1e309"'],
  ['an infinite number', '1e309'],
  ['true', 'true'],
  ['a negative number', '-1'],
  ['a fraction', '1.5'],
  ['an object', '{"a":{"b":[1]}}'],
  ['a list', '[1,"2",null]'],
  ['null', 'null'],
  ['a long text', JSON.stringify('9'.repeat(5000))],
]

/** the value as an address carries it: a text as it is, anything else as its JSON */
const queryText = (literal: string): string => (literal.startsWith('"') ? JSON.parse(literal) : literal)

let app: FastifyInstance
let token: string
// Creating the app is what fills the operations list. The app and the principal's session are
// shared by all tests below.
beforeAll(async () => {
  app = await testApp()
  token = await loginAs(app, 'principal')
})
afterAll(() => app.close())

/**
 * An address with a parameter or a wildcard cannot be called as it stands, so such routes are left
 * out.
 */
const named = (url: string) => !url.includes(':') && !url.includes('*')

describe('hostile input on every operation', () => {
  // Guards the next test, which would pass without sending a single request if the recording broke
  // and the list stayed empty.
  it('found the operations', () => {
    expect(operations.some((operation) => operation.url === '/tarvex/t/list_hw_user')).toBe(true)
  })

  // The operations are looped over inside the test because the list is still empty when it.each
  // builds its cases.
  it.each(BAD_VALUES)('answers %s in any field of any operation without a 5xx', async (_kind, literal) => {
    const failures: string[] = []
    for (const { method, url, fields } of operations.filter((operation) => named(operation.url))) {
      // Only one field is bad in each request, so a failure points at its field. The token is left
      // intact, since a broken one would stop requests at the session.
      for (const field of fields.filter((name) => name !== 'token')) {
        // The body is put together as text because the literal 1e309 has to reach the server
        // unchanged; JSON.stringify would write the infinite number as null.
        const response =
          method === 'GET'
            ? await app.inject({ method, url, query: { token, [field]: queryText(literal) } })
            : await app.inject({
                method: 'POST',
                url,
                headers: { 'content-type': 'application/json', token },
                payload: `{"${field}":${literal}}`,
              })
        if (response.statusCode >= 500)
          failures.push(`${method} ${url} ${field}: ${response.body.slice(0, 120)}`)
      }
    }
    // Failures are gathered and compared at the end, so one run reports all failing fields and not
    // just the first.
    expect(failures).toEqual([])
  })

  // The content of a chat message is nested below the top-level fields tried above, so its shapes
  // get cases of their own. A 4xx is as good as an answer here.
  it.each([
    ['a text', { role: 'user', content: 'hi' }],
    ['a list of parts', { role: 'user', content: [{ type: 'text', text: 'hi' }] }],
    ['an object', { role: 'user', content: { text: 'hi' } }],
    ['a number', { role: 'user', content: 5 }],
    ['nothing', { role: 'user' }],
  ])('answers a chat turn whose content is %s without a 5xx', async (_kind, turn) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v3/chat/completions',
      headers: { authorization: `Bearer ${token}` },
      payload: { messages: [turn] },
    })
    expect(response.statusCode).toBeLessThan(500)
  })

  const PAGED: [string, Record<string, string>][] = [
    ['/tarvex/credit/get_user_list', {}],
    ['/tarvex/credit/get_approved_list', {}],
    ['/tarvex/credit/get_record_list', { UUserId: '3001' }],
    ['/base/index.do', { method: 'student_list_v2', schoolId: '1001' }],
    ['/base/index.do', { method: 'teacher_list_v2', schoolId: '1001' }],
    ['/tarvex/t/list_hw_user', { userId: '3001' }],
    ['/pk/get-rooms', {}],
  ]
  const BAD_PAGES: Record<string, string>[] = [
    { pageNum: 'abc' },
    { pageSize: 'abc' },
    { pageNum: '1.5' },
    { pageNum: '99999999999999999999' },
  ]
  // Pairs each of the 7 requests with each of the 4 bad pages, 28 cases in all.
  it.each(PAGED.flatMap(([url, fields]) => BAD_PAGES.map((page) => [url, { ...fields, ...page }] as const)))(
    'refuses %s with the malformed page of %j',
    async (url, fields) => {
      const answer = await call(app, { method: 'POST', url, query: { token, ...fields } })
      // The message must name the page field, which shows that the page was refused and not some
      // other field of the request.
      expect(answer).toMatchObject({ err: 400, msg: expect.stringMatching(/^参数错误：page(Num|Size) /) })
    },
  )

  it('speaks Chinese in every refusal of a malformed field', async () => {
    const answer = await call(app, { url: '/tarvex/t/list_hw_user', query: { token, userId: 'abc' } })
    expect(answer).toEqual({ err: 400, msg: '参数错误：userId 格式不正确' })
  })
})
