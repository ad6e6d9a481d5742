/*
 * Tests the client log through its route and reads the result back with a repo on the same
 * database, since the route's own answer shows only err. The last test covers a cross-origin
 * request with the token in a header. Each test starts with a new app and the clock set back to
 * TEST_NOW.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, form, loginAs, testApp, testClock, TEST_NOW } from '../testSupport'
import { createClientLogRepo } from './repo'

let app: FastifyInstance
const clock = testClock()

beforeEach(async () => {
  clock.time = TEST_NOW
  app = await testApp(clock)
})
afterEach(() => app.close())

describe('client log', () => {
  it('stores a report with its time, without a session', async () => {
    const answer = await call(
      app,
      form('/jjpt/clientLog/add', { key: 'tarvex-exam', content: 'globalcatch-x' }),
    )
    expect(answer).toEqual({ err: 0 })
    expect(createClientLogRepo(app.db, clock).list()).toEqual([
      { key: 'tarvex-exam', content: 'globalcatch-x', receivedAt: TEST_NOW },
    ])
  })

  // A missing content, a content of 2001 characters and a missing key are refused, and the log
  // must stay empty.
  it.each([[{ key: 'k' }], [{ key: 'k', content: 'x'.repeat(2001) }], [{ content: 'c' }]])(
    'refuses %j and stores nothing',
    async (fields) => {
      const answer = await call(app, form('/jjpt/clientLog/add', fields))
      expect(answer.err).not.toBe(0)
      expect(createClientLogRepo(app.db, clock).list()).toEqual([])
    },
  )

  // A browser sends the real request only if the preflight allows the token header, so both steps
  // are checked in turn.
  it('answers the preflight of a GET that carries its token in the header', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/commons/get_shared_val',
      headers: {
        origin: 'http://game.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    })
    expect(preflight.headers['access-control-allow-headers']).toContain('token')
    const token = await loginAs(app, 'principal')
    const answer = await call(app, {
      method: 'GET',
      url: '/commons/get_shared_val?key=user-listen-config',
      headers: { token },
    })
    expect(answer).toMatchObject({ err: 0, val: expect.stringContaining('readPlus') })
  })
})
