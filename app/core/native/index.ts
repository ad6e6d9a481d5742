export { installShell, shell, hasShell, onShellEvent } from './shell'
export { createBrowserShell } from './browserShell'
export {
  HOTPUSH_DOWNLOAD_IN_PROGRESS,
  HOTPUSH_NOTHING_TO_UPDATE,
  NEW_VERSION_FOUND,
  WAITING_TO_INSTALL,
} from './hotPush'
export type { WebCheckResult } from './hotPush'
export { nativeShell, NativeShell } from './nativeShell'
export type { UpdateCheckerLink } from './nativeShell'
export { NativeAudio } from './NativeAudio'
export { MediaStatus } from './types'
export type { DeviceInfo, HotPushError, MediaStatusCode, ShellBridge, ShellEvent, ShellMedia } from './types'
export { openInAppBrowser, copyToClipboard } from './browserTools'
export type { InAppBrowserOptions } from './browserTools'
export { fileShell, installFileShell, browserFileShell } from './fileShell'
export type { FileShell } from './fileShell'
