/*
 * Sends injected requests to one app, built before the first test and closed after the last, and
 * checks its standards, catalogue and access record answers. The tests share that app's database
 * and sessions, so a test that reads rows back has to pick out its own. Refusals come in two
 * forms: input the field schema rejects answers `err` 400, while a refusal by the route's own code
 * carries another `err` and a fixed text.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CatalogEntry } from '@protocol/catalog'
import { SESSION_ENDED_TEXT } from '../plugins/session'
import { call, form, loginAs, testApp, TEST_NOW } from '../testSupport'

let app: FastifyInstance
beforeAll(async () => {
  app = await testApp()
})
afterAll(() => app.close())

/**
 * Without a token the query leaves the field out altogether, which is the case where "comp" falls
 * back to the default standards. The cast checks nothing at run time, so tests still assert what
 * they rely on.
 */
const catalog = async (from: string, token?: string) =>
  (await call(app, { url: '/tarvex/catalog', query: token ? { from, token } : { from } })) as {
    err: number
    list: CatalogEntry[]
  }

describe('standards', () => {
  // The level pattern is anchored and has no "-", because catalogue ids append "-" and a level
  // number that the app splits off again. Formula ids need only contain "formula_".
  it.each([
    ['level', /^level_[a-z0-9_]+$/],
    ['formula', /formula_/],
  ])('offers several %s standards with text ids', async (from, idForm) => {
    const answer = await call(app, {
      url: '/tarvex/abacus_versions',
      query: { from, app: 'teacher', appVer: '1.0.0.1' },
    })
    const list = answer.list as { id: string; name: string }[]
    expect(answer.err).toBe(0)
    expect(list.length).toBeGreaterThan(1)
    for (const standard of list) {
      expect(standard.id).toMatch(idForm)
      expect(standard.name).not.toBe('')
    }
  })

  it('refuses an unknown kind', async () => {
    // "grade" is outside the enum of `from`, so validation answers before the handler runs.
    expect(await call(app, { url: '/tarvex/abacus_versions', query: { from: 'grade' } })).toMatchObject({
      err: 400,
    })
  })
})

