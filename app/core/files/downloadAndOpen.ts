import { fileShell, type FileShell } from '@app/core/native/fileShell'

/**
 * Download-and-open of an exported file: iOS shows the address in the in-app browser, Android (and any other
 * platform) downloads it into the cache folder and opens it with the system viewer. Callers show the messages.
 */

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export type DownloadOutcome = 'opened' | 'notOpened' | 'downloadFailed' | 'loadError'

export interface DownloadRequest {
  /** the download address */
  url: string
  /** the stored file name the export service returned; empty when unknown */
  fileName?: string
  /** appended to an address-derived name */
  suffix?: string
  mime?: string
  platform: string
}

/** a name that stays inside the folder: no separators, no "..", no control characters */
export function safeBaseName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.')
  return cleaned.replace(/^\.+/, '') || 'export'
}

/** the local path of the download: "school_" and the stored name, else the address's last segment */
export function targetPath(
  folder: string,
  request: Pick<DownloadRequest, 'url' | 'fileName' | 'suffix'>,
): string {
  if (request.fileName) return `${folder}school_${safeBaseName(request.fileName)}`
  let segment = ''
  try {
    segment = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
  } catch {
    segment = ''
  }
  return `${folder}${safeBaseName(segment || request.url)}${request.suffix ?? ''}`
}

/**
 * Runs the step and reports its outcome once: iOS reports only a load error (the browser shows the file itself),
 * other platforms report whether the file was opened.
 */
export async function downloadAndOpen(
  request: DownloadRequest,
  report: (outcome: DownloadOutcome) => void,
  shell: FileShell = fileShell(),
): Promise<void> {
  if (request.platform === 'ios') {
    shell.openBrowser(request.url, '_blank', 'location=yes', () => report('loadError'))
    return
  }
  let local: string
  try {
    local = await shell.download(encodeURI(request.url), targetPath(shell.cacheFolder(), request))
  } catch {
    return report('downloadFailed')
  }
  try {
    await shell.open(local, request.mime ?? XLSX_MIME)
    report('opened')
  } catch {
    report('notOpened')
  }
}
