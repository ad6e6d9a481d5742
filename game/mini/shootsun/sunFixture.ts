/** A stage of the archer's run without an engine: animations that end on the view's timers, a narration clip. */
import { vi } from 'vitest'
import { fakeAni } from '../public/cycle/fakeAni'
import type { QuestionDisplay } from '../public/cycle/QuestionCycle'
import { settle, testRun } from '../public/cycle/testDeps'
import { ANSWER_ANIS, type ArcherStage } from './archerStage'
import { SunCycle } from './sunCycle'
import { SunSky } from './sunSky'

/**
 * Length of the pretend narration in milliseconds; sunIntro.test.ts builds its panel times from
 * it, so both follow a change here.
 */
export const NARRATION_MS = 1500

export async function archerRun(mode: string, count: number, qcount?: number) {
  const questions = Array.from({ length: count }, (_, i) => ({ q: `${i},1`, a: i + 1 }))
  // Question i has the answer i + 1 and offers it beside 90, 91 and 92, so '90' is a wrong choice
  // as long as count stays below 90.
  const run = testRun(
    mode,
    questions,
    questions.map((q) => `${q.a},90,91,92`),
  )
  const { timers } = run.deps
  if (qcount !== undefined) run.deps.page.$_qparams.qcount = qcount
  const narrations: string[] = []
  const clip = { pause: vi.fn(), start: vi.fn() }
  // The mocks are written onto the run's own sound object, so whatever already holds
  // run.deps.sound gets them too; members not named here, such as playMusic, stay as they were.
  const sound = Object.assign(run.deps.sound, {
    stopAllSound: vi.fn(),
    playSound: vi.fn((url: string, _loops?: number, complete?: () => void) => {
      if (url.startsWith('sound/start/')) {
        narrations.push(url)
        // The clip's end is a timer in seconds, 1500 / 1000 = 1.5. The mocked stopAllSound leaves
        // it pending, so a skipped narration still reports its end later.
        if (complete) timers.after(NARRATION_MS / 1000, complete)
      }
      return clip
    }),
  })
  const shown = { panel: 0, alpha: 0, caption: null as string | null, intro: false, sunBox: false }
  const stage: ArcherStage = {
    stageWidth: 1920,
    spirit: fakeAni(timers, 'spirit'),
    answerAnis: Object.fromEntries(ANSWER_ANIS.map((name) => [name, fakeAni(timers, name, 400)])) as never,
    showSunBox: (on) => void (shown.sunBox = on),
    hideIntro: () => void (shown.intro = false),
    showArrows: vi.fn(),
    // Hiding the intro leaves the panel number in place, so a test can still read where the story
    // stopped.
    showPanel: (n, alpha) => void Object.assign(shown, { panel: n, alpha, intro: true }),
    setPanelAlpha: (alpha) => void (shown.alpha = alpha),
    showCaption: (caption) => void (shown.caption = caption),
    hideCaption: () => void (shown.caption = null),
  }
  const display = new Proxy({}, { get: () => () => {} }) as QuestionDisplay
  const suns = Array.from({ length: 10 }, (_, i) => fakeAni(timers, `sun_${i + 1}`))
  const cycle = new SunCycle({ ...run.deps, sound }, display, stage, new SunSky(suns, run.deps.random))
  // The spy has to be in place before initQuestions, or a gamePlay call during start-up would go
  // uncounted.
  const plays = vi.spyOn(cycle, 'gamePlay')
  cycle.initQuestions('init')
  await settle()
  /** frame by frame, as the stage ticks */
  const play = (ms: number) => {
    // Small steps let a callback set the next timer before the clock has run far past it; 25 ms
    // goes by as 10, 10 and 5.
    for (let left = ms; left > 0; left -= 10) run.advance(Math.min(10, left))
  }
  const answer = (right: boolean) => cycle.onClickAns(right ? String(cycle.qIndex + 1) : '90')
  return { run, cycle, stage, shown, suns, narrations, clip, sound, plays, play, answer }
}
