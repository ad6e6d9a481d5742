/**
 * Times `testApp()` as a service test meets it: the seeding of the template (once per test run), the first app
 * of a process (which compiles the route schemas every later app shares), then further apps, the best and the
 * median printed, and an app with no seed beside them. Machines are noisy: compare figures of one run.
 *
 *   tsx scripts/bench-test-app.ts [runs]
 */
import { buildApp } from '../services/app'
import { testApp } from '../services/testSupport'
import { templateImage } from '../services/testTemplate'

const runs = Number(process.argv[2] || 10)

async function timed(build: () => Promise<{ close(): Promise<unknown> }>): Promise<number> {
  const started = performance.now()
  const app = await build()
  const took = performance.now() - started
  await app.close()
  return took
}

async function series(build: () => Promise<{ close(): Promise<unknown> }>): Promise<number[]> {
  const times: number[] = []
  for (let run = 0; run < runs; run++) times.push(await timed(build))
  return times.sort((a, b) => a - b)
}

function once(name: string, time: number): string {
  return `${name.padEnd(26)} ${time.toFixed(0).padStart(6)} ms`
}

function spread(name: string, times: number[]): string {
  const median = times[Math.floor(times.length / 2)]
  return `${name.padEnd(26)} best ${times[0].toFixed(0).padStart(5)} ms  median ${median.toFixed(0).padStart(5)} ms`
}

const seeding = performance.now()
await templateImage()
console.log(once('seeding the template', performance.now() - seeding))
console.log(once('first testApp()', await timed(() => testApp())))
console.log(spread('testApp()', await series(() => testApp())))
console.log(spread('buildApp({ seed: false })', await series(() => buildApp({ seed: false }))))
