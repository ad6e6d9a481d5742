/*
 * Moves the test clock to check how long a session lasts, how the lifetime setting is read, and
 * which sessions a password change ends. The helpers classes and check present a token to an
 * operation and to the login centre, which report an ended session with -1 and 1. The clock is
 * shared, so each test starts by setting it back to TEST_NOW.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DAY_MS } from '../clock'
import { SESSION_ENDED_TEXT } from '../plugins/session'
import { demoAccounts } from '../seed/accounts'
import { call, form, loginAs, testApp, testClock, TEST_NOW } from '../testSupport'
import { NOT_LOGGED_IN_TEXT } from './routes'
import { DEFAULT_SESSION_TTL_DAYS, sessionTtlMs } from './sessions'

let app: FastifyInstance
const clock = testClock()
beforeEach(async () => {
  clock.time = TEST_NOW
  app = await testApp(clock)
})
afterEach(() => app.close())

const TTL = DEFAULT_SESSION_TTL_DAYS * DAY_MS
const classes = (token: string) => call(app, form('/base/list_teacher_classes', { token, subjectId: 1 }))
const check = (token: string) => call(app, form('/check', { token }))

describe('session lifetime', () => {
  it('keeps a session that is used, however old it grows', async () => {
    const token = await loginAs(app, 'teacher1')
    for (let use = 0; use < 4; use += 1) {
      // Each use comes 29 days after the last, 116 days in all against a lifetime of 30; the
      // session survives because find moves used_at forward.
      clock.time += TTL - DAY_MS
      expect(await classes(token)).toMatchObject({ err: 0 })
    }
  })

  it.each([
    ['an operation', classes, { err: -1, msg: SESSION_ENDED_TEXT }],
    ['the login centre', check, { err: 1, msg: NOT_LOGGED_IN_TEXT }],
  ])('ends a session left unused for its lifetime, for %s', async (_where, ask, ended) => {
    const token = await loginAs(app, 'teacher1')
    // This use, one millisecond before the end, renews the session, so a full lifetime must pass
    // again. At exactly that point it is over, since used_at has to be later than now minus the
    // lifetime.
    clock.time += TTL - 1
    expect(await ask(token)).toMatchObject({ err: 0 })
    clock.time += TTL
    expect(await ask(token)).toEqual(ended)
  })

  // Zero is not above 0 and "never" becomes NaN, so both fall back to the default, while fractions
  // of a day count.
  it.each([
    [{}, DEFAULT_SESSION_TTL_DAYS],
    [{ SESSION_TTL_DAYS: '7' }, 7],
    [{ SESSION_TTL_DAYS: '0.5' }, 0.5],
    [{ SESSION_TTL_DAYS: '0' }, DEFAULT_SESSION_TTL_DAYS],
    [{ SESSION_TTL_DAYS: 'never' }, DEFAULT_SESSION_TTL_DAYS],
  ])('reads the lifetime setting %j as %s days', (env, days) => {
    expect(sessionTtlMs(env)).toBe(days * DAY_MS)
  })
})

describe('a new password', () => {
  it('ends the account’s other sessions and keeps the one that changed it', async () => {
    const [changing, other, elsewhere] = [
      await loginAs(app, 'teacher1'),
      await loginAs(app, 'teacher1'),
      await loginAs(app, 'teacher2'),
    ]
    const answer = await call(
      app,
      form('/base/reset_password', {
        token: changing,
        oldPassword: demoAccounts.teacher1.password,
        newPassword: 'a-new-one',
      }),
    )
    expect(answer).toEqual({ err: 0 })
    expect(await classes(changing)).toMatchObject({ err: 0 })
    expect(await classes(other)).toEqual({ err: -1, msg: SESSION_ENDED_TEXT })
    expect(await classes(elsewhere)).toMatchObject({ err: 0 })
  })
})
