/*
 * Checks how previewed parts and chosen classes become the JSON texts sent on publishing. Small
 * builders make a question part and an oral part; the cases vary the kept question lists and the
 * template callback, then parse the nested JSON again to compare it.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewPart } from '@protocol/homework'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { classJson, partsToHwJsons, toHomeworkParts } from './hwJsons'

/**
 * Ids run upward from `firstId`, so a list starting at 31 can be told apart from its renumbered
 * form.
 */
const questions = (count: number, firstId = 10): HomeworkQuestion[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(firstId + i), q: '1,2', a: '3' }))

const questionPart = (fields: Partial<PreviewPart> = {}): PreviewPart => ({
  id: 5,
  name: '看心算',
  questions: questions(6),
  templateGroup: 'watch',
  qparams: [{ from: 'custom', type: 'plus,minus', qcount: 10, place3: 0, place4: 2 }],
  templates: [{ group: 'watch', id: 'watch', speed: 30 }],
  qcounts: ['6'],
  type: '',
  ...fields,
})

/**
 * Has no `qparams`, so the record must come out without that key.
 */
const oralPart = (text: string): PreviewPart => ({
  id: 9,
  name: '口述作业:',
  questions: [],
  templateGroup: 'watch',
  templates: [{ group: 'watch' }],
  qcounts: [0],
  type: text,
})

describe('partsToHwJsons', () => {
  // The part itself holds 6 questions and `qcounts` of 6, while the kept list with the same id 5
  // holds 10. The kept list has to win.
  it('writes a generated part with its kept list renumbered and counted, place fields of 0 removed', () => {
    const [record] = JSON.parse(partsToHwJsons([questionPart()], [{ id: 5, questions: questions(10, 31) }]))
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'qparams',
      'templates',
      'answerMode',
      'qcounts',
      'type',
      'hwData',
    ])
    expect(JSON.parse(record.qparams)).toEqual([
      { from: 'custom', type: 'plus,minus', qcount: 10, place4: 2 },
    ])
    // Counted from the 10 kept questions, not from the part's own '6'.
    expect(record.qcounts).toBe('10')
    expect(record.answerMode).toBe('last')
    // Ids 31 to 40 were passed in and leave as '1' to '10', in list order.
    expect(JSON.parse(record.hwData).map((q: HomeworkQuestion) => q.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
  })

  // With no kept lists, `qcounts` is the part's own array joined by commas, and `hwData` is left
  // out.
  it('keeps the counts of parts without a kept list and writes oral parts without parameters', () => {
    const records = toHomeworkParts([oralPart('背口诀'), questionPart({ id: 6, qcounts: ['3', '2'] })], [])
    expect(records[0]).toEqual({
      id: 9,
      name: '口述作业:',
      templates: '[{"group":"watch"}]',
      answerMode: 'last',
      qcounts: '0',
      type: '背口诀',
    })
    expect(records[1]).toMatchObject({ qcounts: '3,2' })
    expect(records[1]).not.toHaveProperty('hwData')
  })

  it('writes the publishing options into the part templates as well', () => {
    const part = questionPart()
    const apply = (template: TemplateSetting) => Object.assign(template, { isRedo: 'F', answerMode: 'last' })
    const [record] = toHomeworkParts([part], [], apply)
    // The callback must run before the templates are serialised, otherwise the record would miss
    // `isRedo`.
    expect(JSON.parse(record.templates)[0]).toMatchObject({ isRedo: 'F' })
    expect(part.templates[0]).toMatchObject({ isRedo: 'F' })
  })
})

describe('classJson', () => {
  it('sends each class with its chosen students joined by commas', () => {
    const text = classJson([
      { classId: 1, className: '进阶一班', userIds: [11, 12] },
      { classId: 2, className: '进阶二班', userIds: ['21'] },
    ])
    expect(JSON.parse(text)).toEqual([
      { classId: 1, className: '进阶一班', userIds: '11,12' },
      { classId: 2, className: '进阶二班', userIds: '21' },
    ])
  })
})
