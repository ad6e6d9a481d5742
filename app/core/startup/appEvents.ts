import type { AccessRecord, AppEventRecord, VersionRecord } from '@protocol/access'
import { Api } from '@app/core/request'
import { clock } from '@app/core/clock'
import { shell } from '@app/core/native'
import { persistentKeys } from '@app/core/storageKeys'
import { afterFirstScreen } from './firstScreenGate'

export type BookkeepingEvent = 'install' | 'upgrade-app' | 'upgrade-web'

/**
 * Compares the stored version record with the running versions. When both changed only the app upgrade
 * is reported; the returned record is the one to store and to send with every event.
 */
export function bookVersions(
  stored: VersionRecord | null,
  appVersion: string,
  webVersion: string,
): { record: VersionRecord; event: BookkeepingEvent | null } {
  if (!stored) return { record: { app: appVersion, web: webVersion }, event: 'install' }
  if (stored.app === appVersion && stored.web === webVersion) return { record: stored, event: null }
  const record: VersionRecord = {
    ...stored,
    previous: { app: stored.app, web: stored.web },
    app: appVersion,
    web: webVersion,
  }
  return { record, event: stored.app !== appVersion ? 'upgrade-app' : 'upgrade-web' }
}

export function readVersionInfo(): VersionRecord | null {
  try {
    const text = localStorage.getItem(persistentKeys.versionInfo)
    const parsed = text ? (JSON.parse(text) as VersionRecord) : null
    return parsed && typeof parsed.app === 'string' && typeof parsed.web === 'string' ? parsed : null
  } catch {
    return null
  }
}

export function writeVersionInfo(record: VersionRecord): void {
  try {
    localStorage.setItem(persistentKeys.versionInfo, JSON.stringify(record))
  } catch {
    // storage full or blocked: the next start counts as an install again
  }
}

export function deviceInfoText(): string {
  const device = shell().device
  return [
    `cordova:${device.cordova}`,
    `model:${device.model}`,
    `platform:${device.platform}`,
    `version:${device.version}`,
    `manufacturer:${device.manufacturer}`,
    `isVirtual:${device.isVirtual}`,
    `serial:${device.serial}`,
  ].join(';')
}

export function appEventAccessRecord(event: AppEventRecord): AccessRecord {
  const record: AccessRecord = {
    gameName: 'lmteacher',
    gameVersion: app.release,
    gameParams: JSON.stringify(event),
    timestamp: clock.now(),
    deviceUuid: shell().device.uuid || '',
  }
  if (event.event === 'start') record.deviceInfo = deviceInfoText()
  return record
}

/** Sends an app event; with a delay after that many ms (0 = after the current turn). Failures are dropped. */
export function recordAppEvent(event: AppEventRecord, delay?: number): void {
  const send = () => {
    Api.recordAccess(appEventAccessRecord(event)).catch(() => undefined)
  }
  if (delay === undefined) send()
  else setTimeout(() => afterFirstScreen(send), delay)
}
