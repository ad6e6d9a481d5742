/**
 * `GameSoundManager`: one background music and any number of effects over the page's audio player, found by
 * address in the player's own list. The music goes down when the app or the page goes to the background and
 * comes back with a 2000 ms fade to the remembered music volume.
 */
import log from 'loglevel'

/** one sound object of the audio player */
export interface MiniSound {
  /**
   * The full address, not the path: `getSound` compares it with the result of `formatUrl`, and
   * `effects` uses it to tell the music from the rest.
   */
  readonly source: string
  readonly isPlaying: boolean
  readonly isMuted: boolean
  setVolume(volume: number): void
  setLoop(loop: boolean): void
  onceEnd(fn: () => void): void
  seek(seconds: number): void
  start(): void
  stop(): void
  pause(): void
  unload(): void
  fade(from: number, to: number, ms: number): void
  setMuted(muted: boolean): void
}

export interface MiniAudioPlayer {
  create(url: string, options: { volume: number; autoplay: boolean }): MiniSound
  /**
   * The only list of sounds there is: the manager keeps none of its own beyond the current music.
   */
  readonly sounds: readonly MiniSound[]
  muted: boolean
}

/** a plain function, or an engine handler object */
export type Completion = (() => void) | { run(): void }

export interface SoundContext {
  player: MiniAudioPlayer
  /** the engine's address of a path (base and versioned file name) */
  formatUrl(path: string): string
  /** the stage's visibility event: `fn(visible)` */
  onVisibilityChange(fn: (visible: boolean) => void): void
}

export const FADE_MS = 2000
const logger = log.getLogger('Game.sound')

export class GameSoundManager {
  /**
   * Has no default, so it must be assigned before the first call that plays or looks up a sound.
   */
  static context: SoundContext
  /**
   * The current music, or null before the first one and after `stopMusic` or `stopAll`.
   */
  static _musicSound: MiniSound | null = null
  /**
   * The level the background fades use, and the one taken for a given volume of 0. Only
   * `setMusicVolume` writes it; the `volume` argument of `playMusic` does not.
   */
  static _musicVolume = 1
  static _soundVolume = 1
  /**
   * Whether the music is meant to play, unlike the sound's own `isPlaying`. It stays true through
   * a background pause, which is how the resume knows that it may start the music again.
   */
  static _musicPlaying = false
  /**
   * True until the visibility listener is registered. `_play` calls `init` for each sound, and
   * this flag keeps it to one listener.
   */
  static _init = true

  static init(): void {
    if (!GameSoundManager._init) return
    GameSoundManager._init = false
    GameSoundManager.context.onVisibilityChange((visible) =>
      GameSoundManager._setMusicState(visible ? 'resume' : 'pause'),
    )
  }

  static pauseInBackground(): void {
    GameSoundManager._setMusicState('pause')
  }

  static resumeInForeground(): void {
    GameSoundManager._setMusicState('resume')
  }

  /**
   * App and page events both end here and may come twice for one change. The `isPlaying` checks
   * turn a repeated pause or resume into no action.
   */
  static _setMusicState(state: 'pause' | 'resume'): void {
    const music = GameSoundManager._musicSound
    if (music)
      logger.debug(
        '_setMusicState > playing:',
        music.isPlaying,
        ', _musicPlaying:',
        GameSoundManager._musicPlaying,
      )
    // A music stopped by `pauseMusic` or by muting has the flag cleared, so coming to the
    // foreground does not start it.
    if (!music || !GameSoundManager._musicPlaying) return
    if (state === 'resume' && !music.isPlaying) {
      // Silent before the start, so the music is not heard at its old level before the fade
      // begins.
      music.setVolume(0)
      music.start()
      music.fade(0, GameSoundManager._musicVolume, FADE_MS)
    } else if (state === 'pause' && music.isPlaying) {
      music.fade(GameSoundManager._musicVolume, 0, FADE_MS)
      music.pause()
    }
  }

  /**
   * Stops and unloads the current music first, even for the same path, so there is one music at a
   * time. A volume of 0 means the remembered one: after `setMusicVolume(0.6)` it plays at 0.6.
   */
  static playMusic(url: string, loops = 0, complete?: Completion, startTime?: number, volume = 1): MiniSound {
    GameSoundManager.stopMusic()
    const sound = GameSoundManager._play(
      url,
      loops,
      complete,
      startTime,
      volume || GameSoundManager._musicVolume,
    )
    // Set only after `_play` has returned, as `stopMusic` above has just cleared it.
    GameSoundManager._musicSound = sound
    GameSoundManager._musicPlaying = true
    return sound
  }

  static playSound(url: string, loops = 1, complete?: Completion, startTime?: number, volume = 1): MiniSound {
    return GameSoundManager._play(url, loops, complete, startTime, volume || GameSoundManager._soundVolume)
  }

  static play(url: string, loops = 1, complete?: Completion, startTime?: number, volume = 1): MiniSound {
    return GameSoundManager.playSound(url, loops, complete, startTime, volume)
  }

