/*
 * Exercises download and open of the browser file shell with a stubbed `fetch`. Downloaded bytes
 * live in a module-level map that is not cleared between tests, so the missing-file case needs a
 * path no test downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFileShell } from './fileShell'

afterEach(() => vi.unstubAllGlobals())

function answering(status: number) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('bytes', { status })),
  )
}

describe('the browser file shell', () => {
  it('saves a downloaded file under the base name of its target', async () => {
    answering(200)
    const saved: string[] = []
    // Replacing `click` records the file name without starting a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    const target = `${browserFileShell.cacheFolder()}school_a1.xlsx`
    const local = await browserFileShell.download('http://h/download-file?filename=a1.xlsx', target)
    await browserFileShell.open(local, 'application/vnd.ms-excel')
    expect(saved).toEqual(['school_a1.xlsx'])
  })

  // The status 200 in the second row plays no part, since `open` never fetches.
  it.each([
    ['a refused download', () => browserFileShell.download('http://h/gone', 'browser-cache/gone'), 404],
    ['a file never downloaded', () => browserFileShell.open('browser-cache/never', 'text/plain'), 200],
  ])('rejects %s', async (_, step, status) => {
    answering(status)
    await expect(step()).rejects.toThrow()
  })
})
