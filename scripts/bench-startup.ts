/**
 * Start-up beside the stack's floor, with the CPU slowed four times (a mid-range phone), each run in a fresh
 * browser context: the time until the first screen is usable and the script bytes it loaded, for a start
 * on the login screen and for a logged-in start that lands on the tab frame, each as a ratio to the floor's
 * login page, with the files and service calls it asked for by then; then the time of a route change to a
 * screen already visited. Run after `vite build`.
 *
 *   tsx scripts/bench-startup.ts [runs] [floor-dist] [other-dist]
 *
 * The floor (a bare Vue + Vant + router + Pinia login page) is read from ../shared/perf/floor/dist unless
 * another folder is given. Machines are noisy: compare the ratios of one run, never times across runs; to
 * weigh a change, give the build before it as `other-dist`: its starts are measured in the same pairs.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, resolve } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { demoAccounts } from '../services/seed/accounts'
import { startServices } from '../services/server'
import { startHarness } from './browser/harness'

const runs = Number(process.argv[2] || 7)
const floorDir = resolve(process.argv[3] || '../shared/perf/floor/dist')
const otherDir = process.argv[4] ? resolve(process.argv[4]) : null
const CPU_SLOWDOWN = 4
const SETTLE_MS = 300

interface Sample {
  usable: number
  js: number
  /** files and service calls asked for, the page aside */
  requests: number
}

/** a screen is usable when its marker elements are visible; the page reports the moment it first was */
const WATCH = `(selector, count) => {
  const mark = () => {
    const shown = [...document.querySelectorAll(selector)].filter((element) => element.offsetParent !== null)
    if (shown.length >= count && !window.__usable) window.__usable = performance.now()
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true })
}`

const LOGIN_FORM = ['input', 2] as const
const TAB_FRAME = ['.van-tabbar-item', 3] as const

async function once(
  browser: Browser,
  url: string,
  marker: readonly [string, number],
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  await prepare?.(context)
  await context.addInitScript(`(${WATCH})(${JSON.stringify(marker[0])}, ${marker[1]})`)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction('window.__usable', null, { timeout: 30000 })
  await page.waitForTimeout(SETTLE_MS)
  const sample = (await page.evaluate(`({
    usable: window.__usable,
    js: performance.getEntriesByType('resource').filter((entry) => /\\.m?js(\\?|$)/.test(entry.name))
      .reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0),
    requests: performance.getEntriesByType('resource').length,
  })`)) as Sample
  await context.close()
  return sample
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** a start of a build: where it is and what it needs in a fresh context first */
interface Start {
  url: string
  prepare?: (context: BrowserContext) => Promise<void>
}

async function compare(
  browser: Browser,
  name: string,
  starts: Start[],
  marker: readonly [string, number],
  floorUrl: string,
): Promise<void> {
  const apps: Sample[][] = starts.map(() => [])
  const floor: Sample[] = []
  for (const start of starts) await once(browser, start.url, marker, start.prepare)
  await once(browser, floorUrl, LOGIN_FORM)
  for (let i = 0; i < runs; i++) {
    for (const [index, start] of starts.entries())
      apps[index].push(await once(browser, start.url, marker, start.prepare))
    floor.push(await once(browser, floorUrl, LOGIN_FORM))
  }
  const kib = (samples: Sample[]) => (median(samples.map((sample) => sample.js)) / 1024).toFixed(0)
  const requests = (samples: Sample[]) => median(samples.map((sample) => sample.requests))
  for (const [index, app] of apps.entries()) {
    const usableRatio = median(app.map((sample, i) => sample.usable / floor[i].usable))
    const jsRatio = median(app.map((sample) => sample.js)) / median(floor.map((sample) => sample.js))
    const label = index === 0 ? name : `${name} (other)`
    console.log(
      `${label.padEnd(18)} usable ${median(app.map((s) => s.usable)).toFixed(0)} ms (floor ${median(floor.map((s) => s.usable)).toFixed(0)} ms)` +
        `  ratio ${usableRatio.toFixed(2)}   script ${kib(app)} KiB (floor ${kib(floor)} KiB)  ratio ${jsRatio.toFixed(2)}` +
        `   files and calls ${requests(app)} (floor ${requests(floor)})`,
    )
  }
  if (apps.length > 1) {
    const change = median(apps[0].map((sample, i) => sample.usable / apps[1][i].usable))
    console.log(
      `${name.padEnd(18)} usable this build / other build, median of ${runs} pairs: ${change.toFixed(2)}`,
    )
  }
}

/** the session token of a teacher who has chosen both standards, as the login screen would keep it */
async function sessionStorage(browser: Browser, baseUrl: string): Promise<Record<string, string>> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(`${baseUrl}#/login/`)
  await page.waitForFunction('!!window.Lib && !!Lib.rootView')
  const { name, password } = demoAccounts.teacher2
  await page.evaluate(
    `Lib.store._s.get('user').login({ name: ${JSON.stringify(name)}, password: ${JSON.stringify(password)},
      from: app.name, identity: 'S', version: app.version, device: 'bench', deviceUuid: '' })`,
  )
  const stored = (await page.evaluate('({ ...localStorage })')) as Record<string, string>
  await context.close()
  return stored
}

