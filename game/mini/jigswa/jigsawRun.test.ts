/*
 * Runs the jigsaw's rules against a real question cycle, with plain objects in place of the view's
 * nodes. A helper builds both sides, wires them together and starts the first question; the tests
 * then press shown buttons, move the fake clock with `advance` and finish an animation with
 * `ended()`. Finishing the animation is what brings the next question, so a test that answers
 * twice has to call it in between. The option placing and label sizes are checked on their own,
 * without a cycle.
 */
import { describe, expect, it, vi } from 'vitest'
import { QuestionCycle, type QuestionDisplay } from '../public/cycle/QuestionCycle'
import { playable, settle, testRun } from '../public/cycle/testDeps'
import { FRA_NUM, JigsawRun, labelSize, placeOptions, type JigsawStage } from './jigsawRun'

const QUESTIONS = Array.from({ length: 14 }, (_, k) => ({ q: `${k},1`, a: k + 1 }))

async function bookOf(
  mode = 'game',
  questions: { q: string; a: unknown }[] = QUESTIONS,
  qcount: number | null = 5,
) {
  // Each question offers its own answer first and then 90, 91 and 92, so the answers 1 to 14 never
  // match a filler.
  const run = testRun(
    mode,
    questions,
    questions.map((question) => `${question.a},90,91,92`),
  )
  if (qcount !== null) (run.deps.page.$_qparams as Record<string, unknown>).qcount = qcount
  let draws = 0
  // Gives a fixed series of tenths, 0.7, 0.4, 0.1, 0.8 and so on, repeating after ten draws and
  // staying below 1, so pictures and shuffles come out the same in each run.
  run.deps.random = () => ((draws += 7) % 10) / 10
  // the view's answer buttons are the book's: they take the options and hide at every answer
  const own: Partial<QuestionDisplay> = {
    // `book` is declared further down; that works because these closures run only once the cycle
    // shows or hides something.
    showOptions: (list) => book.showOptions(list),
    hideQuestion: () => book.clearFra('btn'),
  }
  // Any display member not given above reads as a function that does nothing, so the cycle can
  // call its whole display.
  const display = new Proxy(own, {
    get: (target, key) => target[key as keyof QuestionDisplay] ?? (() => {}),
  }) as QuestionDisplay
  const stage = {
    fragments: Array.from({ length: FRA_NUM }, (_, k) => ({ x: k * 10, y: k, visible: true, alpha: 1 })),
    buttons: Array.from({ length: FRA_NUM }, (_, k) => ({
      x: k * 10,
      y: k,
      visible: false,
      text: '',
      labelSize: 50,
    })),
    fraRed: { x: 0, y: 0, visible: false, alpha: 1 },
    spirit: playable(),
    rightAni: playable(),
    wrongAni: playable(),
    showPicture: vi.fn(),
    redSkin: vi.fn(),
    fragmentLive: vi.fn(),
  } satisfies JigsawStage
  // The two need each other: the cycle is built with the book's hooks, then `attach` hands the
  // cycle back. `initQuestions` uses the cycle, so it has to come after that.
  const book = new JigsawRun(run.deps, run.deps.timers, stage)
  const cycle = new QuestionCycle(run.deps, display, book.hooks)
  book.attach(cycle)
  book.initQuestions()
  await settle()
  const shown = () =>
    stage.buttons.flatMap((button, k) => (button.visible ? [{ n: k + 1, text: button.text }] : []))
  /** presses the shown button with the answer, or another one */
  const answer = (right: boolean) => {
    const { a } = cycle.questions[cycle.qIndex]
    // For a wrong answer this takes the first shown button whose text differs from the answer. It
    // needs a question on show, or `pick` is undefined.
    const pick = shown().find(({ text }) => (text === String(a)) === right)!
    book.onClickAns(pick.n, pick.text)
    return pick.n
  }
  return { run, stage, book, cycle, shown, answer }
}

