/*
 * Follows wrong questions from a two-entry cart to the fields of a new homework: counting them,
 * collecting the request items, reading generated content into parts, and building the
 * publication. The cart is shared by the tests and also supplies the parameter and template texts
 * for the generated content, so changing its first item affects several expectations.
 */
import type { HomeworkContent, WrongHomeworkCartItem, WrongQuestionItem } from '@protocol/homework'
import { describe, expect, it } from 'vitest'
import { addHomeworkFields, collectItems, questionCounts, toPreviewParts } from './wrongParts'

/**
 * `qcounts` can be set apart from the number of questions, which lets a case show which of the two
 * is counted. `template` and `qparam` are JSON text, while `hwData` stays an array.
 */
const item = (name: string, questions: string[], qcounts = questions.length): WrongQuestionItem => ({
  name,
  type: '',
  template: JSON.stringify([{ group: 'watch', id: 'watch' }]),
  qparam: JSON.stringify([{ from: 'custom', type: 'plus', place1: 0, place2: 2, qcount: qcounts }]),
  hwData: questions.map((q, index) => ({ id: String(index + 3), q, a: '0' })),
  qcounts,
})

const cart: WrongHomeworkCartItem[] = [
  {
    hwTitle: 'A',
    hwId: 1,
    allWrongJson: [item('看心算', ['1,2', '3,4'])],
    waitCorrectJson: [item('看心算', ['3,4'])],
  },
  {
    hwTitle: 'B',
    hwId: 2,
    allWrongJson: [item('一脑双算', ['5,6', '7,8'], 1), item('听心算', ['9'])],
    waitCorrectJson: [item('一脑双算', [], 0), item('听心算', ['9'])],
  },
]

describe('questionCounts', () => {
  it.each<[string, WrongHomeworkCartItem[], { allCount: number; waitCount: number }]>([
    ['a pair counts once', cart, { allCount: 4, waitCount: 2 }],
    ['an empty cart', [], { allCount: 0, waitCount: 0 }],
  ])('%s', (_, entries, counts) => {
    expect(questionCounts(entries)).toEqual(counts)
  })
})

describe('collectItems', () => {
  it.each<['all' | 'wait', string[]]>([
    ['all', ['看心算', '一脑双算', '听心算']],
    ['wait', ['看心算', '听心算']],
  ])('%s in cart order; "wait" leaves out items without questions', (type, names) => {
    const items = collectItems(cart, type)
    expect(items.map((entry) => entry.name)).toEqual(names)
    // Collected items carry their questions as JSON text, so they are parsed before being compared
    // with the cart's array.
    expect(JSON.parse(items[0].hwData)).toEqual(
      cart[0][type === 'all' ? 'allWrongJson' : 'waitCorrectJson'][0].hwData,
    )
  })

  it('leaves the cart as it was', () => {
    // Collecting spreads each item into a new object; writing the text into the cart's own items
    // would break a second collection or count.
    collectItems(cart, 'all')
    expect(Array.isArray(cart[0].allWrongJson[0].hwData)).toBe(true)
  })
})

/**
 * `hwJson` is encoded twice: the record is JSON text, and its `qparam` and `template` are JSON
 * texts inside it, under singular names.
 */
const content = (id: number, questions: { id: string; q: string; a: string }[]): HomeworkContent => ({
  id,
  hwJson: JSON.stringify({
    id,
    name: '看心算',
    type: '',
    qparam: cart[0].allWrongJson[0].qparam,
    template: cart[0].allWrongJson[0].template,
  }),
  hwData: JSON.stringify(questions),
})

describe('toPreviewParts', () => {
  it('reads the singular texts and splits each question', () => {
    // "1,2" splits into the two operands in `qa`. The part's `qcounts` comes from the one question
    // present, not from the `qcount` of 2 in its parameters.
    const [part] = toPreviewParts([content(77, [{ id: '3', q: '1,2', a: '3' }])])
    expect(part).toEqual({
      id: 77,
      name: '看心算',
      type: '',
      qparams: [{ from: 'custom', type: 'plus', place1: 0, place2: 2, qcount: 2 }],
      templates: [{ group: 'watch', id: 'watch' }],
      templateGroup: 'watch',
      questions: [{ id: '3', q: '1,2', a: '3', qa: ['1', '2'] }],
      qcounts: [1],
    })
  })
})

describe('addHomeworkFields', () => {
  const user = { classId: 2001, className: '启蒙一班', userId: 3001, userName: '王子涵' }
  // The second part has no questions and must be missing from the published text.
  const parts = toPreviewParts([content(77, [{ id: '3', q: '1,2', a: '3' }]), content(78, [])])

  // Daily and weekly repeats both send 'T'; the start text passes through unchanged, whether it is
  // one moment or a list of dates.
  it.each<[string, 'no' | 'everyday' | 'everyweek', string, 'T' | 'F']>([
    ['once', 'no', '2024-05-06 00:00:00', 'F'],
    ['every day', 'everyday', '2024-05-06 00:00:00', 'T'],
    ['every week', 'everyweek', '2024-05-06,2024-05-09,2024-05-13,2024-05-16', 'T'],
  ])('%s', (_, repeatType, startdate, everyday) => {
    const fields = addHomeworkFields(
      '重练',
      { startdate, enddate: '2024-05-19 23:59:59' },
      repeatType,
      user,
      parts,
      'lmteacher-app',
    )
    // Compares the complete set of keys, because `toMatchObject` below would let an additional
    // field pass.
    expect(Object.keys(fields).sort()).toEqual(
      ['classJson', 'dataFrom', 'enddate', 'everyday', 'hwJsons', 'startdate', 'title'].sort(),
    )
    expect(fields).toMatchObject({ title: '重练', startdate, enddate: '2024-05-19 23:59:59', everyday })
  })

  it('targets the one student and sends the parts as generated, without qa and empty parts', () => {
    const fields = addHomeworkFields('重练', { startdate: 'x', enddate: 'y' }, 'no', user, parts, 'teacher')
    // The target is a list of one class whose `userIds` is the single student's id, not an array.
    expect(JSON.parse(fields.classJson)).toEqual([{ classId: 2001, className: '启蒙一班', userIds: 3001 }])
    expect(JSON.parse(fields.hwJsons)).toEqual([
      {
        id: 77,
        name: '看心算',
        qparams: JSON.stringify([{ from: 'custom', type: 'plus', place1: 0, place2: 2, qcount: 2 }]),
        templates: JSON.stringify([{ group: 'watch', id: 'watch' }]),
        answerMode: 'last',
        qcounts: '1',
        type: '',
        hwData: JSON.stringify([{ id: '3', q: '1,2', a: '3' }]),
      },
    ])
  })
})
