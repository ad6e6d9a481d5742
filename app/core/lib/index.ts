import type { Pinia } from 'pinia'
import { resolveExperienceState } from '@app/core/theme/experience'
import { nativeShell } from '@app/core/native/nativeShell'
import { Api } from '@app/core/request'
import { mssw, XsToCN } from './converters'
import { formula } from './formula'
import { createHomeWork } from './homeWork'
import { table } from './table'
import { time } from './time'
import { onChangeScreenDirection, onRestoreScreenDirection } from './orientation'
import { clickAudio } from './clickAudio'
import { deepCopy, proxy } from './copy'
import { eleOuterHeight, eleOuterWidth, inViewport } from './elements'
import { isApiStatusError, isError } from './errors'
import { PreventConcurrent } from './guards'
import { findLast, findLastIndex } from './lists'
import { onSetGlobalLoading } from './loading'
import { log } from './log'
import type { RootView } from './messages'
import {
  alert,
  alertMessage,
  catchError,
  catchErrorMessage,
  confirm,
  getRootView,
  message,
  setRootView,
} from './messages'
import { randomInt, thousandBitSeparator } from './numbers'
import { getPlatform, getVersion, loadScript, onIsLocal } from './platform'
import { isPromiseLike, promiseAll } from './promises'
import { router } from './router'
import { Url } from './url'
import { versionGreater, versionLess } from './versions'

/** the portrait-generation state, decided by the theme policy at each call */
function onGetExperienceState(): boolean {
  return resolveExperienceState()
}

/** the native back button goes one step back; the browser layer dispatches it as a DOM "backbutton" event */
function devicereadyInit(): void {
  document.addEventListener('backbutton', router.backbuttonHandler)
}

const core = {
  router,
  log,
  Url,
  PreventConcurrent,
  clickAudio,
  nativeShell,
  table,
  formula,
  XsToCN,
  mssw,
  homeWork: createHomeWork(Api),
  time,
  onChangeScreenDirection,
  onRestoreScreenDirection,
  /** the central store; start-up sets it */
  store: null as Pinia | null,
  /** the mounted root view; start-up sets it, and the boxes and toasts that need it only log until then */
  get rootView(): RootView | null {
    return getRootView()
  },
  set rootView(view: RootView | null) {
    setRootView(view)
  },
  catchErrorMessage,
  catchError,
  message,
  alert,
  alertMessage,
  confirm,
  onSetGlobalLoading,
  onGetExperienceState,
  devicereadyInit,
  promiseAll,
  isPromiseLike,
  isError,
  isApiStatusError,
  randomInt,
  thousandBitSeparator,
  findLast,
  findLastIndex,
  versionGreater,
  versionLess,
  getPlatform,
  getVersion,
  onIsLocal,
  loadScript,
  inViewport,
  eleOuterWidth,
  eleOuterHeight,
  deepCopy,
  proxy,
}

/** The one helper object of the app; start-up installs it as the global `Lib`. */
export const Lib = core

export type LibType = typeof Lib
