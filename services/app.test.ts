/*
 * Checks what holds for the app as a whole rather than for one service: the envelope for unknown
 * paths, for requests that cannot be read and for accepted forms, and the cross-origin headers.
 * Requests go through inject or the call helper, without a network port. One app is shared by the
 * file, so what an earlier test stores is still there for the later ones.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, form, testApp } from './testSupport'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

describe('requests the app sends', () => {
  it.each([
    ['GET', '/tarvex/no_such_operation?x=1'],
    ['POST', '/base/nothing'],
    ['GET', '/'],
  ])('answers %s %s, an unknown path, with the 404 envelope', async (method, url) => {
    // The cast satisfies the type of inject; at run time the method from the table is sent, POST
    // included.
    const response = await app.inject({ method: method as 'GET', url })
    expect(response.statusCode).toBe(404)
    // The message names the path without its query, so "?x=1" of the first case must not appear.
    expect(response.json()).toEqual({ err: 404, msg: `接口不存在: ${url.split('?')[0]}` })
  })

  // The cases fail at different stages, such as the body parser, the lookup of the content type,
  // the decoding of the address or the schema, yet all must end in the same kind of envelope. In
  // "%E0%A4%A" the last escape lacks a digit, and a filename is what turns a form part into a
  // file.
  it.each([
    ['a text where a number belongs', form('/tarvex/add_game_access', { gameName: 'a', timestamp: 'soon' })],
    [
      'broken JSON',
      { method: 'POST', url: '/check', headers: { 'content-type': 'application/json' }, payload: '{' },
    ],
    [
      'an unknown body type',
      { method: 'POST', url: '/check', headers: { 'content-type': 'text/xml' }, payload: '<a/>' },
    ],
    ['a broken escape in the address', { method: 'GET', url: '/commons/%E0%A4%A' }],
    [
      'a multipart form cut short',
      {
        method: 'POST',
        url: '/tarvex/add_game_access',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        payload: '--b\r\nContent-Disposition: form-data; name="gameName"\r\n\r\nlmteacher',
      },
    ],
    [
      'a file where a text belongs',
      {
        method: 'POST',
        url: '/tarvex/add_game_access',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        payload: [
          '--b\r\nContent-Disposition: form-data; name="gameName"; filename="a.txt"\r\n\r\nlmteacher\r\n',
          '--b\r\nContent-Disposition: form-data; name="timestamp"\r\n\r\n1\r\n--b--\r\n',
        ].join(''),
      },
    ],
    [
      'a multipart form without boundary',
      {
        method: 'POST',
        url: '/tarvex/add_game_access',
        headers: { 'content-type': 'multipart/form-data' },
        payload: 'gameName=a',
      },
    ],
  ] as const)('answers %s with an error code and a clear text', async (_case, request) => {
    const answer = await call(app, request)
    // Codes from 400 up set these failures apart from the 1 with which services refuse a request
    // they understood.
    expect(answer.err).toBeGreaterThanOrEqual(400)
    expect(answer.msg).toMatch(/^(参数错误|请求无效)：/)
    // the parser's and validator's own English stays in the log
    expect(answer.msg).not.toMatch(/[A-Za-z]+ [A-Za-z]+/)
  })

  it('reads form bodies with a charset and multipart bodies alike', async () => {
    const boundary = 'x-boundary'
    // The timestamp is sent as text, as a multipart form has no numbers, and must still satisfy
    // the numeric field.
    const multipart = [
      ['gameName', 'lmteacher-index'],
      ['timestamp', '1700000000000'],
    ]
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('')
    // The closing delimiter carries two more hyphens at its end; without them the form would count
    // as cut short, like the case above.
    const answer = await call(app, {
      method: 'POST',
      url: '/tarvex/add_game_access',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `${multipart}--${boundary}--\r\n`,
    })
    expect(answer).toEqual({ err: 0 })
    expect(await call(app, form('/tarvex/add_game_access', { gameName: '首页', timestamp: 1 }))).toEqual({
      err: 0,
    })
    // The exact list also shows that the malformed requests to this path, sent earlier to the same
    // app, stored no record.
    expect(app.db.prepare('SELECT gameName FROM access_records ORDER BY id').pluck().all()).toEqual([
      'lmteacher-index',
      '首页',
    ])
  })
})

describe('cross-origin requests', () => {
  it('allows the token header in a preflight from any origin, without credentials', async () => {
    // A browser sends a preflight without the token itself, so it has to succeed without a
    // session.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/commons/get_shared_val',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe('*')
    // Header names are case-insensitive, hence the lower-casing before the search.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('token')
    // Browsers reject a wildcard origin combined with credentials. The token travels in its own
    // header, so cookies are not needed.
    expect(response.headers['access-control-allow-credentials']).toBeUndefined()
  })

  it('marks answers as readable from any origin', async () => {
    // Sent without a token, so the header must be present even when the caller is not signed in.
    const response = await app.inject({ url: '/check', headers: { origin: 'http://example.test' } })
    expect(response.headers['access-control-allow-origin']).toBe('*')
  })
})
