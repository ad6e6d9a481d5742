/*
 * Pins which question types the picker offers, by label and in order, and which editor serves a
 * choice. Competitions lose the two homework-only types, and level tests keep just two.
 */
import { describe, expect, it } from 'vitest'
import { editorNameFor, queTypeOptions } from './contentTypes'

describe('question types', () => {
  it.each([
    [
      false,
      false,
      [
        '综合出题',
        '口诀出题',
        '级别出题',
        '数珠互译',
        '口述作业',
        '段位出题',
        '能手出题',
        '平方立方',
        '珠算鉴定',
        '账表算',
        '脑力矩阵',
      ],
    ],
    [
      false,
      true,
      [
        '综合出题',
        '口诀出题',
        '级别出题',
        '段位出题',
        '能手出题',
        '平方立方',
        '珠算鉴定',
        '账表算',
        '脑力矩阵',
      ],
    ],
    [true, false, ['综合出题', '口诀出题']],
  ])('level test %s, competition %s', (isLevelTest, isPk, labels) => {
    expect(queTypeOptions(isLevelTest, isPk).map((choice) => choice.name)).toEqual(labels)
  })

  // The two level-test modes override both type and operation; another mode such as 'watch' does
  // not. The operation matters only for 'custom', so 'table' on 'multip' stays 'table'.
  it.each([
    ['custom', 'multip', undefined, 'multip'],
    ['table', 'multip', undefined, 'table'],
    ['custom', 'addAndSub', 'xs2020', 'arrange_level'],
    ['formula', 'addAndSub', 'zs2020', 'arrangecnzs_level'],
    ['formula', 'addAndSub', 'watch', 'formula'],
  ] as const)('%s on %s in mode %s goes to %s', (queType, operation, mode, name) => {
    expect(editorNameFor(queType, operation, mode)).toBe(name)
  })
})
