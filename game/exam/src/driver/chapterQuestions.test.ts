/*
 * Checks the questions the chapter exam draws for itself and how they are fitted into the host's
 * list. The first blocks take single steps: one bead number, one memory question, and redrawing
 * until a question differs from the one before. The last block runs `generatorQuestion` as a
 * whole, which changes both the question list and the settings list in place, so the tests inspect
 * the arrays they passed in. Randomness is injected, either seeded for repeatable variety or stuck
 * at 0 to force repetitions.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import {
  BEAD_REPEAT_TEXT,
  drawDistinct,
  generatorQuestion,
  generatorQuestionBead,
  generatorQuestionMemory,
  MEMORY_REPEAT_TEXT,
  NO_DIGITS_TEXT,
  type ChapterSetting,
} from './chapterQuestions'

/** a repeatable source of numbers in [0, 1) */
function seeded(seed: number): () => number {
  // A multiplicative generator modulo 2^31 - 1: seed 7 gives 7 × 16807 = 117649 first, returned as
  // 117648 / 2147483646. The state stays between 1 and 2147483646, so the result reaches 0 but not
  // 1, and the products are small enough to be exact. The seed must not be 0, which would never
  // change.
  let s = seed
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}

/**
 * The cast lets a test give only the fields its draw reads; the group doubles as the id.
 */
const setting = (group: string, fields: Partial<ChapterSetting> = {}) =>
  ({ group, id: group, ...fields }) as ChapterSetting
/**
 * `t` takes the mode name, which is what `isChapterSetTemplateMatch` compares with a setting's
 * group. The default answer joins the numbers, as bead and memory questions need; sums pass their
 * own.
 */
const hostQuestion = (t: string, qa: string[], a = qa.join('')): HomeworkQuestion => ({
  id: qa.join(),
  t,
  q: qa.join(','),
  qa,
  a,
})

describe('a bead number', () => {
  // A range from 0 still starts the number at 1, so "+-:0-4" with one digit gives 1 to 4. "+-:9-9"
  // is not a known chapter type and falls back to 0 to 9, as do empty and missing types. With [1,
  // 3] a number has one or three digits, not two.
  it.each([
    [[2], '+-:1-5', /^[1-5]{2}$/],
    [[1], '+-:0-4', /^[1-4]$/],
    [[3], '+-:6-9', /^[6-9]{3}$/],
    [[4], '', /^[1-9]\d{3}$/],
    [[2], '+-:9-9', /^[1-9]\d$/],
    [[1, 3], undefined, /^([1-9]|[1-9]\d\d)$/],
  ])('of %j digits in chapter type %j matches %s', (op1, chapterType, pattern) => {
    const random = seeded(7)
    // One source runs through all 200 draws, so the pattern is tried on many values while a
    // failure can still be repeated.
    for (let i = 0; i < 200; i++) {
      const drawn = generatorQuestionBead(setting('beadToDigit', { op1 }), {
        chapterType,
        alert: vi.fn(),
        random,
      })
      expect(drawn?.qa[0]).toMatch(pattern)
      expect(drawn?.a).toBe(drawn?.qa[0])
    }
  })

  it('repeats the first digit with isSame', () => {
    const random = seeded(5)
    const values = Array.from(
      { length: 50 },
      () =>
        generatorQuestionBead(setting('beadToDigit', { op1: [3], isSame: true }), { alert: vi.fn(), random })!
          .a,
    )
    // The back-references demand the first digit twice more, as in "777".
    expect(values.every((value) => /^([1-9])\1\1$/.test(value))).toBe(true)
  })

  // A missing and an empty `op1` both leave no digit counts. The shared alert collects one text
  // from each generator, which shows that neither alerts twice.
  it.each([[undefined], [[]]])('gives nothing and the alert for op1 %j', (op1) => {
    const alert = vi.fn()
    expect(generatorQuestionBead(setting('beadToDigit', { op1 }), { alert })).toBeNull()
    expect(generatorQuestionMemory(setting('memory', { op1 }), { alert })).toBeNull()
    expect(alert.mock.calls).toEqual([[NO_DIGITS_TEXT], [NO_DIGITS_TEXT]])
  })
})

describe('a memory question', () => {
  it('holds three numbers of the chosen digit counts, the answer their digits in order', () => {
    const drawn = generatorQuestionMemory(setting('memory', { op1: [2] }), {
      alert: vi.fn(),
      random: seeded(3),
    })!
    expect(drawn.qa).toHaveLength(3)
    // No chapter type is passed because memory numbers ignore it and use the digits 0 to 9, again
    // without a leading 0.
    expect(drawn.qa.every((number) => /^[1-9]\d$/.test(number))).toBe(true)
    expect(drawn.a).toBe(drawn.qa.join(''))
  })
})

describe('drawing a question unlike the previous one', () => {
  const previous = hostQuestion('beadToDigit', ['7'])
  // Gives the values in turn and then repeats the last. The answer may stay empty because
  // `drawDistinct` compares only `qa`.
  const sequence = (values: string[]) => {
    let i = 0
    return vi.fn(() => ({ qa: [values[Math.min(i++, values.length - 1)]], a: '' }))
  }

  // With 99 equal draws the 100th is still made and gives "8". With 100 the limit is reached
  // before another draw, so the waiting "8" is never asked for and the alert is shown.
  it.each([
    ['after 99 equal draws the 100th differs', 99, ['8'], 100],
    ['after 100 equal draws it gives up', 100, null, 100],
  ])('%s', (_, equal, qa, draws) => {
    const alert = vi.fn()
    const draw = sequence([...Array<string>(equal).fill('7'), '8'])
    expect(drawDistinct(draw, previous, BEAD_REPEAT_TEXT, alert)?.qa ?? null).toEqual(qa)
    expect(draw).toHaveBeenCalledTimes(draws)
    expect(alert.mock.calls).toEqual(qa ? [] : [[BEAD_REPEAT_TEXT]])
  })

  it('takes the first draw without a previous question', () => {
    expect(drawDistinct(sequence(['7']), undefined, BEAD_REPEAT_TEXT, vi.fn())?.qa).toEqual(['7'])
  })
})

