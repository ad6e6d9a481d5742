import type { Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { signIn } from './arrangeSteps'
import type { Harness } from '../../scripts/browser/harness'

/** Steps the training-data flows share: the way in from the landscape home, and the requests sent. */

export const TRAINING_NOW = new Date('2026-06-15T10:00:00+08:00')

/** the principal on the landscape home, past its notice */
export async function landscapeHome(harness: Harness): Promise<Page> {
  const page = await signIn(harness, TRAINING_NOW, false, 'principal')
  await page.evaluate(() => (location.hash = '#/'))
  await page.getByRole('button', { name: '我知道了' }).click()
  return page
}

/** the fields of every request to one training operation, in the order sent */
export function sentFields(page: Page, operation: string): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    if (!request.url().includes(`/lumisa/student/userPractice/${operation}`)) return
    const query = Object.fromEntries(new URL(request.url()).searchParams)
    const body = request.postData() ? Object.fromEntries(new URLSearchParams(request.postData()!)) : {}
    sent.push({ ...query, ...body })
  })
  return sent
}

/** the table rows' cells of one column */
export const columnTexts = (page: Page, column: number, table = '.table-body') =>
  page.locator(`${table} tbody tr td:nth-child(${column})`).allInnerTexts()

/** from the landscape home through the entry to the statistics, the last 30 days, 王子涵's records */
export async function openShowcaseRecords(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/aiPractice/'))
  await page.getByRole('link', { name: '训练数据' }).tap()
  await page.getByRole('heading', { name: '训练数据' }).waitFor()
  await page.getByRole('button', { name: '最近一月' }).tap()
  await page.getByPlaceholder('请输入内容').fill('王子涵')
  await page.getByPlaceholder('请输入内容').press('Enter')
  await page
    .locator('.table-body tbody tr', { hasText: '王子涵' })
    .getByRole('link', { name: '查看' })
    .waitFor()
  await expect.poll(() => columnTexts(page, 2)).toEqual(['王子涵'])
  await page.getByRole('link', { name: '查看' }).tap()
  await page.getByText(/^共 \d+ 条数据$/).waitFor()
}
