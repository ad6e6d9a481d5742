/*
 * Checks how playableTest pairs questions with the templates of their blocks, and what it returns
 * when the counts, the templates or the whole body are unusable or absent.
 */
import { describe, expect, it } from 'vitest'
import type { LevelExam } from '@protocol/levelTest'
import { playableTest } from './testBody'

/**
 * The templates are encoded twice, as a JSON text inside setsJson. The questions have q but no qa,
 * so the operands have to be split from q.
 */
const body = (qcounts: unknown, templates: unknown[] | undefined, questions = 4): LevelExam => ({
  id: 1,
  lvExamSetId: 0,
  setsJson: JSON.stringify({ qcounts, ...(templates ? { templates: JSON.stringify(templates) } : {}) }),
  questionJson: JSON.stringify(
    Array.from({ length: questions }, (_, i) => ({ id: String(i), q: `${i},1`, a: '' })),
  ),
})

describe('the test as the game plays it', () => {
  it('gives each question a copy of its block’s template and splits operands', () => {
    // `x` counts as 0, so the middle block gives no template and the four questions take two from
    // the first block and two from the third.
    const test = playableTest(body('2,x,2', [{ group: 'watch' }, { group: 'light' }, { group: 'listen' }]))
    expect(test.templates.map((t) => t.group)).toEqual(['watch', 'watch', 'listen', 'listen'])
    expect(test.templates[0]).not.toBe(test.templates[1])
    expect(test.questions[3].qa).toEqual(['3', '1'])
  })

  // With '1,5' and a single template the second block yields nothing, so one template remains and
  // three of the four questions are dropped.
  it.each([
    ['counts that are no text', body([2, 2], [{ group: 'watch' }]), 4, 0],
    ['no templates', body('2,2', undefined), 4, 0],
    ['fewer templates than questions', body('1,5', [{ group: 'watch' }]), 1, 1],
    ['no body', undefined, 0, 0],
  ])('%s', (_, exam, questions, templates) => {
    const test = playableTest(exam)
    expect([test.questions.length, test.templates.length]).toEqual([questions, templates])
  })
})
