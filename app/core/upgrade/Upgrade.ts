import type { UpdateCheckerLink, WebCheckResult } from '@app/core/native'
import { nativeShell, onShellEvent, shell } from '@app/core/native'
import { PreventConcurrent } from '@app/core/lib/guards'
import { log } from '@app/core/lib/log'
import { Url } from '@app/core/lib/url'
import { versionLess } from '@app/core/lib/versions'
import { startAndroidPoll } from './androidPoll'
import * as rhythm from './checkRhythm'
import { installFromTip, listenToHotPush } from './hotPushEvents'
import { manualUpgrade, manualUpgradeWebCheck } from './manualCheck'
import type { UpgradeSettings } from './settings'
import { defaultUpgradeSettings, UPGRADE_TIMES } from './settings'
import type { UpgradeDeps } from './upgradeDeps'
import { defaultDeps } from './upgradeDeps'
import type { InstallOverlay, UpdateTip } from './upgradeUi'
import { createInstallOverlay, createUpdateTip } from './upgradeUi'
import { appCheck, webCheck } from './versionChecks'

export { UPDATE_TIMEOUT_TEXT } from './manualCheck'
export type { UpgradeDeps } from './upgradeDeps'

type Timer = ReturnType<typeof setTimeout>

/**
 * The update checker: keeps the native app and the web content current without the teacher's help, and
 * offers the manual check of the settings screens (`app.upgrade`).
 */
export class Upgrade implements UpdateCheckerLink {
  isAppFrequently = false
  isWebFrequently = false
  /** a web check still failed when the frequent phase ended: the app should restart */
  isWebErrorWaitReboot = false
  isWebInstalling = false
  isReadyToWebInstall = false
  isStop = false
  isRunDev = false
  /** Android: the app is in the background */
  isHide = false
  checkIntervalNew: number = UPGRADE_TIMES.androidPoll
  appTimer: Timer | null = null
  webTimer: Timer | null = null
  tipTimer: Timer | null = null
  androidTimer: Timer | null = null

  private readonly settings: UpgradeSettings
  private readonly deps: UpgradeDeps
  private overlay: InstallOverlay | null = null
  private tip: UpdateTip | null = null
  private readonly resumeWindow = new PreventConcurrent(UPGRADE_TIMES.resumeWindow)

  constructor(settings: Partial<UpgradeSettings> = {}, deps: Partial<UpgradeDeps> = {}) {
    this.settings = { ...defaultUpgradeSettings(), ...settings }
    this.deps = { ...defaultDeps(), ...deps }
    this.deps.native.upgrade = this
  }

  /** the start on device ready; false when the page is served from a development host */
  onDeviceReady(): boolean {
    if (this.settings.isDevHost(location.hostname)) {
      log.warn('[Upgrade onDeviceReady] 开发地址，不检查更新')
      return false
    }
    this.init()
    if (app.platform === 'android') startAndroidPoll(this, this.deps.native)
    else rhythm.startWebRhythm(this)
    return true
  }

  init(): void {
    if (this.overlay) return
    app.supports ??= { hotCodeUpdate: shell().hasService?.('HotPush') ?? false }
    this.isRunDev = Url.query('runEnv') === 'dev'
    this.overlay = createInstallOverlay()
    this.tip = createUpdateTip({
      onClose: () => this.UIUpdateTipHide(),
      onUpdate: () => installFromTip(this.deps),
    })
    listenToHotPush(this, this.deps)
    onShellEvent('resume', () => this.onResume())
  }

  start(frequently?: boolean): void {
    this.isStop = false
    this.startAppCheck(frequently)
    this.startWebCheck(frequently)
  }

  stop(): void {
    this.isStop = true
    this.stopAppCheck()
    this.stopWebCheck()
  }

  startAppCheck(frequently?: boolean): void {
    rhythm.startAppCheck(this, frequently)
  }

  stopAppCheck(): void {
    rhythm.stopAppCheck(this)
  }

  startWebCheck(frequently?: boolean): void {
    rhythm.startWebCheck(this, frequently)
  }

  stopWebCheck(): void {
    rhythm.stopWebCheck(this)
  }

  check(): Promise<[string, WebCheckResult | undefined]> {
    return Promise.all([this.appCheck(), this.webCheck()])
  }

  appCheck(): Promise<string> {
    return appCheck(this, this.settings, this.deps)
  }

  /** resolves with the check's result; without a value after fetched content was installed */
  webCheck(): Promise<WebCheckResult | undefined> {
    return webCheck(this, this.settings, this.deps)
  }

  /** the settings screens' check: Android resolves with the native check's text */
  manualUpgrade(): Promise<string | undefined> {
    return manualUpgrade(this, this.deps)
  }

  manualUpgradeWebCheck(): Promise<undefined> {
    return manualUpgradeWebCheck(this, this.deps)
  }

  /** the same check for Android shells from 1.2.0 up to 2.0.0, whose native check answers as the newer ones do */
  manualUpgradeAndroidV1_2(): Promise<string | undefined> {
    return manualUpgrade(this, this.deps)
  }

  UILoadingShow(text?: string): void {
    this.overlay?.show(text)
  }

  UILoadingHide(): void {
    this.overlay?.hide()
  }

  /** the tip is an Android affair; with `ms` it slides out again after that time */
  UIUpdateTipShow(ms?: number): void {
    if (app.platform !== 'android' || !this.tip) return
    this.tip.show()
    this.clearTipTimer()
    if (ms) this.tipTimer = setTimeout(() => this.UIUpdateTipHide(), ms)
  }

  UIUpdateTipHide(): void {
    this.clearTipTimer()
    this.tip?.hide()
  }

  versionLess(a: string, b: string): boolean {
    return versionLess(a, b)
  }

  private onResume(): void {
    if (this.resumeWindow.check()) return
    setTimeout(() => this.check().catch((error) => log.warn('[Upgrade resume check]', error)), 0)
  }

  private clearTipTimer(): void {
    if (this.tipTimer !== null) clearTimeout(this.tipTimer)
    this.tipTimer = null
  }
}

/**
 * Creates the checker, links it to the native-shell wrapper and starts it once the device is ready, at once
 * when it already is (start-up loads the checker after the first screen).
 */
export function startUpgrade(settings?: Partial<UpgradeSettings>, deps?: Partial<UpgradeDeps>): Upgrade {
  const upgrade = new Upgrade(settings, deps)
  void nativeShell.ready().then(() => upgrade.onDeviceReady())
  return upgrade
}
