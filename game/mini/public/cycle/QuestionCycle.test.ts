/*
 * Runs a whole QuestionCycle against the deps of `testRun`, with mocks for the display and the
 * hooks, and checks what reaches the display, the records and the host. `cycleOf` starts a run and
 * waits for its options; a test then presses answers or arrows and moves the clock with
 * `run.advance`, which fires the timers the cycle has set. The cases differ by mode: preview stops
 * at the last question, while exam goes on to `gameOver`. Both questions have a one-line formula,
 * and one answer is text and the other a number, so both ways of judging are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_ERROR_TEXT } from '../http'
import { QuestionCycle, type QuestionDisplay, type QuestionHooks } from './QuestionCycle'
import { settle, testRun } from './testDeps'

const QUESTIONS = [
  { q: '10,-3,1', a: '8' },
  { q: '12,*3', a: 36 },
]

/**
 * Starts a cycle and returns it with its mocks. `initQuestions` does not return the promise of the
 * options request, so `settle` has to run before a test can look at the first question. An Error
 * as `options` stands for a failed request.
 */
async function cycleOf(mode: string, options?: string[] | Error, questions: unknown[] = QUESTIONS) {
  const run = testRun(mode, questions, options)
  const display = {
    showLoading: vi.fn(),
    hideAll: vi.fn(),
    showArrows: vi.fn(),
    showCounter: vi.fn(),
    showOptions: vi.fn(),
    showQuestion: vi.fn(),
    hideQuestion: vi.fn(),
    stopScroll: vi.fn(),
    fillResult: vi.fn(),
  } satisfies QuestionDisplay
  // No `advancesOnRight`, `advancesOnWrong` or `showsFirst` here, so the cycle itself sets
  // `finAni` 1.8 s after each choice and shows the first question as soon as the run starts.
  const hooks: QuestionHooks = {
    initAmi: vi.fn(),
    createAni: vi.fn(),
    stopPangolin: vi.fn(),
    right: vi.fn(),
    wrong: vi.fn(),
    advanceAfter: 1800,
    endAfter: 1800,
  }
  const cycle = new QuestionCycle(run.deps, display, hooks)
  cycle.initQuestions()
  await settle()
  return { run, cycle, display, hooks }
}

