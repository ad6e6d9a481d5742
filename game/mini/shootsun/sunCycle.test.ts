/*
 * Plays whole runs of the archer against fake animations and a clock the tests move by hand.
 * `playing` skips the story and notes where the suns start; a case then answers, lets time pass
 * and looks at the sky, the sounds and the posted messages. Answers have to be spaced by the
 * animation times, because the next question follows only when they have ended.
 */
import { describe, expect, it } from 'vitest'
import { archerRun } from './sunFixture'
import { SUN_TABLE } from './sunSky'

// the fake answer animations each take 400 ms: a right answer 3 x 400, a wrong one 400
const RIGHT_MS = 1300
/**
 * Both waits leave 100 ms after the last animation, so the next question is up when they are over.
 */
const WRONG_MS = 500

/**
 * The starts are copied into number arrays at once, since the suns themselves are moved later.
 */
async function playing(mode: string, count: number, qcount?: number) {
  const run = await archerRun(mode, count, qcount)
  run.cycle.onClickSkip()
  const starts = run.suns.map((sun) => [sun.x, sun.y, sun.scale.x])
  return { ...run, starts }
}

/**
 * A sun's place in the table is its layout position plus an offset, added per axis.
 */
const startingPlaces = SUN_TABLE.map(({ layout, offset, scale }) => [
  layout[0] + offset[0],
  layout[1] + offset[1],
  scale,
])

describe('the archer shooting suns', () => {
  it('starts with the ten suns of the table, all burning and to be hit', async () => {
    const { cycle, suns, starts } = await playing('game', 3)
    expect(starts).toEqual(startingPlaces)
    expect(starts[0]).toEqual([182, 78, 0.75])
    expect(cycle.sky.sunNumArr).toEqual(suns)
    expect(suns.every((sun) => sun.visible && sun.looping)).toBe(true)
  })

  // A wrong answer moves the question index on but takes no sun from the sky.
  it('leaves the ten suns where they were after wrong answers', async () => {
    const { cycle, suns, starts, answer, play, stage } = await playing('game', 4)
    for (let k = 0; k < 3; k++) {
      answer(false)
      play(WRONG_MS)
    }
    expect(cycle.qIndex).toBe(3)
    expect(cycle.qwrong).toBe(3)
    expect(cycle.sky.sunNumArr).toHaveLength(10)
    expect(suns.map((sun) => [sun.x, sun.y, sun.scale.x])).toEqual(starts)
    expect(stage.answerAnis.sun_wrong.visible).toBe(false)
    expect(stage.spirit).toMatchObject({ visible: true, looping: true })
  })

  // Eight hits leave 10 - 8 = 2 suns. The ninth is taken when its first animation ends at 400 ms,
  // and the refill waits for the third to end at 1200 ms, so one sun is left at 1190 ms and nine
  // are back by 1300 ms.
  it('hits one sun per right answer and brings nine back at their starting places after the ninth', async () => {
    const { cycle, suns, answer, play, sound } = await playing('game', 12)
    for (let k = 0; k < 8; k++) {
      answer(true)
      play(RIGHT_MS)
    }
    expect(cycle.sky.sunNumArr).toHaveLength(2)
    expect(suns.filter((sun) => sun.visible)).toHaveLength(2)
    answer(true)
    play(1200 - 10)
    expect(cycle.sky.sunNumArr).toHaveLength(1)
    play(RIGHT_MS - 1190)
    expect(cycle.sky.sunNumArr.map((sun) => sun.label)).toEqual(suns.slice(0, 9).map((sun) => sun.label))
    expect(suns.slice(0, 9).map((sun) => [sun.x, sun.y, sun.scale.x])).toEqual(startingPlaces.slice(0, 9))
    expect(suns.slice(0, 9).every((sun) => sun.visible)).toBe(true)
    // The laugh comes 2000 ms after its own answer. The eighth answer was 1300 ms before the
    // ninth, yet its laugh is not expected in between.
    expect(sound.playSound).toHaveBeenLastCalledWith('sound/bow.mp3')
    play(2000 - RIGHT_MS)
    expect(sound.playSound).toHaveBeenLastCalledWith('sound/laugh.mp3')
    expect(sound.playSound.mock.calls.some(([url]) => url.startsWith('sound/rightSound'))).toBe(false)
  })

  it('flies the first sun left to the top right at 1.2 after eleven right answers and ends 500 ms later, in preview too', async () => {
    const { cycle, suns, answer, play, run } = await playing('preview', 11)
    for (let k = 0; k < 11; k++) {
      answer(true)
      // the last answer's animations end at 1200 ms, where the flight starts
      play(k < 10 ? RIGHT_MS : 1200)
    }
    const left = cycle.sky.sunNumArr
    // Nine hits, a refill to nine and two more hits leave 9 - 2 = 7 in the list, though only the
    // flier of those is still visible.
    expect(left).toHaveLength(7)
    const [flier] = left
    expect(cycle.sky.finSun?.name).toBe(flier.label)
    // the tenth sun was never hit and cannot be after the refill: it stays
    expect(suns.filter((sun) => sun.visible).map((sun) => sun.label)).toEqual([flier.label, 'sun_10'])
    play(2000)
    expect(flier).toMatchObject({ x: 1920 - 400, y: 40 })
    expect(flier.scale.x).toBeCloseTo(1.2)
    // The flight has just ended. The run ends 500 ms later, so nothing is posted at 480 ms and the
    // replies are out at 520 ms.
    play(480)
    expect(run.posted()).not.toContain('setReplies')
    play(40)
    expect(run.posted().filter((method) => /Replies|Questions|Finish/.test(method))).toEqual([
      'setReplies',
      'setQuestions',
    ])
  })

  it('records replies with their answer times outside preview', async () => {
    const { cycle, answer, play, run } = await playing('game', 2)
    run.advance(700)
    answer(true)
    play(RIGHT_MS)
    answer(false)
    // The second time runs from the first answer, not from the moment the next question appears at
    // 1200 ms; the animations count towards it.
    expect(cycle.replies.map((reply) => [reply.r, reply.m])).toEqual([
      ['T', 700],
      ['F', RIGHT_MS],
    ])
  })

  // While playing, the page's `qcount` holds the run's own 11. Leaving puts back 25, or removes
  // the key when the query had none.
  it.each([
    [25, 25],
    [undefined, undefined],
  ])('gives the exit address the qcount %s of the page query, not 11', async (qcount, restored) => {
    const { cycle, run } = await playing('game', 3, qcount)
    expect(run.deps.page.$_qparams.qcount).toBe(11)
    cycle.onClickExitBtn()
    expect(run.deps.page.$_qparams.qcount).toBe(restored)
    const address = (run.deps.open as unknown as { mock: { calls: string[][] } }).mock.calls[0][0]
    expect(address.includes('qcount')).toBe(qcount !== undefined)
  })
})
