/**
 * Frame time of the exam game: opens the built game in the preview frame of the app page in headless
 * Chromium (software WebGL) at 1920 x 1080. Without a mode it measures the idle view with its start button;
 * with a mode id it hands over a fixture block of that mode, taps 开始 and measures while the question is on
 * show; "aitest" starts a fast watch AI test and measures while its question runs under the countdown. It records for a few seconds the time between frames and the time the renderer spends per frame.
 * Run after `vite build`.
 *
 *   tsx scripts/bench-exam-frame.ts [modeId] [seconds]
 */
import { pathToFileURL } from 'node:url'
import type { Frame, Page } from 'playwright-core'
import { openExamAiTest, openExamPreview, type HandOver } from './browser/examFrame'
import { openPage, startHarness } from './browser/harness'

const VIEWPORT = { width: 1920, height: 1080 }

const WIDE_ROW = Array.from({ length: 30 }, () => '1000')
const FLASHED = Array.from({ length: 20 }, (_, i) => String((i % 2 ? -1 : 1) * (1234 + 97 * i)))

/** fixture blocks by mode id: the question on show while the frames are counted */
const FIXTURES: Readonly<Record<string, HandOver>> = {
  digitChoiceBead: {
    questions: JSON.stringify([
      { id: '1', t: 'digitChoiceBead', q: '368', qa: ['368'], a: '368', oa: ['863', '368', '386', '638'] },
    ]),
    templates: JSON.stringify([
      { group: 'digitChoiceBead', id: 'digitChoiceBead', time: -1, showAgainTime: 0 },
    ]),
    qparams: '{"from":"custom"}',
  },
  // a scrolling question: two abaci and three numbers crossing the display at 10 % of its height a second
  beadAddDigit: {
    questions: JSON.stringify([
      {
        id: '1',
        t: 'plus',
        q: '3682,4519,2760,-1834,905',
        qa: ['3682', '4519', '2760', '-1834', '905'],
        a: '10032',
      },
    ]),
    templates: JSON.stringify([
      { group: 'beadAddDigit', id: 'beadAddDigit', speed: 10, time: -1, beadNumber: 2, showAgainTime: 0 },
    ]),
    qparams: '{"from":"custom"}',
  },
  // a vertical sum moving up across the display for 7 s plus its own height
  watch: {
    questions: JSON.stringify([
      {
        id: '1',
        t: 'plus',
        q: '3682,4519,2760,-1834,905',
        qa: ['3682', '4519', '2760', '-1834', '905'],
        a: '10032',
      },
    ]),
    templates: JSON.stringify([{ group: 'watch', id: 'watch', speed: 20, time: 7000, showAgainTime: 0 }]),
    qparams: '{"from":"custom","type":"plus,minus"}',
  },
  // twenty operands flashed for 300 ms each, 100 ms apart
  light: {
    questions: JSON.stringify([{ id: '1', t: 'plus', q: FLASHED.join(','), qa: FLASHED, a: '0' }]),
    templates: JSON.stringify([{ group: 'light', id: 'light', time: 300, interval: 0.1, showAgainTime: 0 }]),
    qparams: '{"from":"custom","type":"plus,minus"}',
  },
  // a pair of twenty operands each flashed side by side, 300 ms a step
  doubleCal: {
    questions: JSON.stringify([
      { id: '1', t: 'plus', q: FLASHED.join(','), qa: FLASHED, a: '0' },
      { id: '2', t: 'plus', q: FLASHED.join(','), qa: FLASHED, a: '0' },
    ]),
    templates: JSON.stringify(
      [1, 2].map(() => ({ group: 'doubleCal', id: 'doubleCal', time: 300, showAgainTime: 0 })),
    ),
    qparams: '{"from":"custom","type":"plus,minus"}',
  },
  // thirty boards in a row far wider than the stage, scrolled by the held right arrow while counting
  formsDrawBead: {
    questions: JSON.stringify([{ id: '1', t: 'plus', q: WIDE_ROW.join(','), qa: WIDE_ROW, a: '' }]),
    templates: JSON.stringify([{ group: 'formsDrawBead', id: 'formsDrawBead' }]),
    qparams: '{"from":"custom"}',
  },
  // a 6 x 6 brain matrix sliding from the bottom of its box to the top for 10 s
  matrix: {
    questions: JSON.stringify([
      {
        id: '1',
        t: 'plus',
        q: Array.from({ length: 6 }, () => FLASHED.slice(0, 6).join(',')).join('|'),
        a: '0',
      },
    ]),
    templates: JSON.stringify([
      { group: 'matrix', display: 'bottomToTop', time: 10000, row: 6, col: 6, type: 'plus,minus' },
    ]),
    qparams: '{"from":"matrix","type":"plus,minus"}',
  },
  // a thinking table of three questions of ten numbers, its first total focused
  table: {
    questions: JSON.stringify(
      [0, 1, 2].map((i) => ({ id: String(i + 1), t: 'plus', q: FLASHED.slice(i, i + 10).join(','), a: '' })),
    ),
    templates: JSON.stringify([0, 1, 2].map(() => ({ group: 'table' }))),
    qparams: '{"from":"custom","type":"plus,minus"}',
  },
}
const IDLE: HandOver = { questions: '[]', templates: '[]', qparams: '{}' }

