/** What the app asks of the native shell; the browser copy and any device copy implement it. */
export interface DeviceInfo {
  /** shell version */
  cordova: string
  model: string
  platform: string
  /** operating-system version */
  version: string
  manufacturer: string
  isVirtual: boolean
  serial: string
  uuid: string
}

/** events of the hot-update service; a failed step carries `detail.error` */
export type HotPushEvent =
  'chcp_updateIsReadyToInstall' | 'chcp_beforeInstall' | 'chcp_updateInstalled' | 'chcp_updateInstallFailed'

export type ShellEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | HotPushEvent

/** the hot-update service's error record */
export interface HotPushError {
  code: number
  description: string
}

/** status codes of the shell's media player */
export const MediaStatus = { none: 0, starting: 1, running: 2, paused: 3, stopped: 4 } as const
export type MediaStatusCode = (typeof MediaStatus)[keyof typeof MediaStatus]

/** the shell's media player for one sound address */
export interface ShellMedia {
  play(): void
  stop(): void
  pause(): void
  /** position in milliseconds */
  seekTo(position: number): void
  /** 0 to 1 */
  setVolume(volume: number): void
  release(): void
}

export type ExecSuccess = (answer?: unknown) => void
export type ExecFailure = (reason?: unknown) => void

export interface ShellBridge {
  readonly kind: 'browser' | 'android' | 'ios'
  device: DeviceInfo
  /** the native app's version number */
  getAppVersion(): Promise<string>
  /** the shell's call interface: service and action names with an argument list */
  exec(success: ExecSuccess, failure: ExecFailure, service: string, action: string, args: unknown[]): void
  hideStatusBar(): void
  /** Android only; absent where the shell has no immersive mode */
  immersiveFullScreen?(): void
  /** asks the device to lock the screen direction; absent where the shell has no orientation lock */
  lockOrientation?(direction: 'portrait' | 'landscape'): Promise<void>
  exitApp(): void
  /** makes a media player; `status` receives the codes of `MediaStatus` */
  createMedia(
    url: string,
    success: (...args: unknown[]) => void,
    error: (error: unknown) => void,
    status: (code: MediaStatusCode) => void,
  ): ShellMedia
  /** whether the shell offers a native service such as "HotPush"; absent where the shell cannot tell */
  hasService?(name: string): boolean
}
