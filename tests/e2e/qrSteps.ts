/*
 * Loads jsQR into the page and runs it there over an image's pixels, so that a test can compare
 * what a code says.
 */
import type { Page } from 'playwright-core'

/** the address a QR code image on the page holds, read back with jsQR */
export async function decodedCode(page: Page, imageName: string): Promise<string | undefined> {
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' })
  return page.getByRole('img', { name: imageName }).evaluate(async (image: HTMLImageElement) => {
    // an image not yet loaded has natural size 0, and reading pixels from an empty canvas throws
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR
    // jsQR gives null when it finds no code, which becomes undefined here
    return read(pixels.data, canvas.width, canvas.height)?.data
  })
}
