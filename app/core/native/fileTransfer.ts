/**
 * The shell's file transfer and file opener as a browser has them: the transfer fetches the address and keeps
 * the bytes under the target path; the opener hands a kept file to the browser as a download named by the
 * target's base name. A device copy of the shell writes into its folders and opens the system viewer instead.
 */

export interface FileTransfer {
  /** fetches `source` into `target`; resolves with the target once the bytes are kept */
  download(source: string, target: string): Promise<string>
}

export interface FileOpener {
  /** shows the file at `path` as `mimeType`; `openOption` asks the shell for its chooser */
  open(
    path: string,
    mimeType: string,
    openOption?: { openWithDefault?: boolean; openWith?: string },
  ): Promise<void>
}

/** the app's folders in the browser: names only, the bytes stay in the page */
export const FOLDERS = { externalCache: 'browser-cache/', externalData: 'browser-data/' } as const

const kept = new Map<string, Blob>()

export const browserFileTransfer: FileTransfer = {
  async download(source, target) {
    const answer = await fetch(source)
    if (!answer.ok) throw new Error(`download failed: ${answer.status}`)
    kept.set(target, await answer.blob())
    return target
  },
}

export const browserFileOpener: FileOpener = {
  async open(path, mimeType) {
    const bytes = kept.get(path)
    if (!bytes) throw new Error('file not found')
    const link = document.createElement('a')
    const address = URL.createObjectURL(mimeType ? new Blob([bytes], { type: mimeType }) : bytes)
    link.href = address
    link.download = path.slice(path.lastIndexOf('/') + 1)
    document.body.append(link)
    link.click()
    link.remove()
    // the browser has taken the file once the click's task has run
    setTimeout(() => URL.revokeObjectURL(address), 0)
  },
}
