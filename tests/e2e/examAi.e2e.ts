/*
 * Plays a three-question homework in which the next question is asked from a service while the run
 * is going on. Calls to that service pass through a route that records their form fields and then
 * either lets them continue or answers in its place. One test answers correctly and follows how
 * the requested number of terms grows; the other refuses the calls and expects the preset question
 * instead. In both, a step waits for the game's state before the next answer is typed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { seenMethods, type HandOver } from '../../scripts/browser/examFrame'
import { startRun, typeAnswers, waitFor } from './examDriving'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { examSettled } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const FULL_HD = { width: 1920, height: 1080 }
const PRESETS = ['1,2,3', '4,5,6', '7,8,9']
const watch = { group: 'watch', id: 'watch', speed: -1, isHorizontal: true, time: -1 }
/**
 * The preset answers follow from the position: 6 + 9 * i gives 6, 15 and 24, the sums of 1,2,3, of
 * 4,5,6 and of 7,8,9.
 */
const aiBlock: HandOver = {
  questions: JSON.stringify(
    PRESETS.map((q, i) => ({ id: String(i + 1), t: 'plus', q, a: String(6 + 9 * i) })),
  ),
  templates: JSON.stringify(PRESETS.map(() => watch)),
  qparams: JSON.stringify({ from: 'custom', type: 'plus', place1: 3, qcount: 3, isAIEnabled: 'T' }),
}

/** counts the game's calls of the question service, each with its form fields */
function watchQuestionService(page: Page, answer?: (route: Route) => Promise<void>) {
  // The same array is returned at once and filled later, so it has to be set up before the run
  // starts. A call is recorded before it is answered, which makes refused calls count as well.
  const sent: Record<string, string>[] = []
  void page.route('**/ovabacus/level_questions', async (route) => {
    // A request without a body is recorded as an empty set of fields.
    sent.push(Object.fromEntries(new URLSearchParams(route.request().postData() ?? '')))
    if (answer) await answer(route)
    else await route.continue()
  })
  return sent
}

/**
 * Works on the comma-separated terms with their signs: "4,-2,5" gives 7.
 */
const sumOf = (q: string) => q.split(',').reduce((total, value) => total + Number(value), 0)

describe('AI-adjusted homework', () => {
  it('replaces each next question by one the stand-in makes with the moved parameters', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const sent = watchQuestionService(page)
    const frame = await startRun(page, harness.baseUrl, aiBlock, '&isAi=T')
    // Typing has to wait until the notice in front of the question is gone.
    await waitFor(frame, 'watch', (s) => s.current === 0 && !s.notice)
    await typeAnswers(frame, 'watch', ['6'])
    const second = await waitFor(frame, 'watch', (s) => s.current === 1 && !s.notice)
    // three one-digit terms answered right: one term more
    expect(sent[0]).toMatchObject({ from: 'custom', type: 'plus', place1: '4', qcount: '1' })
    // The served question has the four terms asked for by place1, one more than the preset.
    expect(second.questions[1].q.split(',')).toHaveLength(4)
    expect(second.questions[1].q).not.toBe(PRESETS[1])
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-ai-watch.png' })
    // The question is made during the run, so its answer is worked out from the terms the game
    // received.
    await typeAnswers(frame, 'watch', [String(sumOf(second.questions[1].q))])
    const third = await waitFor(frame, 'watch', (s) => s.current === 2)
    // a right streak of 2 from four terms: the target ceil(4 + 0.1 + 1) = 6
    expect(sent[1]).toMatchObject({ place1: '6' })
    expect(third.replies.map((reply) => reply.r)).toEqual(['T', 'T'])
    await typeAnswers(frame, 'watch', [String(sumOf(third.questions[2].q))])
    // The third reply shows that the last answer was taken, even though no further question
    // follows.
    await waitFor(frame, 'watch', (s) => s.replies.length === 3)
    await examSettled(frame)
    // the preview of an AI-adjusted run stays on its last question
    expect((await waitFor(frame, 'watch', () => true)).current).toBe(2)
    expect(await seenMethods(page)).not.toContain('setReplies')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the preset question after the third refused call', async () => {
    const { page, context } = await openPage(harness, '#/login/', FULL_HD)
    // The refusal sits in the body, as err 1; the response itself arrives with the default status
    // 200.
    const refuse = (route: Route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ err: 1, msg: '服务暂不可用' }),
      })
    const sent = watchQuestionService(page, refuse)
    const frame = await startRun(page, harness.baseUrl, aiBlock, '&isAi=T')
    await waitFor(frame, 'watch', (s) => s.current === 0 && !s.notice)
    await typeAnswers(frame, 'watch', ['6'])
    const second = await waitFor(frame, 'watch', (s) => s.current === 1 && !s.notice)
    // Three calls were made for this one question before the game fell back on the preset.
    expect(sent).toHaveLength(3)
    // the third call repeats the last answered set, and none was answered
    const { token: _token, ...third } = sent[2]
    // The token is taken out first, so what remains are the question parameters, and there are
    // none.
    expect(third).toEqual({})
    expect(second.questions[1].q).toBe(PRESETS[1])
    await context.close()
  })
})
