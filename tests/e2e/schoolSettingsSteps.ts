/*
 * Helpers for the flows that change a school's settings. pngPicture and asFile together turn a
 * colour into an upload payload, served fetches what came of it over HTTP, and schoolLogo and
 * qrcodeRow look past the page into the harness database, both for school 1001.
 */
import type { Page } from 'playwright-core'
import type { Harness } from '../../scripts/browser/harness'

/** A real PNG picture of `size` pixels: a piece of the page itself, coloured first so pictures differ. */
export async function pngPicture(page: Page, colour: string, size = 120): Promise<Buffer> {
  await page.evaluate((value) => {
    const block = document.createElement('div')
    block.id = 'picture-source'
    // The fixed block covers the top left 200 by 200 pixels above the page's content. The default
    // clip of 120 therefore holds only the colour and a white square from 40 to 80; a size above
    // 200 would take in the page behind.
    block.style.cssText = `position:fixed;left:0;top:0;width:200px;height:200px;z-index:99999;background:${value}`
    block.innerHTML = '<div style="margin:40px;width:40px;height:40px;background:#fff"></div>'
    document.body.append(block)
  }, colour)
  const bytes = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } })
  // Left in place, the block would cover the page's own controls and catch later clicks.
  await page.evaluate(() => document.getElementById('picture-source')?.remove())
  return bytes
}

/**
 * The type is image/png whatever the name says; the object has the shape that setInputFiles
 * accepts.
 */
export const asFile = (buffer: Buffer, name = 'code.png') => ({ name, mimeType: 'image/png', buffer })

/** the bytes and type the static host serves for an address */
export async function served(url: string): Promise<{ type: string | null; size: number }> {
  const response = await fetch(url)
  return { type: response.headers.get('content-type'), size: (await response.arrayBuffer()).byteLength }
}

export function schoolLogo(harness: Harness): string {
  const row = harness.services.app.db
    .prepare('SELECT logo_url AS url FROM schools WHERE id = 1001')
    .get() as {
    url: string
  }
  return row.url
}

/**
 * Gives undefined while the school has no row, so a caller can tell that apart from a row with
 * null columns.
 */
export function qrcodeRow(harness: Harness): Record<string, string | null> | undefined {
  return harness.services.app.db.prepare('SELECT * FROM school_qrcodes WHERE school_id = 1001').get() as
    Record<string, string | null> | undefined
}

export const confirmBox = (page: Page, text: string) =>
  page
    .locator('.el-message-box', { hasText: text })
    .locator('.el-message-box__btns .el-button--primary')
    .click()
