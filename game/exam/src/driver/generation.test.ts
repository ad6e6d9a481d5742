/*
 * Checks what the game works out for a run's questions: running sums, choice options and the pass
 * that writes both into the questions. Randomness comes from a seeded generator, so every run of
 * the tests draws the same options.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { completeQuestions, randomOptions, runningSums } from './generation'

/** a repeatable source of numbers in [0, 1) */
function seeded(seed: number): () => number {
  // The seed must not be 0: the state would stay 0 and the result would turn negative.
  let s = seed
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}

describe('running sums', () => {
  // Plain floating-point addition would give 0.30000000000000004 for the second row, so it guards
  // the decimal arithmetic.
  it.each([
    [['3', '5', '-2'], '3,8,6'],
    [['0.1', '0.2'], '0.1,0.3'],
    [['3', '4', '-2'], '3,7,5'],
    [['5', '-5'], '5,0'],
    [['7'], '7'],
  ])('of %j are %s', (operands, sums) => {
    expect(runningSums(operands)).toBe(sums)
  })
})

describe('random options', () => {
  it.each([
    ['12', 3, 1],
    ['12', 4, 2],
    ['7', 4, 3],
    ['305', 3, 4],
    ['9', 3, 5],
  ])(
    'for %s, %d of them: distinct, the answer among them, of its digit count (seed %d)',
    (answer, count, seed) => {
      const options = randomOptions(answer, count, seeded(seed))
      expect(options).toHaveLength(count)
      expect(new Set(options).size).toBe(count)
      expect(options).toContain(answer)
      expect(options.every((option) => option.length === answer.length)).toBe(true)
    },
  )

  it('puts the answer at different places over many draws', () => {
    // One generator is shared by all 40 draws; seeding anew for each would repeat the same place.
    const random = seeded(11)
    const places = new Set(Array.from({ length: 40 }, () => randomOptions('45', 4, random).indexOf('45')))
    expect([...places].sort()).toEqual([0, 1, 2, 3])
  })
})

describe('completing the questions', () => {
  const q = (qa: string[], a: string, extra: Partial<HomeworkQuestion> = {}): HomeworkQuestion => ({
    id: a,
    t: 'plus',
    q: qa.join(','),
    qa,
    a,
    ...extra,
  })

  // The word "options" marks rows expecting generated options, while a list is put on the question
  // beforehand and must survive untouched.
  it.each([
    ['formsDrawBead', undefined, '3,8,6', undefined],
    ['digitChoiceBead', 'choice', '6', 'options'],
    ['digitChoiceBead', undefined, '6', ['1', '2']],
    ['watch', undefined, '6', undefined],
  ])('a %s question of type %s gets the answer %s and options %j', (group, type, a, oa) => {
    const kept = Array.isArray(oa) ? { oa } : {}
    const questions = [q(['3', '5', '-2'], '6', kept)]
    const settings = [{ group, type } as unknown as TemplateSetting]
    const [question] = completeQuestions(questions, settings, seeded(3))
    expect(question.a).toBe(a)
    // A draw below 0.5 gives 3 options, otherwise 4, so either length passes.
    if (oa === 'options') expect([3, 4]).toContain(question.oa?.length)
    else expect(question.oa).toEqual(oa)
    if (oa === 'options') expect(question.oa).toContain('6')
  })
})
