/*
 * Checks how the exam game, running in a frame, takes over its data from the page around it. The
 * first test follows the regular path: the game reports itself, receives questions, templates and
 * parameters, stores them and shows its start view. The second posts a message from a sibling
 * frame and expects the stored parameters to stay as they were. Both hand over the same constants,
 * and each closes its own browser context at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openExamPreview, seenMethods } from '../../scripts/browser/examFrame'
import { LANDSCAPE, openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/**
 * Kept as JSON text, because the test compares the stored strings character by character. The
 * answers are the sums of the terms: 12 - 5 + 8 = 15 and 34 + 21 = 55.
 */
const QUESTIONS = JSON.stringify([
  { id: 1, t: 'plus', q: '12,-5,8', qa: ['12', '-5', '8'], a: '15' },
  { id: 2, t: 'plus', q: '34,21', qa: ['34', '21'], a: '55' },
])
/**
 * One template for each question, in the same order.
 */
const TEMPLATES = JSON.stringify([
  { group: 'watch', id: 'watch', speed: -1, time: -1, showNumber: 1, showAgainTime: 0 },
  { group: 'watch', id: 'watch', speed: -1, time: -1, showNumber: 1, showAgainTime: 0 },
])
// the host writes every "=" of the parameters as "|"
const QPARAMS = '{"from":"custom","type":"plus,minus","note":"a|b"}'
const HAND_OVER = { questions: QUESTIONS, templates: TEMPLATES, qparams: QPARAMS }

describe('exam game in the preview frame', () => {
  it('reports "loaded", stores the hand-over and shows the exam view with its start button', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', LANDSCAPE)
    const frame = await openExamPreview(page, harness.baseUrl, HAND_OVER)

    const seen = await seenMethods(page)
    // The order of the first two messages is left open, so they are sorted before the comparison.
    expect(seen.slice(0, 2).sort()).toEqual(['getToken', 'loaded'])

    const stored = await frame.evaluate(() =>
      ['teacherExamQuestions', 'teacherExamTemplates', 'qparams'].map((key) => sessionStorage.getItem(key)),
    )
    // The texts are stored as they were handed over; the "|" in the note is not turned back into
    // "=" at this point.
    expect(stored).toEqual([QUESTIONS, TEMPLATES, QPARAMS])
    // the app page shares the per-run storage with its frame
    expect(await page.evaluate(() => sessionStorage.getItem('qparams'))).toBe(QPARAMS)

    // The game objects live in the frame, so the callback picks out a few plain values that can be
    // passed back to the test.
    const view = await frame.evaluate(() => {
      const exam = $_game.navigation?.current as unknown as {
        view: { label: string }
        nodes: { btnStart: { visible: boolean; text: string } }
      }
      return { label: exam.view.label, start: exam.nodes.btnStart.visible, text: exam.nodes.btnStart.text }
    })
    expect(view).toEqual({ label: 'examUI', start: true, text: '开始' })
    expect(await frame.evaluate(() => [$_game.runEnv, $_GET.mode, FONT_TYPE])).toEqual([
      'Production',
      'preview',
      'CN',
    ])

    // let the first frames draw before the picture is taken
    await frame.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    await page.screenshot({ path: 'tests/e2e/artifacts/exam-start.png' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('takes no hand-over from a window other than its parent', async () => {
    const { page, context } = await openPage(harness, '#/login/', LANDSCAPE)
    const frame = await openExamPreview(page, harness.baseUrl, HAND_OVER)
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // a second frame of the same origin posting into the game
          const other = document.createElement('iframe')
          // A srcdoc frame takes on the origin of its parent, so the message cannot be told apart
          // by origin; what differs is the window it comes from.
          other.srcdoc = `<script>
            const game = parent.document.querySelector('iframe[src*="game/exam"]').contentWindow
            game.postMessage({ method: 'setQparams', param: 'forged', id: 'x1' }, parent.location.origin)
          </script>`
          // The message is delivered after the script has run. Two frames of waiting give the game
          // time to handle it before the storage is read.
          other.onload = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
          document.body.appendChild(other)
        }),
    )
    // "forged" would be found here if the game had accepted the message.
    expect(await frame.evaluate(() => sessionStorage.getItem('qparams'))).toBe(QPARAMS)
    await context.close()
  })
})
