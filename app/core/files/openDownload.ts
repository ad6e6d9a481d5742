import { clock } from '@app/core/clock'
import { alertMessage } from '@app/core/lib/messages'
import { openInAppBrowser } from '@app/core/native'
import { fileShell, type FileShell } from '@app/core/native/fileShell'
import { getFileName, getMimeType, safeFileName } from './fileNames'

/**
 * Download and open of a file the services made (an export, a report image): on iOS the address opens in the
 * in-app browser; elsewhere the file is downloaded into one of the app's folders and shown with the viewer.
 */

export const OPEN_TEXTS = {
  busy: '正在导出excel表格',
  opened: '导出成功！',
  openFailed: '导出失败！',
  downloadFailed: '下载失败！',
  loadError: '加载出错了',
} as const

export interface OpenDownloadRequest {
  url: string
  /** appended to a name taken from the address */
  ext?: string
  /** the stored file name, prefixed by `prefix`, in place of the address's own */
  fileName?: string
  prefix?: string
  folder?: AppFolder
  /** the type handed to the viewer in place of the address's own */
  mimeType?: string
  busyText?: string
  openOption?: { openWithDefault?: boolean; openWith?: string }
  /** the page's busy text */
  setTip: (text: string) => void
  /** the page's own toasts; closable 2000 ms toasts of the desktop kit otherwise */
  notify?: (text: string, type: 'success' | 'error') => void
  platform?: string
}

export type AppFolder = 'externalCache' | 'externalData'

/** the parts of the file shell this step uses */
export type OpenSeams = Pick<FileShell, 'cacheFolder' | 'dataFolder' | 'download' | 'open'>

const desktopToast = (message: string, type: 'success' | 'error') =>
  alertMessage({ message, type, duration: 2000 })

/** the target path in the folder; every name goes through the safe-name rule */
export function downloadTarget(
  request: Pick<OpenDownloadRequest, 'url' | 'ext' | 'fileName' | 'prefix' | 'folder'>,
  shell: OpenSeams = fileShell(),
) {
  const folder = request.folder === 'externalData' ? shell.dataFolder() : shell.cacheFolder()
  const name = request.fileName
    ? `${request.prefix ?? ''}${request.fileName}`
    : `${getFileName(request.url) || request.url}${request.ext ?? ''}`
  return folder + safeFileName(name, clock.now())
}

/** resolves once the file was shown or a failure was reported; the busy text is cleared on every path */
export async function openDownload(
  request: OpenDownloadRequest,
  shell: OpenSeams = fileShell(),
): Promise<boolean> {
  const busy = request.busyText ?? OPEN_TEXTS.busy
  const toast = request.notify ?? desktopToast
  if (request.platform === 'ios') {
    request.setTip(busy)
    try {
      openInAppBrowser(request.url, { location: true })
    } catch {
      request.setTip('')
      toast(OPEN_TEXTS.loadError, 'error')
      return false
    }
    request.setTip('')
    return true
  }
  const mimeType = request.mimeType ?? getMimeType(request.url)
  request.setTip(busy)
  let target: string
  try {
    target = await shell.download(encodeURI(request.url), downloadTarget(request, shell))
  } catch {
    request.setTip('')
    toast(OPEN_TEXTS.downloadFailed, 'error')
    return false
  }
  try {
    await shell.open(target, mimeType, request.openOption)
  } catch {
    request.setTip('')
    toast(OPEN_TEXTS.openFailed, 'error')
    return false
  }
  request.setTip('')
  toast(OPEN_TEXTS.opened, 'success')
  return true
}
