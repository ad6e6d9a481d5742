/*
 * Checks how answered questions are counted per knowledge point and how a question gets its point
 * when it names none. A point is a bead formula written as text, such as "+1=+10-9", add 1 by
 * adding 10 and taking away 9. The cases go from given points, through points derived from the
 * terms in `q`, to a whole homework that joins the two steps.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuestion } from '@protocol/question'
import { analyse, pointOf } from './knowledgePoints'

describe('knowledge point analysis', () => {
  // Leaves `kp` out altogether when none is given, as a question without a point would arrive.
  const question = (id: string, kp?: string) => ({ id, q: '1,2', a: '3', ...(kp ? { kp } : {}) })

  it('counts the answers per point and leaves out the points nobody answered', () => {
    const { userPointList, detailList } = analyse([
      {
        questions: [question('1', '+1=+5-4'), question('2', '+1=+5-4'), question('3', '+2=+5-3')],
        results: [
          { id: '1', q: '1,2', r: 'T', u: '3' },
          { id: '2', q: '1,2', r: 'T', u: '' },
        ],
      },
      { questions: [question('1', '-1=-5+4')] },
    ])
    // Question 2 is marked 'T' but its answer is empty, so it counts as wrong. Question 3 has no
    // result and the second part has none at all, so their points do not appear.
    expect(userPointList).toEqual([{ kpaPointId: '+1=+5-4', count: 2, rightCount: 1, wrongCount: 1 }])
    // One detail per answered question, so the same point comes twice.
    expect(detailList.map((detail) => detail.kpaPointId)).toEqual(['+1=+5-4', '+1=+5-4'])
  })

  it('lists nothing for a student who has not started', () => {
    const questions = [{ id: '1', t: 'plus', q: '9,1', a: '10' }]
    expect(analyse([{ questions }]).userPointList).toEqual([])
  })

  // Each entry holds a label, the question's fields and the expected point. For 12 - 3 the units
  // hold only 2, so 10 is taken away and 7 added: 2 + 7 = 9, hence "-3=-10+7".
  it.each<[string, Partial<HomeworkQuestion>, string | undefined]>([
    ['its own point', { q: '1,2', a: '3', kp: '-2=-5+3' }, '-2=-5+3'],
    // 9 + 1 takes 去9进1, 8 + 2 then 去8进1: the first formula is the point
    ['the first formula its sum takes', { t: 'plus', q: '9,1,8,2', a: '20' }, '+1=+10-9'],
    ['a carry over a 9 by its carry formula', { t: 'plus', q: '92,8', a: '100' }, '+8=+10-2'],
    ['a taking away by its borrowing formula', { t: 'minus', q: '12,-3', a: '9' }, '-3=-10+7'],
    ['a sum with no formula by its direct step', { t: 'plus', q: '1,2', a: '3' }, '+-:0-4'],
    ['decimals on the same rods', { t: 'decimal_plus', q: '0.9,0.1', a: '1.0' }, '+1=+10-9'],
    [
      'no point to a digit-memory question',
      { t: 'memory', q: '3717,7488,1048', a: '371774881048' },
      undefined,
    ],
    ['no point to a product', { t: 'multiply', q: '22,*7', a: '154' }, undefined],
    ['no point to a number to read', { t: 'beadToDigit', q: '727', a: '727' }, undefined],
    ['a brain matrix the first formula of its cells', { t: 'plus', q: '9,2,2|6,1,-5', a: '15' }, '+2=+10-8'],
    ['no point to an account table', { t: 'table', q: '66,3|52,8,3', a: '118,74,69,261' }, undefined],
  ])('gives %s', (_, fields, point) => {
    // The empty `q` and `a` are only defaults; each case overwrites both.
    expect(pointOf({ id: '1', q: '', a: '', ...fields })).toBe(point)
  })

  it('gives an addition homework only the formulas its sums take', () => {
    // the questions a 去9进1 and 去8进1 block makes: every step direct or one of the two
    const questions = ['9,1', '8,2', '19,1', '28,2'].map((q, index) => ({
      id: String(index + 1),
      t: 'plus',
      q,
      a: String(q.split(',').reduce((sum, term) => sum + Number(term), 0)),
    }))
    // Every question is answered with its own result. 9 + 1 and 19 + 1 share one formula, 8 + 2
    // and 28 + 2 the other, which gives two of each.
    const results = questions.map((entry) => ({ ...entry, r: 'T', u: entry.a }))
    const { userPointList } = analyse([{ questions, results }])
    expect(userPointList.map((point) => [point.kpaPointId, point.count])).toEqual([
      ['+1=+10-9', 2],
      ['+2=+10-8', 2],
    ])
  })
})
