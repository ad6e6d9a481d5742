import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import type { Clock } from '../../services/clock'
import { startServices } from '../../services/server'
import { launchBrowser } from './browser'

export type Services = Awaited<ReturnType<typeof startServices>>

export const PORTRAIT = { width: 390, height: 844 }
export const LANDSCAPE = { width: 1024, height: 600 }

/** A fresh stand-in on free ports serving the built app, and one browser for a test file. */
export interface Harness {
  services: Services
  browser: Browser
  baseUrl: string
  close(): Promise<void>
}

/** `clock` fixes the services' day, so seeded dates match a browser clock set to it */
export async function startHarness(options: { clock?: Clock } = {}): Promise<Harness> {
  const appDir = resolve('dist')
  if (!existsSync(resolve(appDir, 'index.html')))
    throw new Error('dist/ is missing: run `npm run build` first')
  const services = await startServices({
    dbFile: ':memory:',
    appDir,
    appPort: 0,
    clock: options.clock,
    ports: { main: 0, login: 0, management: 0, payment: 0, contest: 0, staticFiles: 0, web: 0 },
  })
  const browser = await launchBrowser()
  return {
    services,
    browser,
    baseUrl: `http://127.0.0.1:${services.appPort}/`,
    async close() {
      await browser.close()
      await services.close()
    },
  }
}

export interface OpenedPage {
  context: BrowserContext
  page: Page
  /** console errors and uncaught page errors seen so far */
  errors: string[]
}

/** `hasTouch` false gives a desktop browser that knows only a mouse */
export async function openPage(
  harness: Harness,
  path = '',
  viewport: { width: number; height: number } = PORTRAIT,
  { hasTouch = true }: { hasTouch?: boolean } = {},
): Promise<OpenedPage> {
  const context = await harness.browser.newContext({ viewport, locale: 'zh-CN', hasTouch })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(harness.baseUrl + path)
  return { context, page, errors }
}

interface AccessRow {
  gameName: string
  gameParams: string
  deviceInfo: string | null
  deviceUuid: string
  /** when the app made the record, by its own clock */
  timestamp: number
}

/** What the app has sent to `recordAccess`, in the order it arrived. */
export function accessRecords(harness: Harness): AccessRow[] {
  return harness.services.app.db
    .prepare('SELECT gameName, gameParams, deviceInfo, deviceUuid, timestamp FROM access_records ORDER BY id')
    .all() as AccessRow[]
}

/** the two themes a flow runs in: the portrait default, and the classic theme a teacher switched back to */
export const THEMES = [
  { name: 'portrait', viewport: PORTRAIT, state: null },
  { name: 'landscape', viewport: LANDSCAPE, state: '0' },
] as const

/** keeps a theme state as a teacher who has chosen it (and read the introduction) would have it stored */
export async function keepTheme(page: Page, state: string | null): Promise<void> {
  if (state === null) return
  await page.evaluate((value) => {
    localStorage.setItem('EXPERIENCE_STATE_v1', value)
    localStorage.setItem('VERTICAL_THEME_MIGRATED_20260825', '1')
    localStorage.setItem('app_new_version_intro_read_v2.0', '1')
  }, state)
}
