import { log } from '@app/core/lib/log'
import { shell } from './shell'
import type { MediaStatusCode, ShellMedia } from './types'
import { MediaStatus } from './types'

/** older Android web views cannot hold more native players than this at once */
export const MAX_LIVE_PLAYERS = 30
export const CREATION_DROPPED_TEXT = '音频创建已取消'

export interface WaitingCreation {
  url: string
  promiser: { resolve(audio: NativeAudio): void; reject(reason: unknown): void }
}

/**
 * One sound played through the shell's native media player. Creations go through `create`, which keeps at
 * most 30 players alive and queues the rest until players are released.
 */
export class NativeAudio {
  /** the live players, in creation order */
  static all: NativeAudio[] = []
  /** waiting creations, oldest first */
  static preloadAudioQueue: WaitingCreation[] = []

  readonly url: string
  audio: ShellMedia
  isLoaded = false
  /** volume used for playing, 0 to 1 */
  volume = 1
  /** the completion of the pending `preload` or `play`; a second call replaces it */
  mediaResolve: ((pausedByHand: boolean) => void) | null = null
  mediaStatusCore: (code: MediaStatusCode) => void = (code) => this.mediaStatusPreload(code)
  /** the last status the shell reported */
  status: MediaStatusCode = MediaStatus.none
  private stopWaiters: (() => void)[] = []

  /** a preloaded player; waits for a free slot while 30 players are alive */
  static create(url: string): Promise<NativeAudio> {
    if (NativeAudio.all.length < MAX_LIVE_PLAYERS) return NativeAudio.preloaded(url)
    return new Promise((resolve, reject) => {
      NativeAudio.preloadAudioQueue.push({ url, promiser: { resolve, reject } })
    })
  }

  /** drops the waiting creations; their promises reject */
  static clearCreateQueue(): void {
    const dropped = NativeAudio.preloadAudioQueue.splice(0)
    dropped.forEach((entry) => entry.promiser.reject(new Error(CREATION_DROPPED_TEXT)))
  }

  static allRelease(): void {
    ;[...NativeAudio.all].forEach((audio) => audio.release())
  }

  private static preloaded(url: string): Promise<NativeAudio> {
    try {
      const audio = new NativeAudio(url)
      return audio.preload().then(() => audio)
    } catch (error) {
      return Promise.reject(error)
    }
  }

  constructor(url: string) {
    this.url = url
    this.audio = shell().createMedia(
      url,
      (...args) => this.mediaSuccess(...args),
      (error) => this.mediaError(error),
      (code) => this.mediaStatus(code),
    )
    NativeAudio.all.push(this)
    if (NativeAudio.all.length > MAX_LIVE_PLAYERS) {
      log.warn(
        `[NativeAudio constructor] 已达到 ${MAX_LIVE_PLAYERS + 1} 个播放器的上限，Android 4.4 的设备在释放播放器之前无法再创建`,
      )
    }
  }

  /** resolves once the sound is loaded: played silently until the shell reports it running, then stopped */
  preload(): Promise<void> {
    if (this.isLoaded) return Promise.resolve()
    return new Promise((resolve, reject) => {
      this.mediaResolve = () => resolve()
      this.mediaStatusCore = (code) => this.mediaStatusPreload(code)
      try {
        // the browser copy has a volume too, so preloading is silent there as well
        this.audio.setVolume(0)
        this.audio.play()
      } catch (error) {
        this.mediaResolve = null
        reject(error)
      }
    })
  }

  /** resolves true when playback was paused by hand, false when it played to the end or was stopped */
  play(): Promise<boolean> {
    return new Promise((resolve) => {
      this.mediaResolve = resolve
      this.mediaStatusCore = (code) => this.mediaStatusPlay(code)
      try {
        this.audio.setVolume(this.volume)
        this.audio.play()
      } catch (error) {
        log.error('[NativeAudio play]', error)
      }
    })
  }

  /** resolves once the shell reports the player stopped, at once when it is not playing */
  stop(): Promise<void> {
    const isIdle = this.status === MediaStatus.none || this.status === MediaStatus.stopped
    const stopped = isIdle
      ? Promise.resolve()
      : new Promise<void>((resolve) => this.stopWaiters.push(resolve))
    this.audio.stop()
    return stopped
  }

  pause(): void {
    this.audio.pause()
  }

  /** position in milliseconds */
  seekTo(position: number): void {
    this.audio.seekTo(position)
  }

  /** releases the shell's player and hands the freed slot to the oldest waiting creation */
  release(): void {
    const index = NativeAudio.all.indexOf(this)
    if (index === -1) return
    this.audio.release()
    NativeAudio.all.splice(index, 1)
    const next = NativeAudio.preloadAudioQueue.shift()
    if (next) NativeAudio.preloaded(next.url).then(next.promiser.resolve, next.promiser.reject)
  }

  mediaSuccess(...args: unknown[]): void {
    log.debug('[NativeAudio mediaSuccess]', this.url, ...args)
  }

  mediaError(error: unknown): void {
    log.warn('[NativeAudio mediaError]', this.url, error)
  }

  mediaStatus(code: MediaStatusCode): void {
    this.status = code
    if (code === MediaStatus.stopped) this.stopWaiters.splice(0).forEach((resolve) => resolve())
    this.mediaStatusCore(code)
  }

  mediaStatusPreload(code: MediaStatusCode): void {
    if (code === MediaStatus.running) {
      this.isLoaded = true
      this.audio.stop()
    } else if (code === MediaStatus.stopped) {
      this.isLoaded = true
      this.settle(false)
    }
  }

  mediaStatusPlay(code: MediaStatusCode): void {
    if (code === MediaStatus.paused) this.settle(true)
    else if (code === MediaStatus.stopped) this.settle(false)
  }

  private settle(pausedByHand: boolean): void {
    const done = this.mediaResolve
    this.mediaResolve = null
    done?.(pausedByHand)
  }
}