  static _play(url: string, loops = 1, complete?: Completion, startTime?: number, volume = 1): MiniSound {
    GameSoundManager.init()
    // One object per address: playing a path again reuses the sound already in the player's list
    // and gives it the new volume.
    let sound = GameSoundManager.getSound(url)
    if (sound) sound.setVolume(volume)
    else
      sound = GameSoundManager.context.player.create(GameSoundManager.context.formatUrl(url), {
        volume,
        autoplay: true,
      })
    // Set on each play, because a reused object may still be looping from an earlier call. Only 0
    // loops.
    sound.setLoop(loops === 0)
    // counts above 1 only run the completion: nothing repeats the sound
    if (loops > 1 || complete) sound.onceEnd(() => runCompletion(complete))
    // An omitted, zero or negative start time leaves the position alone.
    if (startTime && startTime > 0) sound.seek(startTime)
    sound.start()
    return sound
  }

  static stopMusic(): void {
    const music = GameSoundManager._musicSound
    if (!music) return
    music.stop()
    music.unload()
    GameSoundManager._musicSound = null
  }

  static stopSound(url: string): void {
    GameSoundManager.getSound(url)?.stop()
  }

  /**
   * Stops without unloading, so every object stays in the player's list for the next play.
   * `_musicPlaying` is not touched, so `playing()` without a path answers as before.
   */
  static stopAll(): void {
    for (const sound of GameSoundManager.context.player.sounds) sound.stop()
    GameSoundManager._musicSound = null
  }

  static stopAllSound(): void {
    const music = GameSoundManager._musicSound
    // Without a current music every sound is an effect, so stopping all is the same.
    if (!music) return GameSoundManager.stopAll()
    for (const sound of GameSoundManager.effects()) sound.stop()
  }

  static setMusicVolume(volume: number): void {
    GameSoundManager._musicSound?.setVolume(volume)
    GameSoundManager._musicVolume = volume
  }

  /**
   * Without a path the volume goes to all effects and is remembered; with one, only that sound
   * changes, and an unknown path is ignored.
   */
  static setSoundVolume(volume: number, url: string | null = null): void {
    if (url) {
      GameSoundManager.getSound(url)?.setVolume(volume)
      return
    }
    for (const sound of GameSoundManager.effects()) sound.setVolume(volume)
    GameSoundManager._soundVolume = volume
  }

  static get muted(): boolean {
    return GameSoundManager.context.player.muted
  }

  static set muted(value: boolean) {
    GameSoundManager.context.player.muted = value
  }

  static get soundMuted(): boolean {
    // The first effect answers for all of them, and false stands for no effects.
    return GameSoundManager.effects()[0]?.isMuted ?? false
  }

  static set soundMuted(value: boolean) {
    for (const sound of GameSoundManager.effects()) sound.setMuted(value)
  }

  static get musicMuted(): boolean {
    return GameSoundManager._musicSound?.isMuted ?? false
  }

  static set musicMuted(value: boolean) {
    const music = GameSoundManager._musicSound
    if (!music) return
    music.setMuted(value)
    // Muting also marks the music as not playing, so a later return to the foreground does not
    // restart it. Unmuting leaves the flag cleared.
    if (value) GameSoundManager._musicPlaying = false
  }

  /**
   * Relies on `formatUrl` giving the same address for a path as when the sound was created.
   */
  static getSound(url: string): MiniSound | undefined {
    const address = GameSoundManager.context.formatUrl(url)
    return GameSoundManager.context.player.sounds.find((sound) => sound.source === address)
  }

  static pauseMusic(): void {
    const music = GameSoundManager._musicSound
    if (!music) return
    music.pause()
    GameSoundManager._musicPlaying = false
  }

  static resumeMusic(): void {
    const music = GameSoundManager._musicSound
    // A music that already plays is left alone, flag included.
    if (!music || music.isPlaying) return
    music.start()
    GameSoundManager._musicPlaying = true
  }

  static playing(url?: string): boolean {
    // Without a path this reports the intent flag, so it is still true while the music is down in
    // the background.
    if (url === undefined) return GameSoundManager._musicPlaying
    return GameSoundManager.getSound(url)?.isPlaying ?? false
  }

  static get size(): number {
    return GameSoundManager.context.player.sounds.length
  }

  /** every sound object but the current music (all of them without music) */
  private static effects(): MiniSound[] {
    const music = GameSoundManager._musicSound
    // Compared by address, not by object, so an effect played from the music's own path counts as
    // the music. `filter` gives a new array, so callers do not loop over the player's list itself.
    return GameSoundManager.context.player.sounds.filter((sound) => !music || sound.source !== music.source)
  }
}

function runCompletion(complete: Completion | undefined): void {
  // A handler object is called through its own `run`, which keeps its `this`; a missing completion
  // does nothing.
  if (typeof complete === 'function') complete()
  else complete?.run()
}
