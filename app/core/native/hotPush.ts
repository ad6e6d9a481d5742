/** Names and answer records of the shell's hot-update service "HotPush". */
export const HOT_PUSH = 'HotPush'

/** the service's code for "nothing to update" */
export const HOTPUSH_NOTHING_TO_UPDATE = 2
/** the service's code for "a download is already in progress"; not positive, which means nothing to update */
export const HOTPUSH_DOWNLOAD_IN_PROGRESS = -13
/** the wrapper's code for fetched content that may not be installed yet */
export const WAITING_TO_INSTALL = -16
export const NEW_VERSION_FOUND = 0

/** the answer of a web-content check: {0, "发现新版本"}, {-16, "正在等待安装"} or the service's own record */
export interface WebCheckResult {
  code: number
  description: string
}
