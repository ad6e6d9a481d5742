/**
 * The page's address helper: query values of the page, and the query and form texts of the server client.
 * Values are escaped as URI components; nested values (records, lists) travel as their JSON text.
 */
import { page } from '../page'

export type UrlData = Readonly<Record<string, unknown>>

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export const Url = {
  /** the page query's value of `name` as it stands in the address, or nothing */
  query(name: string): string | undefined {
    return page.$_GET[name]
  },

  /** `data` as a form body: name=value pairs joined by "&", both escaped; absent values are left out */
  encoded(data: UrlData = {}): string {
    return Object.entries(data)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
      .join('&')
  },

  /** `address` with `data` appended as its query, after any query it already has */
  stringify(address: string, data: UrlData = {}): string {
    const query = Url.encoded(data)
    if (!query) return address
    return address + (address.includes('?') ? '&' : '?') + query
  },
}
