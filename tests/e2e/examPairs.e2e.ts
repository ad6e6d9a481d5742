/*
 * Plays the modes that put two questions on screen at once, doubleCal and listenLight, and checks
 * the display, the typing into two answer slots and the replies. Consecutive questions form a
 * pair, the first on the left and the second on the right, so the run moves on from index 0 to
 * index 2. Each test waits for the keypad or the buttons, fills the left slot, taps the right one
 * and fills that, then waits for the replies to be posted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import {
  block,
  FULL_HD,
  onShow,
  repliesPosted,
  shot,
  startBlock,
  tap,
  typeKeys,
  until,
} from './examDrawSteps'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

const pair = (group: string, time: number) => ({ group, id: group, time, showAgainTime: 1 })

describe('the two-answer modes', () => {
  it('flashes a doubleCal pair and a divisibility pair, each answered in its two slots', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const frame = await startBlock(
      page,
      harness,
      block(
        [
          { t: 'plus', qa: ['12', '-5'], a: '7' },
          { t: 'plus', qa: ['30', '4'], a: '34' },
          { t: 'divide4_e', qa: ['12', '/4'], a: 'E' },
          { t: 'divide4_e', qa: ['13', '/4'], a: 'N' },
        ],
        [pair('doubleCal', 1000), pair('doubleCal', 1000), pair('doubleCal', 1000), pair('doubleCal', 1000)],
      ),
    )
    // Index 0 stands for the whole first pair. The labels then show the first operand of each
    // question, 12 and 30.
    const flashing = await onShow(frame, 'doubleCal', 0, (s) => s.nodes.leftLabel.text !== '')
    expect([flashing.nodes.leftLabel.text, flashing.nodes.rightLabel.text]).toEqual(['12', '30'])
    expect(flashing.nodes.keyboardNode.visible).toBe(false)
    await shot(page, 'double-cal-flash')
    await until(frame, 'doubleCal', (s) => s.nodes.keyboardNode.visible && s.nodes.leftAnswerBox.visible)
    // The left slot takes the keys without being tapped first.
    await typeKeys(frame, 'doubleCal', ['7'])
    await tap(frame, 'doubleCal', 'rightAnswerBox')
    await typeKeys(frame, 'doubleCal', ['3', '4'])
    // The reply node reads 34 and not 734, so each slot keeps its own digits.
    const typed = await until(frame, 'doubleCal', (s) => s.nodes.keyboardReplyNode.text === '34')
    expect(typed.nodes.keyboardReplyNode.text).toBe('34')
    await shot(page, 'double-cal-slots')
    // A single 'ok' hands in both answers, and the run goes on with the second pair.
    await typeKeys(frame, 'doubleCal', ['ok'])

    const divisible = await onShow(frame, 'doubleCal', 2, (s) => s.nodes.divisible.visible)
    expect([divisible.nodes.keyboardNode.visible, divisible.nodes.indivisible.visible]).toEqual([false, true])
    // 12 divides by 4, so the left slot gets the divisible button; 13 leaves 1, so the right one
    // gets the other.
    await tap(frame, 'doubleCal', 'divisible')
    await tap(frame, 'doubleCal', 'rightAnswerBox')
    await shot(page, 'double-cal-divisible')
    await tap(frame, 'doubleCal', 'indivisible')
    // No 'ok' is pressed here: the choice in the second slot is enough to finish the run.
    await repliesPosted(page)
    const { replies } = await until(frame, 'doubleCal', (s) => s.replies.length === 4)
    // The replies hold the wording of the choice, although the questions give their answers as E
    // and N.
    expect(replies).toEqual([
      { u: '7', r: 'T', d: 'T' },
      { u: '34', r: 'T', d: 'T' },
      { u: '够除', r: 'T', d: 'T' },
      { u: '不够除', r: 'T', d: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads the left question of a listenLight pair aloud from the stand-in while the right one flashes', async () => {
    const { page, context, errors } = await openPage(harness, '#/login/', FULL_HD)
    const clips: string[] = []
    // Listening starts before the run, so clips fetched during loading are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/ovabacus/tts/')) clips.push(request.url())
    })
    const frame = await startBlock(
      page,
      harness,
      block(
        [
          { t: 'plus', qa: ['3', '4'], a: '7' },
          { t: 'plus', qa: ['20', '-6'], a: '14' },
        ],
        [
          { ...pair('listenLight', 1000), speed: 'fast', isReadUnit: 'T', isReadPlus: 'T' },
          { ...pair('listenLight', 1000), speed: 'fast', isReadUnit: 'T', isReadPlus: 'T' },
        ],
      ),
    )
    const playing = await onShow(frame, 'listenLight', 0, (s) => s.nodes.rightLabel.text !== '')
    // The right label belongs to the second question, so its first operand is 20.
    expect(playing.nodes.rightLabel.text).toBe('20')
    await shot(page, 'listen-light')
    // The wait is allowed 30 seconds because the keypad comes only after the clips have been
    // loaded and played.
    await until(
      frame,
      'listenLight',
      (s) => s.nodes.keyboardNode.visible && s.nodes.leftAnswerBox.visible,
      30000,
    )
    await typeKeys(frame, 'listenLight', ['7'])
    await tap(frame, 'listenLight', 'rightAnswerBox')
    await typeKeys(frame, 'listenLight', ['1', '4', 'ok'])
    await repliesPosted(page)
    // One request is enough to show that speech was fetched; the number of clips is left open.
    expect(clips.length).toBeGreaterThan(0)
    const { replies } = await until(frame, 'listenLight', (s) => s.replies.length === 2)
    expect(replies).toEqual([
      { u: '7', r: 'T', d: 'T' },
      { u: '14', r: 'T', d: 'T' },
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})
