import { describe, expect, it } from 'vitest'
import { analyse, pointOf } from './knowledgePoints'

describe('knowledge point analysis', () => {
  const question = (id: string, kp?: string) => ({ id, q: '1,2', a: '3', ...(kp ? { kp } : {}) })

  it('counts answers per point and lists the points of parts not done with 0', () => {
    const { userPointList, detailList } = analyse([
      {
        contentId: 1,
        questions: [question('1', '+1=+5-4'), question('2', '+1=+5-4'), question('3', '+2=+5-3')],
        results: [
          { id: '1', q: '1,2', r: 'T', u: '3' },
          { id: '2', q: '1,2', r: 'T', u: '' },
        ],
      },
      { contentId: 2, questions: [question('1', '-1=-5+4')] },
    ])
    expect(userPointList).toEqual([
      { kpaPointId: '+1=+5-4', count: 2, rightCount: 1, wrongCount: 1 },
      { kpaPointId: '+2=+5-3', count: 0, rightCount: 0, wrongCount: 0 },
      { kpaPointId: '-1=-5+4', count: 0, rightCount: 0, wrongCount: 0 },
    ])
    expect(detailList.map((detail) => detail.kpaPointId)).toEqual(['+1=+5-4', '+1=+5-4'])
  })

  it('gives a question without a point the same formula point every time', () => {
    expect(pointOf(question('4'), 9)).toBe(pointOf(question('4'), 9))
    expect(pointOf(question('4'), 9)).toMatch(/[+-]/)
  })

  it('gives additions without a point only adding formulas, whatever their place', () => {
    const ids = Array.from({ length: 200 }, (_, k) => String(k))
    const points = ids.map((id) => pointOf({ id, q: '12,34,5', a: '51' }, 7))
    expect(points.filter((point) => !/^\+|:\+|^\+-/.test(point))).toEqual([])
    const mixed = new Set(ids.map((id) => pointOf({ id, q: '12,-3', a: '9' }, 7)))
    expect([...mixed].some((point) => /^-|:-/.test(point))).toBe(true)
  })
})
