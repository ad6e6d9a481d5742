/**
 * The shell's file seams: a transfer into the app's external cache folder, the system file opener and the in-app
 * browser with its load-error event. A device copy of the shell supplies its plugins behind this interface; the
 * browser copy has no cache folder and hands files to the browser instead.
 */

export interface FileShell {
  /** the app's external cache folder, ending in "/" */
  cacheFolder(): string
  /** downloads the address to the local path; resolves with the file's local address */
  download(address: string, target: string): Promise<string>
  /** opens a local file with the system viewer; rejects when no viewer takes it */
  open(localAddress: string, mime: string): Promise<void>
  /** opens the address in the in-app browser; `onLoadError` runs when the page cannot load */
  openBrowser(address: string, target: string, options: string, onLoadError: () => void): void
}

let installed: FileShell | null = null

/** a device copy of the shell installs its file seams here */
export function installFileShell(shell: FileShell | null): void {
  installed = shell
}

export function fileShell(): FileShell {
  return installed ?? browserFileShell
}

/** the browser's stand-ins: a download is an object address, opening one saves it, the browser is a new tab */
export const browserFileShell: FileShell = {
  cacheFolder: () => '',
  async download(address) {
    const response = await fetch(address)
    if (!response.ok) throw new Error(`download failed: ${response.status}`)
    return URL.createObjectURL(await response.blob())
  },
  async open(localAddress) {
    const link = document.createElement('a')
    link.href = localAddress
    link.download = ''
    link.click()
  },
  openBrowser(address, target) {
    window.open(address, target, 'noopener')
  },
}
