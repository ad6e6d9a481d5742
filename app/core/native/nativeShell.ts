import { versionLess } from '@app/core/lib/versions'
import { log } from '@app/core/lib/log'
import { onShellEvent, shell } from './shell'

export interface NativeMessage {
  action: unknown
  error: unknown
  data: unknown
}

/**
 * The app's wrapper of the native shell: when the device is ready and which app version it carries.
 * Start-up waits for `ready()` before it starts the app.
 */
export class NativeShell {
  version = ''
  isReady = false
  private waiting: (() => void)[] = []

  constructor() {
    onShellEvent('deviceready', () => void this.onDeviceReady())
  }

  ready(): Promise<void> {
    if (this.isReady) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  async onDeviceReady(): Promise<void> {
    try {
      this.version = await shell().getAppVersion()
    } catch (error) {
      log.error('[nativeShell onDeviceReady] 获取版本失败', error)
    }
    this.loadDone()
  }

  loadDone(): void {
    this.isReady = true
    const waiting = this.waiting
    this.waiting = []
    waiting.forEach((resolve) => resolve())
  }

  versionLess(a: string, b: string): boolean {
    return versionLess(a, b)
  }

  processMessageFromNative(text: string): NativeMessage {
    try {
      const parsed = JSON.parse(text) as Partial<NativeMessage> | null
      return { action: parsed?.action ?? null, error: parsed?.error ?? null, data: parsed?.data ?? null }
    } catch (error) {
      log.warn('[nativeShell processMessageFromNative] 解析失败', error)
      return { action: null, error: null, data: null }
    }
  }
}

export const nativeShell = new NativeShell()
