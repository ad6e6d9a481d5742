/*
 * Checks that the click sound loads lazily, is built once, and turns failures into logged
 * warnings. The audio library is mocked, and since play returns before its import resolves, the
 * tests wait for that before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Howl } from 'howler'
import { log } from './log'
import { createClickAudio } from './clickAudio'

const play = vi.fn()
// This call is hoisted above the const play, which works because play is read only when a Howl is
// constructed.
vi.mock('howler', () => ({
  Howl: vi.fn(function () {
    return { play }
  }),
}))

/** the audio library arrives after the call */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled()
  // The zero timeout lets the handlers chained on the import run first.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

afterEach(() => {
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

describe('clickAudio', () => {
  it('loads audio/click.mp3 under the static base on the first play and reuses it', async () => {
    vi.stubGlobal('app', { static: './', release: '1' })
    const audio = createClickAudio()
    expect(Howl).not.toHaveBeenCalled()
    audio.play()
    audio.play()
    await settled()
    expect(Howl).toHaveBeenCalledTimes(1)
    expect(vi.mocked(Howl).mock.calls[0][0].src).toEqual(['./audio/click.mp3'])
    expect(play).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'the player cannot be made',
      () => {
        vi.mocked(Howl).mockImplementationOnce(function () {
          throw new Error('no audio')
        })
      },
    ],
    [
      'playing throws',
      () => {
        play.mockImplementationOnce(() => {
          throw new Error('locked')
        })
      },
    ],
  ])('never throws when %s, and logs a warning', async (_, breakIt) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {})
    breakIt()
    // This covers only the synchronous part of play; the warning below shows that the later
    // rejection was caught too.
    expect(() => createClickAudio(() => './audio/click.mp3').play()).not.toThrow()
    await settled()
    expect(warn).toHaveBeenCalledWith('[Lib clickAudio] play failed:', expect.any(Error))
  })
})