/** what a mode does while the frames are counted, started once its question is on show */
const DURING: Readonly<Record<string, (page: Page, frame: Frame) => Promise<void>>> = {
  formsDrawBead: async (page, frame) => {
    const arrow = await frame.evaluate(() => {
      const exam = $_game.navigation?.current as unknown as {
        templates: { id: string; ui: { nodes: Record<string, { getBounds(): DOMRect }> } }[]
      }
      const ui = exam.templates.find((entry) => entry.id === 'formsDrawBead')!.ui
      const bounds = ui.nodes.btnRight.getBounds()
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 }
    })
    // held, not released: the row moves 50 a frame for the whole count
    await page.mouse.move(arrow.x, arrow.y)
    await page.mouse.down()
  },
}

export interface FrameStats {
  frames: number
  mean: number
  p95: number
}

export function frameStats(samples: readonly number[]): FrameStats {
  if (samples.length === 0) return { frames: 0, mean: 0, p95: 0 }
  const sorted = [...samples].sort((a, b) => a - b)
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
  return { frames: sorted.length, mean, p95 }
}

export interface Samples {
  intervals: number[]
  work: number[]
}

/**
 * The measuring script for a page whose renderer `renderer` names, run in the page as text: the script
 * runner would wrap named functions in a helper the page lacks.
 */
export const measureScript = (renderer: string) => `async (milliseconds) => {
  const renderer = ${renderer}
  const render = renderer.render.bind(renderer)
  const work = []
  renderer.render = (...args) => {
    const start = performance.now()
    render(...args)
    work.push(performance.now() - start)
  }
  // a second to settle before counting
  await new Promise((resolve) => setTimeout(resolve, 1000))
  work.length = 0
  const intervals = []
  await new Promise((resolve) => {
    let last = performance.now()
    const end = last + milliseconds
    const step = (now) => {
      intervals.push(now - last)
      last = now
      if (now < end) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
  renderer.render = render
  return { intervals: intervals.slice(1), work }
}`

/** The bench's output lines: what was measured, then the frame interval and the render work. */
export function printFrameStats(heading: string, samples: Samples): void {
  const format = ({ frames, mean, p95 }: FrameStats) =>
    `mean ${mean.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${frames} frames`
  console.log(heading)
  console.log(`  frame interval: ${format(frameStats(samples.intervals))}`)
  console.log(`  render work:    ${format(frameStats(samples.work))}`)
}

async function main(mode: string | undefined, seconds: number): Promise<void> {
  if (mode === 'aitest') return measureAiTest(seconds)
  const fixture = mode ? FIXTURES[mode] : IDLE
  if (!fixture)
    throw new Error(`no fixture block for mode "${mode}"; known: ${Object.keys(FIXTURES).join(', ')}`)
  const harness = await startHarness()
  try {
    const { page } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openExamPreview(page, harness.baseUrl, fixture)
    if (mode) {
      await frame.waitForFunction(() => $_game.stage?.width === 1920)
      await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2)
      await frame.waitForFunction(
        () => {
          const exam = $_game.navigation?.current as unknown as
            { current: number; notice: { view: { visible: boolean } } | null } | undefined
          // after the mode introduction, with the question on show
          return exam?.current === 0 && exam.notice?.view.visible === false
        },
        null,
        { timeout: 15000 },
      )
      await DURING[mode]?.(page, frame)
    }
    await report(frame, mode ? `${mode}, question on show` : 'idle', seconds)
  } finally {
    await harness.close()
  }
}

async function report(frame: Frame, what: string, seconds: number): Promise<void> {
  const measure = measureScript('$_game.stage.host.renderer')
  const samples = (await frame.evaluate(`(${measure})(${seconds * 1000})`)) as Samples
  printFrameStats(
    `exam view, ${what}, ${VIEWPORT.width} x ${VIEWPORT.height}, software WebGL, ${seconds} s`,
    samples,
  )
}

/** A fast watch AI test: the rule introduction's start button, then the first question under its countdown. */
async function measureAiTest(seconds: number): Promise<void> {
  const harness = await startHarness()
  try {
    const { page } = await openPage(harness, '#/login/', VIEWPORT)
    const frame = await openExamAiTest(page, harness.baseUrl, 'aitestmode=watch&aitestrule=fast&score=3000')
    await frame.waitForFunction(() => $_game.stage?.width === 1920)
    // the square start button sits 50 px from the bottom right corner, 0.15 of the width wide
    await page.mouse.click(VIEWPORT.width - 50 - 144, VIEWPORT.height - 50 - 144)
    await frame.waitForFunction(
      () => {
        const exam = $_game.navigation?.current as unknown as
          | {
              current: number
              notice: { view: { visible: boolean } } | null
              countdown: { isRunning: boolean }
            }
          | undefined
        return exam?.current === 0 && exam.notice?.view.visible === false && exam.countdown.isRunning
      },
      null,
      { timeout: 20000 },
    )
    await report(frame, 'aitest, watch question under its countdown', seconds)
  } finally {
    await harness.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [first, second] = process.argv.slice(2)
  const mode = first !== undefined && Number.isNaN(Number(first)) ? first : undefined
  main(mode, Number((mode ? second : first) ?? 5)).catch((error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
