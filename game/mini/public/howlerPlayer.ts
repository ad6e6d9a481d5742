/** The frame's audio player on howler: sound objects by address, kept in one list, with a global mute. */
import { Howl, Howler } from 'howler'
import type { MiniAudioPlayer, MiniSound } from './GameSoundManager'

class HowlerSound implements MiniSound {
  private readonly howl: Howl
  private lastId: number | undefined
  private pausedId: number | undefined

  constructor(
    readonly source: string,
    volume: number,
    private readonly list: MiniSound[],
  ) {
    // the manager starts every new sound itself, so the library's own autoplay would play it twice
    this.howl = new Howl({ src: [source], volume, preload: true })
  }

  get isPlaying(): boolean {
    return this.howl.playing()
  }

  get isMuted(): boolean {
    return (this.howl as unknown as { _muted: boolean })._muted
  }

  setVolume(volume: number): void {
    this.howl.volume(volume)
  }

  setLoop(loop: boolean): void {
    this.howl.loop(loop)
  }

  onceEnd(fn: () => void): void {
    this.howl.once('end', fn)
  }

  seek(seconds: number): void {
    this.howl.seek(seconds)
  }

  /** resumes a paused playback; otherwise plays again, also over a playback that is still going */
  start(): void {
    if (this.pausedId !== undefined) this.howl.play(this.pausedId)
    else this.lastId = this.howl.play()
    this.pausedId = undefined
  }

  stop(): void {
    this.howl.stop()
    this.pausedId = undefined
  }

  pause(): void {
    this.howl.pause()
    this.pausedId = this.lastId
  }

  unload(): void {
    this.howl.unload()
    const index = this.list.indexOf(this)
    if (index >= 0) this.list.splice(index, 1)
  }

  fade(from: number, to: number, ms: number): void {
    this.howl.fade(from, to, ms)
  }

  setMuted(muted: boolean): void {
    this.howl.mute(muted)
  }
}

export function howlerPlayer(): MiniAudioPlayer {
  const sounds: MiniSound[] = []
  let muted = false
  return {
    sounds,
    create(url, { volume }) {
      const sound = new HowlerSound(url, volume, sounds)
      sounds.push(sound)
      return sound
    },
    get muted() {
      return muted
    },
    set muted(value: boolean) {
      muted = value
      Howler.mute(value)
    },
  }
}
