/*
 * Runs the static `GameSoundManager` over fake sounds that record what is done to them and play
 * nothing. The `sounds` array is the player's own list: `create` adds to it, `unload` takes out of
 * it, and the manager finds its sounds there by address. The manager keeps its state in static
 * fields, so each test starts with a new list, a new context and those fields reset. Time does not
 * pass by itself: a test ends a sound with `end` and switches the page with `visibility`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FADE_MS, GameSoundManager, type MiniAudioPlayer, type MiniSound } from './GameSoundManager'

/**
 * The flags and the volume change only through the method calls, so an assertion shows exactly
 * what the manager asked for.
 */
class FakeSound implements MiniSound {
  isPlaying = false
  isMuted = false
  volume: number
  loop = false
  seekedTo: number | null = null
  /**
   * Counts starts, which tells a sound played again from one that was left running.
   */
  starts = 0
  fades: [number, number, number][] = []
  unloaded = false
  /**
   * Completions waiting for the next end of the sound.
   */
  private ends: (() => void)[] = []

  constructor(
    readonly source: string,
    volume: number,
  ) {
    this.volume = volume
  }
  setVolume(volume: number) {
    this.volume = volume
  }
  setLoop(loop: boolean) {
    this.loop = loop
  }
  onceEnd(fn: () => void) {
    this.ends.push(fn)
  }
  seek(seconds: number) {
    this.seekedTo = seconds
  }
  start() {
    this.starts++
    this.isPlaying = true
  }
  stop() {
    this.isPlaying = false
  }
  pause() {
    this.isPlaying = false
  }
  unload() {
    this.unloaded = true
    // Changes the shared list in place, so the manager's next lookup by address no longer finds
    // this sound. The sound must still be in the list.
    sounds.splice(sounds.indexOf(this), 1)
  }
  fade(from: number, to: number, ms: number) {
    // Only recorded: the volume stays where `setVolume` or the constructor put it.
    this.fades.push([from, to, ms])
  }
  setMuted(muted: boolean) {
    this.isMuted = muted
  }
  end() {
    this.isPlaying = false
    // The list is emptied before the callbacks run, so each one runs for a single end, and one
    // added meanwhile waits for the next.
    const ends = this.ends
    this.ends = []
    for (const fn of ends) fn()
  }
}

let sounds: FakeSound[]
let visibility: ((visible: boolean) => void) | undefined
const M = GameSoundManager

beforeEach(() => {
  sounds = []
  visibility = undefined
  const player: MiniAudioPlayer = {
    get sounds() {
      return sounds
    },
    create: (url, { volume }) => {
      const sound = new FakeSound(url, volume)
      sounds.push(sound)
      return sound
    },
    muted: false,
  }
  // The "v/" prefix makes address and path differ, so a lookup that skipped `formatUrl` would find
  // nothing.
  M.context = { player, formatUrl: (path) => `v/${path}`, onVisibilityChange: (fn) => (visibility = fn) }
  // `_init: true` lets the first sound of each test register the visibility listener with this
  // test's context.
  Object.assign(M, { _musicSound: null, _musicVolume: 1, _soundVolume: 1, _musicPlaying: false, _init: true })
})

const music = () => M._musicSound as FakeSound

