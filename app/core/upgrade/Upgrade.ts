import type { HotPushError, NativeShell, UpdateCheckerLink, WebCheckResult } from '@app/core/native'
import {
  HOTPUSH_DOWNLOAD_IN_PROGRESS,
  HOTPUSH_NOTHING_TO_UPDATE,
  NEW_VERSION_FOUND,
  nativeShell,
  onShellEvent,
  shell,
} from '@app/core/native'
import { clock } from '@app/core/clock'
import { PreventConcurrent } from '@app/core/lib/guards'
import { log } from '@app/core/lib/log'
import { alert as alertBox, confirm as confirmBox, getRootView } from '@app/core/lib/messages'
import type { RandomSource } from '@app/core/lib/numbers'
import { randomInt } from '@app/core/lib/numbers'
import { Url } from '@app/core/lib/url'
import { versionLess } from '@app/core/lib/versions'
import type { UpgradeSettings } from './settings'
import {
  CONFIG_FILE_PATH,
  defaultUpgradeSettings,
  IOS_VERSION_FILE_PATH,
  UPGRADE_TIMES,
  WEB_VERSION_FILE,
} from './settings'
import type { InstallOverlay, UpdateTip } from './upgradeUi'
import { createInstallOverlay, createUpdateTip, TIP_QUESTION } from './upgradeUi'
import type { IosVersionFile, ReadJson } from './versionFiles'
import {
  checkWebVersion,
  FIND_UPDATE_KEY,
  readVersionFile,
  UPDATE_RELOAD_KEY,
  writeRunValue,
} from './versionFiles'

export const UPDATE_TIMEOUT_TEXT = '更新超时'

type UpgradeNative = Pick<NativeShell, 'updateVersion' | 'updateVersionIOS' | 'installUpdateIOS' | 'upgrade'>

