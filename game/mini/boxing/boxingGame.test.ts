/*
 * Runs the boxing rounds inside a real four-choice cycle, with a mocked display and a clock the
 * test moves by hand. boxing() sets up such a run, and the tests then press answers or arrows,
 * advance the time and look at the sounds, the animations shown, the question index and the posted
 * messages. The two modes matter: the preview tests look at moving between questions, the normal
 * ones also at the recorded replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { FourChoiceCycle, type FourChoiceDisplay } from '../public/cycle/FourChoiceCycle'
import { settle, testRun } from '../public/cycle/testDeps'
import { boxingGame } from './boxingGame'

/**
 * The last answer is the number 5 while its option reads "5.0"; the last test expects that press
 * to count as right.
 */
const QUESTIONS = [
  { q: '1,2', a: '3' },
  { q: '2,2', a: '4' },
  { q: '3,2', a: 5 },
]

/**
 * The questions arrive asynchronously, so the run is handed out after settle(). sounds is a
 * function, because each call has to read the list of files played so far.
 */
async function boxing(mode: string) {
  const run = testRun(mode, QUESTIONS, ['3,1,2,4', '4,1,2,3', '5.0,1,2,3'])
  const display = {
    showLoading: vi.fn(),
    hideForLoading: vi.fn(),
    showArrows: vi.fn(),
    layoutRow: vi.fn(),
    showQuestion: vi.fn(),
    showColumnAgain: vi.fn(),
    showOptions: vi.fn(),
    showCounter: vi.fn(),
    showIdle: vi.fn(),
    fillResult: vi.fn(),
    remove: vi.fn(),
  } satisfies FourChoiceDisplay
  const shown: string[] = []
  const cycle = new FourChoiceCycle(
    run.deps,
    display,
    boxingGame(run.deps, (animation) => shown.push(animation)),
  )
  cycle.initQuestions()
  await settle()
  const sounds = () => vi.mocked(run.deps.sound.playSound).mock.calls.map(([file]) => file)
  return { run, cycle, display, shown, sounds }
}

describe('boxing rounds', () => {
  // The steps of 799 and 1 ms prove that nothing is shown before 800. The advances add up to 799 +
  // 1 + 1000 + 1499 + 1 = 3300, and the index is checked just before and at that moment.
  it('plays the right round at 0, 800 and 1800 ms and shows the next question at 3300', async () => {
    const { run, cycle, shown, sounds, display } = await boxing('preview')
    cycle.judg('3')
    expect(sounds()).toEqual(['sound/boxing1.mp3', 'sound/rightSound/1.wav'])
    run.advance(799)
    expect(shown).toEqual([])
    run.advance(1)
    expect(shown).toEqual(['right1'])
    run.advance(1000)
    expect(sounds()).toEqual([
      'sound/boxing1.mp3',
      'sound/rightSound/1.wav',
      'sound/boxing2.mp3',
      'sound/boxing3.mp3',
    ])
    run.advance(1499)
    expect(cycle.ques).toBe(0)
    run.advance(1)
    expect(cycle.ques).toBe(1)
    expect(display.showCounter).toHaveBeenLastCalledWith('2/3')
  })

  it('plays two boxing sounds in the wrong round', async () => {
    const { run, cycle, shown, sounds } = await boxing('preview')
    cycle.judg('1')
    run.advance(3300)
    expect(sounds()).toEqual(['sound/boxing1.mp3', 'sound/wrongSound/1.wav', 'sound/boxing2.mp3'])
    expect(shown).toEqual(['wrong'])
    expect(cycle.ques).toBe(1)
  })

  it('ignores presses during a round', async () => {
    const { run, cycle, sounds } = await boxing('normal')
    cycle.judg('1')
    run.advance(1000)
    cycle.judg('3')
    // The three sounds all belong to the first press: two at once and one at 800 ms. The second
    // press adds neither a sound nor a reply.
    expect(sounds()).toHaveLength(3)
    expect(cycle.replies).toHaveLength(1)
    run.advance(2300)
    expect(cycle.isClick).toBe(false)
  })

  it('stays locked on the last question in preview; the left arrow opens the one before unlocked', async () => {
    const { run, cycle, display } = await boxing('preview')
    cycle.next()
    cycle.next()
    expect(cycle.ques).toBe(2)
    cycle.judg('5.0')
    run.advance(3300)
    // isClick true means that presses are locked.
    expect([cycle.ques, cycle.isClick]).toEqual([2, true])
    cycle.next()
    expect(cycle.ques).toBe(2)
    cycle.Previous()
    expect([cycle.ques, cycle.isClick]).toEqual([1, false])
    expect(display.showCounter).toHaveBeenLastCalledWith('2/3')
    expect(run.posted()).toEqual(['antiAddictionStop'])
  })

  it('does nothing on the left arrow at the first question', async () => {
    const { cycle } = await boxing('preview')
    cycle.Previous()
    expect(cycle.ques).toBe(0)
  })

  // The arrow does not cancel the advance that the round has waiting: next() moves from 0 to 1 at
  // once, and the end of the round moves on to 2.
  it('moves twice when an arrow is pressed during a round', async () => {
    const { run, cycle } = await boxing('preview')
    cycle.judg('3')
    cycle.next()
    expect(cycle.ques).toBe(1)
    run.advance(3300)
    expect(cycle.ques).toBe(2)
  })

  it('ends a normal run 3300 ms after the last click, keeping the music', async () => {
    const { run, cycle } = await boxing('normal')
    // The second press, "1", is wrong for the answer 4, which gives the F between the two T
    // replies.
    for (const answer of ['3', '1', '5.0']) {
      cycle.judg(answer)
      run.advance(3300)
    }
    await settle()
    expect(run.posted()).toEqual(['antiAddictionStop', 'setReplies', 'setQuestions', 'goFinish'])
    expect(cycle.replies.map((reply) => reply.r)).toEqual(['T', 'F', 'T'])
    expect(run.deps.sound.stopAll).not.toHaveBeenCalled()
  })
})
