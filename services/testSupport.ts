import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApp } from './app'
import type { Clock } from './clock'
import { demoAccounts, type DemoAccountKey } from './seed/accounts'
import { TEST_NOW, templateImage } from './testTemplate'

export { TEST_NOW }

/** A clock the test can move. */
export function testClock(start = TEST_NOW): Clock & { time: number } {
  return {
    time: start,
    now() {
      return this.time
    },
  }
}

/**
 * A fresh app on an in-memory database with the demo school: its own copy of the seeded template, or, for a
 * clock at another moment (seeded dates follow the clock), a database seeded afresh.
 */
export async function testApp(clock: Clock = testClock()): Promise<FastifyInstance> {
  if (clock.now() !== TEST_NOW) return buildApp({ clock })
  return buildApp({ clock, dbImage: await templateImage() })
}

/** Logs a demo account in and returns its token. */
export async function loginAs(app: FastifyInstance, key: DemoAccountKey): Promise<string> {
  const { name, password } = demoAccounts[key]
  const answer = await call(app, { url: '/login', query: { name, password } })
  if (answer.err !== 0) throw new Error(`login of ${key} failed: ${String(answer.msg)}`)
  return String(answer.token)
}

/** An injected request; resolves with its JSON answer. */
export async function call(app: FastifyInstance, options: InjectOptions): Promise<Record<string, unknown>> {
  const response = await app.inject(options)
  return response.json()
}

/** A form-encoded POST as the app sends it. */
export function form(url: string, fields: Record<string, string | number>): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  }
}
