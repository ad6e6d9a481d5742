/*
 * Plays the baby and boxing games through their question cycles, in the preview and outside it.
 * The two games name their view, buttons and question index differently, so a table holds those
 * names and the helpers build their page expressions from it. The preview tests answer, step with
 * the arrows and check that no results are posted; the hosted ones wait for goFinish and check the
 * recorded replies. Between answers the tests wait for the running sequence to end, because the
 * next question is shown by then.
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
import { framesDrawn, sequenceEnded } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const VIEWPORT = { width: 1920, height: 1080 }
const shot = (page: Page, name: string) => page.screenshot({ path: `tests/e2e/artifacts/mini-${name}.png` })
/**
 * Numbers the pairs from 1 and packs them as the games read them: ['12,34', '46'] alone becomes
 * one entry with id '1', q '12,34' and a '46'. The signed terms of q add up to a.
 */
const questions = (...list: [string, string][]) =>
  JSON.stringify(list.map(([q, a], i) => ({ id: String(i + 1), q, a })))
const ONE_LINE = '[{"group":"game","id":"baby","isHorizontal":true}]'
/**
 * The first entry asks for one line and the last does not; the column tests rely on the last one
 * deciding.
 */
const COLUMN = '[{"group":"game","id":"baby","isHorizontal":true},{"group":"game","id":"baby"}]'
const SIX = questions(
  ['12,-5,8', '15'],
  ['34,21', '55'],
  ['9,9', '18'],
  ['50,-8', '42'],
  ['7,6,5', '18'],
  ['66,-6', '60'],
)

/**
 * The slot is the view's property on window.GameMain, buttons is an expression for the array of
 * options, and index names the cycle's field for the current question.
 */
const GAMES = {
  baby: { slot: 'GameBaby', buttons: 'window.GameMain.GameBaby.ansImg', index: 'qIndex', advance: 1800 },
  boxing: {
    slot: 'gameMainView',
    buttons: 'window.GameMain.gameMainView.answers',
    index: 'ques',
    advance: 3300,
  },
} as const
type Game = keyof typeof GAMES

/**
 * The field is pasted into the expression as text, so a path such as replies.length works as well
 * as a plain name.
 */
const read = (frame: Frame, game: Game, field: string) =>
  frame.evaluate(`${cycleOf(GAMES[game].slot)}.${field}`)

async function started(frame: Frame, game: Game): Promise<void> {
  // The optional chaining makes the poll yield false while GameMain or the view does not exist
  // yet, where a plain access would throw and end the wait.
  await frame.waitForFunction(`!!window.GameMain?.${GAMES[game].slot}?.cycle.hasOptions`, null, {
    timeout: 30000,
  })
}

/** answers the shown question right, through its button */
async function answerRight(page: Page, frame: Frame, game: Game, list: string): Promise<void> {
  // The index comes from the game rather than from a count in the test, so this still finds the
  // right answer after an arrow press. The list must be the one the game was opened with.
  const index = (await read(frame, game, GAMES[game].index)) as number
  await clickOption(page, frame, GAMES[game].buttons, (JSON.parse(list) as { a: string }[])[index].a)
}

async function preview(game: Game, list: string, templates: string) {
  const opened = await openPage(harness, '#/login/', VIEWPORT)
  const address = miniGameAddress(harness.baseUrl, game, {
    from: 'custom',
    reqFrom: 'lmteacher-app',
    mode: game,
  })
  const frame = await openMiniPreview(opened.page, address, { questions: list, templates })
  await started(frame, game)
  // The page, context and errors are passed on with the frame, and closing the context is left to
  // the test that called.
  return { ...opened, frame }
}

