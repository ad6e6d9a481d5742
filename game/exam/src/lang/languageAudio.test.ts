/*
 * Checks the spoken clips with stubbed speech services, so no real audio is requested or played.
 * The cases share the two module-level clip lists, which are emptied in place after each case
 * because the module under test keeps pushing to the same arrays. The requests run in promise
 * chains that the fetch does not return, so a case waits one timer turn before it reads the lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $_langAudio, $_langAudioTzys, fetchLanguageAudio, writeAnswerPrompt } from './languageAudio'

afterEach(() => {
  $_langAudio.splice(0)
  $_langAudioTzys.splice(0)
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the spoken bead-reading phrases', () => {
  it('asks for each of the seventeen phrases once per speed, keyed by its speed step', async () => {
    const tts = vi.fn((text: string) => Promise.resolve(`${text}.mp3`))
    const settings = [
      { group: 'listenBeadToDigit', speed: 'fast' },
      { group: 'listenBeadToDigit', speed: 'fast' },
      { group: 'listenBeadToDigit' },
    ]
    fetchLanguageAudio(settings as never, {
      lang: 'EN',
      tts,
      preload: () => Promise.resolve(),
      onNext: () => {},
    })
    await settle()
    const keys = $_langAudioTzys.map((clip) => clip.key)
    // The repeated fast setting adds nothing and the missing speed counts as medium, so steps 3
    // and 2 give 2 × 17 = 34 clips.
    expect(keys).toHaveLength(2 * 17)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.filter((key) => key.startsWith('千亿位档'))).toEqual(['千亿位档-3', '千亿位档-2'])
    expect(keys.slice(12, 17)).toEqual([
      '梁上一颗珠-3',
      '梁下一颗珠-3',
      '梁下两颗珠-3',
      '梁下三颗珠-3',
      '梁下四颗珠-3',
    ])
  })
})

describe('the spoken "写答案"', () => {
  const exam = () => ({
    writeAnswerAudio: 'writeAnswer.mp3',
    writeAnswerAudioAny: null as string | null,
    clipPlayer: vi.fn((url: string) => `player of ${url}`),
  })

  it('is the driver’s own sound in Chinese', () => {
    expect(writeAnswerPrompt(exam(), 'CN')).toBe('writeAnswer.mp3')
  })

  it('in another language is none until its clip has arrived, then one player of it', () => {
    const host = exam()
    expect(writeAnswerPrompt(host, 'EN')).toBeNull()
    $_langAudio.push({ key: '写答案', url: ['en/write.mp3', 'en/write-2.mp3'] })
    expect([writeAnswerPrompt(host, 'EN'), writeAnswerPrompt(host, 'EN')]).toEqual([
      'player of en/write.mp3',
      'player of en/write.mp3',
    ])
    // The first player is kept in writeAnswerAudioAny, so the second lookup reuses it.
    expect(host.clipPlayer).toHaveBeenCalledOnce()
  })
})
