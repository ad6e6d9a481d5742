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

/** back from one homework's result page; where the app has no such page yet its guard refuses the route */
export async function leaveResultPage(page: Page): Promise<void> {
  const opened = () => location.hash.startsWith('#/studentContent/')
  await page.waitForFunction(
    (refusal) => location.hash.startsWith('#/studentContent/') || document.body.innerText.includes(refusal),
    '该模块正在开发中',
  )
  if (await page.evaluate(opened)) await page.evaluate(() => history.back())
}
