export { installShell, shell, hasShell, onShellEvent } from './shell'
export { createBrowserShell, HOTPUSH_NOTHING_TO_UPDATE } from './browserShell'
export { nativeShell, NativeShell } from './nativeShell'
export type { DeviceInfo, ShellBridge, ShellEvent } from './types'
