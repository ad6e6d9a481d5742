import type { Page } from 'playwright-core'
import { reloadSignedIn, signIn } from './arrangeSteps'
import { keepTheme, type Harness } from '../../scripts/browser/harness'
import { animationsEnded } from './settle'

/** A school morning in the contest training season; the stand-in seeds its replies up to the day before. */
export const CONTEST_NOW = new Date('2026-09-01T10:00:00+08:00')

export interface ContestPage {
  page: Page
  errors: string[]
}

/** teacher2 signed in, in one theme, with console errors collected */
export async function contestPage(harness: Harness, portrait: boolean): Promise<ContestPage> {
  const page = await signIn(harness, CONTEST_NOW, portrait)
  if (!portrait) {
    // a teacher who went back to the classic theme after the portrait one became the default
    await keepTheme(page, '0')
    await reloadSignedIn(page)
    await page.getByRole('button', { name: '我知道了' }).click()
  }
  const errors: string[] = []
  page.on('console', (message) => {
    // the demo teacher has no listening settings, which the start-up reports
    if (message.type() === 'error' && !message.text().startsWith('[App checkPersonalSetting]'))
      errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return { page, errors }
}

/** the contest requests the page sent, with their fields */
export function contestRequests(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

export async function shots(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR
  if (!folder) return
  await animationsEnded(page)
  await page.screenshot({ path: `${folder}/${name}.png` })
}

/** the ids of the players named in the school's player list */
export function playerId(harness: Harness, realname: string): number {
  return harness.services.app.db
    .prepare('SELECT id FROM users WHERE realname = ?')
    .pluck()
    .get(realname) as number
}
