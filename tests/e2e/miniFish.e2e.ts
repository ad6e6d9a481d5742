/*
 * Plays the fishing game in a browser, twice as a preview and once as a hosted run, and checks
 * what the game hands to the page around it. One harness serves the three cases, and each case
 * opens its own page and closes its context at the end. The strings built here are expressions
 * evaluated inside the game's frame, so the view and its labels are read there and not in the test
 * process. A case waits for a question to be shown, clicks an answer, and at last reads the
 * recorded messages.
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
  // If the start failed, harness is still undefined; the optional call then does nothing and adds
  // no second error.
  await harness?.close()
})

const VIEW = 'window.GameMain.gameMainView'
const LABELS = `${VIEW}.aLabels`
const ONE_LINE = '[{"group":"game","id":"fish","isHorizontal":true}]'
/**
 * Each answer is the sum of its operands, 12 - 5 + 8 = 15, 34 + 21 = 55 and 9 + 9 = 18, and the
 * ids run from '1' to '3'.
 */
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-fish-${name}.png` })

/**
 * Waits for the index and the visible answer box together, so a click that follows does not land
 * while the answers are hidden. The index counts from 0.
 */
const questionShown = (frame: Frame, index: number) =>
  frame.waitForFunction(`${cycleOf('gameMainView')}.qIndex === ${index} && ${VIEW}.ansBox.visible`, null, {
    timeout: 15000,
  })

/**
 * Returns with question 0 ready to be answered. The optional chaining lets the first wait poll
 * while the frame has not yet set up its globals.
 */
async function openPreview(page: Page): Promise<Frame> {
  const address = miniGameAddress(harness.baseUrl, 'fish', { from: 'custom', mode: 'fish' })
  const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
  await frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
  await questionShown(frame, 0)
  return frame
}

describe('the fishing game', () => {
  it('ends a preview after the last question, posting its empty replies and questions but no finish', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const frame = await openPreview(page)
    await clickOption(page, frame, LABELS, '15')
    await framesDrawn(frame)
    await shot(page, 'catch')
    await questionShown(frame, 1)
    // Moves from question 1 to question 2 without an answer, so the preview ends with one question
    // skipped.
    await clickNode(page, frame, `${VIEW}.btnRight`)
    await questionShown(frame, 2)
    // The wrong options are not known beforehand, so one is read from the labels on screen.
    const wrong = (await frame.evaluate(`${LABELS}.find((label) => label.text !== '18').text`)) as string
    await clickOption(page, frame, LABELS, wrong)
    await page.waitForFunction(
      () => (window as unknown as { miniSeen: string[] }).miniSeen.includes('setQuestions'),
      null,
      { timeout: 15000 },
    )
    // Drawing more frames after setQuestions gives a finish message time to arrive; without it the
    // list could be read too early to show one.
    await framesDrawn(page)
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /^set(Replies|Questions)$|Finish$/.test(method))).toEqual([
      'setReplies',
      'setQuestions',
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('keeps the fisher and the splash where the 4:3 screen puts them', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1440, height: 1080 })
    const frame = await openPreview(page)
    // 1440 / 1080 is 1.333..., but the game holds 1.34, and the comparison is exact.
    expect(await frame.evaluate(`window.$_configs.screenAdapt`)).toBe(1.34)
    expect(await frame.evaluate(`[${VIEW}.fish.x, ${VIEW}.fish.y, ${VIEW}.shuihua.x]`)).toEqual([
      387, 269, 375,
    ])
    await shot(page, 'four-three')
    expect(errors).toEqual([])
    await context.close()
  }, 60000)

  it('records the replies of a hosted run and hands them back', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width: 1920, height: 1080 })
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'fish', 'normal'), LIST, ONE_LINE)
    await frame.waitForFunction(`!!window.GameMain?.gameMainView?.cycle.hasOptions`, null, { timeout: 30000 })
    await questionShown(frame, 0)
    await clickOption(page, frame, LABELS, '15')
    await questionShown(frame, 1)
    // Kept because the reply to question 1 must carry this same text.
    const wrong = (await frame.evaluate(`${LABELS}.find((label) => label.text !== '55').text`)) as string
    await clickOption(page, frame, LABELS, wrong)
    await framesDrawn(frame)
    await shot(page, 'miss')
    await questionShown(frame, 2)
    await clickOption(page, frame, LABELS, '18')
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 15000 },
    )
    // The exact order of the three methods is checked first, which is what makes seen[0] the
    // replies below.
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    expect(seen.map((entry) => entry.method)).toEqual(['setReplies', 'setQuestions', 'goFinish'])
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
