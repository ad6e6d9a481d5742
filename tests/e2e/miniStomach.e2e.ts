/*
 * Plays the eating game as a preview and as a hosted run, and checks how the two eaters react to
 * right and wrong answers. Both cases go question by question: they wait until the answers are
 * shown, click one and wait for the next index. The preview also steps back and forth with the
 * arrows and must end idle with no message handed over. The hosted run must post its replies, its
 * questions and a finish, in that order.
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
const BUTTONS = `${VIEW}.ansImg`
const ONE_LINE = '[{"group":"game","id":"stomach","isHorizontal":true}]'
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-stomach-${name}.png` })
/**
 * The answer box is hidden at times between questions, so the index alone would not tell that a
 * click can reach an answer.
 */
const asked = (frame: Frame, index: number) =>
  frame.waitForFunction(`${CYCLE}.qIndex === ${index} && ${VIEW}.ansImgBox.visible`, null, { timeout: 15000 })
/**
 * The right answer is placed between single quotes in the expression, so it must not contain one;
 * the sums used here are plain digits. Without a second option the evaluation would fail on
 * undefined.
 */
const wrongOf = (frame: Frame, right: string) =>
  frame.evaluate(`${BUTTONS}.find((b) => b.text !== '${right}').text`) as Promise<string>

describe('the big eater', () => {
  it('feeds both eaters in preview, steps with the arrows and ends idle without handing anything back', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const address = miniGameAddress(harness.baseUrl, 'stomach', { from: 'custom', mode: 'deepsea' })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
    await asked(frame, 0)
    await shot(page, 'question')
    await clickOption(page, frame, BUTTONS, '15')
    await asked(frame, 1)
    // One right answer has been given, and the food's texture label must name food_right_1. The
    // fallback to an empty string turns a missing label into a plain mismatch.
    expect(await frame.evaluate(`${VIEW}.rightFood.texture.label ?? ''`)).toContain('food_right_1')
    await clickOption(page, frame, BUTTONS, await wrongOf(frame, '55'))
    // A wrong answer shows two animations together, ye_right and fat_wrong; waiting for both at
    // once avoids a moment when just one has started.
    await frame.waitForFunction(`${VIEW}.meals.ye_right.visible && ${VIEW}.meals.fat_wrong.visible`)
    expect(await frame.evaluate(`${VIEW}.meals.ye_right.visible && ${VIEW}.meals.fat_wrong.visible`)).toBe(
      true,
    )
    await shot(page, 'meal')
    await asked(frame, 2)
    // Goes back from question 2 to 1 and forward again, so the 18 clicked next is the answer to
    // question 2 and ends the list.
    await clickNode(page, frame, `${VIEW}.btnLeft`)
    expect(await frame.evaluate(`${CYCLE}.qIndex`)).toBe(1)
    await clickNode(page, frame, `${VIEW}.btnRight`)
    await clickOption(page, frame, BUTTONS, '18')
    // The idle end is recognised by the standing eater being visible while the answers are gone.
    await frame.waitForFunction(`${VIEW}.eaters.fat.visible && !${VIEW}.ansImgBox.visible`, null, {
      timeout: 20000,
    })
    // The messages are read only after the closing sequence, since a hand-over made at its end
    // would otherwise go unnoticed.
    await sequenceEnded(frame, VIEW)
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /Replies|Questions|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('records the answers outside preview and hands the run back after the last meal', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'stomach', 'normal'), LIST, ONE_LINE)
    await frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
    await asked(frame, 0)
    // Here the first answer is the wrong one, so the replies must begin with F and this text,
    // followed by two right ones.
    const wrong = await wrongOf(frame, '15')
    await clickOption(page, frame, BUTTONS, wrong)
    await asked(frame, 1)
    await clickOption(page, frame, BUTTONS, '55')
    await asked(frame, 2)
    await clickOption(page, frame, BUTTONS, '18')
    // The finish is awaited and not read at once, because the last meal is still being played when
    // the click returns.
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 20000 },
    )
    // The filter drops the other messages of the run, so those may change without breaking the
    // order checked next.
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
