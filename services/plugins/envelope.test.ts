/*
 * Builds a small Fastify app with the envelope plugin and throwaway routes, one for each kind of
 * outcome: plain fields, an own err, a refusal, a validation failure and an unexpected error. Log
 * output is captured in memory, so the tests can check both the answer and what was logged.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ServiceError } from '../errors'
import { call } from '../testSupport'
import envelope from './envelope'
import { validatorCompiler } from './validation'

describe('envelope', () => {
  let app: FastifyInstance
  const logLines: Record<string, unknown>[] = []

  beforeAll(async () => {
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logLines.push(JSON.parse(String(chunk)))
        done()
      },
    })
    // At level error the info lines written for refused requests stay out of logLines.
    app = Fastify({ logger: { level: 'error', stream } })
    // Set before the routes are added, so that the typed route is checked by the project's
    // validator.
    app.setValidatorCompiler(validatorCompiler)
    await app.register(envelope)
    app.get('/fields', async () => ({ list: [1, 2] }))
    // A payload that already has err must pass through without err: 0 being added.
    app.get('/own-err', async () => ({ err: 7, msg: 'kept' }))
    app.get('/refused', async () => {
      throw new ServiceError(1, '不可以')
    })
    app.get('/broken/:id', async () => {
      throw new Error('database is locked')
    })
    app.get(
      '/typed',
      {
        schema: { querystring: { type: 'object', properties: { n: { type: 'integer' } }, required: ['n'] } },
      },
      async () => ({}),
    )
    await app.ready()
  })
  afterAll(() => app.close())

  // 1e309 overflows to Infinity and counts as malformed, while the long run of digits is a finite
  // number and is reported as out of range.
  it.each([
    ['/fields', { err: 0, list: [1, 2] }],
    ['/own-err', { err: 7, msg: 'kept' }],
    ['/refused', { err: 1, msg: '不可以' }],
    ['/typed', { err: 400, msg: '参数错误：缺少 n' }],
    ['/typed?n=abc', { err: 400, msg: '参数错误：n 格式不正确' }],
    ['/typed?n=1.5', { err: 400, msg: '参数错误：n 格式不正确' }],
    ['/typed?n=1e309', { err: 400, msg: '参数错误：n 格式不正确' }],
    ['/typed?n=99999999999999999999', { err: 400, msg: '参数错误：n 超出范围' }],
    ['/nowhere?a=1', { err: 404, msg: '接口不存在: /nowhere' }],
  ])('answers %s with %j', async (url, expected) => {
    expect(await call(app, { url })).toEqual(expected)
  })

  it('logs an unexpected failure with its route and answers a clear text', async () => {
    const response = await app.inject({ url: '/broken/5' })
    expect(response.statusCode).toBe(500)
    expect(response.json()).toEqual({ err: 500, msg: '服务器内部错误，请稍后重试或联系管理员' })
    // The log names the route pattern, not the requested /broken/5, and keeps the real message
    // that the answer withholds.
    expect(logLines.at(-1)).toMatchObject({
      route: 'GET /broken/:id',
      err: { message: 'database is locked' },
    })
  })
})
