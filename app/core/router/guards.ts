import type { NavigationGuardNext, RouteLocationNormalized, Router } from 'vue-router'
import type { AccessRecord, NavigationRecord } from '@protocol/access'
import { clock } from '@app/core/clock'
import { Lib } from '@app/core/lib'
import { loadDecimal } from '@app/core/lib/exactDecimal'
import { log } from '@app/core/lib/log'
import { onChangeScreenDirection } from '@app/core/lib/orientation'
import { shell } from '@app/core/native'
import { Api } from '@app/core/request'
import { afterFirstScreen } from '@app/core/startup/firstScreenGate'
import { loadDesktopKit } from '@app/core/theme/desktopKit'
import { mobileToast } from '@app/widgets/toast'
import { routeGroups, type RouteGroup } from './routes'

/**
 * The guard before every route: refuses screens the portrait theme does not have, turns the device to the
 * theme's orientation and records the navigation. The record waits so that navigation never waits for it.
 */

export const NO_PORTRAIT_SCREEN_TEXT = '该模块正在开发中'
/** ms between letting the navigation go on and sending its access record */
export const ACCESS_RECORD_DELAY_MS = 10

export type GroupGuard = (
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  next: NavigationGuardNext,
) => void

/** the common guard; `gameName` is the group's name in the access record */
export function createRouteGuard(
  to: RouteLocationNormalized,
  _from: RouteLocationNormalized,
  next: NavigationGuardNext,
  gameName: string,
): void {
  const event = Lib.router.recordEvent
  if (Lib.onGetExperienceState()) {
    if (!hasPortraitScreen(to)) {
      // the refusal comes only in the portrait theme, so it is that kit's toast
      log.warn('[router] no portrait screen:', to.path)
      mobileToast.fail(NO_PORTRAIT_SCREEN_TEXT)
      next(false)
      return
    }
    onChangeScreenDirection('portrait')
  } else {
    onChangeScreenDirection('landscape')
  }
  const navigation: NavigationRecord = { path: to.path, query: { ...to.query }, event }
  setTimeout(() => afterFirstScreen(() => sendAccessRecord(gameName, navigation)), ACCESS_RECORD_DELAY_MS)
  next()
}

/** one guard per route group, each passing its group's name on to the common guard */
export const groupGuards = Object.fromEntries(
  Object.entries(routeGroups).map(([group, gameName]) => [
    group,
    (to, from, next) => createRouteGuard(to, from, next, gameName),
  ]),
) as Record<RouteGroup, GroupGuard>

/**
 * runs the guard of the entered route's group before every route (a route without group just goes on); a
 * screen drawn with the desktop kit waits for the kit's configuration, which loads beside the screen's chunk
 */
export function installRouteGuards(router: Router): () => void {
  const stopGroups = router.beforeEach((to, from, next) => {
    if (usesDesktopKit(to)) void loadDesktopKit().catch(() => undefined)
    if (!to.meta.noExactArithmetic) void loadDecimal().catch(() => undefined)
    const group = to.meta.group
    if (group && group in groupGuards) groupGuards[group](to, from, next)
    else next()
  })
  const stopKit = router.beforeResolve(async (to) => {
    // without its Chinese texts the screen still works, so a failed load lets the navigation go on
    if (usesDesktopKit(to)) await loadDesktopKit().catch((error) => log.warn('[router] desktop kit', error))
    // a screen that computes must not meet `Lib` without its exact arithmetic, so a failed load stops here
    if (!to.meta.noExactArithmetic) await loadDecimal()
  })
  return () => {
    stopGroups()
    stopKit()
  }
}

/** the landscape theme draws every screen with the desktop kit; some screens use it in both themes */
function usesDesktopKit(route: RouteLocationNormalized): boolean {
  return !!route.meta.desktopKit || !Lib.onGetExperienceState()
}

function hasPortraitScreen(route: RouteLocationNormalized): boolean {
  const screen = route.meta.screen
  return !!screen && screen !== '0'
}

function sendAccessRecord(gameName: string, navigation: NavigationRecord): void {
  // records are never retried; a failure, thrown or rejected, is dropped
  Promise.resolve()
    .then(() => Api.recordAccess(accessRecord(gameName, navigation)))
    .catch(() => undefined)
}

function accessRecord(gameName: string, navigation: NavigationRecord): AccessRecord {
  return {
    gameName,
    gameVersion: app.release,
    gameParams: JSON.stringify(navigation),
    timestamp: clock.now(),
    deviceUuid: shell().device.uuid || '',
  }
}
