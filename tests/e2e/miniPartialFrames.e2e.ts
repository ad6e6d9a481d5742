/*
 * Checks that the game's usual drawing, which may repaint just part of the canvas, leaves the same
 * pixels as a full redraw of the same scene. Four games are opened in the preview with one long
 * sum, and each is compared at several moments of its run. The comparison runs as one script
 * inside the frame and returns the number of differing pixels, so the test only has to expect
 * zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { miniGameAddress, openMiniPreview } from '../../scripts/browser/miniFrame'
import { openPage, startHarness, type Harness, LANDSCAPE } from '../../scripts/browser/harness'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/**
 * The ten operands add up to the 1899 given as the answer below; a changed operand needs a changed
 * answer.
 */
const OPERANDS = ['123', '-45', '678', '-90', '234', '-56', '789', '-12', '345', '-67']
const HAND_OVER = {
  questions: JSON.stringify([{ id: 1, t: 'plus', q: OPERANDS.join(','), qa: OPERANDS, a: '1899' }]),
  templates: JSON.stringify([{ group: 'game', isHorizontal: true }]),
}

/**
 * One tick of the game drawn as usual, then the same scene drawn whole: the pixels that differ between the
 * two. Both run in one task of the page, so no timer changes the scene in between.
 */
const PARTIAL_AGAINST_WHOLE = `(() => {
  const host = window.$_engine.stage.host
  host.ticker.stop()
  host.ticker.update(performance.now() + 16)
  const pixels = () => {
    const copy = document.createElement('canvas')
    copy.width = host.canvas.width
    copy.height = host.canvas.height
    const context = copy.getContext('2d')
    context.drawImage(host.canvas, 0, 0)
    return context.getImageData(0, 0, copy.width, copy.height).data
  }
  const partial = pixels()
  host.render()
  const whole = pixels()
  host.ticker.start()
  let differing = 0
  for (let k = 0; k < whole.length; k += 4)
    if (whole[k] !== partial[k] || whole[k + 1] !== partial[k + 1] || whole[k + 2] !== partial[k + 2] || whole[k + 3] !== partial[k + 3]) differing++
  return differing
})()`

describe('frames drawn in part', () => {
  it.each(['deepsea', 'stomach', 'fireworks', 'fish'])(
    'leave %s on screen as a whole redraw would draw it',
    async (game) => {
      const { page, context, errors } = await openPage(harness, '#/login/', LANDSCAPE)
      const frame = await openMiniPreview(
        page,
        miniGameAddress(harness.baseUrl, game, { from: 'custom', mode: game }),
        HAND_OVER,
      )
      // Until the engine exists the count falls back to 0, so the wait goes on until something is
      // on the stage and there is a scene to compare.
      await frame.waitForFunction(
        () =>
          ((window as unknown as { $_engine?: { children(): unknown[] } }).$_engine?.children().length ?? 0) >
          0,
      )
      // Four comparisons with 24 frames asked for before each, so different moments of the
      // animation are compared. The script starts the ticker again before it returns, and without
      // that the scene would not move on between rounds.
      for (let round = 0; round < 4; round++) {
        await framesDrawn(frame, 24)
        expect(await frame.evaluate(PARTIAL_AGAINST_WHOLE)).toBe(0)
      }
      expect(errors).toEqual([])
      await context.close()
    },
  )
})
