/*
 * Checks how a contest answer sheet is put together from a reply and its room, and how it is then
 * worded, numbered and paged. The room holds the questions and the reply holds the results, both
 * as JSON texts that are matched by id. One merged sheet is shared by the merge tests, which read
 * it without changing it; the later groups use values of their own.
 */
import { describe, expect, it } from 'vitest'
import {
  groupBadge,
  listedQuestions,
  mergeAnswerSheet,
  pageCountOf,
  questionText,
  summaryLine,
  tableFontSize,
  tableRanges,
  type MergedQuestion,
} from './answerSheet'

/**
 * Question 4 has no result on purpose, and question 2 has a type that its result leaves empty.
 */
const room = JSON.stringify([
  { id: '1', q: '12,-5,*3', a: '-3' },
  { id: '2', q: '1200,35', a: '1235', type: 'plain' },
  { id: '3', q: '4,4', a: '8' },
  { id: '4', q: '9,1', a: '10' },
])
/**
 * The order differs from the room's, id 99 matches no question, and id 3 has an empty answer.
 */
const results = JSON.stringify([
  { id: '2', r: 'T', u: '1235', h: 1, type: '' },
  { id: '1', r: 'F', u: '7', m: 0 },
  { id: '99', r: 'T', u: '1' },
  { id: '3', r: 'T', u: '' },
])

describe('merge', () => {
  // Both replies are present with different counts, so 167 rather than 1 shows which one wins.
  const sheet = mergeAnswerSheet({
    replyPractice: { qright: 167, qwrong: 33, accuracy: 0.835, results },
    reply: { qright: 1 },
    room: { questions: room },
  })

  // The rate arrives as a fraction: 0.835 is 83.5 percent and rounds to 84.
  it('takes the practice reply and rounds its rate', () =>
    expect(sheet).toMatchObject({ rightCount: 167, wrongCount: 33, accuracy: 84 }))

  it('lists matched questions in result order, dropping lost results and unanswered room questions', () => {
    expect(sheet.Questions.map((question) => question.id)).toEqual(['2', '1', '3'])
    expect(sheet.Questions[1]).toMatchObject({ r: 'F', u: '7', qa: ['12', '-5', '*3'] })
  })

  it("keeps the question's own value where a result field is empty or 0", () => {
    expect(sheet.Questions[0].type).toBe('plain')
    expect(sheet.Questions[1].m).toBeUndefined()
  })

  // Question 3 is marked right but has an empty answer, so it is missing from both lists even
  // though the merged sheet keeps it.
  it('lists only answered questions, the wrong ones in the second tab', () => {
    expect(listedQuestions(sheet.Questions, true).map((question) => question.id)).toEqual(['2', '1'])
    expect(listedQuestions(sheet.Questions, false).map((question) => question.id)).toEqual(['1'])
  })

  // A results text that does not parse leaves the list empty without throwing, and the count
  // beside it survives.
  it.each([
    [{}, { rightCount: 0, wrongCount: 0, accuracy: 0, Questions: [] }],
    [{ reply: { qright: 2, results: 'not json' } }, { rightCount: 2, Questions: [] }],
  ])('reads a sheet without room or results as empty: %j', (payload, expected) =>
    expect(mergeAnswerSheet(payload)).toMatchObject(expected),
  )
})

describe('texts', () => {
  it.each([
    [['12', '-5', '*3'], '12-5×3'],
    [['1200', '35'], '1,200+35'],
    [['/4', '2'], '÷4+2'],
    [['88000', '/1100'], '88,000÷1,100'],
  ])('reads %j as %s', (qa, text) => expect(questionText(qa)).toBe(text))

  // A rate of 0 is worked out again from the counts and cut, not rounded: 3 of 7 is 42.86 and
  // reads 42%. A rate of 50 is shown as given, and no questions at all give a dash.
  it.each([
    [3, 4, 0, '共 7 题，做对 3 题，做错 4 题，正确率：42%'],
    [3, 4, 50, '共 7 题，做对 3 题，做错 4 题，正确率：50%'],
    [0, 0, 0, '共 0 题，做对 0 题，做错 0 题，正确率：-'],
    [0, 4, 0, '共 4 题，做对 0 题，做错 4 题，正确率：0%'],
  ])('sums %i right and %i wrong at %i', (right, wrong, accuracy, line) =>
    expect(summaryLine(right, wrong, accuracy)).toBe(line),
  )

  it.each([
    ['巅峰赛B组', 'df-b'],
    ['荣耀赛C组', 'group-title-3'],
    ['巅峰赛DA组', 'df-a'],
    ['六项全能挑战组', ''],
  ])('badges %s as "%s"', (name, badge) => expect(groupBadge(name)).toBe(badge))

  // Sizes are set for a width of 1080 and scaled to 375: 32 still holds at 8 characters, and 10
  // characters bring it down to 29.
  it.each([
    [0, (32 * 375) / 1080],
    [8, (32 * 375) / 1080],
    [10, (29 * 375) / 1080],
  ])('sets the table font for a longest number of %i', (length, size) =>
    expect(tableFontSize(length)).toBeCloseTo(size),
  )
})

describe('landscape ranges and portrait pages', () => {
  const table = (id: string): MergedQuestion => ({
    id,
    q: '',
    a: '',
    qa: [],
    type: 'table',
    u: '{"r":["1","2","3"]}',
  })
  const plain: MergedQuestion = { id: 'p', q: '1,2', a: '3', qa: ['1', '2'], u: '3' }

  // The plain question gets no range but uses up one number, so 3 + 1 are taken and the last table
  // starts at 5.
  it('numbers [table k=3, plain, table k=3] as 1~3, 2, 5~7', () => {
    const answered = [table('a'), plain, table('b')]
    const ranges = tableRanges(answered)
    expect(answered.map((question) => ranges.get(question) ?? null)).toEqual(['1~3', null, '5~7'])
  })

  // "12" is valid JSON but a number, so there are no table answers to count.
  it('gives a table answer that is no record no range', () => {
    const broken = { ...table('c'), u: '12' }
    expect(tableRanges([broken]).size).toBe(0)
  })

  // Fifteen questions fill one page, 31 spill onto a third, and an empty list still has one page.
  it.each([
    [31, 3],
    [15, 1],
    [0, 1],
  ])('splits %i questions into %i pages', (count, pages) => expect(pageCountOf(count)).toBe(pages))
})
