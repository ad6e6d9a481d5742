/*
 * Checks how `method__get_ques` turns a difficulty into a queued question, with both service calls
 * mocked and the random draw fixed at 0. The mode decides the shape of the message: watch
 * questions carry timing, light questions flash settings, and listen questions also make a second
 * request for speech, recorded in the exam's `questionAudios`. A question joins `$_questing_cache`
 * only after its last request has succeeded, which the failure cases at the end rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { QuestionAudio } from '../speech/speechRecords'
import { aiServices, method__get_ques } from './getQues'
import { aiRandom } from './mathUtils'
import { $_mathod_cache, $_questing_cache, resetAiTestState } from './state'

const question = (q: string) => ({ id: '1', t: 'plus', q, a: '0' })

/**
 * Stands in for the driver with just the two members a fetch uses; the preload resolves at once,
 * so no audio is loaded.
 */
function fakeExam() {
  return { questionAudios: [] as QuestionAudio[], quesAudioPreload: vi.fn(() => Promise.resolve()) }
}

beforeEach(() => {
  resetAiTestState()
  aiRandom.next = () => 0
})
afterEach(() => {
  // `aiRandom.next` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it
  // is put back by hand.
  aiRandom.next = Math.random
  vi.restoreAllMocks()
})

describe('fetching one question', () => {
  it('queues a watch question with its timing and operand list', async () => {
    Object.assign($_mathod_cache, { mode: 'watch', rule: 'fast' })
    const getQuestions = vi
      .spyOn(aiServices, 'getQuestions')
      .mockResolvedValue({ questions: [question('3,5')] })
    const msg = await method__get_ques(1000, fakeExam())
    expect(getQuestions).toHaveBeenCalledWith(
      expect.objectContaining({ from: 'custom', place1: 2, qcount: 1 }),
    )
    // The text "3,5" is split into `qa`, while `n`, `tn` and `t` come from the parameter choice
    // and not from the question.
    expect(msg).toEqual({ questions: { ...question('3,5'), qa: ['3', '5'] }, score: 1000, n: 2, tn: 1, t: 2 })
    expect($_questing_cache).toEqual([msg])
  })

  // `p` is a number only when the parameter choice supplies one, else "". A missing speed becomes
  // "medium" in the message but is left out of the speech request. The suffix in "listen_f" sets
  // `showAgainTime` to 1.
  it.each([
    ['listen', 'fast', 'fast', { speed: 'fast', p: 3, n: 2, showAgainTime: 0 }],
    ['listen', 'order', undefined, { speed: 'medium', p: '', time: 1000, showAgainTime: 0 }],
    ['listen_f', 'fast', undefined, { speed: 'medium', time: 1000, showAgainTime: 1 }],
  ])('asks for the speech of a %s test under "%s" with spd %s', async (mode, rule, spd, fields) => {
    Object.assign($_mathod_cache, { mode, rule })
    // With no types to test, `formulaRule` falls back to the first entry of `formulaList`.
    $_mathod_cache.formulaTypesMapping = []
    vi.spyOn(aiServices, 'getQuestions').mockResolvedValue({ questions: [question('12,34,5')] })
    const tts = vi.spyOn(aiServices, 'tts').mockResolvedValue('a.mp3|b.mp3|c.mp3')
    const exam = fakeExam()
    const msg = await method__get_ques(2500, exam)
    expect(tts).toHaveBeenCalledWith(
      spd ? { text_put: '12,34,5', ver: '2.0', spd } : { text_put: '12,34,5', ver: '2.0' },
    )
    expect(msg).toMatchObject(fields)
    expect(msg).not.toHaveProperty('t')
    // The speech answer is one text split at "|", and its parts are matched to the operands by
    // position.
    expect(exam.questionAudios[0]).toMatchObject({
      index: 0,
      generated: true,
      list: [
        { val: '12', url: 'a.mp3' },
        { val: '34', url: 'b.mp3' },
        { val: '5', url: 'c.mp3' },
      ],
    })
    // The argument is the entry's position in `questionAudios`, looked up after the speech has
    // arrived.
    expect(exam.quesAudioPreload).toHaveBeenCalledWith(0)
  })

  it('gives every speech entry its own index, in the order the fetches start', async () => {
    Object.assign($_mathod_cache, { mode: 'listen', rule: 'fast' })
    vi.spyOn(aiServices, 'getQuestions').mockResolvedValue({ questions: [question('1,2')] })
    vi.spyOn(aiServices, 'tts').mockResolvedValue('a|b')
    const exam = fakeExam()
    // Both fetches overlap. Each takes its index and raises `onlineTtsLoadTime` before it waits
    // for speech; raising it afterwards would let both read 0.
    await Promise.all([method__get_ques(1000, exam), method__get_ques(1000, exam)])
    expect(exam.questionAudios.map((entry) => entry.index)).toEqual([0, 1])
    expect($_mathod_cache.onlineTtsLoadTime).toBe(2)
    expect($_questing_cache).toHaveLength(2)
  })

  it('queues light questions with their flash settings', async () => {
    Object.assign($_mathod_cache, { mode: 'light_multiply', rule: 'fast' })
    vi.spyOn(aiServices, 'getQuestions').mockResolvedValue({ questions: [question('7,*8')] })
    // `time` and `interval` are fixed for the light family, and `showAgainTime` is 1 because the
    // mode has a suffix after "light".
    expect(await method__get_ques(1000, fakeExam())).toMatchObject({
      p: '',
      interval: 1,
      time: 2000,
      showAgainTime: 1,
      n: 2,
    })
  })

  // An empty answer is a normal result that callers must tell from a message, whereas a failed
  // request passes its own text on unchanged.
  it.each([
    ['an answer without a question resolves with ""', () => Promise.resolve({ questions: [] }), ''],
    ['a failed request rejects with its text', () => Promise.reject('网络错误'), 'rejects'],
  ])('%s and queues nothing', async (_, answer, outcome) => {
    Object.assign($_mathod_cache, { mode: 'watch', rule: 'fast' })
    vi.spyOn(aiServices, 'getQuestions').mockImplementation(answer)
    const fetched = method__get_ques(1000, fakeExam())
    if (outcome === 'rejects') await expect(fetched).rejects.toBe('网络错误')
    else await expect(fetched).resolves.toBe('')
    expect($_questing_cache).toEqual([])
  })

  it('queues nothing when the speech request fails', async () => {
    Object.assign($_mathod_cache, { mode: 'listen', rule: 'fast' })
    vi.spyOn(aiServices, 'getQuestions').mockResolvedValue({ questions: [question('1,2')] })
    vi.spyOn(aiServices, 'tts').mockRejectedValue('语音失败')
    const exam = fakeExam()
    await expect(method__get_ques(1000, exam)).rejects.toBe('语音失败')
    expect($_questing_cache).toEqual([])
    // The entry is added before the speech request, so a failure has to take it out again, or the
    // next question's speech would land one place too late.
    expect(exam.questionAudios).toEqual([])
  })
})
