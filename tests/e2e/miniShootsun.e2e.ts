/*
 * Plays the archer game from its story to its end, once as a preview that watches the story and
 * once as a hosted run that skips it. The game is followed by what its view shows: the story
 * texts, the suns left in the sky and the animation that answers a shot. Answers can be clicked
 * only after the story, so both cases pass through the same wait for the answer box before they go
 * on. At the end the recorded messages tell the two kinds of run apart, since only the hosted one
 * may finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { miniGameAddress, miniSeen, openMiniPreview } from '../../scripts/browser/miniFrame'
import {
  clickNode,
  clickOption,
  cycleOf,
  hostedAddress,
  hostSeen,
  openHosted,
} from '../../scripts/browser/miniCycleHost'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const VIEWPORT = { width: 1920, height: 1080 }
const VIEW = 'window.GameMain.gameMainView'
const CYCLE = cycleOf('gameMainView')
const BUTTONS = `${VIEW}.ansImg`
const ONE_LINE = '[{"group":"game","id":"shootsun","isHorizontal":true}]'
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-shootsun-${name}.png` })
/**
 * Counts at once without waiting, so a caller has to wait first for the state it wants to count.
 */
const visibleSuns = (frame: Frame) => frame.evaluate(`${VIEW}.suns.filter((sun) => sun.visible).length`)
/**
 * The long limit leaves room for the rest of the story, which may still be playing when the wait
 * begins.
 */
const answersShown = (frame: Frame) =>
  frame.waitForFunction(`${VIEW}.ansImgBox.visible && ${CYCLE}.hasOptions`, null, { timeout: 40000 })

describe('the archer game', () => {
  it('tells the story through in preview, then shoots, steps with the arrows and ends with the flight', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const address = miniGameAddress(harness.baseUrl, 'shootsun', {
      from: 'custom',
      mode: 'deepsea',
      qcount: 20,
    })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
    // Alpha 1 means that the first story picture has faded in completely, so the text and the
    // screenshot are taken from a settled view.
    await frame.waitForFunction(
      `window.GameMain?.gameMainView?.start_1.visible && ${VIEW}.start_1.alpha === 1`,
      null,
      {
        timeout: 30000,
      },
    )
    expect(await frame.evaluate(`${VIEW}.labelstart_1.text`)).toBe('远古尧时代，十个太阳同时出现在天空。')
    await shot(page, 'intro')
    // The arrows stay hidden while the story runs and are expected back once the answers are
    // shown.
    expect(await frame.evaluate(`${VIEW}.btnLeft.visible`)).toBe(false)
    // At startNum 3 the label has to be empty, so no text of the earlier pictures may be left
    // standing.
    await frame.waitForFunction(`${VIEW}.cycle.intro.startNum === 3`, null, { timeout: 30000 })
    expect(await frame.evaluate(`${VIEW}.labelstart_1.text`)).toBe('')
    await answersShown(frame)
    expect(await visibleSuns(frame)).toBe(10)
    expect(await frame.evaluate(`${VIEW}.btnLeft.visible && ${VIEW}.btnRight.visible`)).toBe(true)
    await shot(page, 'suns')
    // The right answer to question 0 takes one sun away: ten are visible before the shot and nine
    // once question 1 has come.
    await clickOption(page, frame, BUTTONS, '15')
    await frame.waitForFunction(`${VIEW}.answerAnis.sun_right.visible`, null, { timeout: 20000 })
    await shot(page, 'shot')
    await frame.waitForFunction(`${CYCLE}.qIndex === 1`, null, { timeout: 20000 })
    expect(await visibleSuns(frame)).toBe(9)
    // The index changes before the new answers need be visible, so the arrow is pressed only after
    // they are.
    await answersShown(frame)
    await clickNode(page, frame, `${VIEW}.btnRight`)
    // Read without a wait: the arrow has to change the question at once, with no animation in
    // between.
    expect(await frame.evaluate(`${CYCLE}.qIndex`)).toBe(2)
    const wrong = (await frame.evaluate(`${BUTTONS}.find((b) => b.text !== '18').text`)) as string
    await clickOption(page, frame, BUTTONS, wrong)
    // The last question is answered wrongly, and the closing flight must begin all the same.
    await frame.waitForFunction(`!!${VIEW}.cycle.sky.finSun`, null, { timeout: 20000 })
    await framesDrawn(frame)
    await shot(page, 'flight')
    await page.waitForFunction(
      () => (window as unknown as { miniSeen: string[] }).miniSeen.includes('setQuestions'),
      null,
      { timeout: 20000 },
    )
    // A finish message would follow setQuestions, so the page draws on for a while before the
    // absence of one is checked.
    await framesDrawn(page)
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /Replies|Questions|Finish$/.test(method))).toEqual([
      'setReplies',
      'setQuestions',
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 120000)

  it('skips the story outside preview, records each answer and hands the run back', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'shootsun', 'normal'), LIST, ONE_LINE)
    await frame.waitForFunction(`window.GameMain?.gameMainView?.btnSkip.visible`, null, { timeout: 30000 })
    await framesDrawn(frame)
    await clickNode(page, frame, `${VIEW}.btnSkip`)
    // Skipping has to lead to the same state as watching the story; the check below adds that
    // neither its picture nor its text is left visible.
    await answersShown(frame)
    expect(await frame.evaluate(`${VIEW}.start_1.visible || ${VIEW}.labelstart_1.visible`)).toBe(false)
    await clickOption(page, frame, BUTTONS, '15')
    // The index may move on while the answer box is still hidden, so both are awaited before the
    // next answer is read.
    await frame.waitForFunction(`${CYCLE}.qIndex === 1 && ${VIEW}.ansImgBox.visible`, null, {
      timeout: 20000,
    })
    // The text is kept for the second reply. Reading it after the click could give an option of
    // the next question.
    const wrong = (await frame.evaluate(`${BUTTONS}.find((b) => b.text !== '55').text`)) as string
    await clickOption(page, frame, BUTTONS, wrong)
    // A wrong answer must play its own animation, sun_wrong, where the preview case sees sun_right
    // after a right one.
    await frame.waitForFunction(`${VIEW}.answerAnis.sun_wrong.visible`, null, { timeout: 20000 })
    await framesDrawn(frame)
    await shot(page, 'big-sun')
    await frame.waitForFunction(`${CYCLE}.qIndex === 2 && ${VIEW}.ansImgBox.visible`, null, {
      timeout: 20000,
    })
    await clickOption(page, frame, BUTTONS, '18')
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 20000 },
    )
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    expect(seen.map((entry) => entry.method)).toEqual(['setReplies', 'setQuestions', 'goFinish'])
    // Keeps the verdict and the chosen text of each reply; other fields are not compared.
    const replies = (seen[0].param as { r: string; u: string }[]).map(({ r, u }) => [r, u])
    expect(replies).toEqual([
      ['T', '15'],
      ['F', wrong],
      ['T', '18'],
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
