/*
 * Pins which stored answer a detail row shows under each tab and how it is worded, and that memory
 * operands are joined by single blanks with leading zeros kept.
 */
import { describe, expect, it } from 'vitest'
import { memoryDigits } from '@app/widgets/preview/questionText'
import { detailAnswer } from './detailRows'
import type { QuestionType, WrongEntry } from './wrongResults'

const choice = (entries: string[]) => encodeURIComponent(JSON.stringify(entries))

describe('detailAnswer', () => {
  // The history holds the wrong first attempt before the right one, so "all" reads h[0] and gives
  // 1+8+8, while "correct" reads the final u and gives 6+1+3.
  const corrected = {
    u: choice(['6,1,3']),
    h: [
      { r: 'F', u: choice(['1,8,8']) },
      { r: 'T', u: choice(['6,1,3']) },
    ],
  }
  it.each([
    [corrected, 'all', 'formulaOpt', '1+8+8'],
    [corrected, 'correct', 'formulaOpt', '6+1+3'],
    [{ u: 'E', h: [{ r: 'F', u: 'N' }] }, 'all', 'matrix', '不够除'],
    [{ u: 'E' }, 'waitCorrect', 'matrix', '够除'],
    [{ u: '' }, 'waitCorrect', 'watch', null],
  ] as [Partial<WrongEntry>, QuestionType, string, string | null][])(
    'shows %j under %s in a %s part as %s',
    (entry, tab, group, text) => {
      expect(detailAnswer(entry as WrongEntry, tab, group)).toBe(text)
    },
  )
})

describe('memoryDigits', () => {
  it.each([
    [['3717', '7488', '1048'], '3717 7488 1048'],
    [['0123'], '0123'],
    [[], ''],
  ])('writes %j as %s', (operands, text) => {
    expect(memoryDigits(operands)).toBe(text)
  })
})
