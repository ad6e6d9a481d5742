/**
 * The audio facade of question clips. Every clip is created, played, stopped and released through it, on
 * the back-end the page query `examUseAudio` names: the audio library in the page (the default), the
 * engine's sound manager, or the host's native players over the bridge.
 */
import log from 'loglevel'
import type { SoundPlayer } from '@game/engine/sound'

export type AudioBackendName = 'library' | 'engine' | 'native'

/** `examUseAudio` → back-end; any value that names neither of the others is the library */
export function audioBackendOf(value: string | undefined): AudioBackendName {
  return value === 'engine' || value === 'native' ? value : 'library'
}

/** the part of an audio-library player the facade drives */
export interface LibraryPlayer {
  state(): 'unloaded' | 'loading' | 'loaded'
  play(): unknown
  stop(): unknown
  unload(): void
  on(event: 'load' | 'loaderror' | 'playerror' | 'end' | 'stop', fn: (...args: unknown[]) => void): unknown
  once(event: 'load' | 'loaderror' | 'playerror' | 'end' | 'stop', fn: (...args: unknown[]) => void): unknown
  off(event: 'load' | 'loaderror' | 'playerror' | 'end' | 'stop'): unknown
}

export interface AudioEnvironment {
  backend: AudioBackendName
  /** the bridge's request to the host, for native players */
  post: (method: string, param?: unknown) => Promise<unknown>
  /** `url` as a full address; the host's players do not know the page's own address */
  absolute: (url: string) => string
  /** resumes the audio context and keeps it awake until the stop function is called */
  keepAwake: (callback: (stop: () => void) => void) => void
  /** a library player that starts loading `url`; `pageAudio` plays through page audio elements */
  createLibraryPlayer: (url: string, pageAudio: boolean) => LibraryPlayer
  pageAudio: boolean
  /** plays `url` once on an engine sound manager of its own, so releasing it drops only this clip */
  engine: (pageAudio: boolean) => { play(url: string, onEnd: () => void): SoundPlayer }
  /** delays the playback error report; a timer of the page */
  later: (fn: () => void, milliseconds: number) => void
}

const logger = log.getLogger('GApiAudio')
let environment: AudioEnvironment | null = null

export class GApiAudio {
  /** Sets the back-end and its services; the start of the page calls it once. */
  static setup(env: AudioEnvironment): void {
    environment = env
  }

  /** A player for `url` on the page's back-end; library players settle once loaded. */
  static async create(url: string): Promise<GApiAudio> {
    const env = current()
    if (env.backend === 'native') {
      const id = await env.post('cordovaAudioCreate', { url: env.absolute(url) })
      return new GApiAudio('native', url, String(id ?? ''))
    }
    if (env.backend === 'engine') return new GApiAudio('engine', url)
    const player = env.createLibraryPlayer(url, env.pageAudio)
    await new Promise<void>((resolve, reject) => {
      if (player.state() === 'loaded') return resolve()
      player.once('load', () => resolve())
      player.once('loaderror', (_id, reason) =>
        reject(new Error(`音频加载失败，请稍后重试（${String(reason)}）`)),
      )
    })
    return new GApiAudio('library', url, '', player)
  }

  private channel: SoundPlayer | null = null
  private engineSound: ReturnType<AudioEnvironment['engine']> | null = null

  private constructor(
    readonly type: AudioBackendName,
    readonly url: string,
    /** the host's player id on the native back-end */
    readonly id = '',
    private readonly player: LibraryPlayer | null = null,
  ) {}

  /**
   * Settles when the clip has played to its end. On the library back-end a playback error leaves it pending
   * and tells `onError` 100 ms later, so the caller can try again.
   */
  play(_unused?: unknown, onError?: (error: unknown) => void): Promise<void> {
    const env = current()
    if (this.type === 'native') return env.post('cordovaAudioPlay', { id: this.id }).then(() => undefined)
    if (this.type === 'engine') {
      this.engineSound ??= env.engine(env.pageAudio)
      return new Promise((resolve) => (this.channel = this.engineSound!.play(this.url, resolve)))
    }
    const player = this.player!
    return new Promise((resolve) => {
      env.keepAwake((stopKeeping) => {
        player.once('playerror', (_id, error) => {
          logger.error('音频播放异常: ', error)
          if (typeof onError === 'function') env.later(() => onError(error), 100)
        })
        player.once('end', () => {
          stopKeeping()
          resolve()
        })
        if (player.state() === 'loading') player.once('load', () => player.play())
        else player.play()
      })
    })
  }

  stop(): void {
    const env = current()
    if (this.type === 'native') void env.post('cordovaAudioStop', { id: this.id })
    else if (this.type === 'engine') this.channel?.stop()
    else {
      this.player!.off('stop')
      this.player!.stop()
    }
  }

  /** Gives the clip's resources back; a web-audio clip stays cached by the library. */
  async release(): Promise<void> {
    const env = current()
    if (this.type === 'native') await env.post('cordovaAudioRelease', { id: this.id })
    else if (this.type === 'engine') {
      this.channel?.unload()
      this.channel = null
      this.engineSound = null
    } else if (env.pageAudio) this.player!.unload()
  }
}

function current(): AudioEnvironment {
  if (!environment) throw new Error('GApiAudio.setup has not run')
  return environment
}