/** What the checker asks of its surroundings; tests replace them. */
export interface UpgradeDeps {
  native: UpgradeNative
  readJson: ReadJson
  alert(text: string): void
  /** resolves true when confirmed */
  confirm(text: string): Promise<boolean>
  openUrl(url: string): void
  reload(): void
  random: RandomSource
}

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
    if (app.platform === 'android') this.startAndroidPoll()
    else this.startWebRhythm()
    return true
  }

  init(): void {
    if (this.overlay) return
    app.supports ??= { hotCodeUpdate: shell().hasService?.('HotPush') ?? false }
    this.isRunDev = Url.query('runEnv') === 'dev'
    this.overlay = createInstallOverlay()
    this.tip = createUpdateTip({
      onClose: () => this.UIUpdateTipHide(),
      onUpdate: () => this.installFromTip(),
    })
    onShellEvent('chcp_updateIsReadyToInstall', () => {
      this.isReadyToWebInstall = true
      if (!this.isStop) this.UIUpdateTipShow()
    })
    onShellEvent('chcp_beforeInstall', (event) => {
      const error = hotPushError(event)
      if (error) return this.deps.alert(`更新失败(${error.code}:${error.description})`)
      this.isWebInstalling = true
      this.UILoadingShow()
    })
    onShellEvent('chcp_updateInstalled', (event) => this.onInstallEnded(event, '安装失败-1-'))
    onShellEvent('chcp_updateInstallFailed', (event) => this.onInstallEnded(event, '安装失败-2-'))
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
    if (frequently !== undefined) this.isAppFrequently = frequently
    this.stopAppCheck()
    const interval = this.isAppFrequently ? UPGRADE_TIMES.frequent : UPGRADE_TIMES.appCheck
    if (interval) this.appTimer = setInterval(() => this.runAppCheck(), interval)
  }

  stopAppCheck(): void {
    if (this.appTimer !== null) clearInterval(this.appTimer)
    this.appTimer = null
  }

  startWebCheck(frequently?: boolean): void {
    if (frequently !== undefined) this.isWebFrequently = frequently
    this.stopWebCheck()
    const interval = this.isWebFrequently ? UPGRADE_TIMES.frequent : UPGRADE_TIMES.webCheck
    if (interval) this.webTimer = setInterval(() => this.runWebCheck(), interval)
  }

  stopWebCheck(): void {
    if (this.webTimer !== null) clearInterval(this.webTimer)
    this.webTimer = null
  }

  check(): Promise<[string, WebCheckResult | undefined]> {
    return Promise.all([this.appCheck(), this.webCheck()])
  }

  appCheck(): Promise<string> {
    if (app.platform === 'android') {
      return new Promise((resolve, reject) => this.deps.native.updateVersion(resolve, reject, true))
    }
    if (app.platform === 'ios') return this.iosAppCheck()
    return Promise.resolve('')
  }

  /** resolves with the check's result; without a value after fetched content was installed */
  webCheck(): Promise<WebCheckResult | undefined> {
    if (!app.supports?.hotCodeUpdate) {
      const address = `${app.static}${WEB_VERSION_FILE}?${randomInt(0, 9999999999, this.deps.random)}`
      return checkWebVersion(address, app.release, this.deps.readJson)
    }
    if (this.isWebInstalling) {
      return Promise.resolve({ code: HOTPUSH_DOWNLOAD_IN_PROGRESS, description: '应用正在安装' })
    }
    const host = this.isRunDev ? this.settings.devUpdateHost : this.settings.updateHost
    const file = host + CONFIG_FILE_PATH
    const address = `${file}${file.includes('?') ? '&' : '?'}r=${this.requestStamp()}`
    return new Promise((resolve, reject) =>
      this.deps.native.updateVersionIOS({ 'config-file': address }, resolve, reject),
    )
  }

  /** the settings screens' check: Android resolves with the native check's text */
  manualUpgrade(): Promise<string | undefined> {
    if (app.platform === 'android') {
      return new Promise((resolve, reject) => this.deps.native.updateVersion(resolve, reject, false))
    }
    return this.manualUpgradeWebCheck()
  }

  async manualUpgradeWebCheck(): Promise<undefined> {
    if (this.isReadyToWebInstall) return this.installNow()
    const result = await this.webCheck()
    if (result && result.code > 0) return
    if (!app.supports?.hotCodeUpdate) {
      writeRunValue(UPDATE_RELOAD_KEY, 'true')
      writeRunValue(FIND_UPDATE_KEY, null)
      this.deps.reload()
      return
    }
    return this.waitForReadyAndInstall()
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

  private startWebRhythm(): void {
    this.webCheck()
      .then((result) => this.startWebCheck(!isFine(result)))
      .catch((error) => {
        log.warn('[Upgrade onDeviceReady] webCheck', error)
        this.startWebCheck(true)
      })
    setTimeout(() => {
      if (this.isWebFrequently || this.isAppFrequently) this.isWebErrorWaitReboot = true
    }, UPGRADE_TIMES.frequentPhase)
    onShellEvent('pause', () => {
      if (this.isWebErrorWaitReboot) shell().exitApp()
    })
  }

  private startAndroidPoll(): void {
    onShellEvent('pause', () => {
      this.isHide = true
      this.clearAndroidTimer()
    })
    onShellEvent('resume', () => {
      this.isHide = false
      this.scheduleAndroidCheck()
    })
    this.scheduleAndroidCheck()
  }

  /** one pending check at most; the next is scheduled when the check answers, either way */
  private scheduleAndroidCheck(): void {
    this.clearAndroidTimer()
    if (this.isHide) return
    this.androidTimer = setTimeout(() => {
      this.androidTimer = null
      const next = () => this.scheduleAndroidCheck()
      this.deps.native.updateVersion(
        next,
        (reason) => {
          log.warn('[Upgrade androidPoll]', reason)
          next()
        },
        true,
      )
    }, this.checkIntervalNew)
  }

  private runWebCheck(): void {
    this.webCheck()
      .then((result) => {
        if (!this.isWebFrequently || !isFine(result)) return
        this.isWebErrorWaitReboot = false
        // also after the wrapper stopped the check for found content: the next check installs it
        if (this.isStop) this.isWebFrequently = false
        else this.startWebCheck(false)
      })
      .catch((error) => log.warn('[Upgrade webCheck]', error))
  }

  private runAppCheck(): void {
    this.appCheck()
      .then(() => {
        if (this.isAppFrequently) this.startAppCheck(false)
      })
      .catch((error) => log.warn('[Upgrade appCheck]', error))
  }

  private async iosAppCheck(): Promise<string> {
    const host = this.isRunDev ? this.settings.devInstallHost : this.settings.installHost
    const address = `${host}${IOS_VERSION_FILE_PATH}?${randomInt(0, 9999999999, this.deps.random)}`
    const file = (await this.deps.readJson(address)) as Partial<IosVersionFile> | null
    const latest = file?.latest
    if (latest?.version && versionLess(app.version ?? '', latest.version)) {
      if (await this.deps.confirm(TIP_QUESTION)) this.deps.openUrl(latest.url)
    }
    return ''
  }

  private onResume(): void {
    if (this.resumeWindow.check()) return
    setTimeout(() => this.check().catch((error) => log.warn('[Upgrade resume check]', error)), 0)
  }

  private onInstallEnded(event: Event, prefix: string): void {
    const error = hotPushError(event)
    if (error) this.deps.alert(`${prefix}(${error.code}:${error.description})`)
    this.UILoadingHide()
    this.isWebInstalling = false
  }

  private installFromTip(): void {
    this.deps.native.installUpdateIOS((error) => {
      if (!error) return
      const { code, description } = error as Partial<HotPushError>
      this.deps.alert(`手动安装失败-2-(${code}:${description})`)
    })
  }

  private installNow(): Promise<undefined> {
    return new Promise((resolve, reject) =>
      this.deps.native.installUpdateIOS((error) => (error ? reject(error) : resolve(undefined))),
    )
  }

  /** looks every 500 ms, 80 times at most, whether the fetched content is ready */
  private waitForReadyAndInstall(): Promise<undefined> {
    return new Promise((resolve, reject) => {
      let looks = 0
      const look = () => {
        looks += 1
        if (this.isReadyToWebInstall) return void this.installNow().then(resolve, reject)
        if (looks >= UPGRADE_TIMES.manualLooks) return reject(new Error(UPDATE_TIMEOUT_TEXT))
        setTimeout(look, UPGRADE_TIMES.manualLook)
      }
      setTimeout(look, UPGRADE_TIMES.manualLook)
    })
  }

  /** the time in ms without its first two digits, then a number from 0 to 99 */
  private requestStamp(): string {
    return String(clock.now()).slice(2) + String(randomInt(0, 99, this.deps.random))
  }

  private clearTipTimer(): void {
    if (this.tipTimer !== null) clearTimeout(this.tipTimer)
    this.tipTimer = null
  }

  private clearAndroidTimer(): void {
    if (this.androidTimer !== null) clearTimeout(this.androidTimer)
    this.androidTimer = null
  }
}

/** Creates the checker, links it to the native-shell wrapper and starts it on the shell's device-ready event. */
export function startUpgrade(settings?: Partial<UpgradeSettings>, deps?: Partial<UpgradeDeps>): Upgrade {
  const upgrade = new Upgrade(settings, deps)
  onShellEvent('deviceready', () => upgrade.onDeviceReady())
  return upgrade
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

function hotPushError(event: Event): HotPushError | null {
  return (event as CustomEvent<{ error?: HotPushError } | null>).detail?.error ?? null
}

function defaultDeps(): UpgradeDeps {
  return {
    native: nativeShell,
    readJson: readVersionFile,
    alert(text) {
      // closing the box rejects its promise; nobody waits for it
      alertBox(text).catch(() => undefined)
    },
    confirm: (text) =>
      confirmBox(getRootView(), text).then(
        () => true,
        () => false,
      ),
    openUrl(url) {
      window.open(url, '_blank')
    },
    reload: () => location.reload(),
    random: Math.random,
  }
}