describe('the baby game in the preview', () => {
  it('plays the block to its end with the arrows, grows the baby and posts nothing', async () => {
    const { page, frame, context, errors } = await preview('baby', SIX, ONE_LINE)
    const view = 'window.GameMain.GameBaby'
    // The terms are joined with their signs, so 12,-5,8 reads 12-5+8= on one line.
    expect(await frame.evaluate(`${view}.area.qLabel.text`)).toBe('12-5+8=')
    expect(await frame.evaluate(`${view}.indexLabel.text`)).toBe('1/6')
    // There is nothing before the first question, so the left arrow must leave the index at 0.
    await clickNode(page, frame, `${view}.btnLeft`)
    expect(await read(frame, 'baby', 'qIndex')).toBe(0)
    await shot(page, 'baby-line')
    for (let k = 1; k <= 6; k++) {
      await answerRight(page, frame, 'baby', SIX)
      // Here k is the number of right answers given so far. The grown baby and the dance are
      // looked for before sequenceEnded, while the sequence of that answer is still running.
      if (k === 5) {
        await frame.waitForFunction(`${view}.anis.normal.scale.x === 3.5`)
        expect(await frame.evaluate(`${view}.anis.normal.scale.x`)).toBe(3.5)
        // the grown baby is drawn from frames of its own size, one picture pixel (or more) per stage unit
        const drawn = await frame.evaluate(
          `[${view}.normal.width, ${view}.normal.children[0].texture.source.pixelWidth]`,
        )
        expect((drawn as number[])[1]).toBeGreaterThanOrEqual((drawn as number[])[0])
        await shot(page, 'baby-grown')
      }
      if (k === 6) {
        await frame.waitForFunction(`${view}.anis.right1.visible`)
        expect(await frame.evaluate(`${view}.anis.right1.visible`)).toBe(true)
        await shot(page, 'baby-dance')
      }
      // Without this wait the next round could read the old index and answer the same question
      // twice.
      await sequenceEnded(frame, view)
    }
    // Six questions have the indexes 0 to 5. The cycle stays on the last one after its answer, and
    // the right arrow below cannot pass it either.
    expect(await read(frame, 'baby', 'qIndex')).toBe(5)
    await clickNode(page, frame, `${view}.btnRight`)
    expect(await read(frame, 'baby', 'qIndex')).toBe(5)
    expect(await read(frame, 'baby', 'qright')).toBe(6)
    // The preview counts the right answers in qright but keeps no replies, so six right answers
    // still leave this list empty.
    expect(await read(frame, 'baby', 'replies.length')).toBe(0)
    const seen = await miniSeen(page)
    // Both spellings of the result calls are caught, with and without Tarvex, along with any
    // method ending in Finish; other calls are allowed.
    expect(seen.filter((method) => /^set(Tarvex)?(Replies|Questions)$|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a column question when the last template asks for none on one line', async () => {
    const list = questions(['123,-45,678,-90', '666'], ['12,34', '46'])
    const { page, frame, context } = await preview('baby', list, COLUMN)
    const view = 'window.GameMain.GameBaby'
    // In a column each term has its own row and only the minus signs are written, so 678 stands
    // without a plus.
    expect(await frame.evaluate(`${view}.area.verLabel.text`)).toBe('123\n-45\n678\n-90')
    expect(await frame.evaluate(`${view}.ansImgBox.x`)).toBe(300)
    await framesDrawn(frame)
    await shot(page, 'baby-column')
    await context.close()
  })
})

describe('the boxing game in the preview', () => {
  it('plays its rounds, steps with the arrows and stays locked on the last question', async () => {
    const list = questions(['12,-5,8', '15'], ['34,21', '55'], ['9,9', '18'])
    const { page, frame, context, errors } = await preview('boxing', list, ONE_LINE)
    const view = 'window.GameMain.gameMainView'
    await clickNode(page, frame, `${view}.btnLeft`)
    expect(await read(frame, 'boxing', 'ques')).toBe(0)
    await framesDrawn(frame)
    await shot(page, 'boxing-idle')
    await answerRight(page, frame, 'boxing', list)
    await frame.waitForFunction(`${view}.right1.visible`)
    expect(await frame.evaluate(`${view}.right1.visible`)).toBe(true)
    await shot(page, 'boxing-right')
    await sequenceEnded(frame, view)
    // The sequence moves from question 0 to 1 by itself; the arrow press after it makes the step
    // to 2.
    expect(await read(frame, 'boxing', 'ques')).toBe(1)
    await clickNode(page, frame, `${view}.btnRight`)
    expect(await read(frame, 'boxing', 'ques')).toBe(2)
    await answerRight(page, frame, 'boxing', list)
    await sequenceEnded(frame, view)
    await clickNode(page, frame, `${view}.btnRight`)
    // With the last question answered, the right arrow neither moves on nor unlocks it: index 2
    // stays and isClick is still true. Stepping back to question 1 opens the answers again.
    expect([await read(frame, 'boxing', 'ques'), await read(frame, 'boxing', 'isClick')]).toEqual([2, true])
    await clickNode(page, frame, `${view}.btnLeft`)
    expect([await read(frame, 'boxing', 'ques'), await read(frame, 'boxing', 'isClick')]).toEqual([1, false])
    const seen = await miniSeen(page)
    expect(seen.filter((method) => /^set(Tarvex)?(Replies|Questions)$|Finish$/.test(method))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the column display', async () => {
    const list = questions(['123,-45,678,-90,12', '678'])
    const { page, frame, context } = await preview('boxing', list, COLUMN)
    expect(await frame.evaluate('window.GameMain.gameMainView.chooseBox.x')).toBe(300)
    await framesDrawn(frame)
    await shot(page, 'boxing-column')
    await context.close()
  })
})

describe('the games outside the preview', () => {
  // The mode decides the names of the first two calls: normal gives the plain ones, a null mode
  // the Tarvex ones. Both end with goFinish.
  it.each([
    ['baby', 'normal', ['setReplies', 'setQuestions', 'goFinish']],
    ['baby', null, ['setTarvexReplies', 'setTarvexQuestions', 'goFinish']],
    ['boxing', 'normal', ['setReplies', 'setQuestions', 'goFinish']],
    ['boxing', null, ['setTarvexReplies', 'setTarvexQuestions', 'goFinish']],
  ] as const)('%s in mode %s records every answer and hands them back', async (game, mode, methods) => {
    const list = questions(['12,-5,8', '15'], ['34,21', '55'])
    const { page, context, errors } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openHosted(page, hostedAddress(harness.baseUrl, game, mode), list, ONE_LINE)
    await started(frame, game)
    await answerRight(page, frame, game, list)
    // The button text read next must belong to the second question, so the first one's sequence
    // has to be over.
    await sequenceEnded(frame, `window.GameMain.${GAMES[game].slot}`)
    // The first button may be right or wrong, so the second reply is checked through the number of
    // replies and not by its content.
    await clickOption(
      page,
      frame,
      GAMES[game].buttons,
      (await frame.evaluate(`(${GAMES[game].buttons})[0].text`)) as string,
    )
    await page.waitForFunction(
      () =>
        (window as unknown as { hostSeen: { method: string }[] }).hostSeen.some(
          (m) => m.method === 'goFinish',
        ),
      null,
      { timeout: 15000 },
    )
    const seen = (await hostSeen(page)).filter((entry) => /Replies|Questions|Finish/.test(entry.method))
    expect(seen.map((entry) => entry.method)).toEqual(methods)
    const replies = seen[0].param as { r: string; u: string; h: unknown[] }[]
    expect(replies).toHaveLength(2)
    // A partial match, since a reply carries more fields than the two compared here.
    expect(replies[0]).toMatchObject({ r: 'T', u: '15' })
    // The questions handed back carry their options as well, four for the first question.
    expect((seen[1].param as { list: string[] }[])[0].list).toHaveLength(4)
    expect(errors).toEqual([])
    await context.close()
  })
})
