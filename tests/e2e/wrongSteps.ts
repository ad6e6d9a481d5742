import type { Page } from 'playwright-core'
import type { demoAccounts } from '../../services/seed/accounts'
import { reloadSignedIn, signIn } from './arrangeSteps'
import type { Harness } from '../../scripts/browser/harness'

/** Shared steps of the wrong-question flows: a signed-in teacher with standards chosen, opened from home. */

/** a school morning; the seeded history runs from eight months before it */
export const NOW = new Date('2026-03-02T09:00:00+08:00')
/** the whole history, as the seed's profiles are made for */
export const WHOLE_RANGE = { startDate: new Date('2024-01-01T00:00:00+08:00'), endDate: NOW }

export interface OpenedFlow {
  page: Page
  /** console errors and uncaught errors of the page */
  errors: string[]
}

export async function signInWithStandards(
  harness: Harness,
  portrait: boolean,
  account: keyof typeof demoAccounts,
): Promise<OpenedFlow> {
  const page = await signIn(harness, NOW, portrait, account)
  // standards chosen, so the standard choice does not come first
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
    await Api.Common.setData({
      key: 'user-listen-config',
      val: '{"readPlus":"T","read10":"F","notUnit":"T"}',
    })
  })
  await reloadSignedIn(page)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return { page, errors }
}

/** the home tile "错题作业" of the theme's home screen */
export async function openFromHome(page: Page, portrait: boolean): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'))
  if (portrait) {
    await page.locator('.home-page').getByText('错题作业').click()
    return
  }
  await page.getByText(/^欢迎 /).waitFor()
  const notice = page.getByRole('dialog', { name: '温馨提示' })
  await notice.getByRole('button', { name: '我知道了' }).click()
  await page.getByRole('img', { name: '错题作业', exact: true }).click()
}

/** the landscape pages' shared range, as another page stores it; the shown page takes it when shown again */
export async function keepRange(page: Page, range = WHOLE_RANGE): Promise<void> {
  const shown = await page.evaluate(() => location.hash)
  await page.evaluate((dates) => {
    const stores = (Lib.store as unknown as { _s: Map<string, { setDate(value: unknown): void }> })._s
    stores.get('studentErrorQuestion')!.setDate(dates)
  }, range)
  const heading = page.getByRole('heading').first()
  const title = await heading.innerText()
  await page.evaluate(() => (location.hash = '#/set/'))
  await page.getByRole('heading', { name: title }).waitFor({ state: 'hidden' })
  await page.evaluate((hash) => (location.hash = hash), shown)
  await page.getByRole('heading', { name: title }).waitFor()
}

/** the portrait filter bar's quick range */
export async function quickRange(page: Page, label: string): Promise<void> {
  const bar = page.locator('.homework-filter-bar')
  if (!(await bar.getByText('点此选择日期').isVisible())) await bar.locator('.trigger').click()
  await bar.getByText('点此选择日期').click()
  await page.getByText(label, { exact: true }).click()
}