describe('completing a run', () => {
  // These modes skip the drawing loop, so the second setting stays without a question and is not
  // removed either.
  it.each(['preview', 'homework', 'teach'])('generates nothing in mode %s', (mode) => {
    const questions = [hostQuestion('beadToDigit', ['12'])]
    const settings = [setting('beadToDigit', { op1: [2] }), setting('memory', { op1: [2] })]
    generatorQuestion(questions, settings, { mode, alert: vi.fn() })
    expect([questions.length, questions[0].qa, settings.length]).toEqual([1, ['12'], 2])
  })

  // Each insertion pushes the second host question one place back: it starts at index 1 and, after
  // three insertions, stands at 4, where its own "watch" setting is.
  it('inserts the chapter exam questions at their settings, the host ones kept aligned', () => {
    const questions = [hostQuestion('watch', ['1', '2'], '3'), hostQuestion('watch', ['4', '5'], '9')]
    const settings = [
      setting('watch'),
      setting('beadToDigit', { op1: [1] }),
      setting('digitDrawBead', { op1: [1] }),
      setting('memory', { op1: [1] }),
      setting('watch'),
    ]
    generatorQuestion(questions, settings, {
      mode: 'exam',
      chapterType: '+-:6-9',
      alert: vi.fn(),
      random: seeded(9),
    })
    expect(questions.map((q) => q.qa!.length)).toEqual([2, 1, 1, 3, 2])
    expect(questions[4].a).toBe('9')
    expect(questions[1]).toMatchObject({ t: 'plus', q: questions[1].qa![0], a: questions[1].qa![0] })
    // Two bead settings in a row must differ even though their modes do, because the comparison
    // looks only at the question just before.
    expect(questions[1].qa).not.toEqual(questions[2].qa)
    expect(questions[1].qa![0]).toMatch(/^[6-9]$/)
  })

  // The mode at that place already matches, so "55" is kept and nothing is drawn.
  it('keeps a question the chapter already holds for a setting', () => {
    const questions = [hostQuestion('beadToDigit', ['55'])]
    generatorQuestion(questions, [setting('beadToDigit', { op1: [2] })], { mode: 'exam', alert: vi.fn() })
    expect(questions.map((q) => q.qa)).toEqual([['55']])
  })

  it('alerts and takes out a setting that cannot get a new question, the next one still served', () => {
    const alert = vi.fn()
    const questions = [hostQuestion('watch', ['1', '2'], '3')]
    // with the random source stuck at 0 every draw of one digit from 6 to 9 is 6
    const settings = [
      setting('beadToDigit', { op1: [1] }),
      setting('listenDrawBead', { op1: [1] }),
      setting('memory'),
      setting('watch'),
    ]
    // The first setting gets "6". The second draws "6" until it gives up, and the memory setting
    // has no digit counts; both are removed and the index steps back each time. "watch" thus moves
    // to index 1, beside the host question waiting there.
    generatorQuestion(questions, settings, { mode: 'exam', chapterType: '+-:6-9', alert, random: () => 0 })
    expect(alert.mock.calls).toEqual([[BEAD_REPEAT_TEXT], [NO_DIGITS_TEXT]])
    expect(settings.map((s) => s.group)).toEqual(['beadToDigit', 'watch'])
    expect(questions.map((q) => q.qa)).toEqual([['6'], ['1', '2']])
  })

  it('alerts the memory repetition', () => {
    const alert = vi.fn()
    const questions: HomeworkQuestion[] = []
    const settings = [setting('memory', { op1: [1] }), setting('memory', { op1: [1] })]
    // Stuck at 0, each memory number is "1", so the second setting keeps drawing 1, 1, 1 and is
    // given up.
    generatorQuestion(questions, settings, { mode: 'exam', alert, random: () => 0 })
    expect(alert.mock.calls).toEqual([[MEMORY_REPEAT_TEXT]])
    expect(questions).toHaveLength(1)
  })

  it.each([
    ['choice', true],
    [undefined, false],
  ])('gives a generated question of type %s options: %s', (type, hasOptions) => {
    const questions: HomeworkQuestion[] = []
    const settings = [setting('beadToDigit', { op1: [2], type } as Partial<ChapterSetting>)]
    generatorQuestion(questions, settings, { mode: 'exam', alert: vi.fn(), random: seeded(4) })
    const { oa, a } = questions[0]
    // Without a type there are no options to examine, so the test ends here.
    if (!hasOptions) return expect(oa).toBeUndefined()
    expect([3, 4]).toContain(oa?.length)
    expect(oa).toContain(a)
  })

  it('leaves the AI test untouched', () => {
    const questions = [hostQuestion('formsDrawBead', ['3', '5'], '8')]
    generatorQuestion(questions, [setting('formsDrawBead'), setting('beadToDigit', { op1: [1] })], {
      mode: 'aitest',
      alert: vi.fn(),
    })
    // The expected question is built afresh, since comparing with the passed object would hide a
    // change made in place.
    expect(questions).toEqual([hostQuestion('formsDrawBead', ['3', '5'], '8')])
  })
})
