import type { DeviceInfo, ExecFailure, ExecSuccess, ShellBridge } from './types'
import { createBrowserMedia } from './browserMedia'
import { HOT_PUSH, HOTPUSH_NOTHING_TO_UPDATE } from './hotPush'
import { persistentKeys } from '@app/core/storageKeys'

export { HOTPUSH_NOTHING_TO_UPDATE }

function deviceUuid(): string {
  try {
    let uuid = localStorage.getItem(persistentKeys.deviceUuid)
    if (!uuid) {
      uuid = crypto.randomUUID()
      localStorage.setItem(persistentKeys.deviceUuid, uuid)
    }
    return uuid
  } catch {
    return ''
  }
}

function browserDevice(): DeviceInfo {
  return {
    cordova: 'browser',
    model: navigator.userAgent.slice(0, 60),
    platform: 'browser',
    version: '',
    manufacturer: '',
    isVirtual: false,
    serial: '',
    uuid: deviceUuid(),
  }
}

/**
 * The shell's events in a browser: device-ready once the page has loaded, pause and resume from page
 * visibility. There is no hardware back button; screens still listen for 'backbutton' so a device copy
 * can dispatch it.
 */
function wireEvents(): void {
  const ready = () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true })
  else ready()
  document.addEventListener('visibilitychange', () => {
    document.dispatchEvent(new Event(document.visibilityState === 'hidden' ? 'pause' : 'resume'))
  })
}

function exec(success: ExecSuccess, failure: ExecFailure, service: string, action: string): void {
  if (service === 'Device' && action === 'getUuid') return success(deviceUuid())
  if (service === HOT_PUSH && action === 'jsFetchUpdate') {
    // browser mode has nothing to fetch: the web content is whatever the server serves
    return success(JSON.stringify({ error: { code: HOTPUSH_NOTHING_TO_UPDATE, description: '无需更新' } }))
  }
  if (service === HOT_PUSH && action === 'checkAppUpdate') return success('lastVersion')
  failure(`${service}.${action} 在浏览器模式下不可用`)
}

/** `lock` is missing from the DOM typings; desktop browsers have it but reject the call */
type LockableOrientation = ScreenOrientation & {
  lock?: (direction: 'portrait' | 'landscape') => Promise<void>
}

function orientationLock(): ShellBridge['lockOrientation'] {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined
  const lock = orientation?.lock
  if (typeof lock !== 'function') return undefined
  return (direction) => lock.call(orientation, direction)
}

/** `version`: the app version the page was opened with, so the app's own version checks run in a browser too */
export function createBrowserShell(version = '1.0.0'): ShellBridge {
  wireEvents()
  const lockOrientation = orientationLock()
  return {
    kind: 'browser',
    device: browserDevice(),
    getAppVersion: () => Promise.resolve(version || '1.0.0'),
    exec,
    // status bar and immersive mode do not exist in a browser
    hideStatusBar() {},
    exitApp() {
      window.close()
    },
    ...(lockOrientation ? { lockOrientation } : {}),
    createMedia: createBrowserMedia,
    // the browser copy stands in for both native services it answers
    hasService: (name) => name === 'HotPush' || name === 'Device',
  }
}
