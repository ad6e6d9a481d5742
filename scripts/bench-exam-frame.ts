/**
 * Frame time of the idle exam view: opens the built exam game in the preview frame of the app page in
 * headless Chromium (software WebGL), waits until its start button shows, then records for a few seconds the
 * time between frames and the time the renderer spends per frame. Run after `vite build`.
 *
 *   tsx scripts/bench-exam-frame.ts [seconds]
 */
import { pathToFileURL } from 'node:url'
import { openExamPreview } from '../tests/e2e/examFrame'
import { LANDSCAPE, openPage, startHarness } from '../tests/e2e/harness'

interface FrameStats {
  frames: number
  mean: number
  p95: number
}

function frameStats(samples: readonly number[]): FrameStats {
  if (samples.length === 0) return { frames: 0, mean: 0, p95: 0 }
  const sorted = [...samples].sort((a, b) => a - b)
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]
  return { frames: sorted.length, mean, p95 }
}

interface Samples {
  intervals: number[]
  work: number[]
}

// run in the page as text: the script runner would wrap named functions in a helper the page lacks
const MEASURE = `async (milliseconds) => {
  const renderer = $_game.stage.host.renderer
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

async function main(seconds: number): Promise<void> {
  const harness = await startHarness()
  try {
    const { page } = await openPage(harness, '#/login/', LANDSCAPE)
    const frame = await openExamPreview(page, harness.baseUrl, {
      questions: '[]',
      templates: '[]',
      qparams: '{}',
    })
    const samples = (await frame.evaluate(`(${MEASURE})(${seconds * 1000})`)) as Samples
    const format = ({ frames, mean, p95 }: FrameStats) =>
      `mean ${mean.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${frames} frames`
    console.log(`exam view, idle, ${LANDSCAPE.width} x ${LANDSCAPE.height}, software WebGL, ${seconds} s`)
    console.log(`  frame interval: ${format(frameStats(samples.intervals))}`)
    console.log(`  render work:    ${format(frameStats(samples.work))}`)
  } finally {
    await harness.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(Number(process.argv[2] ?? 5)).catch((error: unknown) => {
    console.error(error)
    process.exitCode = 1
  })
}
