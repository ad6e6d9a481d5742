/*
 * Checks the timing of the right and wrong sequences by running them through a real four-choice
 * cycle. `fireworks` builds a started cycle, `judg` answers, and `run.advance` moves the time on
 * before the shows, sounds and question index are compared. Several cases stand one millisecond
 * before a step and exactly on it, which pins the step to its moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { sequenceGame } from '../public/cycle/sequence'
import { settle, testRun } from '../public/cycle/testDeps'
import { RIGHT_SHOW, WRONG_SHOW } from './fireworksShows'

/**
 * The answers are 3 and then 4, each among its question's options; 9 is in neither list and so
 * serves as the wrong answer.
 */
const QUESTIONS = [
  { q: '1,2', a: '3' },
  { q: '2,2', a: '4' },
]

async function fireworks(mode: string) {
  const run = testRun(mode, QUESTIONS, ['3,1,2,4', '4,1,2,3'])
  // Each property read gives a new mock function, so the cycle may call what it likes on the
  // display, but those calls cannot be checked later. The shows are gathered through the callback
  // instead.
  const display = new Proxy({}, { get: () => vi.fn() }) as FourChoiceDisplay
  const shown: string[] = []
  const game = sequenceGame(run.deps, { isHorizontal: true, right: RIGHT_SHOW, wrong: WRONG_SHOW }, (name) =>
    shown.push(name),
  )
  const cycle = new FourChoiceCycle(run.deps, display, game)
  cycle.initQuestions()
  // The cycle's start has to settle before a test answers.
  await settle()
  const sounds = () => vi.mocked(run.deps.sound.playSound).mock.calls.map(([file]) => file)
  return { run, cycle, shown, sounds }
}

describe('the fireworks sequences', () => {
  it.each([
    [0, ['right1'], ['sound/rightSound/1.wav'], 0],
    [499, ['right1'], ['sound/rightSound/1.wav'], 0],
    [500, ['right1'], ['sound/rightSound/1.wav', 'sound/fireworks.mp3'], 0],
    [1875, ['right1', 'right2'], ['sound/rightSound/1.wav', 'sound/fireworks.mp3'], 0],
    [2999, ['right1', 'right2'], ['sound/rightSound/1.wav', 'sound/fireworks.mp3'], 0],
    [3000, ['right1', 'right2'], ['sound/rightSound/1.wav', 'sound/fireworks.mp3'], 1],
  ])(
    'after a right answer at %i ms shows %j, has played %j and is on question %i',
    async (ms, shows, heard, ques) => {
      const { run, cycle, shown, sounds } = await fireworks('game')
      cycle.judg('3')
      run.advance(ms)
      expect(shown).toEqual(shows)
      expect(sounds()).toEqual(heard)
      expect(cycle.ques).toBe(ques)
    },
  )

  it.each([
    [1299, ['sound/wrongSound/1.wav'], 0],
    [1300, ['sound/wrongSound/1.wav', 'sound/fireworks1.mp3'], 0],
    [2499, ['sound/wrongSound/1.wav', 'sound/fireworks1.mp3'], 0],
    [2500, ['sound/wrongSound/1.wav', 'sound/fireworks1.mp3'], 1],
  ])('after a wrong answer at %i ms has played %j and is on question %i', async (ms, heard, ques) => {
    const { run, cycle, shown, sounds } = await fireworks('game')
    cycle.judg('9')
    run.advance(ms)
    expect(shown).toEqual(['wrong'])
    expect(sounds()).toEqual(heard)
    expect(cycle.ques).toBe(ques)
  })

  it('ignores presses during a sequence', async () => {
    const { run, cycle, shown } = await fireworks('game')
    cycle.judg('9')
    run.advance(1000)
    // This would be the right answer, pressed 1000 ms into the dud. The times add up to 2500, the
    // dud's own end, so question 1 shows that the press neither restarted the sequence nor added a
    // second step.
    cycle.judg('3')
    run.advance(1500)
    expect(shown).toEqual(['wrong'])
    expect(cycle.replies.map((reply) => reply.r)).toEqual(['F'])
    expect(cycle.ques).toBe(1)
  })

  it('ends a run outside preview 3000 ms after the last right answer, the music playing on', async () => {
    const { run, cycle } = await fireworks('game')
    // The miss uses up the first question in 2500 ms, which makes the next answer, 4, the last
    // one. The run then ends with the burst's 3000 ms.
    cycle.judg('9')
    run.advance(2500)
    cycle.judg('4')
    run.advance(2999)
    expect(run.posted()).not.toContain('setReplies')
    run.advance(1)
    expect(run.posted()).toContain('setReplies')
    expect(run.deps.sound.stopMusic).not.toHaveBeenCalled()
    expect(run.deps.sound.stopAll).not.toHaveBeenCalled()
  })
})
