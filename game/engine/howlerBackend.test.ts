/*
 * Tests the backend against a mocked howler, so no sound is loaded or played. The tests read the
 * options passed to the `Howl` constructor and call the load callbacks in them by hand, which
 * settles `loaded` one way or the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Howl, Howler } from 'howler'
import { howlerBackend } from './howlerBackend'

interface HowlOptions {
  src: string[]
  html5: boolean
  onload: () => void
  onloaderror: (id: number, error: unknown) => void
}

/**
 * One player object shared by all tests. `play` returns 7 as the sound's id, which `seek` must
 * receive along with the position.
 */
const howl = { play: vi.fn(() => 7), seek: vi.fn() }
vi.mock('howler', () => ({
  Howl: vi.fn(function () {
    return howl
  }),
  Howler: { autoSuspend: true, usingWebAudio: true, ctx: { state: 'running' }, mute: vi.fn() },
}))

/**
 * Reads the first constructor call, which is the current test's own only because the calls are
 * cleared after each test.
 */
const howlOptions = () => vi.mocked(Howl).mock.calls[0][0] as unknown as HowlOptions

afterEach(() => {
  vi.clearAllMocks()
  // Clearing mocks does not restore plain fields, and one test switches this one off.
  Howler.usingWebAudio = true
})

describe('howlerBackend', () => {
  it.each([
    [{}, false],
    [{ autoSuspend: true }, true],
  ])('with %o sets howler autoSuspend to %s', (options, autoSuspend) => {
    // The mock starts with `autoSuspend` true, so the first case shows that the default options
    // turn it off.
    howlerBackend(options)
    expect(Howler.autoSuspend).toBe(autoSuspend)
  })

  it('gives the web-audio context only while howler uses web audio', () => {
    const backend = howlerBackend()
    expect(backend.context()).toBe(Howler.ctx)
    Howler.usingWebAudio = false
    expect(backend.context()).toBeNull()
  })

  it.each([true, false])('loads the file with page audio %s', (pageAudio) => {
    howlerBackend().create('res/right.mp3', { pageAudio })
    expect(howlOptions()).toMatchObject({ src: ['res/right.mp3'], html5: pageAudio })
  })

  it('settles loaded when the file loads', async () => {
    const player = howlerBackend().create('res/right.mp3', { pageAudio: false })
    howlOptions().onload()
    await expect(player.loaded).resolves.toBeUndefined()
  })

  it('rejects loaded with the address when the file fails', async () => {
    const player = howlerBackend().create('res/right.mp3', { pageAudio: false })
    howlOptions().onloaderror(1, 'decode failed')
    await expect(player.loaded).rejects.toThrow('res/right.mp3: decode failed')
  })

  it.each([
    [undefined, false],
    [0, false],
    [2.5, true],
  ])('playing from %s seeks: %s', (from, seeks) => {
    howlerBackend().create('res/right.mp3', { pageAudio: false }).play(from)
    expect(howl.play).toHaveBeenCalledTimes(1)
    if (seeks) expect(howl.seek).toHaveBeenCalledWith(from, 7)
    else expect(howl.seek).not.toHaveBeenCalled()
  })
})
