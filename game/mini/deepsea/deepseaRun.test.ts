/*
 * Takes the ship's trip through sail-in, haul, creature and ending, with a real question cycle, a
 * plain-object stage and a clock the tests move by hand. `tripOf` fixes the random number, which
 * decides the treasure or the creature a test meets. Animations end only when a test calls
 * `ended()`, while the sail-in, the haul and the shark run on played time. The count of `shown`
 * calls tells when a question has appeared.
 */
import { describe, expect, it, vi } from 'vitest'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import { playable, settle, testRun } from '../public/cycle/testDeps'
import { DeepSeaRun, SHIP_H, type AnswerAni, type DeepSeaStage } from './deepseaRun'

const QUESTIONS = [
  { q: '1,2', a: 3 },
  { q: '2,2', a: 4 },
]
const W = 1920
const H = 1080
const FRAME_MS = 1000 / 60

async function tripOf(mode = 'game', random = 0, questions = QUESTIONS) {
  const run = testRun(mode, questions, ['3,1,2,4', '4,1,2,3'])
  // Set before the trip is built, so every draw gives the same number: with a wrong answer 0
  // brings `wrongsm` and 0.9 the shark.
  run.deps.random = () => random
  const display = new Proxy({}, { get: () => () => {} }) as QuestionDisplay
  const anis = Object.fromEntries(
    (['rightbk', 'rightbx', 'wrongsm', 'wrongsy', 'wrongzy', 'sy'] as AnswerAni[]).map((name) => [
      name,
      playable(),
    ]),
  ) as Record<AnswerAni, ReturnType<typeof playable>>
  const stage: DeepSeaStage & { anis: typeof anis } = {
    stageWidth: W,
    stageHeight: H,
    bg1: { x: 0, y: 0, visible: true, width: W },
    bg2: { x: 0, y: 0, visible: true, width: W },
    ship: playable(),
    hook: { x: 0, y: 0, visible: false, width: 60, height: 90 },
    treasure: { x: 0, y: 0, visible: false },
    anis,
    treasureImage: vi.fn(),
    seaMoved: vi.fn(),
    rope: vi.fn(),
  }
  const trip = new DeepSeaRun(run.deps, run.deps.timers, stage)
  const cycle = new QuestionCycle(run.deps, display, trip.hooks)
  trip.attach(cycle)
  // Replaces the cycle's own way of bringing up a question and tells the trip at once, as the
  // view's `showQuestion` does. It must be in place before `initQuestions`, or the first question
  // would be missed.
  const shown = vi.spyOn(cycle, 'movePangolin').mockImplementation(function (this: QuestionCycle) {
    trip.questionShown()
  })
  trip.initQuestions()
  await settle()
  const play = (ms: number) => {
    // Cut into frames like a running page, with a shorter last step so that the sum is exactly
    // `ms`.
    for (let left = ms; left > 0; left -= FRAME_MS) run.advance(Math.min(FRAME_MS, left))
  }
  return { run, stage, trip, cycle, shown, play, ship: stage.ship as ReturnType<typeof playable> }
}

