import type { FastifyInstance } from 'fastify'
import { beforeEach } from 'vitest'
import type { DemoAccountKey } from '../seed/accounts'
import { call, form, loginAs, testApp } from '../testSupport'

/** A fresh stand-in per test with the three demo teachers signed in, and a poster of points operations. */
export function creditSession() {
  const session = { app: undefined as unknown as FastifyInstance }
  const tokens = {} as Record<DemoAccountKey, string>
  beforeEach(async () => {
    session.app = await testApp()
    for (const key of ['principal', 'teacher1', 'teacher2'] as const)
      tokens[key] = await loginAs(session.app, key)
    return () => session.app.close()
  })
  const post = (key: DemoAccountKey, operation: string, fields: Record<string, string | number> = {}) =>
    call(session.app, form(`/tarvex/credit/${operation}?token=${tokens[key]}`, fields))
  return { session, post }
}
