/*
 * Exercises the game routes over HTTP on one Fastify app that the whole file shares. Form posts go
 * through `form` and `call` and are judged by the returned object, while the exit page uses
 * `app.inject` to see status, header and body. The access-record test also reads the app's
 * database, so the rows it has just written must be the newest ones.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, form, loginAs, testApp } from '../testSupport'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

/**
 * The route's `list` field is a string, so the array is sent as JSON text. `extra` is spread last
 * and can therefore add or override a field.
 */
const genOptions = async (list: unknown, extra: Record<string, string> = {}) =>
  call(
    app,
    form('/ovabacus/gen_options', {
      list: JSON.stringify(list),
      option: 4,
      reqFrom: 'lmteacher-app',
      ...extra,
    }),
  )

/**
 * Splits each comma-joined entry, so "12,15,11,18" becomes four texts. They stay strings because
 * the tests check digit counts and decimal places.
 */
const split = (answer: Record<string, unknown>) => (answer.options as string[]).map((text) => text.split(','))

describe('gen_options', () => {
  it('gives four distinct options per answer, in order, with the answer among them', async () => {
    const answer = await genOptions([
      { a: 12, o: 4 },
      { a: '3.5', o: 4 },
      { a: -7, o: 4 },
    ])
    expect(answer.err).toBe(0)
    const [twelve, decimal, negative] = split(answer)
    for (const [options, a] of [
      [twelve, '12'],
      [decimal, '3.5'],
      [negative, '-7'],
    ] as const) {
      expect(options).toHaveLength(4)
      expect(new Set(options).size).toBe(4)
      expect(options).toContain(a)
    }
    expect(twelve.every((text) => /^\d+$/.test(text) && Number(text) >= 0)).toBe(true)
    expect(decimal.every((text) => /^\d+\.\d$/.test(text))).toBe(true)
    expect(negative.every((text) => Number(text) < 0)).toBe(true)
  })

  it('keeps the digit count of the answer when isSame is "T"', async () => {
    // Repeating the request gives an option of the wrong length several chances to show up; beside
    // 10, a 9 or a 100 would fail.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        genOptions(
          [
            { a: 10, o: 4 },
            { a: 1, o: 4 },
          ],
          { isSame: 'T' },
        ),
      ),
    )
    for (const answer of answers) {
      const [ten, one] = split(answer)
      expect(ten.every((text) => text.length === 2)).toBe(true)
      expect(one.every((text) => text.length === 1 && Number(text) >= 0)).toBe(true)
    }
  })

  // Positions in the messages count from 1, so the entry at index 1 is reported as item 2. The
  // 1001 short entries make about 14,000 characters, well under the field's 200,000, so the entry
  // limit is what refuses them.
  it.each([
    ['not JSON', '{a:1', 'list 不是有效的 JSON'],
    ['not a list', '{"a":1}', 'list 必须是列表'],
    ['an entry without a', '[{"a":1},{"o":4}]', 'list 第 2 项缺少答案 a'],
    ['an answer that is no number', '[{"a":"1,2"}]', 'list 第 1 项的答案不是数：1,2'],
    [
      'more than 1000 entries',
      JSON.stringify(Array.from({ length: 1001 }, () => ({ a: 1, o: 4 }))),
      'list 最多 1000 项',
    ],
  ])('refuses a list that is %s', async (_case, list, msg) => {
    // Posts the raw text, since `genOptions` would stringify it again into a valid JSON string.
    expect(await call(app, form('/ovabacus/gen_options', { list, option: 4 }))).toEqual({ err: 1, msg })
  })
})

describe('the games access record', () => {
  const record = {
    gameName: 'defend-castle',
    gameVersion: '0.0.1.190916',
    gameParams: '{}',
    loadTime: 850,
    timestamp: 5,
  }

  it('keeps the load time and names the user when the token opens a session', async () => {
    const token = await loginAs(app, 'teacher1')
    expect(await call(app, form('/tarvex/add_game_access', { ...record, token }))).toEqual({
      err: 0,
      userId: expect.anything(),
    })
    // A token that opens no session is not refused: the answer merely lacks `userId`, and the row
    // is still stored.
    expect(await call(app, form('/tarvex/add_game_access', { ...record, token: 'f'.repeat(32) }))).toEqual({
      err: 0,
    })
    // Both rows hold equal values, so their order does not matter.
    const rows = app.db
      .prepare('SELECT gameName, loadTime FROM access_records ORDER BY id DESC LIMIT 2')
      .all()
    expect(rows).toEqual([
      { gameName: 'defend-castle', loadTime: 850 },
      { gameName: 'defend-castle', loadTime: 850 },
    ])
  })
})

describe('the other game operations and the exit page', () => {
  it.each([
    ['/tarvex/add_game_result', {}],
    ['/tarvex/list_game_results', { gameResults: [] }],
    ['/tarvex/recently_game_result', { recentlyResult: {} }],
    ['/tarvex/game_rank_list', {}],
  ])('%s answers empty', async (url, fields) => {
    expect(await call(app, form(url, { gameName: 'fish' }))).toEqual({ err: 0, msg: '', ...fields })
  })

  it('serves the custom-game page the games exit to', async () => {
    const response = await app.inject({ url: '/ravuve/game/custom/index.html?qparams={}&r=3' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.body).toContain('已退出游戏')
  })
})
