/*
 * Plays the deep-sea game with real clicks and follows it through its view and question cycle. The
 * preview tests haul a treasure, step with the arrows and measure the counter's place; the hosted
 * test answers three questions and reads what the host received. An answer starts a trip that
 * takes time, so the tests wait with questionShown before they press again: the index, the visible
 * options and the flowing run must all agree. The harness is shared, and each test has its own
 * page.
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
const VIEW = 'window.GameMain.gameDeepSea'
const LABELS = `${VIEW}.aLabels`
const ONE_LINE = '[{"group":"game","id":"deepsea","isHorizontal":true}]'
const COLUMN = '[{"group":"game","id":"deepsea"}]'
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-deepsea-${name}.png` })

/** waits until the question `index` shows with its options, the ship at home */
const questionShown = (frame: Frame, index: number) =>
  frame.waitForFunction(
    `${cycleOf('gameDeepSea')}.qIndex === ${index} && ${VIEW}.ansBox.visible && ${VIEW}.run.flowing`,
    null,
    { timeout: 15000 },
  )

describe('the deep-sea trip', () => {
  it('hauls a treasure in the preview, steps with the arrows and posts nothing', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const address = miniGameAddress(harness.baseUrl, 'deepsea', { from: 'custom', mode: 'deepsea' })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
    await frame.waitForFunction(`!!window.GameMain?.gameDeepSea?.cycle.hasOptions`, null, { timeout: 30000 })
    await questionShown(frame, 0)
    // The sea is compared with an earlier reading instead of a fixed number, so the check holds
    // whichever way and however fast it drifts.
    const sea = (await frame.evaluate(`${VIEW}.bg1.x`)) as number
    await frame.waitForFunction(`${VIEW}.bg1.x !== ${sea}`)
    expect(await frame.evaluate(`${VIEW}.bg1.x`)).not.toBe(sea)
    await shot(page, 'sailing')
    await clickOption(page, frame, LABELS, '15')
    // The treasure appears partway through the trip, so it is caught here, before the wait for the
    // next question.
    await frame.waitForFunction(`${VIEW}.treasure.visible`, null, { timeout: 20000 })
    await framesDrawn(frame)
    await shot(page, 'hook')
    // The game goes on to question 1 by itself once the haul is over, and the arrows are pressed
    // only after that.
    await questionShown(frame, 1)
    // From index 1 the first press reaches the last question at 2 and the second changes nothing.
    // The left arrow then leads back to 1.
    for (let k = 1; k <= 2; k++) await clickNode(page, frame, `${VIEW}.btnRight`)
    expect(await frame.evaluate(`${cycleOf('gameDeepSea')}.qIndex`)).toBe(2)
    await clickNode(page, frame, `${VIEW}.btnLeft`)
    expect(await frame.evaluate(`${cycleOf('gameDeepSea')}.qIndex`)).toBe(1)
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /^set(Tarvex)?(Replies|Questions)$|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  // The last value is the distance expected between the counter's x and the right edge: 200 for
  // one line and 250 beside a column.
  it.each([
    ['one line', ONE_LINE, 200],
    ['a column', COLUMN, 250],
  ])(
    'shows its counter for %s as far from the right edge as the cycle does',
    async (_, templates, fromRight) => {
      const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
      const address = miniGameAddress(harness.baseUrl, 'deepsea', { from: 'custom', mode: 'deepsea' })
      const frame = await openMiniPreview(page, address, { questions: LIST, templates })
      await frame.waitForFunction(`!!window.GameMain?.gameDeepSea?.cycle.hasOptions`, null, {
        timeout: 30000,
      })
      await questionShown(frame, 0)
      // Kept as text and evaluated in the page each time, so the second reading uses the place the
      // counter has after the step.
      const counter = `${VIEW}.stageWidth - ${VIEW}.indexLabel.x`
      expect(await frame.evaluate(counter)).toBe(fromRight)
      // Showing another question could place the counter anew, so the distance is measured again
      // on the second one.
      await clickNode(page, frame, `${VIEW}.btnRight`)
      await questionShown(frame, 1)
      expect(await frame.evaluate(counter)).toBe(fromRight)
      expect(errors).toEqual([])
      await context.close()
    },
    60000,
  )

  it('records a right, a wrong and a right answer and hands them back', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'deepsea', 'normal'), LIST, ONE_LINE)
    await frame.waitForFunction(`!!window.GameMain?.gameDeepSea?.cycle.hasOptions`, null, { timeout: 30000 })
    await questionShown(frame, 0)
    await clickOption(page, frame, LABELS, '15')
    await questionShown(frame, 1)
    // Some option other than 55 is read from the labels once question 1 is shown; read earlier, it
    // could still belong to the question before.
    const wrong = (await frame.evaluate(`${LABELS}.find((label) => label.text !== '55').text`)) as string
    await clickOption(page, frame, LABELS, wrong)
    await framesDrawn(frame)
    await shot(page, 'miss')
    // A wrong answer also leads on to the next question, so the run needs no second try at 55.
    await questionShown(frame, 2)
    await clickOption(page, frame, LABELS, '18')
    // The last answer has no following question to wait for; the goFinish call marks the end of
    // the run, and the replies are complete by then.
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 15000 },
    )
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    expect(seen.map((entry) => entry.method)).toEqual(['setReplies', 'setQuestions', 'goFinish'])
    const replies = (seen[0].param as { r: string; u: string }[]).map(({ r, u }) => [r, u])
    // One reply for each question in the order asked, each with its mark and the text that was
    // pressed; the miss keeps the wrong text rather than the right answer.
    expect(replies).toEqual([
      ['T', '15'],
      ['F', wrong],
      ['T', '18'],
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
