import { runKeys } from '@app/core/storageKeys'
import { Url } from './url'

/** Platform and version detection, script loading and the local-host test. */

/** "android", "ios", "browser", or the page parameter `platform` when one is given */
export function getPlatform(): string {
  const param = Url.query('platform')
  if (param !== undefined) return param
  const kept = sessionStorage.getItem(runKeys.appPlatform)
  if (kept && kept !== 'undefined') return kept
  const agent = navigator.userAgent
  if (agent.includes('Android')) return 'android'
  if (agent.includes('iPhone') || agent.includes('iPad')) return 'ios'
  return 'browser'
}

/** the platform the app record names: "browser" before the record exists or when it names none */
export const platformOf = (): string => (typeof app === 'undefined' ? 'browser' : (app.platform ?? 'browser'))

/** the page parameter `ver`, else the version kept for the run, else the platform's default */
export function getVersion(): string {
  const version = Url.query('ver') || sessionStorage.getItem(runKeys.appVersion)
  if (version && version !== 'undefined') return version
  const platform = globalThis.app?.platform || getPlatform()
  return platform === 'android' ? '1.0.0' : '1.0.1'
}

/** true when the page is served from this machine or from a private network address */
export function onIsLocal(hostname: string = window.location.hostname): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '127.0.0.1' ||
    hostname.startsWith('192.168.') ||
    hostname.startsWith('10.')
  )
}

/** appends a script to the page head; rejects with the address and " 文件加载失败，请重试" when it fails */
export function loadScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = url
    script.onload = () => resolve()
    script.onerror = () => reject(`${url} 文件加载失败，请重试`)
    document.head.appendChild(script)
  })
}
