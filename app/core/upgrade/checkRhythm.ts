/**
 * The rhythm of the periodic checks: frequent while checks fail, normal once one is fine, and after device
 * ready a restart at the next pause when the frequent phase has not ended in time.
 */
import type { WebCheckResult } from '@app/core/native'
import {
  HOTPUSH_DOWNLOAD_IN_PROGRESS,
  HOTPUSH_NOTHING_TO_UPDATE,
  NEW_VERSION_FOUND,
  onShellEvent,
  shell,
} from '@app/core/native'
import { log } from '@app/core/lib/log'
import { UPGRADE_TIMES } from './settings'

type Timer = ReturnType<typeof setTimeout>

/** the checker's rhythm state and the checks it runs; its own methods are called so the wrapper sees them */
export interface RhythmChecker {
  isAppFrequently: boolean
  isWebFrequently: boolean
  isWebErrorWaitReboot: boolean
  readonly isStop: boolean
  appTimer: Timer | null
  webTimer: Timer | null
  appCheck(): Promise<string>
  webCheck(): Promise<WebCheckResult | undefined>
  startAppCheck(frequently?: boolean): void
  stopAppCheck(): void
  startWebCheck(frequently?: boolean): void
  stopWebCheck(): void
}

export function startAppCheck(checker: RhythmChecker, frequently?: boolean): void {
  if (frequently !== undefined) checker.isAppFrequently = frequently
  checker.stopAppCheck()
  const interval = checker.isAppFrequently ? UPGRADE_TIMES.frequent : UPGRADE_TIMES.appCheck
  if (interval) checker.appTimer = setInterval(() => runAppCheck(checker), interval)
}

export function stopAppCheck(checker: RhythmChecker): void {
  if (checker.appTimer !== null) clearInterval(checker.appTimer)
  checker.appTimer = null
}

export function startWebCheck(checker: RhythmChecker, frequently?: boolean): void {
  if (frequently !== undefined) checker.isWebFrequently = frequently
  checker.stopWebCheck()
  const interval = checker.isWebFrequently ? UPGRADE_TIMES.frequent : UPGRADE_TIMES.webCheck
  if (interval) checker.webTimer = setInterval(() => runWebCheck(checker), interval)
}

export function stopWebCheck(checker: RhythmChecker): void {
  if (checker.webTimer !== null) clearInterval(checker.webTimer)
  checker.webTimer = null
}

/** the start outside Android: a first web check chooses the rhythm */
export function startWebRhythm(checker: RhythmChecker): void {
  checker
    .webCheck()
    .then((result) => checker.startWebCheck(!isFine(result)))
    .catch((error) => {
      log.warn('[Upgrade onDeviceReady] webCheck', error)
      checker.startWebCheck(true)
    })
  setTimeout(() => {
    if (checker.isWebFrequently || checker.isAppFrequently) checker.isWebErrorWaitReboot = true
  }, UPGRADE_TIMES.frequentPhase)
  onShellEvent('pause', () => {
    if (checker.isWebErrorWaitReboot) shell().exitApp()
  })
}

function runWebCheck(checker: RhythmChecker): void {
  checker
    .webCheck()
    .then((result) => {
      if (!checker.isWebFrequently || !isFine(result)) return
      checker.isWebErrorWaitReboot = false
      // also after the wrapper stopped the check for found content: the next check installs it
      if (checker.isStop) checker.isWebFrequently = false
      else checker.startWebCheck(false)
    })
    .catch((error) => log.warn('[Upgrade webCheck]', error))
}

function runAppCheck(checker: RhythmChecker): void {
  checker
    .appCheck()
    .then(() => {
      if (checker.isAppFrequently) checker.startAppCheck(false)
    })
    .catch((error) => log.warn('[Upgrade appCheck]', error))
}

/** a new version found, nothing to update or a download already running */
function isFine(result: WebCheckResult | undefined): boolean {
  if (!result) return false
  const { code } = result
  return (
    code === NEW_VERSION_FOUND ||
    code > 0 ||
    code === HOTPUSH_NOTHING_TO_UPDATE ||
    code === HOTPUSH_DOWNLOAD_IN_PROGRESS
  )
}
