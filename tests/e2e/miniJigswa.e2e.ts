/*
 * Plays the jigsaw in a preview and in a hosted run, and checks how its pieces, its red blink and
 * its messages follow the answers. The questions are generated sums, and their answers serve both
 * to find the button to press and to compare the replies. Each step waits for its question to be
 * shown before a button is pressed, because the press looks only at buttons visible at that
 * moment. The preview is expected to hand nothing back after its last question, while the hosted
 * run must post its replies, its questions and a finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { miniGameAddress, miniSeen, openMiniPreview } from '../../scripts/browser/miniFrame'
import { clickNode, cycleOf, hostedAddress, hostSeen, openHosted } from '../../scripts/browser/miniCycleHost'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const VIEW = 'window.GameMain.gameMainView'
const CYCLE = cycleOf('gameMainView')
const ONE_LINE = '[{"group":"game","id":"jigswa","isHorizontal":true}]'
/**
 * Entry k asks for (k + 2) + (k + 3) = 2k + 5: the first is 2,3 with answer 5, the last 8,9 with
 * answer 17. The answers are all different, so an answer tells the questions apart.
 */
const SUMS = Array.from({ length: 7 }, (_, k) => [`${k + 2},${k + 3}`, String(2 * k + 5)])
const listOf = (sums: string[][]) => JSON.stringify(sums.map(([q, a], i) => ({ id: String(i + 1), q, a })))
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-jigswa-${name}.png` })

/**
 * One visible button is enough besides the index, because press passes over the hidden ones.
 */
const questionShown = (frame: Frame, index: number) =>
  frame.waitForFunction(`${CYCLE}.qIndex === ${index} && ${VIEW}.buttons.some((b) => b.visible)`, null, {
    timeout: 15000,
  })

/** presses the shown answer button with that text, or the first shown one with another text */
async function press(page: Page, frame: Frame, text: string, right = true): Promise<string> {
  // Comparing the match with right serves both uses. With visible buttons 5 and 7 and the text 7,
  // right picks the second; with right false the 5 gives false === false and is picked.
  const index = (await frame.evaluate(
    `${VIEW}.buttons.findIndex((b) => b.visible && (b.text === ${JSON.stringify(text)}) === ${right})`,
  )) as number
  // findIndex gives -1 when no visible button fits, and this error then names the text instead of
  // a click on a missing node.
  if (index < 0) throw new Error(`no button for ${text}`)
  // The text is read before the click, since the answer may change the buttons.
  const pressed = (await frame.evaluate(`${VIEW}.buttons[${index}].text`)) as string
  await clickNode(page, frame, `${VIEW}.buttons[${index}]`)
  return pressed
}

/**
 * The address asks for a qcount of 5, yet the first case goes on to index 6 of its seven
 * questions, so that number does not cut the run short.
 */
async function openPreview(page: Page, sums: string[][]): Promise<Frame> {
  const address = miniGameAddress(harness.baseUrl, 'jigswa', { from: 'custom', mode: 'jigswa', qcount: 5 })
  const frame = await openMiniPreview(page, address, { questions: listOf(sums), templates: ONE_LINE })
  await frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
  await questionShown(frame, 0)
  return frame
}

describe('the jigsaw', () => {
  it('uncovers the picture piece by piece in the preview, blinks a wrong piece red and never ends', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const frame = await openPreview(page, SUMS)
    // Answers questions 0 to 5 rightly, which must leave six pieces in fraArr and the seventh
    // question open for the wrong answer.
    for (let k = 0; k < 6; k++) {
      await questionShown(frame, k)
      await press(page, frame, SUMS[k][1])
    }
    await questionShown(frame, 6)
    // The next question may be shown before the sixth piece is counted, so the length is awaited
    // and not read at once.
    await frame.waitForFunction(`${VIEW}.fraArr.length === 6`)
    expect(await frame.evaluate(`${VIEW}.fraArr.length`)).toBe(6)
    await shot(page, 'half')
    await press(page, frame, SUMS[6][1], false)
    // Waits for the moment when the red piece is fully opaque, so that the picture shows it, and
    // then for the piece to be hidden again.
    await frame.waitForFunction(`${VIEW}.fraRed.visible && ${VIEW}.fraRed.alpha === 1`, null, {
      timeout: 20000,
    })
    await shot(page, 'red')
    await frame.waitForFunction(`!${VIEW}.fraRed.visible`)
    expect(await frame.evaluate(`${VIEW}.fraRed.visible`)).toBe(false)
    const seen = await miniSeen(page)
    // The last question has been answered by now and the blink is over, so a preview that handed
    // its run back would have left a name in this list.
    expect(seen.filter((method) => /^set(Replies|Questions)$|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 90000)

  it('fits the book to a 4:3 screen', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1440, height: 1080 })
    const frame = await openPreview(page, SUMS.slice(0, 2))
    // Read straight after the opening, so the book must already have its scale when the first
    // question is shown.
    expect(await frame.evaluate(`${VIEW}.book.scale.x`)).toBe(0.7)
    await shot(page, 'four-three')
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('records the replies of a hosted run and hands them back', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const list = listOf(SUMS.slice(0, 3))
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'jigswa', 'normal'), list, ONE_LINE)
    await frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
    await questionShown(frame, 0)
    await press(page, frame, SUMS[0][1])
    await questionShown(frame, 1)
    // press returns the text it really pressed, which is the value expected in the second reply.
    const wrong = await press(page, frame, SUMS[1][1], false)
    await questionShown(frame, 2)
    await press(page, frame, SUMS[2][1])
    // goFinish comes last of the three messages compared, so waiting for it means the other two
    // have been recorded.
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
    expect(replies).toEqual([
      ['T', SUMS[0][1]],
      ['F', wrong],
      ['T', SUMS[2][1]],
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