describe('the question cycle', () => {
  // "10,-3,1" first becomes "10+-3+1", then "10-3+1"; with "=" it has 7 characters, under the
  // limit of 27, so it does not scroll.
  it('shows the first question on one line with its options and counter', async () => {
    const { display } = await cycleOf('preview', ['8,7,9,6', '36,35,37,38'])
    expect(display.showCounter).toHaveBeenLastCalledWith('1/2')
    expect(display.showOptions).toHaveBeenLastCalledWith(['8', '7', '9', '6'])
    expect(display.showQuestion).toHaveBeenLastCalledWith({ kind: 'line', text: '10-3+1=', scrolls: false })
  })

  // Both ways to fail end in `requestOptions` returning null: a rejected request goes through its
  // catch, an answer whose `err` is not 0 through its check. The run then never starts.
  it.each([
    ['a failed request', new Error(NETWORK_ERROR_TEXT), NETWORK_ERROR_TEXT],
    ['an error answer', undefined, '题目有误'],
  ])('keeps loading and shows the failure in the alert box after %s', async (_case, failure, message) => {
    const run = testRun('preview', QUESTIONS, failure)
    if (!failure) vi.mocked(run.deps.genOptions).mockResolvedValue({ err: 1, msg: '题目有误' })
    const display = { showLoading: vi.fn(), hideAll: vi.fn(), showArrows: vi.fn(), showQuestion: vi.fn() }
    const hooks = { initAmi: vi.fn() } as unknown as QuestionHooks
    const cycle = new QuestionCycle(run.deps, display as unknown as QuestionDisplay, hooks)
    cycle.initQuestions()
    await settle()
    expect(run.deps.tipError).toHaveBeenCalledWith(message)
    expect(display.showLoading).toHaveBeenLastCalledWith(true)
    expect(display.showQuestion).not.toHaveBeenCalled()
    // There is a second question to go to, but `hasOptions` is still false without a started run,
    // so the arrow does nothing.
    cycle.next()
    expect(cycle.qIndex).toBe(0)
  })

  // An empty options list leaves `lists[0]` undefined, and `loadOptions` falls back to the answer
  // as text.
  it('shows an answer without options as its only option', async () => {
    const { display } = await cycleOf('preview', [])
    expect(display.showOptions).toHaveBeenLastCalledWith(['8'])
  })

  // The second `finAni` finds the last question and, in preview, sets no `gameOver`, however far
  // the clock goes. The counts of right and wrong still rise, since `onClickAns` adds to them in
  // any mode.
  it('records nothing in preview and stays after the last question', async () => {
    const { run, cycle } = await cycleOf('preview')
    cycle.onClickAns('8')
    run.advance(1800)
    cycle.onClickAns('1')
    run.advance(5000)
    await settle()
    expect(cycle.replies).toEqual([])
    expect(run.posted()).toEqual(['antiAddictionStop'])
    expect([cycle.qright, cycle.qwrong]).toEqual([1, 1])
  })

  // The second reply's `m` runs from the first choice: 1800 until the next question plus the
  // 10,000 of the pause. The run lasts 16,400 in all, and `usetime` takes off the pause, leaving
  // 6400.
  it('runs in exam mode without a mode, leaving out the pause from usetime but not from m', async () => {
    const { run, cycle } = await cycleOf('exam', ['8,1,2,3', '36,1,2,3'])
    run.advance(1000)
    cycle.onClickAns('8')
    run.advance(1800)
    cycle.onPause()
    run.advance(10_000)
    cycle.onResume()
    cycle.onClickAns('36')
    // The first step fires `finAni` on the last question, which only then sets the `gameOver`
    // timer that the second step fires.
    run.advance(1800)
    run.advance(1800)
    await settle()
    expect(run.posted()).toEqual(['antiAddictionStop', 'setTarvexReplies', 'setTarvexQuestions', 'goFinish'])
    expect(cycle.replies.map((reply) => [reply.r, reply.m])).toEqual([
      ['T', 1000],
      ['T', 11_800],
    ])
    expect(cycle.usetime).toBe(1000 + 1800 + 3600)
    expect(run.deps.sound.stopAll).toHaveBeenCalled()
    // `qtotal` is the cycle's fixed 14, not the two questions played.
    expect(run.deps.page.$_cache).toHaveProperty('exam_1.qtotal', 14)
  })

  // `loadOptions` takes the loading cover away and returns before it asks for options, so
  // `movePangolin` never reads a question that is not there.
  it('shows nothing for an empty question list', async () => {
    const { display, run } = await cycleOf('preview', [], [])
    expect(display.showCounter).not.toHaveBeenCalled()
    expect(display.showLoading).toHaveBeenLastCalledWith(false)
    expect(run.deps.genOptions).not.toHaveBeenCalled()
  })

  // `Previous` stops at index 0 and `next` at `qCount - 1`, here 1, so the second `next` changes
  // nothing.
  it('steps with the arrows within the list', async () => {
    const { cycle } = await cycleOf('preview')
    cycle.Previous()
    expect(cycle.qIndex).toBe(0)
    cycle.next()
    cycle.next()
    expect(cycle.qIndex).toBe(1)
  })

  it('starts a second run with empty records on replay', async () => {
    const { run, cycle } = await cycleOf('normal')
    cycle.onClickAns('8')
    // Stored after the first run has started, so only the replay could pick this reply up; the
    // empty `replies` below show that it does not.
    run.storage.set('replies', '[{"r":"F","u":"1"}]')
    cycle.onClickReplay()
    await settle()
    expect([cycle.replies, cycle.click, cycle.qIndex]).toEqual([[], 0, 0])
    // `gameStart` writes `startTimes[0]` into the emptied list, so one entry means that the second
    // run has started.
    expect(cycle.startTimes).toHaveLength(1)
  })
})
