/*
 * Checks how a generated list is cut down to what a part shows, and how the shown lists add up to
 * the homework's count. The builders make numbered questions and parts around them, so expected
 * ids and totals follow from the list length alone.
 */
import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, QuestionMode } from '@protocol/question'
import { describe, expect, it } from 'vitest'
import { partnerOf, shownQuestions, tableGrids, totalCount } from './shown'

/**
 * Ids start at 1 and are consecutive, which pairing relies on: the first of three questions is id
 * 1 with q "1,10,100".
 */
const questions = (n: number): HomeworkQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), q: `${i + 1},${i + 10},${i + 100}`, a: '' }))
const part = (group: QuestionMode, list: HomeworkQuestion[], templateId?: string): PreviewPart => ({
  name: '',
  questions: list,
  templateGroup: group,
  templates: [{ group, id: templateId as never }],
  qcounts: [list.length],
  type: '',
})

describe('shown lists and the count', () => {
  it('shows one question per pair and counts a double calculation of 20 as 10', () => {
    const full = questions(20)
    const pairs = part('doubleCal', full)
    const shown = shownQuestions(pairs, full)
    expect(shown.map((q) => q.id)).toEqual(['1', '3', '5', '7', '9', '11', '13', '15', '17', '19'])
    // totalCount takes the list as it stands in the part, so the shown list is put in first; the
    // full list would count 20.
    expect(totalCount([{ ...pairs, questions: shown }])).toBe(10)
  })

  it('treats a listen-light part as pairs', () => {
    expect(shownQuestions(part('watch', questions(4), 'listenLight'), questions(4))).toHaveLength(2)
  })

  it('makes three grids of a table part of 9 and counts it 3', () => {
    const table = part('table', questions(9))
    expect(tableGrids(table.questions)).toHaveLength(3)
    // Nine table questions count as 9 / 3 = 3, plus 4 plain ones gives 7.
    expect(totalCount([table, part('watch', questions(4))])).toBe(7)
  })

  it('sums each grid row exactly', () => {
    const [grid] = tableGrids([
      { id: '1', q: '0.1,2', a: '' },
      { id: '2', q: '0.2,3', a: '' },
    ])
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this row demands
    // a decimal sum.
    expect(grid.data[1]).toEqual(['①', '0.1', '0.2', '0.3'])
  })

  it('finds the partner one id higher, else the question itself', () => {
    const full = questions(3)
    expect(partnerOf(full[0], full).id).toBe('2')
    expect(partnerOf(full[2], full)).toBe(full[2])
  })
})
