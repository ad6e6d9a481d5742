/*
 * Plays one listenBeadToDigit question, 305, with `lang=EN` and checks which clips the game
 * starts, in what order, and that the speech requests carry the language. Two recorders work
 * together: recordSpeech maps clip addresses to the text that was asked for, and hearLibrary notes
 * in the game frame the addresses being started; the test joins them to get spoken text.
 * recordSpeech has to be attached before the preview opens to catch early requests, while
 * hearLibrary needs the frame and its `Howl` global.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { keypadShown, typeAnswers } from './examDriving'
import { openExamPreview, seenMethods } from '../../scripts/browser/examFrame'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/** the speech service's answers, address → the text it reads */
function recordSpeech(page: Page) {
  const texts = new Map<string, string>()
  const requests: { text: string; lang: string | null }[] = []
  page.on('response', async (response) => {
    const request = response.request()
    if (!request.url().includes('/online_tts')) return
    // The form fields come from the body of a POST, or from the query string when the request has
    // no body.
    const form = new URLSearchParams(request.postData() ?? new URL(request.url()).search)
    const text = form.get('text_put') ?? ''
    requests.push({ text, lang: form.get('lang') })
    // An answer that isn't JSON becomes null: the request stays counted, but no address is mapped
    // to its text.
    const answer = (await response.json().catch(() => null)) as { data?: string } | null
    // One answer may carry several addresses joined by `|`, and they all map to the same text.
    for (const url of answer?.data?.split('|') ?? []) texts.set(url, text)
  })
  return { texts, requests }
}

/** Notes in the game frame the address of every clip the audio library starts playing. */
async function hearLibrary(frame: Frame) {
  await frame.evaluate(() => {
    const heard: string[] = []
    Object.assign(window, { heard })
    const howl = (window as unknown as { Howl: { prototype: { play(id?: number): unknown } } }).Howl
    const play = howl.prototype.play
    // It must be a plain function, since an arrow function would not receive the sound object as
    // `this`.
    howl.prototype.play = function (this: { _src: string | string[] }, id?: number) {
      // a play queued until loading has ended calls play again with its sound id
      if (id === undefined) heard.push(String(this._src))
      return play.call(this, id)
    }
  })
}

describe('the game in another interface language', () => {
  it('reads a bead question with the spoken phrases of the language, ones column first in read order 2', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const speech = recordSpeech(page)
    const frame = await openExamPreview(
      page,
      harness.baseUrl,
      {
        questions: JSON.stringify([{ id: '1', t: 'listenBeadToDigit', q: '305', qa: ['305'], a: '305' }]),
        templates: JSON.stringify([
          {
            group: 'listenBeadToDigit',
            id: 'listenBeadToDigit',
            time: 300,
            speed: 'fast',
            readOrder: '2',
            showAgainTime: 1,
          },
        ]),
        qparams: '{"from":"custom"}',
      },
      '&lang=EN',
    )
    await hearLibrary(frame)
    await frame.waitForFunction(() => ($_game.stage?.height ?? 0) === 1080)
    // the spoken prompt is asked for at start; its answer is in before the question has been read
    await expect.poll(() => [...speech.texts.values()].includes('写答案'), { timeout: 30000 }).toBe(true)
    await page.mouse.click(960, 540)
    await keypadShown(frame, 'listenBeadToDigit', 0)
    const heard = await frame.evaluate(() => [...(window as unknown as { heard: string[] }).heard])
    const phrases = new Set(
      [...speech.requests.map((request) => request.text)].filter((text) => /[档珠]$/.test(text)),
    )
    expect(phrases.size).toBe(17)
    // 17 distinct phrases and 17 requests for them together mean that no phrase was asked for
    // twice.
    expect(speech.requests.filter((request) => phrases.has(request.text))).toHaveLength(17)
    expect(speech.requests.every((request) => request.lang === 'en')).toBe(true)
    // An address the speech service did not supply stays as it is, so the filter below drops it.
    const spoken = heard.map((url) => speech.texts.get(url) ?? url)
    // For 305 the ones digit 5 is one bead above the beam and the hundreds digit 3 is three beads
    // below it. The tens digit 0 is not read at all.
    expect(spoken.filter((text) => phrases.has(text) || text === '写答案')).toEqual([
      '个位档',
      '梁上一颗珠',
      '百位档',
      '梁下三颗珠',
      '写答案',
    ])
    // no Chinese recording of a phrase or of the prompt
    expect(heard.filter((url) => /sounds\/(listen|writeAnswer)/.test(url))).toEqual([])
    await typeAnswers(frame, 'listenBeadToDigit', ['305'])
    await expect.poll(() => seenMethods(page), { timeout: 15000 }).toContain('setReplies')
    expect(errors).toEqual([])
    await context.close()
  })
})
