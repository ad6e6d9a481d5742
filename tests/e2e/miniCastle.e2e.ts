/*
 * Drives the castle game in a browser page and checks it by evaluating expressions on the game's
 * own objects under window.GameMain. One harness is started before the tests and shared by them,
 * while each test opens a page of its own and closes its context at the end. The preview test
 * expects an option press to change nothing and no results to be posted. The hosted test plays a
 * run through to goFinish and then compares the answers handed over with the presses it made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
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
import { framesDrawn, sequenceEnded } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  // The optional call covers a start that failed: harness is then still undefined, and a plain
  // call would add a second error.
  await harness?.close()
})

const VIEWPORT = { width: 1920, height: 1080 }
const VIEW = 'window.GameMain.GameCastle'
const BUTTONS = `${VIEW}.ansImg`
const ONE_LINE = '[{"group":"game","id":"castle","isHorizontal":true}]'
const LIST = JSON.stringify(
  [
    ['12,-5,8', '15'],
    ['34,21', '55'],
    ['9,9', '18'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `tests/e2e/artifacts/mini-castle-${name}.png` })

describe('the castle game', () => {
  it('only looks in the preview: the monster stands, options take no presses, the arrows step', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const address = miniGameAddress(harness.baseUrl, 'castle', {
      from: 'custom',
      reqFrom: 'lmteacher-app',
      mode: 'castle',
    })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: ONE_LINE })
    await frame.waitForFunction(`!!window.GameMain?.GameCastle?.cycle.hasOptions`, null, { timeout: 30000 })
    // The place is read before the press, so the same number after the sequence shows that the
    // press did not move the monster.
    const standing = await frame.evaluate(`${VIEW}.run.monster.x`)
    await clickOption(page, frame, BUTTONS, '15')
    await sequenceEnded(frame, VIEW)
    expect(await frame.evaluate(`${VIEW}.run.monster.x`)).toBe(standing)
    expect(await frame.evaluate(`${cycleOf('GameCastle')}.qright`)).toBe(0)
    // Three presses on three questions go from index 0 to 1 to 2, and the third has nowhere left
    // to go, so the index must still be 2.
    for (let k = 1; k <= 3; k++) await clickNode(page, frame, `${VIEW}.btnRight`)
    expect(await frame.evaluate(`${cycleOf('GameCastle')}.qIndex`)).toBe(2)
    await shot(page, 'preview')
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /^set(Tarvex)?(Replies|Questions)$|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('records a right throw, a wrong answer the monster walks past and the time-out at the wall', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, 'castle', 'normal'), LIST, ONE_LINE)
    await frame.waitForFunction(`!!window.GameMain?.GameCastle?.cycle.hasOptions`, null, { timeout: 30000 })
    await frame.waitForFunction(`${VIEW}.run.monster.walking`)
    await shot(page, 'walking')
    await clickOption(page, frame, BUTTONS, '15')
    await framesDrawn(frame)
    await shot(page, 'throw')
    await frame.waitForFunction(`${cycleOf('GameCastle')}.qIndex === 1`, null, { timeout: 20000 })
    // Taken from the buttons on screen, so the test need not know the other options; the text is
    // kept to be compared with the recorded reply below.
    const wrong = (await frame.evaluate(`${BUTTONS}.find((b) => b.text !== '55').text`)) as string
    await clickOption(page, frame, BUTTONS, wrong)
    await sequenceEnded(frame, VIEW)
    expect(await frame.evaluate(`${VIEW}.run.monster.walking`)).toBe(true)
    // The third question gets no press, so the run ends by itself and the wait has to outlast the
    // monster's walk. The callback runs in the page and cannot use variables of the test.
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 30000 },
    )
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    // The order matters to the next step too: the replies come first, so seen[0] holds them.
    expect(seen.map((entry) => entry.method)).toEqual(['setReplies', 'setQuestions', 'goFinish'])
    const replies = (seen[0].param as { r: string; u: string }[]).map(({ r, u }) => [r, u])
    expect(replies).toEqual([
      ['T', '15'],
      ['F', wrong],
      ['F', '超时未作答'],
    ])
    expect(errors).toEqual([])
    await context.close()
  }, 60000)
})
