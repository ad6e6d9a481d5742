import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { miniGameAddress, openMiniPreview } from '../../scripts/browser/miniFrame'
import { clickNode } from '../../scripts/browser/miniCycleHost'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { framesDrawn } from './settle'

let harness: Harness

beforeAll(async () => {
  harness = await startHarness()
})
afterAll(async () => {
  await harness?.close()
})

/** each game's view, the nodes its answers are drawn on and the cycle's index of the question shown */
const GAMES = {
  baby: { slot: 'GameBaby', answers: 'ansImg', index: 'qIndex' },
  castle: { slot: 'GameCastle', answers: 'ansImg', index: 'qIndex' },
  deepsea: { slot: 'gameDeepSea', answers: 'ansImg', index: 'qIndex' },
  fish: { slot: 'gameMainView', answers: 'ansImg', index: 'qIndex' },
  // the options stand on the pieces that cover the picture
  jigswa: { slot: 'gameMainView', answers: 'fragments', index: 'qIndex' },
  shootsun: { slot: 'gameMainView', answers: 'ansImg', index: 'qIndex' },
  stomach: { slot: 'gameMainView', answers: 'ansImg', index: 'qIndex' },
  boxing: { slot: 'gameMainView', answers: 'choose', index: 'ques' },
  fireworks: { slot: 'gameMainView', answers: 'answers', index: 'ques' },
  hair: { slot: 'gameMainView', answers: 'choose', index: 'ques' },
} as const
type Game = keyof typeof GAMES

/** 4:3, 16:10, 16:9, 21:9 and a phone held sideways */
const SHAPES = [
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  [2560, 1080],
  [844, 390],
] as const

const COLUMN = '[{"group":"game","id":"column"}]'
/** a strip of 300, one wider for seven digits, and one wider still for nine characters */
const LIST = JSON.stringify(
  [
    ['12,34,-5', '41'],
    ['1234567,-654321', '580246'],
    ['-12345678,99999999', '87654321'],
  ].map(([q, a], i) => ({ id: String(i + 1), q, a })),
)

/** the strip's right edge and the left edge of the leftmost answer drawn, in the frame's pixels */
function drawnEdges(frame: Frame, game: Game): Promise<{ strip: number; answer: number }> {
  const view = `window.GameMain.${GAMES[game].slot}`
  return frame.evaluate(`(() => {
    const shown = (node) => { for (let n = node; n; n = n.parent) if (!n.visible) return false; return true }
    const strip = ${view}.area.vertical.getBounds()
    // a picture's own edge: a wider button over it only takes the presses
    const left = (node) => (node.texture ? node.toGlobal({ x: node.bounds.minX, y: 0 }).x : node.getBounds().x)
    const lefts = ${view}.${GAMES[game].answers}.filter(shown).map(left)
    return { strip: strip.x + strip.width, answer: Math.min(...lefts) }
  })()`) as Promise<{ strip: number; answer: number }>
}

async function columnShown(frame: Frame, game: Game, index: number): Promise<void> {
  const view = `window.GameMain?.${GAMES[game].slot}`
  await frame.waitForFunction(
    `${view}?.cycle.hasOptions && ${view}.cycle.${GAMES[game].index} === ${index} && ${view}.area.vertical.visible`,
    null,
    { timeout: 30000 },
  )
}

describe('the answers of a column question', () => {
  const cases = Object.keys(GAMES).flatMap((game) => SHAPES.map(([w, h]) => [game as Game, w, h] as const))

  it.each(cases)('in %s at %i × %i stand right of the strip', async (game, width, height) => {
    const { page, context, errors } = await openPage(harness, '#/login/', { width, height })
    const address = miniGameAddress(harness.baseUrl, game, { from: 'custom', mode: game })
    const frame = await openMiniPreview(page, address, { questions: LIST, templates: COLUMN })
    const view = `window.GameMain.${GAMES[game].slot}`
    if (game === 'shootsun') {
      await frame.waitForFunction(`window.GameMain?.gameMainView?.btnSkip.visible`, null, { timeout: 30000 })
      await clickNode(page, frame, `${view}.btnSkip`)
    }
    for (let k = 0; k < 3; k++) {
      if (k > 0) await clickNode(page, frame, `${view}.btnRight`)
      await columnShown(frame, game, k)
      const { strip, answer } = await drawnEdges(frame, game)
      expect(answer, `question ${k + 1}`).toBeGreaterThanOrEqual(strip - 1e-6)
    }
    await framesDrawn(frame)
    await page.screenshot({ path: `tests/e2e/artifacts/mini-column-${game}-${width}x${height}.png` })
    expect(errors).toEqual([])
    await context.close()
  })
})