describe('the deep-sea trip', () => {
  it('starts the pop loop at 0 s beside the music, and sails the ship in for 1200 ms before the first question', async () => {
    const { run, stage, trip, shown, play } = await tripOf()
    expect(run.deps.sound.playSound).toHaveBeenCalledWith('sound/pop.mp3', 0, undefined, 0, 1)
    // `shipX` is the place the ship sails to, in the middle, while the ship itself still stands at
    // the right edge.
    expect(trip.shipX).toBe(W / 2)
    expect(stage.ship.x).toBe(W)
    play(1150)
    expect(shown).not.toHaveBeenCalled()
    expect(trip.flowing).toBe(false)
    play(100)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(stage.ship.x).toBe(W / 2)
    expect(trip.flowing).toBe(true)
  })

  it.each([
    [0.2, 'bk1', 'rightbk'],
    [0.7, 'bx1', 'rightbx'],
  ] as const)('random %s hauls up %s before %s', async (random, picture, field) => {
    const { run, stage, cycle, play } = await tripOf('game', random)
    play(1300)
    cycle.onClickAns(String(QUESTIONS[0].a))
    expect(stage.treasureImage).toHaveBeenCalledWith(picture)
    expect(stage.hook).toMatchObject({ visible: true, y: stage.ship.y + SHIP_H })
    // The treasure appears between 690 and 710 ms after the choice, while the hook is below the
    // stage, so its sudden arrival is not seen.
    play(690)
    expect(stage.treasure.visible).toBe(false)
    play(20)
    expect(stage.treasure.visible).toBe(true)
    expect(stage.hook.y).toBeGreaterThan(H)
    play(1000)
    expect(stage.hook.visible).toBe(false)
    expect(stage.ship.visible).toBe(false)
    expect(stage.anis[field].visible).toBe(true)
    // The next question waits for the animation's end, not for a time.
    stage.anis[field].ended()
    expect(cycle.qIndex).toBe(1)
    play(100)
    expect(run.deps.sound.playSound).toHaveBeenCalledWith('sound/laugh.mp3')
  })

  it('wraps the two sea tiles so the sea flows right without a gap', async () => {
    const { stage, trip } = await tripOf()
    // The sea moves 2 a frame: the first tile reaches W and jumps to -W, while the second goes
    // from -2 to 0.
    stage.bg1.x = W - 2
    stage.bg2.x = -2
    trip.onFrameLoop()
    expect([stage.bg1.x, stage.bg2.x]).toEqual([-W, 0])
    // 960 frames of 2 make 1920, one full tile width, so the other tile has wrapped as well and
    // the two are still exactly W apart.
    for (let k = 0; k < W / 2; k++) trip.onFrameLoop()
    expect(Math.abs(stage.bg1.x - stage.bg2.x)).toBe(W)
  })

  it('keeps the sea still from the press through the 200 + 1000 ms sail-in after a wrong answer', async () => {
    const { stage, cycle, shown, play } = await tripOf('game', 0)
    play(1300)
    const before = stage.bg1.x
    cycle.onClickAns('1')
    expect(stage.ship.visible).toBe(false)
    expect(stage.anis.wrongsm.visible).toBe(true)
    stage.anis.wrongsm.ended()
    // The clock counts from the animation's end: at 190 ms there is no ship, at 210 it has just
    // entered, at 1160 it still sails and at 1220 the question is up.
    play(190)
    expect(stage.ship.visible).toBe(false)
    play(20)
    expect(stage.ship.visible).toBe(true)
    expect(stage.ship.x).toBeGreaterThan(W - 30)
    play(950)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(stage.bg1.x).toBe(before)
    play(60)
    expect(shown).toHaveBeenCalledTimes(2)
    play(100)
    expect(stage.bg1.x).toBeGreaterThan(before)
  })

  it('plays the shark, then its second half off the left edge, before the next question', async () => {
    const { stage, cycle, shown, play } = await tripOf('game', 0.9)
    play(1300)
    cycle.onClickAns('1')
    play(1420)
    expect(stage.anis.wrongsy.visible).toBe(false)
    expect(stage.anis.sy.visible).toBe(true)
    play(1220)
    expect(stage.anis.sy.visible).toBe(false)
    // Once the second half is gone, the usual 200 + 1000 ms sail-in follows, and 1220 ms just
    // covers it. No `ended()` is needed on this path.
    play(1220)
    expect(shown).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a wrong last answer ends the run at once', 'game', '1', 1],
    ['a right last answer ends the run at once', 'game', '4', 1],
    ['in preview the last answer ends on the still sea', 'preview', '4', 0],
  ])('%s', async (_case, mode, choice, ends) => {
    const { run, stage, cycle, play } = await tripOf(mode, 0)
    play(1300)
    // Jumps straight to the second and last question, whose answer is 4.
    cycle.qIndex = 1
    cycle.onClickAns(choice)
    // Long enough for the haul of a right answer, so its animation is on show before it is ended
    // by hand.
    play(1800)
    const ani = choice === '4' ? stage.anis.rightbk : stage.anis.wrongsm
    ani.ended()
    await settle()
    expect(run.deps.sound.stopAll).toHaveBeenCalledTimes(ends)
    expect(stage.ship.visible).toBe(false)
    // Longer than the 1200 ms sail-in, so a ship wrongly sent back in would be seen here.
    play(1500)
    expect(stage.ship.visible).toBe(false)
  })
})