describe('the jigsaw', () => {
  it.each([
    [12, ['9', '5', '7', '8'], 7, ['9', '5', '7', '8']],
    [4, ['9', '5', '7', '8'], 3, ['3', '5', '7', '8']],
    [3, ['9', '5', '7', '8'], 7, ['5', '7', '8']],
    [3, ['9', '5', '7', '8'], 9, ['9', '7', '8']],
    [2, ['9', '5', '7', '8'], 8, ['7', '8']],
    [1, ['9', '5', '7', '8'], 5, ['5']],
    [1, ['9', '5', '7', '8'], 8, ['8']],
  ])('with %s fragments left shows %j for answer %s as %j', (left, list, a, texts) => {
    // Counting down from 12 keeps a fragment's number apart from its place in the list, so mixing
    // up the two would fail. With 3 left, '9' is dropped; if the answer is 9, the first one left,
    // '5', is then overwritten with '9'.
    const candidates = Array.from({ length: left }, (_, k) => 12 - k)
    const placed = placeOptions(list, a, candidates)
    expect(placed.map((option) => option.text)).toEqual(texts)
    expect(placed.map((option) => option.n)).toEqual(candidates.slice(0, texts.length))
  })

  // The number 5 matches '05', so nothing is replaced. The text '05' does not match '5', so it
  // takes the first place, where '9' was.
  it('compares a numeric answer by value, so one already shown is not put in twice', () => {
    expect(placeOptions(['9', '05', '7', '8'], 5, [1, 2, 3, 4]).map((o) => o.text)).toEqual([
      '9',
      '05',
      '7',
      '8',
    ])
    expect(placeOptions(['9', '5', '7', '8'], '05', [1, 2, 3, 4]).map((o) => o.text)).toEqual([
      '05',
      '5',
      '7',
      '8',
    ])
  })

  it.each([
    ['abcde', 50],
    ['abcdef', 45],
    ['abcdefghi', 45],
    ['abcdefghij', 40],
  ])('labels %s at size %s', (text, size) => {
    expect(labelSize(text)).toBe(size)
  })

  it('puts four options on four different fragments still covering the picture', async () => {
    const { shown, answer, book, stage } = await bookOf()
    answer(true)
    stage.rightAni.ended()
    const placed = shown()
    expect(placed).toHaveLength(4)
    expect(new Set(placed.map(({ n }) => n)).size).toBe(4)
    for (const { n } of placed) expect(book.fraArr).not.toContain(n)
  })

  it('fades a right fragment in 1300 ms and blinks a wrong one red at 250 ms steps until the animation ends', async () => {
    const { run, stage, answer } = await bookOf()
    const n = answer(true)
    run.advance(650)
    expect(stage.fragments[n - 1].alpha).toBeCloseTo(0.5, 1)
    // 650 + 700 = 1350 ms is just past the fade of 1300 ms, so alpha has to be exactly 0.
    run.advance(700)
    expect(stage.fragments[n - 1].alpha).toBe(0)
    stage.rightAni.ended()
    const red = answer(false)
    expect(stage.redSkin).toHaveBeenCalledWith(red)
    expect(stage.fraRed).toMatchObject({ visible: false, x: stage.fragments[red - 1].x })
    const seen: number[] = []
    for (let k = 0; k < 4; k++) {
      run.advance(250)
      seen.push(stage.fraRed.alpha)
    }
    // The red copy starts from 1, so its first step goes down to 0.2.
    expect(seen).toEqual([0.2, 1, 0.2, 1])
    expect(stage.fragments[red - 1]).toMatchObject({ alpha: 1, visible: true })
    stage.wrongAni.ended()
    // Two more blink steps would fit in here and show the red copy again if the loop were still
    // running.
    run.advance(500)
    expect(stage.fraRed.visible).toBe(false)
  })

  it('covers a new picture at the question after the twelfth right answer', async () => {
    const { run, stage, book, answer, shown } = await bookOf()
    for (let k = 0; k < 12; k++) {
      answer(true)
      run.advance(1400)
      stage.rightAni.ended()
    }
    // The twelfth `ended()` already brings question 13, whose options trigger the refill. The two
    // pictures are the one at the start and this one.
    expect(book.fraArr).toEqual([])
    expect(stage.fragments.every((fragment) => fragment.alpha === 1)).toBe(true)
    expect(stage.showPicture).toHaveBeenCalledTimes(2)
    expect(shown()).toHaveLength(4)
  })

  it.each([
    ['game', 1],
    ['preview', 0],
  ])('in mode %s ends the run 1800 ms after the last animation %s times', async (mode, ends) => {
    // With a single question the first answer is also the last, so the end comes without further
    // presses.
    const { run, stage, cycle, answer } = await bookOf(mode, QUESTIONS.slice(0, 1))
    expect(cycle.qCount).toBe(1)
    answer(false)
    stage.wrongAni.ended()
    run.advance(1790)
    expect(run.deps.sound.stopAll).not.toHaveBeenCalled()
    run.advance(20)
    expect(run.deps.sound.stopAll).toHaveBeenCalledTimes(ends)
  })

  it('keeps the page qcount for the exit, though a run sets it to the count of questions', async () => {
    const { run, book, cycle } = await bookOf('game', QUESTIONS, 5)
    const qparams = run.deps.page.$_qparams as Record<string, unknown>
    expect(qparams.qcount).toBe(14)
    // The second start finds 14 in the query, yet the exit must still carry the 5 read at the
    // first.
    cycle.onClickReplay()
    book.initQuestions()
    expect(qparams.qcount).toBe(14)
    book.restoreQcount()
    cycle.onBack()
    expect(run.deps.open).toHaveBeenCalledWith(expect.stringContaining('"qcount":5'))
  })

  it('leaves without a qcount when the page query had none', async () => {
    const { run, book, cycle } = await bookOf('game', QUESTIONS, null)
    book.restoreQcount()
    cycle.onBack()
    expect(run.deps.open).toHaveBeenCalledWith(expect.not.stringContaining('qcount'))
  })
})
