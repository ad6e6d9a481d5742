import { versionLess } from '@app/core/lib/versions'
import { log } from '@app/core/lib/log'
import { onShellEvent, shell } from './shell'
import type { WebCheckResult } from './hotPush'
import {
  HOT_PUSH,
  HOTPUSH_DOWNLOAD_IN_PROGRESS,
  HOTPUSH_NOTHING_TO_UPDATE,
  NEW_VERSION_FOUND,
  WAITING_TO_INSTALL,
} from './hotPush'
import { NativeAudio } from './NativeAudio'
import { showUpdateTips } from './updateTips'

export interface NativeMessage {
  action: unknown
  error: unknown
  data: unknown
}

export type TextCallback = (text: string) => void
export type FailureCallback = (reason: unknown) => void

/** What the wrapper reads and moves of the update checker; the checker links itself when it starts. */
export interface UpdateCheckerLink {
  isReadyToWebInstall: boolean
  /** the Android poll interval, ms */
  checkIntervalNew: number
  UIUpdateTipShow(ms?: number): void
  stopWebCheck(): void
}

/** the Android poll interval once the teacher is asked to install */
export const ASK_INSTALL_INTERVAL_MS = 600000

export const APP_UPDATE_TEXTS = {
  lastVersion: '已更新为最新版',
  downloadUpdate: '正在下载更新文件，保持屏幕常亮，请勿退出应用和切换后台运行...',
  newVersion: '发现新版本，正在下载更新文件...',
  pauseUpdate: '应用即将更新，请稍后...',
} as const

/**
 * The app's wrapper of the native shell: when the device is ready and which app version it carries, the
 * hot-update operations of the update checker and the native audio class. Start-up waits for `ready()`.
 */
export class NativeShell {
  version = ''
  isReady = false
  readonly Audio = NativeAudio
  /** the update checker, once started */
  upgrade: UpdateCheckerLink | null = null
  private waiting: (() => void)[] = []

  constructor() {
    onShellEvent('deviceready', () => void this.onDeviceReady())
  }

  ready(): Promise<void> {
    if (this.isReady) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  async onDeviceReady(): Promise<void> {
    try {
      this.version = await shell().getAppVersion()
    } catch (error) {
      log.error('[nativeShell onDeviceReady] 获取版本失败', error)
    }
    this.loadDone()
  }

  loadDone(): void {
    this.isReady = true
    const waiting = this.waiting
    this.waiting = []
    waiting.forEach((resolve) => resolve())
  }

  versionLess(a: string, b: string): boolean {
    return versionLess(a, b)
  }

  processMessageFromNative(text: string): NativeMessage {
    try {
      const parsed = JSON.parse(text) as Partial<NativeMessage> | null
      return { action: parsed?.action ?? null, error: parsed?.error ?? null, data: parsed?.data ?? null }
    } catch (error) {
      log.warn('[nativeShell processMessageFromNative] 解析失败', error)
      return { action: null, error: null, data: null }
    }
  }

  /** the native app check (Android): the known answers become texts, any other reaches `failure` */
  updateVersion(text: TextCallback, failure: FailureCallback, silent = false): void {
    const onAnswer = (answer: unknown) => {
      if (answer === 'waitUpdate') this.installUpdate(text, failure, silent)
      else if (answer === 'lastVersion') text(APP_UPDATE_TEXTS.lastVersion)
      else if (answer === 'downloadUpdate') text(APP_UPDATE_TEXTS.downloadUpdate)
      else if (answer === 'newVersion') text(APP_UPDATE_TEXTS.newVersion)
      else failure(answer)
    }
    shell().exec(onAnswer, failure, HOT_PUSH, 'checkAppUpdate', [])
  }

  /** installs a downloaded app update as far as `app.allowInstall` and `app.allowAutoInstall` let it */
  installUpdate(text: TextCallback, failure: FailureCallback, silent = false): void {
    if (!app.allowInstall) return text('')
    if (!app.allowAutoInstall) {
      this.upgrade?.UIUpdateTipShow()
      if (this.upgrade) this.upgrade.checkIntervalNew = ASK_INSTALL_INTERVAL_MS
      return text('')
    }
    const onAnswer = (answer: unknown) => {
      if (answer === 'nowUpdate') {
        this.updateTips()
        if (silent) text('')
      } else if (answer === 'pauseUpdate' && !silent) text(APP_UPDATE_TEXTS.pauseUpdate)
      else if (silent) text('')
    }
    shell().exec(onAnswer, failure, HOT_PUSH, 'installUpdate', [])
  }

  /** checks for new web content and has it fetched; installs content that is already fetched */
  updateVersionIOS(
    options: Record<string, unknown>,
    result: (answer?: WebCheckResult) => void,
    failure: FailureCallback,
  ): void {
    if (this.upgrade?.isReadyToWebInstall) {
      if (!app.allowInstall) {
        log.warn('[nativeShell updateVersionIOS] 更新内容已下载完成，不再重复下载，等待一个合适的时机更新')
        return result({ code: WAITING_TO_INSTALL, description: '正在等待安装' })
      }
      return this.installUpdateIOS((error) => {
        if (!error) return result()
        log.error('[nativeShell updateVersionIOS] 安装失败', error)
        failure(error)
      })
    }
    const onAnswer = (answer: unknown) => {
      if (typeof answer === 'string' && answer) {
        const { error } = this.processMessageFromNative(answer)
        const code = (error as Partial<WebCheckResult> | null)?.code
        if (code === HOTPUSH_NOTHING_TO_UPDATE || code === HOTPUSH_DOWNLOAD_IN_PROGRESS)
          result(error as WebCheckResult)
        else failure(error ?? answer)
        return
      }
      // no error: the service has started fetching new content
      this.upgrade?.stopWebCheck()
      result({ code: NEW_VERSION_FOUND, description: '发现新版本' })
    }
    shell().exec(onAnswer, failure, HOT_PUSH, 'jsFetchUpdate', [options])
  }

  /** asks the hot-update service to install fetched web content */
  installUpdateIOS(callback: (error: unknown, data?: unknown) => void): void {
    shell().exec(
      (answer) => {
        const { error, data } =
          typeof answer === 'string' && answer
            ? this.processMessageFromNative(answer)
            : { error: null, data: null }
        callback(error, data)
      },
      (reason) => callback(reason ?? 'jsInstallUpdate failed', null),
      HOT_PUSH,
      'jsInstallUpdate',
      [],
    )
  }

  /** covers the page with "应用更新中..." until the shell restarts the app */
  updateTips(): void {
    showUpdateTips()
  }
}

export const nativeShell = new NativeShell()
