import type { Page } from 'playwright-core'

/** Shared steps of the student record flows. */

/** the form fields of every request to the named operation, in the order they were sent */
export function askedForms(page: Page, operation: string): Record<string, string>[] {
  const forms: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().includes(operation))
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
  })
  return forms
}

/** the `query` record of a store module */
export function storeQuery(page: Page, store: string): Promise<Record<string, unknown>> {
  return page.evaluate((id) => {
    const stores = (Lib.store as unknown as { _s: Map<string, { query: Record<string, unknown> }> })._s
    return JSON.parse(JSON.stringify(stores.get(id)?.query ?? {}))
  }, store)
}

export const heading = (page: Page, title: string) =>
  page.locator('.top-layout, header').getByText(title, { exact: true }).first()

/** on one homework's result page, which opens on its tab of the present wrong answers, and back */
export async function leaveResultPage(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash.startsWith('#/studentContent/'))
  await page.getByText('当前错题').first().waitFor()
  await page.evaluate(() => history.back())
}
