/** What the sound manager needs of an audio library: one player per file, muting, and its web-audio context. */

/** one sound file, as the manager uses it */
export interface SoundPlayer {
  /** settles when the file has loaded or failed to */
  readonly loaded: Promise<void>
  /** Starts, or resumes after `pause`; `from` seeks to that many seconds first. */
  play(from?: number): void
  stop(): void
  pause(): void
  isPlaying(): boolean
  setVolume(volume: number): void
  setLoop(loop: boolean): void
  setMuted(muted: boolean): void
  fade(from: number, to: number, milliseconds: number): void
  /** `fn` runs at the next end of playback */
  onceEnd(fn: () => void): void
  unload(): void
}

export interface AudioContextLike {
  readonly state: string
  resume(): Promise<void>
}

/** the audio library under the manager; `howlerBackend` in the game, a fake in tests */
export interface AudioBackend {
  create(url: string, options: { pageAudio: boolean }): SoundPlayer
  setMuted(muted: boolean): void
  /** the web-audio context, when there is one */
  context(): AudioContextLike | null
}