describe('GameSoundManager', () => {
  it('plays music looping at a given volume, and replaces a first music, unloading it', () => {
    const first = M.playMusic('sound/bgm.mp3', 0, undefined, undefined, 0.3) as FakeSound
    expect([first.source, first.loop, first.volume, first.isPlaying]).toEqual([
      'v/sound/bgm.mp3',
      true,
      0.3,
      true,
    ])
    M.playMusic('sound/other.mp3')
    expect(first.unloaded).toBe(true)
    // The first music left the list when it was unloaded, so only the new one counts.
    expect(M.size).toBe(1)
    expect(M.playing()).toBe(true)
  })

  it('keeps the music flag and the sound object through stopAll, so the same path plays the same object', () => {
    const first = M.playMusic('sound/bgm.mp3')
    M.stopAll()
    // `stopAll` forgets the current music but unloads nothing and leaves `_musicPlaying` set. The
    // object stays in the list, where the same path finds it again.
    expect([M.playing(), first.isPlaying, M._musicSound]).toEqual([true, false, null])
    expect(M.playMusic('sound/bgm.mp3')).toBe(first)
  })

  it('fades the music back from 0 to the remembered volume over 2000 ms after a background pause', () => {
    M.playMusic('sound/bgm.mp3', 0, undefined, undefined, 0.3)
    M.pauseInBackground()
    // The fade starts from the remembered volume, still 1, because the 0.3 was given to this sound
    // alone.
    expect([music().isPlaying, music().fades]).toEqual([false, [[1, 0, FADE_MS]]])
    // The music is already paused, so this second call adds no fade.
    M.pauseInBackground()
    M.resumeInForeground()
    expect(music().fades).toEqual([
      [1, 0, FADE_MS],
      [0, 1, FADE_MS],
    ])
    // The volume is 0 because the manager sets it before starting, and the fake fade does not
    // raise it.
    expect([music().isPlaying, music().volume]).toEqual([true, 0])
    M.resumeInForeground()
    // One start from `playMusic` and one from the first resume; the second resume finds the music
    // playing.
    expect(music().starts).toBe(2)
  })

  it('leaves a music paused by pauseMusic paused through the background pause and resume', () => {
    M.playMusic('sound/bgm.mp3')
    M.pauseMusic()
    M.pauseInBackground()
    M.resumeInForeground()
    // `pauseMusic` cleared `_musicPlaying`, and without it both background calls return before
    // touching the sound.
    expect([music().isPlaying, music().fades, M.playing()]).toEqual([false, [], false])
    M.resumeMusic()
    expect([music().isPlaying, M.playing()]).toEqual([true, true])
  })

  it('follows the page visibility from the first sound on', () => {
    M.playMusic('sound/bgm.mp3')
    // `visibility` is set by now because playing the first sound ran `init`.
    visibility?.(false)
    expect(music().isPlaying).toBe(false)
    visibility?.(true)
    expect(music().isPlaying).toBe(true)
  })

  it('plays a sound again on the same object with the new volume, and runs a completion once at its end', () => {
    const done = vi.fn()
    const click = M.playSound('sound/click_btn.mp3') as FakeSound
    expect(M.playSound('sound/click_btn.mp3', 1, done, undefined, 0.5)).toBe(click)
    expect([click.volume, click.starts, click.loop]).toEqual([0.5, 2, false])
    click.end()
    click.end()
    // The completion was registered for one end only, so the second `end` finds nothing to run.
    expect(done).toHaveBeenCalledOnce()
  })

  it('runs a handler completion, seeks to a start time and loops a sound with loops 0', () => {
    const handler = { run: vi.fn() }
    const pop = M.playSound('sound/pop.mp3', 0, handler, 3, 1) as FakeSound
    expect([pop.loop, pop.seekedTo]).toEqual([true, 3])
    pop.end()
    expect(handler.run).toHaveBeenCalledOnce()
  })

  it('replaces a given volume of 0 by the remembered one', () => {
    M.setSoundVolume(0.4)
    M.setMusicVolume(0.6)
    // 0 is falsy, so `volume ||` picks the remembered 0.4 here and 0.6 for the music.
    expect((M.playSound('sound/a.mp3', 1, undefined, undefined, 0) as FakeSound).volume).toBe(0.4)
    expect((M.playMusic('sound/bgm.mp3', 0, undefined, undefined, 0) as FakeSound).volume).toBe(0.6)
  })

  it('stops effects only, or one by path, and sets volumes of effects and of one sound', () => {
    M.playMusic('sound/bgm.mp3')
    const a = M.playSound('sound/a.mp3') as FakeSound
    const b = M.playSound('sound/b.mp3') as FakeSound
    M.stopSound('sound/a.mp3')
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true])
    M.stopAllSound()
    expect([b.isPlaying, music().isPlaying]).toEqual([false, true])
    M.setSoundVolume(0.2, 'sound/a.mp3')
    // With a path only that sound changes; the remembered volume stays 1.
    expect([a.volume, M._soundVolume]).toEqual([0.2, 1])
    M.setSoundVolume(0.5)
    // The music keeps its 1, as it is not among the effects.
    expect([a.volume, b.volume, music().volume, M._soundVolume]).toEqual([0.5, 0.5, 1, 0.5])
    // A stopped sound and an unknown path both answer false.
    expect([M.playing('sound/b.mp3'), M.playing('sound/none.mp3'), M.getSound('sound/none.mp3')]).toEqual([
      false,
      false,
      undefined,
    ])
  })

  it('answers false for muting without sounds or music, and muting the music clears the flag', () => {
    expect([M.soundMuted, M.musicMuted]).toEqual([false, false])
    M.playMusic('sound/bgm.mp3')
    const a = M.playSound('sound/a.mp3') as FakeSound
    M.soundMuted = true
    expect([a.isMuted, music().isMuted, M.soundMuted]).toEqual([true, false, true])
    M.musicMuted = true
    M.musicMuted = false
    // Muting cleared the playing flag, and unmuting does not set it again.
    expect([music().isMuted, M.playing()]).toEqual([false, false])
    M.muted = true
    expect(M.muted).toBe(true)
  })
})
