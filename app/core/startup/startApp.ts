/*
 * Takes the app from a ready shell to a mounted root view and keeps recording pauses and resumes
 * afterwards. The launch id, theme and device versions are set first, because the version
 * bookkeeping and the mounted screens come after them. The version record made at start is reused
 * by both shell listeners. `hooks` supplies the mounting and can replace the reload and the
 * orientation restore.
 */
import type { ComponentPublicInstance } from 'vue'
import type { VersionRecord } from '@protocol/access'
import { Lib } from '@app/core/lib'
import { PreventConcurrent } from '@app/core/lib/guards'
import { nativeShell, onShellEvent, shell } from '@app/core/native'
import {
  consumeExperienceState,
  isThemeReloadPending,
  markTheme,
  resolveExperienceState,
} from '@app/core/theme/experience'
import { clock } from '@app/core/clock'
import { startSilentLoop } from './silentLoop'
import { bookVersions, readVersionInfo, recordAppEvent, writeVersionInfo } from './appEvents'

/** Records at most one pause and one resume per window. */
export const APP_EVENT_WINDOW_MS = 180000

export interface StartHooks {
  /** creates and mounts the root view; returns its instance */
  mount(): ComponentPublicInstance
  /** restores the last screen orientation after a resume */
  restoreOrientation?(): void
  /**
   * Without it the page itself is reloaded.
   */
  reload?(): void
}

/**
 * Before a router is set the path is empty, which also keeps a resume from reloading, since that
 * needs `/`. The query is a copy, so a record does not share the route's object.
 */
function currentRoute(): { path: string; query: Record<string, unknown> } {
  const route = Lib.router.original?.currentRoute.value
  return { path: route?.path ?? '', query: { ...(route?.query ?? {}) } }
}

/**
 * The version record is stored only when `bookVersions` reports an event. That event is recorded
 * before `start`, so a first run gives `install`, then `start`.
 */
function bookkeeping(): VersionRecord {
  const { record, event } = bookVersions(readVersionInfo(), app.version ?? '', app.release)
  if (event) {
    writeVersionInfo(record)
    recordAppEvent({ event, version: record }, 0)
  }
  recordAppEvent({ event: 'start', version: record }, 0)
  return record
}

/**
 * `slice(2)` drops the leading `0.` of the base 36 fraction: a time of 1000 and a random value of
 * 0.5, written `0.i`, give `1000_i`.
 */
export function newLaunchId(now: number, random: number = Math.random()): string {
  return `${now}_${random.toString(36).slice(2)}`
}

/** The start sequence, run once when the native shell is ready; returns what removes its shell listeners. */
export function startApp(hooks: StartHooks): () => void {
  app.launchId = newLaunchId(clock.now())
  markTheme(consumeExperienceState())

  const device = shell()
  device.hideStatusBar()
  // The shell's version takes precedence over the one found earlier. It has to be in place before
  // `bookkeeping` reads `app.version`.
  app.version = nativeShell.version || app.version
  app.platformVersion = device.device.version
  device.immersiveFullScreen?.()
  if (app.platform === 'ios') startSilentLoop()
  if (app.platform === 'android' && Lib.versionLess(app.platformVersion || '0', '5.0')) {
    document.documentElement.classList.add('android-less-5')
  }

  const version = bookkeeping()
  // Two separate windows, so a recorded pause does not use up the resume that follows it.
  const pauseWindow = new PreventConcurrent(APP_EVENT_WINDOW_MS)
  const resumeWindow = new PreventConcurrent(APP_EVENT_WINDOW_MS)
  const stopPause = onShellEvent('pause', () => {
    if (pauseWindow.check()) return
    recordAppEvent({ event: 'pause', version, router: currentRoute() })
  })
  const stopResume = onShellEvent('resume', () => {
    // Theme and orientation are renewed at every resume, so they stand before the window check.
    markTheme(resolveExperienceState())
    ;(hooks.restoreOrientation ?? Lib.onRestoreScreenDirection)()
    // Inside the window this also skips the reload below; a pending one stays for a later resume.
    if (resumeWindow.check()) return
    recordAppEvent({ event: 'resume', version, router: currentRoute() }, 0)
    if (isThemeReloadPending() && currentRoute().path === '/') (hooks.reload ?? (() => location.reload()))()
  })
  Lib.devicereadyInit()

  const root = hooks.mount()
  Lib.rootView = root
  document.body.addEventListener('touchstart', () => undefined, { passive: true })
  return () => {
    stopPause()
    stopResume()
  }
}
