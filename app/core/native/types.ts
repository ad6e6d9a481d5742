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

export type ShellEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton'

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
}