/** what puts a kept session into a fresh context before the page starts */
function restoring(stored: Record<string, string>): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await context.addInitScript(
      `Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => localStorage.setItem(k, v))`,
    )
  }
}

/** ms from asking for a route to the first frame painted after it, in a page that has shown it before */
async function routeChanges(page: Page, paths: string[], rounds: number): Promise<number[]> {
  const times: number[] = []
  for (let round = 0; round < rounds; round++) {
    for (const path of paths) {
      times.push(
        (await page.evaluate(`(async () => {
          const start = performance.now()
          await Lib.router.original.push(${JSON.stringify(path)})
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
          return performance.now() - start
        })()`)) as number,
      )
    }
  }
  return times.slice(paths.length)
}

function serveFloor(): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' }
  const server = createServer((request, response) => {
    let file = join(floorDir, decodeURIComponent((request.url ?? '/').split('?')[0]))
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!file.startsWith(floorDir) || !existsSync(file)) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

if (!existsSync(join(floorDir, 'index.html'))) {
  console.error(`no floor page in ${floorDir}: give the folder of its build as the second argument`)
  process.exit(2)
}
const harness = await startHarness()
const FREE_PORTS = { main: 0, login: 0, management: 0, payment: 0, contest: 0, staticFiles: 0, web: 0 }
const other = otherDir
  ? await startServices({ dbFile: ':memory:', appDir: otherDir, appPort: 0, ports: FREE_PORTS })
  : null
const floorServer = await serveFloor()
const address = floorServer.address()
const floorUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/#/login/`
try {
  const { browser, baseUrl } = harness
  console.log(`start-up, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs} pairs beside the floor's login page`)
  const bases = [baseUrl, ...(other ? [`http://127.0.0.1:${other.appPort}/`] : [])]
  await compare(
    browser,
    'login',
    bases.map((base) => ({ url: `${base}#/login/` })),
    LOGIN_FORM,
    floorUrl,
  )
  const restores = await Promise.all(
    bases.map(async (base) => restoring(await sessionStorage(browser, base))),
  )
  const tabStarts = bases.map((base, i) => ({ url: `${base}#/`, prepare: restores[i] }))
  await compare(browser, 'tab frame', tabStarts, TAB_FRAME, floorUrl)
  const restore = restores[0]

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  await restore(context)
  const page = await context.newPage()
  await page.goto(`${baseUrl}#/`)
  await page.waitForSelector('.van-tabbar-item')
  const paths = ['/me', '/arrange', '/work', '/']
  await routeChanges(page, paths, 1)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times = await routeChanges(page, paths, runs + 1)
  const sorted = [...times].sort((a, b) => a - b)
  // the changes come round by round, so the i-th time is of paths[i % paths.length]
  const byPath = paths.map(
    (path, i) => `${path} ${median(times.filter((_, j) => j % paths.length === i)).toFixed(0)}`,
  )
  console.log(
    `route change to a visited screen (${paths.join(', ')}): median ${median(times).toFixed(0)} ms, ` +
      `p90 ${sorted[Math.floor(sorted.length * 0.9)].toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms; ` +
      `median by screen: ${byPath.join(', ')}`,
  )
  await context.close()
} finally {
  floorServer.close()
  await other?.close()
  await harness.close()
}
