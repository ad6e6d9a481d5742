import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { demoAccounts } from '../../services/seed/accounts'
import { LANDSCAPE, PORTRAIT, type Harness } from '../../scripts/browser/harness'
import { animationsEnded } from './settle'

/** Steps the arrangement flows share: signing teacher2 in, the stores, routes, pictures and dialogs. */

const SHOTS = process.env.E2E_SHOTS_DIR ?? 'tests/e2e/artifacts'

export async function signIn(
  harness: Harness,
  now: Date,
  portrait: boolean,
  account: keyof typeof demoAccounts = 'teacher2',
  {
    hasTouch = true,
    viewport = portrait ? PORTRAIT : LANDSCAPE,
  }: { hasTouch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch,
  })
  await context.addInitScript((portraitTheme) => {
    localStorage.setItem('app_new_version_intro_read_v2.0', '1')
    if (portraitTheme) localStorage.setItem('EXPERIENCE_STATE_v1', '1')
  }, portrait)
  const page = await context.newPage()
  // a condition a flow waits for may take many seconds beside a load of every core; a failure still ends it
  page.setDefaultTimeout(30000)
  await page.clock.setFixedTime(now)
  await page.goto(`${harness.baseUrl}#/login/`)
  await page.waitForFunction(() => !!Lib.rootView)
  await page.evaluate(() => Lib.router.original?.isReady())
  const { name, password } = demoAccounts[account]
  await page.evaluate(
    ([account, secret]) => {
      const stores = (
        Lib.store as unknown as { _s: Map<string, { login(record: object): Promise<unknown> }> }
      )._s
      return stores.get('user')!.login({ name: account, password: secret, from: app.name, identity: 'S' })
    },
    [name, password],
  )
  return page
}

/**
 * Reloads a signed-in page and waits until the start has asked the login centre who is signed in: the login
 * screen asks once it is shown, and a flow that moves on before that leaves the session with its token only,
 * without the teacher's id and school that some pages send.
 */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => {
    const stores = (Lib.store as unknown as { _s: Map<string, { userId?: unknown }> } | undefined)?._s
    return !!Lib.rootView && !!stores?.get('user')?.userId
  })
  // the router follows the address only once its first navigation is over, which waits for the session:
  // an address a flow sets before then would be lost
  await page.evaluate(() => Lib.router.original?.isReady())
}

/** calls an action of a store, or reads one of its fields back */
export function callStore(page: Page, id: string, action: string, argument: unknown): Promise<void> {
  return page.evaluate(
    ([storeId, name, value]) => {
      const stores = (Lib.store as unknown as { _s: Map<string, Record<string, (v: unknown) => void>> })._s
      stores.get(storeId as string)![name as string](value)
    },
    [id, action, argument],
  )
}

export function store<T>(page: Page, id: string, field: string): Promise<T> {
  return page.evaluate(
    ([storeId, key]) => {
      const stores = (Lib.store as unknown as { _s: Map<string, Record<string, unknown>> })._s
      return JSON.parse(JSON.stringify(stores.get(storeId)![key]))
    },
    [id, field],
  )
}

export async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/work'))
  await page.evaluate((target) => (location.hash = target), hash)
}

export async function shot(page: Page, name: string): Promise<void> {
  // popups finish their slide first
  await animationsEnded(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

export async function confirmDialog(page: Page, message: string, title?: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  if (title) await dialog.getByText(title).waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export const activeStep = (page: Page) => page.locator('.base-steps [aria-current="step"] .title')

/** the portrait information step filled in: title, the first class's students, the 2nd to the 15th */
export async function fillInformation(page: Page, title = '三月口算'): Promise<void> {
  await go(page, '#/arrange')
  await arrangeClassesShown(page)
  await page.getByPlaceholder('请输入作业标题').fill(title)
  await page.getByRole('button', { name: '全选' }).first().click()
  await page.getByText('请选择日期范围').click()
  const month = page.locator('.van-calendar__month').first()
  await month.locator('.van-calendar__day', { hasText: /^2(\D|$)/ }).click()
  await month.locator('.van-calendar__day', { hasText: /^15(\D|$)/ }).click()
  await page.locator('.van-calendar__confirm').click()
}

/** fills the information step and moves on to the content step */
export async function toContentStep(page: Page): Promise<void> {
  await fillInformation(page)
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect.poll(() => activeStep(page).textContent()).toBe('选题')
}

/** the page's uncaught errors, collected while the flow runs */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * The information step lists the teacher's classes. Its class names are matched alone: the homework tab, shown until
 * the arrangement's screen arrives, carries them too as "班级：…".
 */
export async function arrangeClassesShown(page: Page, className = '进阶二班'): Promise<void> {
  await page.locator('.class-name', { hasText: className }).first().waitFor()
}

/** the add/sub editor with three one-digit numbers, enough for a block */
export async function buildSmallBlock(page: Page): Promise<void> {
  const editor = page.locator('.editor-host > .slot:visible')
  await editor.locator('.arrange-add-and-sub').waitFor()
  const input = editor
    .locator('.place')
    .filter({ has: page.locator('.digits', { hasText: /^1位$/ }) })
    .locator('input')
    .first()
  await input.fill('3')
  await input.blur()
}
