/*
 * Plays AI-adjusted homework through a started run whose question and speech services are replaced
 * by recorded fakes, then calls `getQues` directly on a bare record. In the run cases an answer is
 * confirmed, the replacement promise is awaited, and the exam's questions, nodes and service calls
 * are inspected. The record behind `aiCache()` is page-wide, so it always belongs to the run
 * started last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { installFakeCanvas } from '../../testing/fakeCanvas'
import { fakeSpeechHost } from '../../testing/fakeSpeech'
import { startedRun } from '../../testing/startedRun'
import { page } from '../page'
import { aiCache, createAiCache, type ParamSet } from './aiCache'
import { getQues, type AiHost } from './aiQuestion'
import type { AiServices } from './aiRun'

installFakeCanvas()

// `page` is one object shared by all cases, so the query is emptied to keep one run's settings out
// of the next.
afterEach(() => {
  page.$_GET = {}
})

const preset = (q: string): HomeworkQuestion => ({
  id: q,
  t: 'plus',
  q,
  a: String(q.split(',').reduce((sum, value) => sum + Number(value), 0)),
})
const served = (q: string) => ({ questions: [{ id: '1', t: 'plus', q, a: 'x' }], qcount: 1 })
const QPARAMS = { from: 'custom', type: 'plus', place1: 3, isAIEnabled: 'T', qcount: 3 }

/**
 * The number of settings also decides the number of questions. The fakes are installed after the
 * start and before the first answer, and `answer` hands back the replacement promise so a case can
 * wait until the next question is in place.
 */
async function aiRun(
  services: Partial<AiServices>,
  settings: (string | TemplateSetting)[] = ['watch', 'watch', 'watch'],
) {
  const questions = ['1,2,3', '4,5,6', '7,8,9'].slice(0, settings.length).map(preset)
  const run = await startedRun(questions, settings, {
    query: { isAi: 'T' },
    qparams: JSON.stringify(QPARAMS),
    speech: (exam) => fakeSpeechHost(exam),
  })
  const getQuestions = vi.fn(services.getQuestions ?? (() => Promise.resolve(served('2,2,2'))))
  const tts = vi.fn(
    services.tts ??
      ((request: { text_put: string }) =>
        Promise.resolve(
          request.text_put
            .split(',')
            .map((v) => `u${v}`)
            .join('|'),
        )),
  )
  run.exam.aiServices = { getQuestions, tts, random: () => 0.9 }
  const answer = (value: string) => {
    run.exam.confirm(value)
    return run.exam.aiReplacement
  }
  return { ...run, getQuestions, tts, answer }
}