describe('catalogue', () => {
  it('answers "comp" with the formula families first, then the level families', async () => {
    const { err, list } = await catalog('comp')
    expect(err).toBe(0)
    const firstLevel = list.findIndex((entry) => entry.id.startsWith('level_'))
    // Above 0 rules out two failures at once: -1, when no level entry exists, and 0, when no
    // formula family precedes the levels.
    expect(firstLevel).toBeGreaterThan(0)
    for (const entry of list.slice(0, firstLevel)) expect(entry.id).toMatch(/^formula_\d+-[a-z]+$/)
    for (const entry of list.slice(firstLevel)) {
      expect(entry.id).toMatch(/^level_[a-z0-9_]+-\d+$/)
      // A type repeats its entry's id before the kind, for example level_std2020-1-decimal_plus.
      for (const { type } of entry.types) expect(type).toMatch(new RegExp(`^${entry.id}-[a-z_]+$`))
    }
    const formulaTypes = list.slice(0, firstLevel).flatMap((entry) => entry.types.map(({ type }) => type))
    // One code each from the five, carry, borrow, sixnine and direct families; `arrayContaining`
    // ignores order and further types.
    expect(formulaTypes).toEqual(
      expect.arrayContaining(['+1=+5-4', '+9=+10-1', '-1=-10+9', '6-9:+6', '+-:0-4']),
    )
  })

  // The second family tells the orders apart, since every order starts with direct:
  // formula_2-carry can only come from formula_tenfirst. The expectations for teacher2 equal the
  // defaults, so only the principal row shows saved values taking effect.
  it.each([
    ['nobody', undefined, 'formula_2-five', 'level_std2020-1'],
    ['teacher2', 'teacher2', 'formula_2-five', 'level_std2020-1'],
    ['principal', 'principal', 'formula_2-carry', 'level_std2016-1'],
  ] as const)('follows the standards saved by %s', async (_who, key, secondFamily, firstLevel) => {
    const { list } = await catalog('comp', key && (await loginAs(app, key)))
    expect(list[1].id).toBe(secondFamily)
    expect(list.find((entry) => entry.id.startsWith('level_'))?.id).toBe(firstLevel)
  })

  it.each([
    ['level_expert2020', { type: 'level_expert2020-1-all#level_expert', name: '能手综合' }],
    ['level_rank2020', { type: 'level_rank2020-1-all#level_rank', name: '段位综合' }],
  ])('marks the whole-level type of %s for the editors to leave out', async (from, marked) => {
    const { list } = await catalog(from)
    expect(list[0].types).toContainEqual(marked)
  })

  it('gives "comp" a family of test-only types only', async () => {
    const { list } = await catalog('comp')
    // `every` matters here: the span family also holds an exam type, but beside ordinary ones, so
    // it must not be counted.
    const exam = list.filter((entry) => entry.types.every(({ type }) => type.startsWith('exam')))
    expect(exam.map((entry) => entry.id)).toEqual(['formula_7-exam'])
  })

  // formula_paired gives 6 entries, not 7, because the exam family is added for "comp" alone.
  it.each([
    ['formula_paired', /^formula_\d+-[a-z]+$/, 6],
    ['level_expert2020', /^level_expert2020-1$/, 1],
    ['level_expert', /^level_expert-\d+$/, 6],
    ['level_rank2020', /^level_rank2020-1$/, 1],
  ])('answers %s in its id form', async (from, idForm, count) => {
    const { list } = await catalog(from)
    expect(list).toHaveLength(count)
    for (const entry of list) expect(entry.id).toMatch(idForm)
  })

  it('ends a login whose token opens no session, rather than answering the default order', async () => {
    const token = await loginAs(app, 'principal')
    await call(app, { url: '/exit', query: { token } })
    // After /exit the token is still sent but finds no account, so the route must refuse.
    // `toEqual` also proves that no list comes along with the refusal.
    expect(await call(app, { url: '/tarvex/catalog', query: { from: 'comp', token } })).toEqual({
      err: -1,
      msg: SESSION_ENDED_TEXT,
    })
  })

  it('carries the same list under `catalogs` for the exam game', async () => {
    const answer = await call(app, { url: '/tarvex/catalog', query: { from: 'formula_std' } })
    expect(answer.catalogs).toEqual(answer.list)
    expect((answer.list as CatalogEntry[]).length).toBeGreaterThan(0)
  })

  it('refuses a catalogue it does not have', async () => {
    // Any text of 1 to 100 characters passes the schema, so this refusal comes from the handler,
    // when `catalogFor` returns undefined.
    expect(await call(app, { url: '/tarvex/catalog', query: { from: 'level_unknown' } })).toEqual({
      err: 1,
      msg: '没有这个题库：level_unknown',
    })
  })
})

describe('access records', () => {
  it('stores every record with the time it arrived, without a login', async () => {
    const record = {
      gameName: 'lmteacher',
      gameVersion: '260915204609',
      gameParams: JSON.stringify({ event: 'start' }),
      timestamp: 1_788_000_000_000,
      deviceUuid: 'uuid-1',
      deviceInfo: 'cordova:browser;model:x',
    }
    expect(await call(app, form('/tarvex/add_game_access', record))).toEqual({ err: 0 })
    expect(
      await call(app, form('/tarvex/add_game_access', { gameName: 'lmteacher-index', timestamp: 5 })),
    ).toEqual({
      err: 0,
    })
    // Newest first, so the second request's row leads. The limit of 2 keeps the check to the rows
    // this test has just added.
    const rows = app.db.prepare('SELECT * FROM access_records ORDER BY id DESC LIMIT 2').all()
    // Fields left out take two forms: those with a schema default are stored as '', while
    // `deviceInfo` has none and becomes null. `receivedAt` can be compared exactly because the
    // test clock stands still unless moved.
    expect(rows).toEqual([
      expect.objectContaining({
        gameName: 'lmteacher-index',
        gameParams: '',
        deviceUuid: '',
        deviceInfo: null,
      }),
      expect.objectContaining({ ...record, receivedAt: TEST_NOW }),
    ])
  })

  it('refuses a record without a name', async () => {
    expect(await call(app, form('/tarvex/add_game_access', { timestamp: 5 }))).toEqual({
      err: 400,
      msg: '参数错误：缺少 gameName',
    })
  })
})
