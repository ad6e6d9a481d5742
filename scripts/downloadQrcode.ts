import QRCode from 'qrcode'
import type { Plugin } from 'vite'

/**
 * The default clock-in code: a QR picture of the app's download page, drawn when the app is built, so the
 * address is a setting (VITE_APP_DOWNLOAD_URL) rather than a picture kept in the tree.
 */

export const DOWNLOAD_QRCODE_MODULE = 'virtual:download-qrcode'
const RESOLVED = `\0${DOWNLOAD_QRCODE_MODULE}`
export const DEFAULT_DOWNLOAD_URL = 'https://example.com/teacher-app/download'

/** the picture as a data address of an SVG document */
export async function downloadQrcodeDataUrl(address: string): Promise<string> {
  const svg = await QRCode.toString(address, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export function downloadQrcode(address = process.env.VITE_APP_DOWNLOAD_URL || DEFAULT_DOWNLOAD_URL): Plugin {
  return {
    name: 'download-qrcode',
    resolveId: (id) => (id === DOWNLOAD_QRCODE_MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined
      return `export default ${JSON.stringify(await downloadQrcodeDataUrl(address))}\n`
    },
  }
}