describe('an AI-adjusted run', () => {
  it('replaces the next question by one made with the moved parameters', async () => {
    const { exam, getQuestions, answer } = await aiRun({})
    await answer('6')
    expect(getQuestions).toHaveBeenCalledTimes(1)
    const sent = getQuestions.mock.calls[0][0] as ParamSet
    // three one-digit terms, right streak 1: the target 3 + 1 grows the set by one term
    expect(sent).toMatchObject({ from: 'custom', type: 'plus', place1: 4, qcount: 1 })
    expect(exam.questions[1]).toMatchObject({ q: '2,2,2', qa: ['2', '2', '2'] })
    // The streak survives because the digit-total move changes no operand, level or place; only
    // those make an accepted set clear the streaks.
    expect(aiCache().continuityRightCount).toBe(1)
  })

  it('falls back to the preset question after the third failed call, which repeats the last answered set', async () => {
    const { exam, getQuestions, answer } = await aiRun({
      getQuestions: () => Promise.reject(new Error('no service')),
    })
    await answer('6')
    expect(getQuestions).toHaveBeenCalledTimes(3)
    // No set was ever answered, so `lastQparms` is still empty when the third attempt sends it.
    // The fourth attempt makes no call and takes the preset copy.
    expect(getQuestions.mock.calls[2][0]).toEqual({})
    expect(exam.questions[1]).toMatchObject({ q: '4,5,6', a: '15' })
  })

  it('gives every replacement its own four calls', async () => {
    let calls = 0
    const { exam, getQuestions, answer } = await aiRun({
      getQuestions: () => (++calls > 3 ? Promise.resolve(served('3,3')) : Promise.reject(new Error('down'))),
    })
    await answer('6')
    // The run is moved on by hand, so the second answer replaces question 2. The failure count
    // starts again at 0 there, which makes the fourth call succeed as a first attempt.
    exam.current = 1
    await answer('x')
    expect(getQuestions).toHaveBeenCalledTimes(4)
    expect(exam.questions[2].q).toBe('3,3')
  })

  it('waits at the end of the feedback with the next buttons disabled and the waiting text turning', async () => {
    let release: (answer: unknown) => void = () => {}
    const { exam, answer } = await aiRun({
      getQuestions: () => new Promise((resolve) => (release = resolve)),
    })
    const done = answer('6')
    // The wait checks once immediately, which already shows the second text; the update of half a
    // second brings the third.
    exam.confirmDone()
    const { btnNextNodeRight, btnNextNodeWrong, loadingTip01 } = exam.nodes
    expect([btnNextNodeRight.disabled, btnNextNodeWrong.disabled, loadingTip01.visible]).toEqual([
      true,
      true,
      true,
    ])
    expect(loadingTip01.text).toBe('正在智能匹配合适的题目....')
    exam.update(0.5)
    expect(loadingTip01.text).toBe('正在智能匹配合适的题目......')
    expect(exam.current).toBe(0)
    release(served('5,5'))
    await done
    // The arrived question alone moves nothing: the next poll has to see `loading` cleared before
    // the buttons come back and the run goes on.
    exam.update(0.5)
    await exam.rendered
    expect([btnNextNodeRight.disabled, loadingTip01.visible, exam.current]).toEqual([false, false, 1])
  })

  it('stays on its last question in preview and posts no replies', async () => {
    // One setting means one question, so there is no next question to replace and the promise
    // resolves at once.
    const { exam, posted, answer } = await aiRun({}, ['watch'])
    await answer('6')
    exam.confirmDone()
    exam.update(1)
    expect(exam.current).toBe(0)
    expect(posted.map(([method]) => method)).not.toContain('setReplies')
  })

  it('asks for the speech of a listen replacement, reading plus signs and units as the setting says', async () => {
    const listen = { group: 'listen', speed: 'fast', isReadUnit: 'T', isReadPlus: 'T' } as TemplateSetting
    const { exam, tts, answer } = await aiRun({}, [listen, listen])
    await answer('6')
    expect(tts).toHaveBeenCalledWith({
      text_put: '2,2,2',
      ver: '2.0',
      spd: 'fast',
      notUnit: 'F',
      readPlus: 'T',
    })
    // Clip addresses are matched to operands by position in the "|" list, so the fake must answer
    // in the order of `text_put`.
    const entry = exam.questionAudios.find((audio) => audio.index === 1)!
    expect(entry.list.map((clip) => clip.url)).toEqual(['u2', 'u2', 'u2'])
    expect(entry.generated).toBe(true)
  })
})

describe('getQues', () => {
  // Without template settings no question counts as a listen question, so the speech part is
  // skipped and `tts` is never reached.
  const host = (getQuestions: AiHost['getQuestions']): AiHost => ({
    templateSettings: [],
    questionAudios: [],
    getQuestions,
    tts: () => Promise.resolve(''),
  })

  // The set is accepted as soon as the service answers, before the question is looked for. The
  // level goes from 5 to 6, which differs from the record's 0 and so clears the streaks.
  it('resets both streaks on an answer that moves the level, even without a question, and then rejects', async () => {
    const cache = { ...createAiCache(), qparams: { from: 'level', levelId: '5' }, continuityWrongCount: 3 }
    await expect(
      getQues(
        cache,
        1,
        host(() => Promise.resolve({ questions: [] })),
      ),
    ).rejects.toBe('')
    expect(cache).toMatchObject({
      levelId: 6,
      continuityWrongCount: 0,
      lastQparms: { levelId: '6', qcount: 1 },
    })
  })

  it('sends the last answered set again on the third attempt', async () => {
    const last = { from: 'custom', op1: 3, qcount: 1 }
    // Two failures with a limit of three select the repeat, so no move is computed and the stored
    // set goes out unchanged.
    const cache = { ...createAiCache(), lastQparms: last, reloadTime: 2 }
    const getQuestions = vi.fn(() => Promise.resolve(served('1')))
    await getQues(cache, 0, host(getQuestions))
    expect(getQuestions).toHaveBeenCalledWith(last)
  })

  // A rejected call leaves before the set is accepted, so a later repeat can only send parameters
  // the service has answered.
  it('keeps the refused set out of lastQparms', async () => {
    const cache = { ...createAiCache(), qparams: { place: 3 } }
    await expect(
      getQues(
        cache,
        0,
        host(() => Promise.reject('down')),
      ),
    ).rejects.toBe('down')
    expect(cache.lastQparms).toEqual({})
  })
})
