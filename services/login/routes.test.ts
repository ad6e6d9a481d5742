/*
 * Sends requests to the login centre and compares its answers: login by password or SMS code,
 * JSONP wrapping, and a token's path through check, getauth and exit. beforeEach builds an app for
 * every test and afterEach closes it, while the single clock is shared and so set back to TEST_NOW
 * first. Most tests compare the answer envelope through call; those that need the status, headers
 * or raw body use app.inject. SMS codes are written straight into the database, with an expiry
 * relative to TEST_NOW.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, type DemoAccountKey } from '../seed/accounts'
import { DEMO_SCHOOL, TEACHER_IDS } from '../seed/demoSchool'
import { call, form, loginAs, testApp, testClock, TEST_NOW } from '../testSupport'
import { NO_CODE_TEXT, NOT_LOGGED_IN_TEXT, WRONG_CODE_TEXT, WRONG_LOGIN_TEXT } from './routes'
import { hashSecret } from './sessions'

let app: FastifyInstance
const clock = testClock()

beforeEach(async () => {
  clock.time = TEST_NOW
  app = await testApp(clock)
})
afterEach(() => app.close())

/** The JSON inside a JSONP answer `/**\/name(json);`. */
function unwrap(body: string, callback: string): Record<string, unknown> {
  // For the callback cb the prefix is seven characters long: the four of the empty comment, the
  // name and the opening parenthesis.
  const prefix = `/**/${callback}(`
  expect(body.startsWith(prefix) && body.endsWith(');')).toBe(true)
  // The -2 drops the closing parenthesis and semicolon, so exactly the JSON argument is left to
  // parse.
  return JSON.parse(body.slice(prefix.length, -2))
}

describe('login', () => {
  // The number is the role expected in the answer; the expected levelTestPermit follows from it, T
  // for 1 and F for 0.
  it.each<[DemoAccountKey, number]>([
    ['principal', 1],
    ['teacher1', 0],
    ['teacher2', 0],
  ])('logs %s in with the session fields flat in the envelope', async (key, role) => {
    const { name, password, realname, mobile } = demoAccounts[key]
    // The login handler reads neither from nor identity. The identity in the answer comes from the
    // account's row, which is why S is sent and teacher-app comes back.
    const answer = await call(app, form('/login', { name, password, from: 'lmteacher-app', identity: 'S' }))
    // toEqual compares the whole envelope, so an extra field, such as a password hash slipping
    // through, fails the test. The token is 24 random bytes written as 48 hex digits.
    expect(answer).toEqual({
      err: 0,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      userId: TEACHER_IDS[key],
      name,
      mobile,
      realname,
      identity: 'teacher-app',
      schoolId: DEMO_SCHOOL.id,
      schoolName: DEMO_SCHOOL.name,
      avatarUrl: '',
      role,
      levelTestPermit: role === 1 ? 'T' : 'F',
      schoolLogo: '',
    })
  })

  // The lookup matches the account name or a non-empty mobile number and puts a name match first,
  // so a number used as a login finds the teacher it belongs to, here user 103.
  it('takes the mobile number as the account too', async () => {
    const { mobile, password } = demoAccounts.teacher2
    expect(await call(app, form('/login', { name: mobile, password }))).toMatchObject({ err: 0, userId: 103 })
  })

  // All three get the same text, so the answer does not tell whether the account exists. The
  // lookup selects teachers only, which makes a student's name count as unknown.
  it.each([
    ['a wrong password', demoAccounts.teacher1.name, 'wrong-password'],
    ['an unknown account', 'nobody', demoAccounts.teacher1.password],
    ['a student account, which has no password', 'stu3001', 'demo1234'],
  ])('refuses %s', async (_case, name, password) => {
    expect(await call(app, form('/login', { name, password }))).toEqual({ err: 1, msg: WRONG_LOGIN_TEXT })
  })

  // The first refusal comes from the handler, which needs a password or a code; the second from
  // the field rules, where name is required.
  it('refuses a login without password or code, and one without account', async () => {
    expect(await call(app, form('/login', { name: 'teacher1' }))).toMatchObject({ err: 400 })
    expect(await call(app, form('/login', { password: 'demo1234' }))).toEqual({
      err: 400,
      msg: '参数错误：缺少 name',
    })
  })

  it('keeps passwords and tokens only as hashes', async () => {
    const token = await loginAs(app, 'teacher1')
    const stored = app.db.prepare('SELECT password_hash FROM users WHERE id = 102').pluck().get() as string
    // The prefix holds the scrypt costs N, r and p that verifyPassword reads back, so changing
    // COST for new hashes changes this expectation.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/)
    expect(stored).not.toContain(demoAccounts.teacher1.password)
    const hashes = app.db.prepare('SELECT token_hash FROM sessions').pluck().all()
    // One login was made on this app, so one row is expected, holding the SHA-256 of the token and
    // not the token itself.
    expect(hashes).toEqual([hashSecret(token)])
  })

  it('gives every login its own token', async () => {
    expect(await loginAs(app, 'teacher1')).not.toBe(await loginAs(app, 'teacher1'))
  })
})

