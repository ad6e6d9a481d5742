/*
 * Draws one digit-memory question in four places, three mounted components and the landscape
 * drawing function, and expects the same digit groups from each.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { drawQuestion } from './content/landscapeDrawing'
import ResultPart from './result/ResultPart.vue'
import KnowledgePointList from './students/KnowledgePointList.vue'
import ResultBucketList from './students/ResultBucketList.vue'

/** The digits a digit-memory question flashed, one after another: never a sum. */
const DIGITS = '3717 7488 1048'
/**
 * The same digits in three forms: q joined by commas, qa split into groups, and a run together as
 * the expected answer.
 */
const question = { id: '1', q: '3717,7488,1048', qa: ['3717', '7488', '1048'], a: '371774881048' }
/**
 * The given answer ends in 9 instead of 8, hence the F.
 */
const answered = { ...question, r: 'F', u: '371774881049', h: [{ r: 'F', u: '371774881049' }] }

/**
 * Each place learns the memory type its own way: a group's template, a template prop, the entry's
 * t or a plain argument. The drawings are functions, so mounting happens inside the test that
 * names them.
 */
const drawings: [string, () => string][] = [
  [
    'the one-student result list',
    () =>
      mount(ResultBucketList, {
        props: {
          bucket: 'allQue',
          groups: [{ id: 1, name: '数码秒记', templates: [{ group: 'memory' }], questions: [answered] }],
        },
      })
        .find('.entry-operands')
        .text(),
  ],
  [
    'the result page part',
    () =>
      mount(ResultPart, { props: { entries: [answered], view: 'all', template: { group: 'memory' } } })
        .find('.result-operand-line')
        .text(),
  ],
  [
    'a knowledge point’s rows, by the question’s own type',
    () =>
      mount(KnowledgePointList, {
        props: {
          points: [
            {
              kpaPointId: '+1=+5-4',
              count: 1,
              rightCount: 0,
              wrongCount: 1,
              detailList: [{ resultJson: { ...answered, t: 'memory' } }],
            },
          ],
        },
      })
        .find('.con-qa')
        .text()
        .replace(/答案：.*/, ''),
  ],
  ['the landscape content preview', () => drawQuestion(question, 'memory', undefined).operands.join('')],
]

describe('a digit-memory question', () => {
  it.each(drawings)('is drawn as its digits on %s', (_, drawn) => {
    // trim drops only the outer whitespace; the single spaces between the groups must match.
    expect(drawn().trim()).toBe(DIGITS)
  })
})
