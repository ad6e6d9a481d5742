/*
 * Checks that repeated failed logins pause the account and the address they come from, and that
 * other accounts and addresses go on. Each attempt is a full login request; the helper fail builds
 * up plain failures, and pauses pass by moving the shared clock, so nothing really waits. The
 * password module is wrapped to count hash checks while still doing the real work. Expected counts
 * and pauses come mostly from the exported limits.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Password from './password'
import { demoAccounts } from '../seed/accounts'
import { call, form, testApp, testClock, TEST_NOW } from '../testSupport'
import { WRONG_LOGIN_TEXT } from './routes'
import { ACCOUNT_LIMITS, ADDRESS_LIMITS, TOO_MANY_FAILURES_TEXT } from './throttle'

/**
 * vi.mock is moved above the imports, so the counter its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const checks = vi.hoisted(() => ({ count: 0 }))
vi.mock('./password', async (importOriginal) => {
  const actual = await importOriginal<typeof Password>()
  return {
    ...actual,
    verifyPassword: (password: string, stored: string) => {
      checks.count += 1
      return actual.verifyPassword(password, stored)
    },
  }
})

let app: FastifyInstance
const clock = testClock()
beforeEach(async () => {
  clock.time = TEST_NOW
  app = await testApp(clock)
})
afterEach(() => app.close())

const { name, password, mobile } = demoAccounts.teacher1
/**
 * The remote address becomes request.ip, the key of the address throttle; calls that name none
 * share 10.0.0.1.
 */
const login = (fields: Record<string, string>, remoteAddress = '10.0.0.1') =>
  call(app, { ...form('/login', fields), remoteAddress })
const refused = { err: 1, msg: TOO_MANY_FAILURES_TEXT }

/**
 * Every attempt must be answered as a plain wrong login, so a pause that starts too early fails
 * here already.
 */
async function fail(times: number, account = name, remoteAddress?: string) {
  for (let i = 0; i < times; i += 1) {
    expect(await login({ name: account, password: `guess${i}` }, remoteAddress)).toEqual({
      err: 1,
      msg: WRONG_LOGIN_TEXT,
    })
  }
}

describe('login throttling', () => {
  it.each([
    ['by name', name],
    ['by mobile number', mobile],
  ])('pauses an account %s after repeated failures, even for the right password', async (_way, account) => {
    await fail(ACCOUNT_LIMITS.free, account)
    expect(await login({ name, password })).toEqual(refused)
    expect(await login({ name: mobile, password }, '10.9.9.9')).toEqual(refused)
    // other accounts go on
    const other = demoAccounts.teacher2
    expect(await login({ name: other.name, password: other.password })).toMatchObject({ err: 0 })
    clock.time += ACCOUNT_LIMITS.pauseMs + 1
    expect(await login({ name, password })).toMatchObject({ err: 0 })
  })

  it('pauses longer after each further failure, up to the lock', async () => {
    await fail(ACCOUNT_LIMITS.free)
    const pauses: number[] = []
    for (let round = 0; round < 8; round += 1) {
      // find when the account is taken again, by moving the clock only
      let waited = 0
      // Refused tries must not lengthen the pause, or the waits would not come out as expected.
      // The try that ends the loop is checked and fails, which starts the next, longer pause. A
      // wait of 30_000 means three refusals, then a fourth try that was taken.
      while ((await login({ name, password: 'wrong' })).msg === TOO_MANY_FAILURES_TEXT) {
        clock.time += 10_000
        waited += 10_000
      }
      pauses.push(waited)
    }
    expect(pauses.slice(0, 4)).toEqual([30_000, 60_000, 120_000, 240_000])
    expect(Math.max(...pauses)).toBeLessThanOrEqual(ACCOUNT_LIMITS.lockMs)
    expect(pauses.at(-1)).toBe(ACCOUNT_LIMITS.lockMs)
  })

  it('pauses an address that tries many accounts, and only that address', async () => {
    // Each name fails just once, so no account comes near a pause of its own and the address alone
    // collects the failures.
    for (let i = 0; i < ADDRESS_LIMITS.free; i += 1) await fail(1, `nobody${i}`, '10.0.0.7')
    expect(await login({ name, password }, '10.0.0.7')).toEqual(refused)
    expect(await login({ name, password }, '10.0.0.8')).toMatchObject({ err: 0 })
  })

  // each guess is a different name for the address, the same name for the account
  const guesses = {
    account: (i: number) => ({ name, password: `guess${i}` }),
    address: (i: number) => ({ name: `nobody${i}`, password: 'guess' }),
  }
  it.each([
    ['account', ACCOUNT_LIMITS.free],
    ['address', ADDRESS_LIMITS.free],
  ] as const)(
    'answers only the free failures of an %s plainly when 40 guesses come at once',
    async (key, free) => {
      // Attempts on one key take turns, so each sees the failures before it. Checked side by side,
      // all 40 could pass before the first failure was counted.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => login(guesses[key](i), '10.0.0.7')),
      )
      const plain = answers.filter((answer) => answer.msg === WRONG_LOGIN_TEXT).length
      expect(plain).toBe(free)
      expect(answers.filter((answer) => answer.msg === TOO_MANY_FAILURES_TEXT)).toHaveLength(40 - plain)
    },
  )

  it('lets right logins that come at once all in, and the account stays free', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => login({ name, password })))
    expect(answers.every((answer) => answer.err === 0)).toBe(true)
    // One failure short of the limit must still leave the account open, which shows that the 40
    // logins left nothing counted against it.
    await fail(ACCOUNT_LIMITS.free - 1)
    expect(await login({ name, password })).toMatchObject({ err: 0 })
  })

  it('forgets the failures of an account that logs in', async () => {
    await fail(ACCOUNT_LIMITS.free - 1)
    expect(await login({ name, password })).toMatchObject({ err: 0 })
    // Had the first success not cleared the account, both runs would add up to twice the limit
    // less two. The handler clears only the account's count, not the address's.
    await fail(ACCOUNT_LIMITS.free - 1)
    expect(await login({ name, password })).toMatchObject({ err: 0 })
  })

  it.each([
    ['an unknown account', 'nobody'],
    ['a wrong password', name],
  ])('runs the password hash for %s', async (_case, account) => {
    // The counter outlives the single test, so it is reset before the one login being measured.
    checks.count = 0
    expect(await login({ name: account, password: 'wrong' })).toEqual({ err: 1, msg: WRONG_LOGIN_TEXT })
    expect(checks.count).toBe(1)
  })
})
