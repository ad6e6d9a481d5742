/*
 * Checks the cart helpers on plain data, without mounting a page. They cover whose stored cart is
 * used, how entries are matched, added and removed, which student a route names and how the
 * figures line is worded. Most cases are tables in which each row gives the input and the expected
 * result.
 */
import type { WrongHomeworkCartItem } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import {
  cartBarText,
  cartFigures,
  cartOf,
  inCart,
  newCartItem,
  portraitCartStudent,
  withoutEntry,
} from './cart'

const entry = (hwId: number): WrongHomeworkCartItem => ({
  hwTitle: `作业${hwId}`,
  hwId,
  allWrongJson: [],
  waitCorrectJson: [],
})

describe('cartOf', () => {
  const stored = {
    user: { classId: 1, className: 'c', userId: 3001, userName: 'w' },
    hwList: { studentId: 3001, homeworkList: [entry(1)] },
  }

  it.each<[string, typeof stored | undefined, number, number[]]>([
    ["the student's stored cart", stored, 3001, [1]],
    ["another student's stored cart gives way", stored, 3002, []],
    ['nothing stored', undefined, 3001, []],
  ])('%s', (_, reset, studentId, ids) => {
    expect(cartOf(reset, studentId).map((item) => item.hwId)).toEqual(ids)
  })

  // Emptying the returned list must leave the stored one at length 1, so callers may edit their
  // cart freely.
  it('is a copy', () => {
    cartOf(stored, 3001).pop()
    expect(stored.hwList.homeworkList).toHaveLength(1)
  })
})

describe('adding and removing', () => {
  // Ids are compared as text, so 1 and "1" are the same homework.
  it.each<[string, number | string, boolean]>([
    ['the same homework twice', 1, true],
    ['the same id as text', '1', true],
    ['another homework', 2, false],
  ])('%s', (_, hwId, found) => {
    expect(inCart([entry(1)], hwId)).toBe(found)
  })

  it('makes an entry with empty lists from a row', () => {
    expect(newCartItem({ hwId: 9, title: '第9周' })).toEqual({
      hwTitle: '第9周',
      hwId: 9,
      allWrongJson: [],
      waitCorrectJson: [],
    })
  })

  it.each<[string, number[], number, number[], string]>([
    ['one of two', [1, 2], 1, [2], '共 1 份作业'],
    ['the last entry', [1], 1, [], '请添加需要重练的作业'],
  ])('removes %s', (_, ids, removed, left, text) => {
    const cart = withoutEntry(ids.map(entry), removed)
    expect(cart.map((item) => item.hwId)).toEqual(left)
    expect(cartBarText(cart.length)).toBe(text)
  })
})

describe('portraitCartStudent', () => {
  // The first row fills all four keys to show precedence: uid beats userId "9", and name beats
  // userName.
  it.each<[Record<string, unknown>, number, string]>([
    [{ uid: '3001', userId: '9', name: '小王', userName: '王子涵' }, 3001, '小王的错题列表'],
    [{ userId: '3001', userName: '王子涵' }, 3001, '王子涵的错题列表'],
    [{}, 0, '学生错题列表'],
  ])('%j', (query, userId, title) => {
    expect(portraitCartStudent(query)).toMatchObject({ userId, title })
  })
})

describe('cartFigures', () => {
  const totals = { hwCount: 5, hwComplete: 3, qright: 30, qwrong: 10, qcorrect: 4 }
  it.each<['landscape' | 'portrait', string]>([
    ['landscape', '王子涵，共5份作业，2份未完成，共做题40题，正确率'],
    ['portrait', '王子涵，共5份作业，2份未完成，做题40道，正确率'],
  ])('%s', (theme, head) => {
    const line = cartFigures('王子涵', totals, theme)
    expect(line.head).toBe(head)
    // 30 right and 10 wrong make 40 questions. With the 4 corrected, 34 / 40 is 85.0; at the first
    // try, 30 / 40 is 75.0.
    expect([line.figures.correctRate, line.figures.firstCorrectRate]).toEqual(['85.0', '75.0'])
  })
})
