/**
 * The shell's file seams: a transfer into one of the app's folders, the system file opener and the in-app browser
 * with its load-error event. A device copy of the shell supplies its plugins behind this interface; the browser
 * copy keeps downloaded bytes in the page and hands a file to the browser as a download when it is opened.
 */

export interface FileShell {
  /** the app's external cache folder, ending in "/" */
  cacheFolder(): string
  /** the app's external data folder, ending in "/" */
  dataFolder(): string
  /** downloads the address to the local path; resolves with the file's local address */
  download(address: string, target: string): Promise<string>
  /** opens a local file with the system viewer; rejects when no viewer takes it; `openOption` asks for the chooser */
  open(
    localAddress: string,
    mime: string,
    openOption?: { openWithDefault?: boolean; openWith?: string },
  ): Promise<void>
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

const kept = new Map<string, Blob>()

/** the browser's stand-ins: folders are names only, opening a kept file saves it under its base name */
export const browserFileShell: FileShell = {
  cacheFolder: () => 'browser-cache/',
  dataFolder: () => 'browser-data/',
  async download(address, target) {
    const response = await fetch(address)
    if (!response.ok) throw new Error(`download failed: ${response.status}`)
    kept.set(target, await response.blob())
    return target
  },
  async open(localAddress, mime) {
    const bytes = kept.get(localAddress)
    if (!bytes) throw new Error('file not found')
    const link = document.createElement('a')
    const address = URL.createObjectURL(mime ? new Blob([bytes], { type: mime }) : bytes)
    link.href = address
    link.download = localAddress.slice(localAddress.lastIndexOf('/') + 1)
    document.body.append(link)
    link.click()
    link.remove()
    // the browser has taken the file once the click's task has run
    setTimeout(() => URL.revokeObjectURL(address), 0)
  },
  openBrowser(address, target) {
    window.open(address, target, 'noopener')
  },
}
