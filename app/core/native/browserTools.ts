/**
 * The in-app browser and the clipboard of the shell, as a browser has them: a new tab for the browser and the
 * Clipboard API for copying. A device copy of the shell offers its own plugins behind the same two functions.
 */

/** how the shell's in-app browser shows a page: close caption, address bar, full screen */
export interface InAppBrowserOptions {
  closeButtonCaption?: string
  location?: boolean
  fullscreen?: boolean
}

/** opens the address, percent-encoded, in a new window (in a browser: a new tab, where options do not apply) */
export function openInAppBrowser(address: string, _options: InAppBrowserOptions = {}): void {
  // encodeURI keeps the address's separators and encodes what a shell's browser would refuse (spaces, CJK)
  window.open(encodeURI(address), '_blank', 'noopener')
}

/** resolves once the text is on the clipboard; rejects where the page may not write it */
export async function copyToClipboard(text: string): Promise<void> {
  if (!navigator.clipboard?.writeText) throw new Error('clipboard unavailable')
  await navigator.clipboard.writeText(text)
}
