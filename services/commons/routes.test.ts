/*
 * Checks reading and writing of the cloud values through the HTTP routes: the seeded values,
 * overwriting, expiry and refused fields. The tests share one clock object with the app, so moving
 * clock.time moves the time the app sees without waiting.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, form, loginAs, testApp, testClock, TEST_NOW } from '../testSupport'

let app: FastifyInstance
const clock = testClock()

// The clock goes back to TEST_NOW before the app is built, because one test moves it on. Each test
// starts its own app, since some of them write.
beforeEach(async () => {
  clock.time = TEST_NOW
  app = await testApp(clock)
})
afterEach(() => app.close())

const get = (token: string, key: string) => call(app, form('/commons/get_shared_val', { token, key }))

describe('cloud values', () => {
  it.each([
    ['teacher1', 'user-level-id', undefined],
    ['teacher1', 'user-formula-id', undefined],
    ['teacher2', 'user-level-id', 'level_std2020'],
    ['teacher2', 'user-formula-id', 'formula_std'],
    ['principal', 'user-listen-config', '{"readPlus":"T","read10":"F","notUnit":"T"}'],
  ] as const)('answers %s the stored %s (no val when nothing is stored)', async (key, field, val) => {
    const answer = await get(await loginAs(app, key), field)
    // A missing value is no error: err stays 0 and val is left out.
    expect(answer).toEqual(val === undefined ? { err: 0 } : { err: 0, val })
  })

  it('stores a value for the teacher who sets it, and overwrites it', async () => {
    const teacher1 = await loginAs(app, 'teacher1')
    const set = (val: string) =>
      call(
        app,
        form('/commons/set_shared_val', {
          token: teacher1,
          key: 'user-level-id',
          val,
          dataFrom: 'lmteacher-app',
          expire: -1,
        }),
      )
    expect(await set('level_std2016')).toEqual({ err: 0 })
    // The second write meets the row of the first and replaces it, so one value remains per
    // teacher and key.
    expect(await set('level_starter')).toEqual({ err: 0 })
    expect(await get(teacher1, 'user-level-id')).toEqual({ err: 0, val: 'level_starter' })
    // Values are kept by teacher and key together, so teacher2 still reads his own under the same
    // key.
    expect(await get(await loginAs(app, 'teacher2'), 'user-level-id')).toEqual({
      err: 0,
      val: 'level_std2020',
    })
  })

  it('keeps an empty text, and drops a value once its lifetime in seconds has passed', async () => {
    const token = await loginAs(app, 'teacher1')
    // An empty text is a stored value and must come back as val, unlike a key that was never
    // written. Without expire the value has no end.
    await call(app, form('/commons/set_shared_val', { token, key: 'empty', val: '' }))
    await call(app, form('/commons/set_shared_val', { token, key: 'brief', val: 'x', expire: 60 }))
    expect(await get(token, 'empty')).toEqual({ err: 0, val: '' })
    expect(await get(token, 'brief')).toEqual({ err: 0, val: 'x' })
    // The value ends 60,000 ms after the write, so 61,000 ms is one second past it. The login
    // still holds by then.
    clock.time += 61_000
    expect(await get(token, 'brief')).toEqual({ err: 0 })
  })

  // Each row breaks one rule, and the answer has to name the field at fault.
  it.each([
    [{ key: 'user-level-id' }, '参数错误：缺少 val'],
    [{ val: 'x' }, '参数错误：缺少 key'],
    [{ key: 'k', val: 'x', expire: 'never' }, '参数错误：expire 格式不正确'],
  ])('refuses a write of %j', async (fields, msg) => {
    const token = await loginAs(app, 'teacher1')
    expect(await call(app, form('/commons/set_shared_val', { token, ...fields }))).toEqual({ err: 400, msg })
  })
})
