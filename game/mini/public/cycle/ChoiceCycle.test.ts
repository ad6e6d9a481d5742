/*
 * Runs the question cycle and the four-choice cycle through the same scenarios against a stub
 * view, fixing what they share through `ChoiceCycle` and where their results part. Each case
 * builds its own run, starts the cycle and waits for its options, then reads the calls on the
 * view, the page's cache and the posted messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { FourChoiceCycle } from './FourChoiceCycle'
import { QuestionCycle, type QuestionHooks } from './QuestionCycle'
import { settle, testRun } from './testDeps'

const QUESTIONS = [{ q: '1,2', a: '3' }]
/**
 * One stub serves both cycles, so it carries the methods of either view.
 */
const display = () => ({
  showLoading: vi.fn(),
  hideAll: vi.fn(),
  hideForLoading: vi.fn(),
  showArrows: vi.fn(),
  layoutRow: vi.fn(),
  showQuestion: vi.fn(),
  showColumnAgain: vi.fn(),
  showOptions: vi.fn(),
  showCounter: vi.fn(),
  showIdle: vi.fn(),
  hideQuestion: vi.fn(),
  stopScroll: vi.fn(),
  fillResult: vi.fn(),
  remove: vi.fn(),
})
const hooks = (): QuestionHooks => ({
  initAmi: vi.fn(),
  createAni: vi.fn(),
  stopPangolin: vi.fn(),
  right: vi.fn(),
  wrong: vi.fn(),
  advanceAfter: 0,
  endAfter: 0,
})

/** each cycle as a game makes it, with the calls that end its run and leave it */
const CYCLES = {
  question: (run: ReturnType<typeof testRun>, shown: ReturnType<typeof display>) => {
    const cycle = new QuestionCycle(run.deps, shown, hooks())
    return { cycle, end: () => cycle.gameOver(true) }
  },
  fourChoice: (run: ReturnType<typeof testRun>, shown: ReturnType<typeof display>) => {
    const cycle = new FourChoiceCycle(run.deps, shown, { isHorizontal: true, ok() {}, notok() {} })
    return { cycle, end: () => cycle.gameOver(true) }
  },
}

async function started(kind: keyof typeof CYCLES, mode = 'normal') {
  const run = testRun(mode, QUESTIONS)
  const shown = display()
  const made = CYCLES[kind](run, shown)
  made.cycle.initQuestions()
  // `initQuestions` returns before the options are there, and `gameStart` runs only after them;
  // without this wait the cases would act on a run that has not started.
  await settle()
  return { run, shown, ...made }
}

describe('what the two cycles run alike and where they differ', () => {
  // The question cycle's address ends in a draw as `r`; the four-choice cycle calls `leave`
  // without one, so its address stops at the closing brace of `qparams`.
  it.each([
    ['question', /\}&r=\d+$/],
    ['fourChoice', /\}$/],
  ] as const)('the %s cycle leaves for the custom-game page', async (kind, addressEnd) => {
    const { run, cycle } = await started(kind)
    cycle.onClickExitBtn()
    const [address] = vi.mocked(run.deps.open).mock.calls[0]
    expect(address).toMatch(/^http:\/\/site\/ravuve\/game\/custom\/index\.html\?qparams=\{"reqFrom"/)
    expect(address).toMatch(addressEnd)
    expect(run.posted().at(-1)).toBe('antiAddictionStart')
  })

  it.each([
    ['question', [true, '4000', '4000'], 14],
    ['fourChoice', ['4000', '4000'], undefined],
  ] as const)('the %s cycle keeps its result and shows its times', async (kind, filled, qtotal) => {
    const { run, shown, cycle, end } = await started(kind)
    // Pausing adds these 4000 ms to `usetime` and resuming restarts the count, so the 10 000 ms
    // between are left out and ending at once adds 0.
    run.advance(4000)
    cycle.onPause()
    run.advance(10_000)
    cycle.onResume()
    await end()
    expect(shown.fillResult).toHaveBeenCalledWith(...filled)
    expect(run.deps.page.$_cache).toMatchObject({ normal_1: { usetime: 4000, isSuccess: 'T' } })
    // The four-choice cycle passes `closeRun` no counts, so its kept result has no `qtotal`.
    expect((run.deps.page.$_cache.normal_1 as { qtotal?: number }).qtotal).toBe(qtotal)
    // The constructor posts the first message; the others follow when the run is handed back.
    expect(run.posted()).toEqual(['antiAddictionStop', 'setReplies', 'setQuestions', 'goFinish'])
  })

  it.each(['question', 'fourChoice'] as const)(
    "the %s cycle records nothing in preview and reads the teacher's lists",
    async (kind) => {
      const { shown, cycle } = await started(kind, 'preview')
      cycle.saveAns('T', '3')
      expect(cycle.replies).toEqual([])
      expect(shown.showArrows).toHaveBeenCalledOnce()
      // The operands `1,2` are written out as `1+2=`, only four characters, so the line stands
      // still.
      expect(shown.showQuestion).toHaveBeenLastCalledWith({ kind: 'line', text: '1+2=', scrolls: false })
    },
  )
})
