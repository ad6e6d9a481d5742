/*
 * Plays the fireworks game in the preview and through a host, and checks both its pictures and its
 * results. Small helpers wait for the start, wait for a given question to take answers and find a
 * wrong option, and the tests string them together with clicks. The preview run looks at the two
 * bursts, the dud, the arrows and the layer of the question panel, and expects no results to be
 * posted. The hosted run gives one wrong and two right answers and compares them with what the
 * host received.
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
import { sequenceEnded } from './settle'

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
const BUTTONS = `${VIEW}.answers`
const ONE_LINE = '[{"group":"game","id":"fireworks","isHorizontal":true}]'
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-fireworks-${name}.png` })
/**
 * Until the game has loaded, the optional chaining gives undefined, which the poll takes as not
 * yet.
 */
const started = (frame: Frame) =>
  frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
/**
 * Both parts are needed: the index says which question is up, and isClick must be false again
 * before a press on its options can count.
 */
const asked = (frame: Frame, index: number) =>
  frame.waitForFunction(`${CYCLE}.ques === ${index} && !${CYCLE}.isClick`, null, { timeout: 20000 })
/**
 * The right answer is pasted between quotes and compared as text, as the buttons hold strings.
 */
const wrongOf = (frame: Frame, right: string) =>
  frame.evaluate(`${BUTTONS}.find((b) => b.text !== '${right}').text`) as Promise<string>

describe('the fireworks game', () => {
  it('bursts twice for a right answer in preview, fizzles for a wrong one and steps with the arrows', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const address = miniGameAddress(harness.baseUrl, 'fireworks', { from: 'custom', mode: 'fireworks' })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
    await started(frame)
    expect(await frame.evaluate(`${VIEW}.loveBox.visible`)).toBe(false)
    // the question panel is drawn on the canvas, the only thing above the arrows
    const panel = await frame.evaluate(`(() => {
      const view = ${VIEW}
      const { qImg, qLabelBox } = view.area
      const name = (node) => (node === qImg ? 'qImg' : node === qLabelBox ? 'qLabelBox' : node.label)
      const above = view.children.filter((node) => node.zIndex > view.btnLeft.zIndex).map(name)
      return { z: qImg.zIndex, drawn: qImg.renderable && qImg.visible, above }
    })()`)
    // The list pins the order as well as the members, and a node that is neither part of the panel
    // shows up by its label, so a failure tells what has come above the arrows.
    expect(panel).toEqual({ z: 999, drawn: true, above: ['qImg', 'qLabelBox'] })
    await shot(page, 'idle')
    await clickOption(page, frame, BUTTONS, '15')
    // Both bursts have to be visible at the same moment; one after the other would not satisfy the
    // wait.
    await frame.waitForFunction(`${VIEW}.right1.visible && ${VIEW}.right2.visible`)
    expect(await frame.evaluate(`${VIEW}.right1.visible && ${VIEW}.right2.visible`)).toBe(true)
    await shot(page, 'burst')
    await asked(frame, 1)
    // The options of question 1 can be read here because the wait above has already seen that
    // question open.
    await clickOption(page, frame, BUTTONS, await wrongOf(frame, '55'))
    await frame.waitForFunction(`${VIEW}.wrong.visible`)
    expect(await frame.evaluate(`${VIEW}.wrong.visible`)).toBe(true)
    await shot(page, 'dud')
    await asked(frame, 2)
    // One step back and one forward return to question 2, so 18 is again among the options when it
    // is pressed.
    await clickNode(page, frame, `${VIEW}.btnLeft`)
    expect(await frame.evaluate(`${CYCLE}.ques`)).toBe(1)
    await clickNode(page, frame, `${VIEW}.btnRight`)
    await clickOption(page, frame, BUTTONS, '18')
    // The messages are read after the last sequence, so a result posted at its end would be
    // noticed too.
    await sequenceEnded(frame, VIEW)
    const seen = await miniSeen(page)
    // Wider than a list of exact names: any method containing Replies or Questions, or ending in
    // Finish, fails the test.
    expect(seen.filter((method) => /Replies|Questions|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('records the answers outside preview and hands the run back after the last sequence', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(
      page,
      hostedAddress(harness.baseUrl, 'fireworks', 'normal'),
      LIST,
      ONE_LINE,
    )
    await started(frame)
    // The wrong option is chosen for the first question this time, so the run starts with a miss
    // and must still reach the two questions after it.
    const wrong = await wrongOf(frame, '15')
    await clickOption(page, frame, BUTTONS, wrong)
    await asked(frame, 1)
    await clickOption(page, frame, BUTTONS, '55')
    await asked(frame, 2)
    await clickOption(page, frame, BUTTONS, '18')
    // The run is handed back after the sequence of the last answer, so this waits for the host's
    // record instead of reading it straight after the press.
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 20000 },
    )
    // Other calls the host received are dropped, which leaves the replies at index 0 for the
    // comparison below.
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    expect(seen.map((entry) => entry.method)).toEqual(['setReplies', 'setQuestions', 'goFinish'])
    const replies = (seen[0].param as { r: string; u: string }[]).map(({ r, u }) => [r, u])
    expect(replies).toEqual([
      ['F', wrong],
      ['T', '55'],
      ['T', '18'],
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
