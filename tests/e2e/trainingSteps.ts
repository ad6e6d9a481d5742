import type { Page, Request } from 'playwright-core'
import { signIn } from './arrangeSteps'
import type { Harness } from './harness'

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
