/**
 * Frame time of a mini game: opens the built game page in the app's preview frame in headless Chromium
 * (software WebGL) at 1920 x 1080, waits for its view and records for a few seconds the time between frames
 * and the time the renderer spends per frame. Run after `vite build`.
 *
 *   tsx scripts/bench-mini-frame.ts <game> [seconds]
 */
import { pathToFileURL } from 'node:url'
import { openPage, startHarness } from './browser/harness'
import { MINI_GAMES, miniGameAddress, openMiniPreview } from './browser/miniFrame'
import { hostedAddress, openHosted } from './browser/miniCycleHost'
import { measureScript, printFrameStats, type Samples } from './bench-exam-frame'

const VIEWPORT = { width: 1920, height: 1080 }
// a formula longer than either cycle's line, so the games that play it scroll it while measured
const OPERANDS = ['123', '-45', '678', '-90', '234', '-56', '789', '-12', '345', '-67']
const QUESTIONS = JSON.stringify([{ id: 1, t: 'plus', q: OPERANDS.join(','), qa: OPERANDS, a: '1899' }])
const TEMPLATES = JSON.stringify([{ group: 'game', isHorizontal: true }])
/** what a game needs before it shows its question: the archer skips his story and plays among the suns */
const READY: Record<string, string> = {
  shootsun: `(() => { const view = window.GameMain.gameMainView; view.cycle.onClickSkip(); return view.ansImgBox.visible })()`,
}

/** games measured outside preview, where their scene moves (the castle's monster walks only there) */
const HOSTED = new Set(['castle'])

async function main(game: string, seconds: number): Promise<void> {
  if (!(MINI_GAMES as readonly string[]).includes(game)) {
    throw new Error(`no mini game "${game}"; known: ${MINI_GAMES.join(', ')}`)
  }
  const harness = await startHarness()
  try {
    const { page } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = HOSTED.has(game)
      ? await openHosted(page, hostedAddress(harness.baseUrl, game, 'normal'), QUESTIONS, TEMPLATES)
      : await openMiniPreview(page, miniGameAddress(harness.baseUrl, game, { from: 'custom', mode: game }), {
          questions: QUESTIONS,
          templates: TEMPLATES,
        })
    await frame.waitForFunction(
      // a hosted page may not have made its engine yet
      () =>
        ((window as unknown as { $_engine?: { children(): unknown[] } }).$_engine?.children().length ?? 0) >
        0,
    )
    if (READY[game]) await frame.waitForFunction(READY[game], null, { timeout: 30000 })
    const measure = measureScript('$_engine.stage.host.renderer')
    const samples = (await frame.evaluate(`(${measure})(${seconds * 1000})`)) as Samples
    printFrameStats(
      `${game}${HOSTED.has(game) ? ' outside preview' : ''}, scrolling question where the game plays one, ${VIEWPORT.width} x ${VIEWPORT.height}, software WebGL, ${seconds} s`,
      samples,
    )
  } finally {
    await harness.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [game, seconds] = process.argv.slice(2)
  main(game ?? '', Number(seconds ?? 5)).catch((error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