describe('login by SMS code', () => {
  const mobile = demoAccounts.teacher1.mobile
  // Stores a code the way useCode looks for it: hashed with hashSecret, under the type login, and
  // by default valid for five more minutes of the test clock.
  const issue = (code: string, expiresAt = TEST_NOW + 300_000) =>
    app.db
      .prepare('INSERT INTO mobile_codes (mobile, type, code_hash, expires_at) VALUES (?, ?, ?, ?)')
      .run(mobile, 'login', hashSecret(code), expiresAt)

  it('refuses a code when none was issued', async () => {
    expect(await call(app, form('/login', { name: mobile, mobileCode: '123456' }))).toEqual({
      err: 1,
      msg: NO_CODE_TEXT,
    })
  })

  // A wrong guess leaves the code waiting, because useCode deletes the row only after a match. So
  // 654321 fails, 123456 still works, and a second 123456 finds nothing.
  it('accepts an issued code once', async () => {
    issue('123456')
    expect(await call(app, form('/login', { name: mobile, mobileCode: '654321' }))).toEqual({
      err: 1,
      msg: WRONG_CODE_TEXT,
    })
    expect(await call(app, form('/login', { name: mobile, mobileCode: '123456' }))).toMatchObject({
      err: 0,
      userId: 102,
    })
    expect(await call(app, form('/login', { name: mobile, mobileCode: '123456' }))).toMatchObject({ err: 1 })
  })

  it('refuses an expired code', async () => {
    // The query wants expires_at later than now, so a code that ended one millisecond ago gets the
    // same answer as one never issued.
    issue('123456', TEST_NOW - 1)
    expect(await call(app, form('/login', { name: mobile, mobileCode: '123456' }))).toEqual({
      err: 1,
      msg: NO_CODE_TEXT,
    })
  })
})

describe('JSONP', () => {
  // A script element ignores the body of an error response, so a refusal has to come with 200 for
  // the callback to receive it.
  it('wraps answers and refusals in the callback, always with HTTP 200', async () => {
    const { name, password } = demoAccounts.teacher1
    const good = await app.inject({ url: '/login', query: { name, password, jsoncallback: 'jsonp_1.done' } })
    expect(good.statusCode).toBe(200)
    expect(good.headers['content-type']).toBe('application/javascript; charset=utf-8')
    expect(unwrap(good.body, 'jsonp_1.done')).toMatchObject({ err: 0, userId: 102 })

    const refused = await app.inject({ url: '/check', query: { jsoncallback: 'cb' } })
    expect(refused.statusCode).toBe(200)
    expect(unwrap(refused.body, 'cb')).toEqual({ err: 1, msg: NOT_LOGGED_IN_TEXT })

    // The missing name is refused by the field rules, yet the answer is still wrapped, because the
    // callback name itself is valid; a leading dollar sign is allowed.
    const invalid = await app.inject({ url: '/login', query: { jsoncallback: '$cb' } })
    expect(unwrap(invalid.body, '$cb')).toEqual({ err: 400, msg: '参数错误：缺少 name' })
  })

  // The callback name is written into a script, so anything but a function name could run as code
  // there. The last case is plain letters and is refused for its length, 129.
  it.each(['alert(1)//', '1abc', 'a b', 'x</script>', 'a'.repeat(129)])(
    'refuses the callback name %s',
    async (name) => {
      const response = await app.inject({ url: '/check', query: { jsoncallback: name } })
      // No usable callback is left to wrap the refusal in, so it goes out as plain JSON with a
      // real 400.
      expect(response.statusCode).toBe(400)
      expect(response.headers['content-type']).toMatch(/^application\/json/)
      expect(response.json()).toEqual({ err: 400, msg: '参数错误：jsoncallback 不是有效的函数名' })
    },
  )

  it('answers plain JSON without a callback', async () => {
    const response = await app.inject({ url: '/check' })
    expect(response.headers['content-type']).toMatch(/^application\/json/)
  })
})

describe('check, getauth and exit', () => {
  // The token is tried in three places: the query, a header and the form fields.
  it.each(['/check', '/getauth'])(
    '%s answers the session fields for a token in the query or header',
    async (url) => {
      const token = await loginAs(app, 'principal')
      const expected = { err: 0, token, userId: 101, role: 1, realname: demoAccounts.principal.realname }
      expect(await call(app, { url, query: { token } })).toMatchObject(expected)
      expect(await call(app, { url, headers: { token } })).toMatchObject(expected)
      expect(await call(app, form(url, { token }))).toMatchObject(expected)
    },
  )

  // No token, an unknown token and an empty one all end alike: currentSession treats an empty
  // string as no token. Code 1 keeps this apart from the -1 that operations give for an ended
  // session.
  it.each([
    ['/check', {}],
    ['/check', { token: 'not-a-session' }],
    ['/getauth', { token: '' }],
  ])('%s with %j answers "not logged in" (not -1)', async (url, query) => {
    expect(await call(app, { url, query })).toEqual({ err: 1, msg: NOT_LOGGED_IN_TEXT })
  })

  it('ends the session on exit', async () => {
    const token = await loginAs(app, 'teacher2')
    // A second session of the same teacher shows that exit closes one token, not the account.
    const other = await loginAs(app, 'teacher2')
    expect(await call(app, { url: '/exit', query: { token } })).toEqual({ err: 0 })
    expect(await call(app, { url: '/check', query: { token } })).toEqual({ err: 1, msg: NOT_LOGGED_IN_TEXT })
    expect(await call(app, { url: '/check', query: { token: other } })).toMatchObject({ err: 0 })
    // Without a token there is nothing to close, and exit still succeeds.
    expect(await call(app, { url: '/exit' })).toEqual({ err: 0 })
  })
})
