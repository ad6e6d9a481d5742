import { readRunValue, runKeys, writeRunValue } from '@app/core/storageKeys'
import { versionLess } from '@app/core/lib/versions'
import { loadScript } from '@app/core/lib/platform'
import { log } from '@app/core/lib/log'
import { createBrowserShell, hasShell, installShell } from '@app/core/native'

/** Where a device build places the shell's bridge copies; the browser copy is built in. */
const BRIDGE_SCRIPTS: Record<string, string> = {
  android: 'native/android/1.0.0/bridge.js',
  ios: 'native/ios/1.0.0/bridge.js',
}

/** Start-up's own detection of platform and version, run first when the main bundle loads. */
export const Base = {
  init(): void {
    app.platform = Base.getPlatform()
    app.version = Base.getVersion()
    Base.loadBridge(app.platform)
    writeRunValue(runKeys.appPlatform, app.platform)
    writeRunValue(runKeys.appVersion, app.version)
  },

  getPlatform(): string {
    const fromPage = Base.urlQuery('platform')
    if (fromPage) return fromPage
    const kept = readRunValue(runKeys.appPlatform)
    if (kept) return kept
    const agent = navigator.userAgent
    if (agent.includes('Android')) return 'android'
    if (agent.includes('iPhone') || agent.includes('iPad')) return 'ios'
    return 'browser'
  },

  getVersion(): string {
    return Base.urlQuery('ver') || readRunValue(runKeys.appVersion) || '1.0.0'
  },

  /** the device copy is loaded without waiting; without a shell the browser copy stands in */
  loadBridge(platform: string): void {
    const script = BRIDGE_SCRIPTS[platform]
    if (!script) {
      installShell(createBrowserShell(app.version))
      return
    }
    Base.loadScript(app.static + script).catch((error) => {
      Base.catchError(error)
      if (!hasShell()) installShell(createBrowserShell(app.version))
    })
  },

  loadScript,

  catchError(error: unknown): void {
    log.error('[Base catchError]', error)
    window.alert(Base.isError(error) ? (error as Error).message : String(error))
  },

  isError(value: unknown): boolean {
    return !!value && typeof value === 'object' && 'message' in value && 'name' in value
  },

  /** a page parameter from the query part of the address, else from its fragment part */
  urlQuery(key: string, location: Pick<Location, 'search' | 'hash'> = window.location): string | undefined {
    const read = (text: string) => {
      const value = new URLSearchParams(text).get(key)
      return value === null ? undefined : value
    }
    const fromSearch = read(location.search.replace(/^\?/, ''))
    if (fromSearch !== undefined) return fromSearch
    const hash = location.hash
    return hash.includes('?') ? read(hash.slice(hash.indexOf('?') + 1)) : undefined
  },

  versionLess,
}
