/*
 * Drives the castle's rules with a real question cycle, a mocked stage and a clock that moves only
 * when a test plays some milliseconds. `castleOf` joins the two sides, and its helpers then read
 * the replies and count the endings. The walk tests place a choice before, at or after the 20000
 * ms walk and check which replies remain. The last group calls the flight functions directly and
 * needs no castle.
 */
import { describe, expect, it, vi } from 'vitest'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import { settle, testRun } from '../public/cycle/testDeps'
import { bezier, flightFrame, FIRST_COUNT } from './castleFlight'
import { CastleRun, WALK_MS, type CastleStage } from './castleRun'

const QUESTIONS = [
  { q: '1,2', a: 3 },
  { q: '2,2', a: 4 },
  { q: '3,2', a: 5 },
]
const FRAME_MS = 1000 / 60

async function castleOf(mode = 'game', questions = QUESTIONS) {
  const run = testRun(mode, questions, ['3,1,2,4', '4,1,2,3', '5,1,2,3'])
  // Any property read gives a function that does nothing, so the cycle can call whatever display
  // method it likes.
  const display = new Proxy({}, { get: () => () => {} }) as QuestionDisplay
  const stage: CastleStage = {
    stageWidth: 2000,
    stageHeight: 1400,
    wallWidth: 400,
    newMonster: vi.fn(() => ({ width: 200, height: 200 })),
    placeMonster: vi.fn(),
    hideMonster: vi.fn(),
    keeper: vi.fn(),
    throwStart: vi.fn(),
    failThrow: vi.fn(),
    projectile: vi.fn(),
    kill: vi.fn(),
    hideKills: vi.fn(),
    ready: vi.fn(),
    restingPoint: () => ({ x: 183, y: 59 }),
  }
  // The cycle needs the castle's hooks and the castle needs the cycle, so `attach` closes the
  // loop. It has to come before `initQuestions`, because the hooks read the cycle once they run.
  const castle = new CastleRun(run.deps, run.deps.timers, stage)
  const cycle = new QuestionCycle(run.deps, display, castle.hooks)
  castle.attach(cycle)
  cycle.initQuestions()
  await settle()
  /** frame by frame, as the stage ticks */
  const play = (ms: number) => {
    // The last step is cut to what is left, so the steps add up to `ms` and do not overshoot a
    // deadline.
    for (let left = ms; left > 0; left -= FRAME_MS) run.advance(Math.min(FRAME_MS, left))
  }
  const replies = () => cycle.replies.map((reply) => [reply.r, reply.u])
  const gameOvers = () => run.posted().filter((method) => method === 'setReplies').length
  return { run, cycle, castle, stage, play, replies, gameOvers }
}

describe('the castle monster', () => {
  it('times out an unanswered question at the wall and brings the next one 1200 ms later', async () => {
    const { cycle, castle, play, replies, stage } = await castleOf()
    play(WALK_MS - 100)
    expect(replies()).toEqual([])
    play(200)
    expect(replies()).toEqual([['F', '超时未作答']])
    expect(cycle.qwrong).toBe(1)
    // The walk ends at the wall's width plus 70: 400 + 70 = 470.
    expect(castle.monster.x).toBeCloseTo(470)
    expect(stage.keeper).toHaveBeenLastCalledWith('cry')
    play(1000)
    expect(cycle.qIndex).toBe(0)
    play(200)
    expect(cycle.qIndex).toBe(1)
    expect(stage.newMonster).toHaveBeenCalledTimes(2)
  })

  it('walks on through wrong answers and times out the question on show', async () => {
    const { cycle, play, replies } = await castleOf()
    cycle.onClickAns('1')
    play(2000)
    cycle.onClickAns('1')
    // The wrong answers at 0 and 2000 ms do not restart the walk, so 2000 + 18050 = 20050 ms is
    // just past the wall, with the third question on show.
    play(WALK_MS - 2000 + 50)
    expect(replies()).toEqual([
      ['F', '1'],
      ['F', '1'],
      ['F', '超时未作答'],
    ])
  })

  it('stops for a right answer 250 ms before the wall: no time-out follows', async () => {
    const { cycle, castle, play, replies, stage } = await castleOf()
    // The throw itself starts 250 ms after the choice, just when the wall would be reached, so the
    // walk has to stop at the choice and not at the throw.
    play(WALK_MS - 250)
    cycle.onClickAns('3')
    play(3000)
    expect(replies()).toEqual([['T', '3']])
    expect(stage.kill).toHaveBeenCalledOnce()
    expect(cycle.qIndex).toBe(1)
    // the next monster started after the kill
    expect(castle.monster.walkedMs).toBeLessThan(3000)
  })

  it('records nothing when the wall is reached while a wrong answer waits for its advance', async () => {
    const { cycle, castle, play, replies } = await castleOf()
    play(WALK_MS - 1000)
    cycle.onClickAns('1')
    // The clock is at 20100 ms: the monster is gone since 20000, but the wrong answer of 19000
    // advances only at 20800.
    play(1100)
    expect(castle.monster.shown).toBe(false)
    play(800)
    expect(replies()).toEqual([['F', '1']])
    expect(cycle.qIndex).toBe(1)
    expect(castle.monster).toMatchObject({ shown: true, walking: true })
    expect(castle.monster.walkedMs).toBeLessThan(200)
    // the new monster has its full walk
    play(WALK_MS - 400)
    // The new monster has walked about 19700 ms here, and the next 400 ms take it past its own
    // 20000.
    expect(replies()).toHaveLength(1)
    play(400)
    expect(replies()).toHaveLength(2)
  })

  it('ends once after a wrong last answer with no time-out after it', async () => {
    const { cycle, castle, play, replies, gameOvers } = await castleOf('game', QUESTIONS.slice(0, 1))
    cycle.onClickAns('1')
    expect(castle.monster.walking).toBe(false)
    play(WALK_MS + 5000)
    expect(replies()).toEqual([['F', '1']])
    expect(gameOvers()).toBe(1)
  })

  it('stands still in preview and never times out', async () => {
    const { castle, play, replies } = await castleOf('preview')
    play(WALK_MS + 2000)
    expect(castle.monster).toMatchObject({ x: 2000 - 100 - 300, walking: false })
    expect(replies()).toEqual([])
  })
})

describe('the throw', () => {
  it.each([
    [0.95, 53],
    [0.3, 17],
  ])('flies about %f x 55.4 frames (ratio %f)', (ratio, frames) => {
    const start = { x: 183, y: 59 }
    const monster = { x: 1500, y: 900 }
    let counts = FIRST_COUNT
    let flown = 0
    // With ratio 0.95 the count grows by 60 / 0.95, about 63.2 a frame, from 10 to the 3333.3
    // where t reaches 1. That takes about 52.6 steps, and the frame at count 10 is counted too,
    // hence the tolerance of one.
    for (let hit = false; !hit; flown++) ({ counts, hit } = flightFrame(counts, ratio, start, monster))
    expect(Math.abs(flown - frames)).toBeLessThanOrEqual(1)
  })

  it.each([
    [0, { x: 0, y: 10 }],
    [0.5, { x: 5, y: 7.5 }],
    [1, { x: 10, y: 10 }],
  ])('bezier at t %f', (t, point) => {
    expect(bezier(t, 0, 10, 5, 5, 10, 10)).toEqual(point)
  })
})
