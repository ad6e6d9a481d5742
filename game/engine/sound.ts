/**
 * The sound manager: plays sounds by name through the file manifest and keeps one player per file so a sound
 * played again reuses it; the audio library under it is an `AudioBackend`, `howlerBackend` unless given.
 */
import type { Manifest } from './manifest'
import type { AudioBackend, SoundPlayer } from './audioBackend'
import { howlerBackend } from './howlerBackend'

export type { AudioBackend, AudioContextLike, SoundPlayer } from './audioBackend'
export { howlerBackend, type HowlerBackendOptions } from './howlerBackend'

/** sound name → resource name, such as `right` → "sounds/right.mp3" */
export type SoundTable = Readonly<Record<string, string>>

export interface SoundManagerOptions {
  manifest: Manifest
  sounds?: SoundTable
  backend?: AudioBackend
  /** play through page audio elements instead of web audio */
  pageAudio?: boolean
}

export interface PlayOptions {
  loop?: boolean
  /** 0 to 1; 1 unless given */
  volume?: number
  /** seconds into the sound */
  from?: number
  /** runs once, at the end of this playback */
  onEnd?: () => void
}

// while a clip plays, some web views suspend the context; waking it this often keeps the clip going
const KEEP_AWAKE_MS = 200

export class SoundManager {
  private readonly players = new Map<string, SoundPlayer>()
  private readonly pausedByManager = new Set<SoundPlayer>()
  private readonly backend: AudioBackend
  private isMuted = false
  private keepAwakeTimer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly options: SoundManagerOptions) {
    this.backend = options.backend ?? howlerBackend()
  }

  /** The player of a sound name or resource name, created on first use. */
  player(name: string): SoundPlayer {
    const resource = this.options.sounds?.[name] ?? name
    let player = this.players.get(resource)
    if (!player) {
      const url = this.options.manifest.resolve(resource)
      player = this.backend.create(url, { pageAudio: this.options.pageAudio ?? false })
      this.players.set(resource, player)
    }
    return player
  }

  play(name: string, options: PlayOptions = {}): SoundPlayer {
    const player = this.player(name)
    player.setVolume(options.volume ?? 1)
    player.setLoop(options.loop ?? false)
    if (options.onEnd) player.onceEnd(options.onEnd)
    player.play(options.from)
    return player
  }

  preload(name: string): Promise<void> {
    return this.player(name).loaded
  }

  stop(name: string): void {
    this.player(name).stop()
  }

  stopAll(): void {
    for (const player of this.players.values()) player.stop()
    this.pausedByManager.clear()
  }

  /** Pauses what is playing, as when the page is hidden. */
  pauseAll(): void {
    for (const player of this.players.values()) {
      if (!player.isPlaying()) continue
      player.pause()
      this.pausedByManager.add(player)
    }
  }

  /** Resumes what `pauseAll` paused, and nothing else. */
  resumeAll(): void {
    for (const player of this.pausedByManager) player.play()
    this.pausedByManager.clear()
  }

  get muted(): boolean {
    return this.isMuted
  }

  set muted(muted: boolean) {
    this.isMuted = muted
    this.backend.setMuted(muted)
  }

  /** Resumes a suspended audio context before a sound plays; ends any keep-awake first. */
  async resumeContext(): Promise<void> {
    this.endKeepAwake()
    await this.wake()
  }

  /**
   * Resumes the context and keeps waking it while a clip plays. Returns the function that ends the keeping,
   * which does nothing once a later call has taken over.
   */
  async keepAwake(): Promise<() => void> {
    this.endKeepAwake()
    await this.wake()
    this.endKeepAwake()
    const timer = setInterval(() => void this.wake(), KEEP_AWAKE_MS)
    this.keepAwakeTimer = timer
    return () => {
      if (this.keepAwakeTimer === timer) this.endKeepAwake()
    }
  }

  private async wake(): Promise<void> {
    const context = this.backend.context()
    if (context?.state === 'suspended' && typeof context.resume === 'function') await context.resume()
  }

  private endKeepAwake(): void {
    clearInterval(this.keepAwakeTimer)
    this.keepAwakeTimer = undefined
  }
}
