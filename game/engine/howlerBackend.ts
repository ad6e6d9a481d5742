/**
 * The howler back-end of the sound manager: plays files on howler's web-audio context, or on page audio elements
 * where web audio misbehaves.
 */
import { Howl, Howler } from 'howler'
import type { AudioBackend, SoundPlayer } from './audioBackend'

export interface HowlerBackendOptions {
  /** let howler suspend its context when idle (wanted on iOS) */
  autoSuspend?: boolean
}

export function howlerBackend(options: HowlerBackendOptions = {}): AudioBackend {
  Howler.autoSuspend = options.autoSuspend ?? false
  return {
    create: (url, { pageAudio }) => new HowlPlayer(url, pageAudio),
    setMuted: (muted) => void Howler.mute(muted),
    context: () => (Howler.usingWebAudio ? Howler.ctx : null),
  }
}

class HowlPlayer implements SoundPlayer {
  readonly loaded: Promise<void>
  private readonly howl: Howl

  constructor(url: string, pageAudio: boolean) {
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined
    this.loaded = new Promise((resolve, reject) => (settle = { resolve, reject }))
    // a failed file must not be an unhandled rejection when nobody preloads it
    this.loaded.catch(() => {})
    this.howl = new Howl({
      src: [url],
      html5: pageAudio,
      preload: true,
      onload: () => settle?.resolve(),
      onloaderror: (_id, error) => settle?.reject(new Error(`${url}: ${String(error)}`)),
    })
  }

  play(from?: number): void {
    const id = this.howl.play()
    if (from !== undefined && from > 0) this.howl.seek(from, id)
  }

  stop(): void {
    this.howl.stop()
  }

  pause(): void {
    this.howl.pause()
  }

  isPlaying(): boolean {
    return this.howl.playing()
  }

  setVolume(volume: number): void {
    this.howl.volume(volume)
  }

  setLoop(loop: boolean): void {
    this.howl.loop(loop)
  }

  setMuted(muted: boolean): void {
    this.howl.mute(muted)
  }

  fade(from: number, to: number, milliseconds: number): void {
    this.howl.fade(from, to, milliseconds)
  }

  onceEnd(fn: () => void): void {
    this.howl.once('end', fn)
  }

  unload(): void {
    this.howl.unload()
  }
}
