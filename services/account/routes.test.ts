/*
 * Runs the account routes end to end against an app built anew for each test, with a clock that
 * the tests move by hand and a session of teacher1. The helper post adds that session's token to
 * the form, and sendCode issues the code that a later check or change consumes. Refusals of a
 * change are followed by a second request, to /check or /login, which shows that the stored state
 * did not move.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../seed/accounts'
import { call, form, loginAs, testApp, testClock, TEST_NOW } from '../testSupport'

let app: FastifyInstance
let token: string
const clock = testClock()
/**
 * Equals the fallback of smsCode, so these tests count on STANDIN_SMS_CODE being unset or holding
 * the same digits.
 */
const CODE = '246810'
const NEW_MOBILE = '13900000009'

beforeEach(async () => {
  // The clock object outlives a single test; without this reset the minutes added by one test
  // would carry over into the next.
  clock.time = TEST_NOW
  app = await testApp(clock)
  token = await loginAs(app, 'teacher1')
})
afterEach(() => app.close())

/**
 * The default is read at call time, so it is the token of the current beforeEach. An empty string
 * replaces it, because a default applies to undefined alone.
 */
const post = (url: string, fields: Record<string, string>, as = token) =>
  call(app, form(url, { token: as, ...fields }))
const sendCode = (mobile: string, type = 'update-mobile') =>
  post('/commons/send_mobile_code', { mobile, type, deviceUuid: 'device-1', from: 'lmteacher-app' })

describe('send_mobile_code', () => {
  // In order: ten digits, a first digit other than 1, twelve digits, a letter in the last place.
  it.each(['1390000000', '23900000009', '139000000091', '1390000000a'])(
    'refuses the number %s',
    async (mobile) => {
      expect(await sendCode(mobile)).toEqual({ err: 1, msg: '手机号码格式错误' })
    },
  )

  it('refuses a second code for the same number and kind within 60 s, not for another kind', async () => {
    expect(await sendCode(NEW_MOBILE)).toEqual({ err: 0 })
    clock.time += 59_000
    expect(await sendCode(NEW_MOBILE)).toEqual({ err: 1, msg: '验证码发送过于频繁，请稍后再试' })
    expect(await sendCode(NEW_MOBILE, 'account-cancellation')).toEqual({ err: 0 })
    // Exactly 60 s after the first code: the repo refuses while the earlier issue time plus 60 s
    // is greater than now, and here the two are equal. The attempt refused at 59 s wrote nothing,
    // so the wait still counts from the first code.
    clock.time += 1_000
    expect(await sendCode(NEW_MOBILE)).toEqual({ err: 0 })
  })

  it('needs a session', async () => {
    expect(
      (await post('/commons/send_mobile_code', { mobile: NEW_MOBILE, type: 'update-mobile' }, '')).err,
    ).toBe(-1)
  })
})

describe('check_mobile_code', () => {
  const check = (code: string) =>
    post('/commons/check_mobile_code', { mobile: NEW_MOBILE, code, type: 'account-cancellation' })

  it('accepts the issued code once, within 5 minutes', async () => {
    await sendCode(NEW_MOBILE, 'account-cancellation')
    // A wrong guess leaves the issued code usable, while the successful check after it uses the
    // code up.
    expect(await check('000000')).toEqual({ err: 1, msg: '验证码错误' })
    expect(await check(CODE)).toEqual({ err: 0 })
    expect(await check(CODE)).toEqual({ err: 1, msg: '验证码错误' })
  })

  it('refuses a code that has expired', async () => {
    await sendCode(NEW_MOBILE, 'account-cancellation')
    // One millisecond past the validity of 5 minutes.
    clock.time += 5 * 60_000 + 1
    expect(await check(CODE)).toEqual({ err: 1, msg: '验证码错误' })
  })
})

describe('upd_mobile', () => {
  const update = (newMobile: string, code = CODE) =>
    post('/base/upd_mobile', { newMobile, code, type: 'update-mobile' })

  it('binds the new number, which the login centre then answers', async () => {
    await sendCode(NEW_MOBILE)
    expect(await update(NEW_MOBILE)).toEqual({ err: 0 })
    // The token dates from before the change, so the answer must come from the current number and
    // not from one fixed at login.
    expect((await call(app, { url: '/check', query: { token } })).mobile).toBe(NEW_MOBILE)
  })

  it.each([
    ['a wrong code', NEW_MOBILE, '111111', '验证码错误'],
    ["another account's number", demoAccounts.teacher2.mobile, CODE, '该手机号已被其他账号绑定'],
    ['a malformed number', '12345', CODE, '手机号码格式错误'],
  ])('refuses %s and keeps the old number', async (_case, mobile, code, msg) => {
    // The result is not asserted, since the malformed number is refused here already. For the
    // number of teacher2 a code is really issued and then given correctly, so the refusal can come
    // only from the number being taken.
    await sendCode(mobile)
    expect(await update(mobile, code)).toEqual({ err: 1, msg })
    expect((await call(app, { url: '/check', query: { token } })).mobile).toBe(demoAccounts.teacher1.mobile)
  })
})

describe('reset_password', () => {
  const reset = (oldPassword: string, newPassword: string) =>
    post('/base/reset_password', { oldPassword, newPassword })
  const login = (password: string) =>
    call(app, { url: '/login', query: { name: demoAccounts.teacher1.name, password } })

  it('stores the new password, so only it logs in', async () => {
    const longPassword = 'a'.repeat(21)
    expect(await reset(demoAccounts.teacher1.password, longPassword)).toEqual({ err: 0 })
    expect((await login(longPassword)).err).toBe(0)
    expect((await login(demoAccounts.teacher1.password)).err).not.toBe(0)
    const stored = app.db.prepare("SELECT password_hash FROM users WHERE name = 'teacher1'").get() as {
      password_hash: string
    }
    // Pins the prefix of the stored hash, which a password kept as plain text would not have.
    expect(stored.password_hash).toMatch(/^scrypt\$/)
  })

  it('refuses a wrong old password and keeps the old one', async () => {
    expect(await reset('wrong-one', 'newpass1')).toEqual({ err: 1, msg: '原密码错误' })
    expect((await login(demoAccounts.teacher1.password)).err).toBe(0)
  })
})

describe('account_cancellation', () => {
  it('stores the application with its time, and the session goes on', async () => {
    const mobile = demoAccounts.teacher1.mobile
    expect(await post('/base/account_cancellation', { mobile, reqFrom: 'lmteacher-app' })).toEqual({ err: 0 })
    const rows = app.db.prepare('SELECT mobile, req_from, created_at FROM account_cancellations').all()
    // Comparing the whole list also proves that one row was written. Its time is TEST_NOW because
    // the clock has not moved since the setup.
    expect(rows).toEqual([{ mobile, req_from: 'lmteacher-app', created_at: TEST_NOW }])
    expect((await call(app, { url: '/check', query: { token } })).err).toBe(0)
  })

  it('refuses a malformed number', async () => {
    expect(await post('/base/account_cancellation', { mobile: '123', reqFrom: 'lmteacher-app' })).toEqual({
      err: 1,
      msg: '手机号码格式错误',
    })
  })
})
