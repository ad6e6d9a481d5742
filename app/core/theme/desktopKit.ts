import type { App } from 'vue'
import type { LoadingOptions } from 'element-plus'
import type * as DesktopKitModule from './desktopKitModule'

/**
 * The desktop-style kit's shared pieces (toasts, boxes, the loading overlay and its Chinese texts) load on first
 * use, so that a portrait start never fetches them; the landscape screens import their own widgets.
 */

export type DesktopKit = typeof DesktopKitModule

let host: App | null = null
let loading: Promise<DesktopKit> | null = null

/** start-up names the root app, which gets the kit's configuration when the kit arrives */
export function setDesktopKitHost(app: App): void {
  host = app
  if (loading) void loading.then((kit) => kit.installDesktopKit(app))
}

/** the kit, loaded once; its configuration is installed on the root app before anyone uses it */
export function loadDesktopKit(): Promise<DesktopKit> {
  loading ??= import('./desktopKitModule').then((kit) => {
    if (host) kit.installDesktopKit(host)
    return kit
  })
  return loading
}

/** the kit's full-screen loading overlay, opened once the kit is there unless closed before */
export function openDesktopLoading(options: LoadingOptions): { close(): void } {
  let isClosed = false
  let overlay: { close(): void } | null = null
  void loadDesktopKit().then((kit) => {
    if (!isClosed) overlay = kit.ElLoading.service(options)
  })
  return {
    close() {
      isClosed = true
      overlay?.close()
    },
  }
}
