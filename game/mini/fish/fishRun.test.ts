/*
 * Plays the fishing run against a real question cycle, with fake stage nodes and a hand-driven
 * clock, and checks what shows, moves and sounds after each answer. `lakeOf` wires the run to the
 * cycle and lets the first question appear. The tests then answer through `onClickAns`, advance
 * the clock through the run's timers, and end an animation by hand, since it is that end which
 * moves the cycle on.
 */
import { describe, expect, it, vi } from 'vitest'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import { playable, settle, testRun } from '../public/cycle/testDeps'
import { answerPlaces, FishRun, type AnswerAni, type FishStage } from './fishRun'

const QUESTIONS = [
  { q: '1,2', a: 3 },
  { q: '2,2', a: 4 },
]

/**
 * `random` is the fixed draw behind every random choice of the run, so each test picks its
 * animation by number. `shift` and `fourThree` go straight to the `FishRun` constructor, which
 * places the nodes once.
 */
async function lakeOf(mode = 'game', random = 0, options: { shift?: number; fourThree?: boolean } = {}) {
  const run = testRun(mode, QUESTIONS, ['3,1,2,4', '4,1,2,3'])
  run.deps.random = () => random
  // Any property read gives a function that does nothing, so the cycle may call whatever display
  // method it likes.
  const display = new Proxy({}, { get: () => () => {} }) as QuestionDisplay
  const anis = Object.fromEntries(
    (['rightbk', 'rightbx', 'rightly', 'wrongxz', 'wrongdm'] as AnswerAni[]).map((name) => [
      name,
      playable(),
    ]),
  ) as Record<AnswerAni, ReturnType<typeof playable>>
  // `satisfies` checks the shape yet keeps the fakes' own type, so the tests can still call
  // `ended()`.
  const stage = {
    fish: playable(),
    shuihua: playable(),
    rightfish: playable(),
    rightsh: playable(),
    anis,
    plates: [playable(), playable(), playable(), playable()],
    shrink: vi.fn(),
  } satisfies FishStage
  const lake = new FishRun(run.deps, run.deps.timers, stage, options.shift ?? 0, options.fourThree ?? false)
  const cycle = new QuestionCycle(run.deps, display, lake.hooks)
  lake.attach(cycle)
  // Stands in for the movement before a question and reports it shown at once. It has to be set
  // before `initQuestions`, or the first question would go uncounted.
  const shown = vi.spyOn(cycle, 'movePangolin').mockImplementation(() => lake.questionShown())
  cycle.initQuestions()
  await settle()
  return {
    run,
    stage,
    cycle,
    shown,
    sounds: () => vi.mocked(run.deps.sound.playSound).mock.calls.map(([u]) => u),
  }
}

describe('the fishing game', () => {
  it('starts the plates at 150 ms and the fisher and the splash with the first question', async () => {
    const { stage, shown } = await lakeOf()
    expect(shown).toHaveBeenCalledTimes(1)
    for (const plate of stage.plates)
      expect(plate).toMatchObject({ interval: 150, visible: true, playing: true })
    expect(stage.fish).toMatchObject({ interval: 160, visible: true, playing: true })
    expect(stage.shuihua).toMatchObject({ interval: 200, visible: true, playing: true })
  })

  // One draw from each third: 0.1, 0.5 and 0.9 times 3 round down to 0, 1 and 2.
  it.each([
    [0.1, 'rightbk'],
    [0.5, 'rightbx'],
    [0.9, 'rightly'],
  ] as const)(
    'catches with random %s: the splash for 1200 ms, then the happy fisher and %s',
    async (random, name) => {
      const { run, stage, cycle, shown, sounds } = await lakeOf('game', random)
      cycle.onClickAns('3')
      expect(stage.shuihua.visible).toBe(false)
      expect(stage.fish.interval).toBe(100)
      expect(stage.rightsh).toMatchObject({ visible: true, x: stage.shuihua.x, y: stage.shuihua.y })
      // The water sound is due at 300 ms. The next step stops at 1190 ms, just before the catch at
      // 1200, and the last one passes it at 1210.
      run.advance(310)
      expect(sounds()).toContain('sound/water1.mp3')
      run.advance(880)
      expect(stage.anis[name].visible).toBe(false)
      run.advance(20)
      expect(stage.fish).toMatchObject({ visible: false, interval: 160 })
      expect(stage.rightsh.visible).toBe(false)
      expect(stage.rightfish.playing).toBe(true)
      expect(sounds()).toContain('sound/laugh.mp3')
      stage.anis[name].ended()
      expect(stage.anis[name].visible).toBe(false)
      expect(cycle.qIndex).toBe(1)
      expect(shown).toHaveBeenCalledTimes(2)
      expect(stage.rightfish.visible).toBe(false)
    },
  )

  it.each([
    [0.2, 'wrongdm', ['sound/dian.mp3', 'sound/dowm.mp3']],
    [0.7, 'wrongxz', ['sound/tu.mp3']],
  ] as const)(
    'misses with random %s: the fisher goes, %s plays with its sounds',
    async (random, name, heard) => {
      const { run, stage, cycle, sounds } = await lakeOf('game', random)
      cycle.onClickAns('1')
      expect(stage.fish.visible).toBe(false)
      expect(stage.anis[name].visible).toBe(true)
      run.advance(950)
      // Leaves out paths with a folder ending in "Sound/", so only the miss's own sounds are
      // compared; 950 ms covers both delays, 500 and 900.
      expect(sounds().filter((u) => !u.includes('Sound/'))).toEqual(heard)
      stage.anis[name].ended()
      expect(cycle.qIndex).toBe(1)
    },
  )

  it.each(['game', 'preview', 'normal'])('ends the run after the last question in mode %s', async (mode) => {
    const { run, stage, cycle } = await lakeOf(mode, 0.9)
    cycle.qIndex = 1
    cycle.onClickAns('1')
    // The draw of 0.9 is not below 0.5, so the miss on stage is `wrongxz`.
    stage.anis.wrongxz.ended()
    await settle()
    expect(run.deps.sound.stopAll).toHaveBeenCalledTimes(1)
    const methods = run.posted()
    expect(methods.filter((m) => /Replies|Questions/.test(m))).toHaveLength(2)
  })

  // The shift of -240 turns 627 into 387 and 645 into 405. The answer places come from those, and
  // only afterwards does the figure drop by 150 to 269 and the splash move left by 30 to 375.
  it('places the answer animations from the figure and the splash as they stand before the 4:3 moves', async () => {
    const { stage } = await lakeOf('game', 0, { shift: -240, fourThree: true })
    const unmoved = answerPlaces({ x: 387, y: 119 }, { x: 405, y: 819 })
    expect(stage.fish).toMatchObject({ x: 387, y: 269 })
    expect(stage.shuihua).toMatchObject({ x: 375, y: 819 })
    expect(stage.rightfish).toMatchObject(unmoved.rightfish)
    expect(stage.anis.rightbk).toMatchObject({ x: 337, y: 339 })
    for (const name of ['rightbx', 'rightly', 'wrongxz', 'wrongdm'] as const)
      expect(stage.anis[name]).toMatchObject(unmoved[name])
    // Eight nodes: the fisher, the happy fisher, four plates and the two misses.
    expect(stage.shrink).toHaveBeenCalledTimes(8)
    expect(stage.shrink).not.toHaveBeenCalledWith(stage.shuihua, 0.85)
  })
})
