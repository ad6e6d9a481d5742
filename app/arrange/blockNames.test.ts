/*
 * Pins the limits of the pure naming helpers: where a name gets a smaller class, what splitting
 * does with empty input, and which commas a listed title loses.
 */
import { describe, expect, it } from 'vitest'
import { blockTitle, getBoxNameClass, onSplit, optModeToName } from './blockNames'

describe('block list names', () => {
  // A Chinese character counts as two units: 33 of them make 66 and stay at "smaller-2", and one
  // more letter makes 67 and gives "smaller-3".
  it.each([
    ['a'.repeat(49), ''],
    ['a'.repeat(50), 'smaller-1'],
    ['a'.repeat(57), 'smaller-1'],
    ['a'.repeat(58), 'smaller-2'],
    ['字'.repeat(33), 'smaller-2'],
    ['a'.repeat(66), 'smaller-2'],
    ['字'.repeat(33) + 'a', 'smaller-3'],
    ['', ''],
    [undefined, ''],
  ])('%s has the class "%s"', (name, className) => {
    expect(getBoxNameClass(name)).toBe(className)
  })

  it.each([
    ['a-b', '-', ['a', 'b']],
    ['a-b', '', 'a-b'],
    ['', '-', ''],
  ])('splits %s at "%s"', (text, separator, result) => {
    expect(onSplit(text, separator)).toEqual(result)
  })

  it.each([
    ['综合-1个1位,3个2位,看心算,', '综合-1个1位,3个2位,看心算'],
    ['综合-5个20位,扩位：添头，看心算,', '综合-5个20位,扩位：添头，看心算'],
    ['综合-3个1位,看心算,扩位：新增首笔2位，负数加减，', '综合-3个1位,看心算,扩位：新增首笔2位，负数加减'],
    ['综合-4笔“0.x”小数', '综合-4笔“0.x”小数'],
    [undefined, ''],
  ])('lists %s as %s', (name, title) => {
    expect(blockTitle(name)).toBe(title)
  })

  it('names only the basic modes', () => {
    expect([optModeToName('listenBead'), optModeToName('game')]).toEqual(['听珠算', ''])
  })
})
