/*
 * Pins down the display rules of the result lists with tables of inputs and expected values:
 * titles, answer text, colours, redo marks, grid numbers, row classes and figures. Many rules
 * depend on the bucket as well as the entry, so the same data appears under several buckets with
 * different results. The rules are called with plain data, except the last case, which changes
 * elements in the page.
 */
import { describe, expect, it } from 'vitest'
import {
  answerColour,
  answerText,
  bucketPartner,
  errorRate,
  groupTitle,
  pointAnswerText,
  redoMark,
  rowClasses,
  shownGrids,
  tableFontPx,
  updateTableFontSize,
  type Bucket,
  type QuestionGroup,
  type ResultListEntry,
} from './resultListRules'

const params = { from: 'table', type: 'plus', row: 3, col: 4 }
const withParams: QuestionGroup = { name: '思维表格', qparams: params, questions: [] }
/**
 * Has no qparams, so the title can only draw on the first question's templates, where 'yes' marks
 * a viewed part.
 */
const bare = (templates?: string): QuestionGroup => ({ name: '看数', questions: [{ templates }] })

describe('groupTitle', () => {
  // The spaces are part of the expected text: wrongQue puts one before the bracket and nofinQue
  // does not. The viewed mark counts in allQue only, as 'yes' under nofinQue still reads 未查看.
  // Params without a row and column leave the brackets empty.
  it.each([
    ['wrongQue', withParams, '思维表格 ( 加法，3行4列 )'],
    ['afwrQue', bare(), '看数 '],
    ['nofinQue', withParams, '思维表格( 加法，3行4列 )'],
    ['nofinQue', bare('yes'), '看数( 未查看 )'],
    ['allQue', bare('yes'), '看数( 已查看 )'],
    ['allQue', bare('[]'), '看数( 未查看 )'],
    ['allQue', { name: '听数', qparams: { type: 'plus' }, questions: [] }, '听数(  )'],
  ] as [Bucket, QuestionGroup, string][])('titles a %s group as %s', (bucket, group, text) => {
    expect(groupTitle(bucket, group).text).toBe(text)
  })

  it('tags AI-made parts in every list', () => {
    const group = { ...withParams, qparams: { ...params, isAIEnabled: 'T' as const } }
    expect(
      (['wrongQue', 'afwrQue', 'nofinQue', 'allQue'] as Bucket[]).map((b) => groupTitle(b, group).isAi),
    ).toEqual([true, true, true, true])
  })
})

/**
 * One attempt for each verdict, in the order given; only the verdicts and their number differ
 * between cases.
 */
const attempts = (...verdicts: string[]) => verdicts.map((r) => ({ r, u: '1' }))

// a formula choice's answer as the game stores it: the chosen list, URI-encoded whole
const choice = (entries: string[]) => encodeURIComponent(JSON.stringify(entries))

describe('answer lines', () => {
  // E and N become words for a part without a group, while a matrix part keeps its E. A choice is
  // decoded only for formulaOpt, and text that cannot be decoded there is shown unchanged. An
  // empty answer gives null, not an empty line.
  it.each([
    ['E', '', '够除'],
    ['N', '', '不够除'],
    ['12', '', '12'],
    ['', '', null],
    ['E', 'matrix', 'E'],
    [choice(['1,8,8']), 'formulaOpt', '1+8+8'],
    [choice(['+1=+5-4', '+5=+10-5']), 'formulaOpt', '+1下9,去5进1'],
    ['not a list', 'formulaOpt', 'not a list'],
    ['', 'formulaOpt', null],
    [choice(['1,8,8']), 'watch', choice(['1,8,8'])],
  ])('writes the answer %s of a %s part as %s', (u, group, text) => {
    expect(answerText(u, group)).toBe(text)
  })

  // Here the kind comes from the entry's own t, and a matrix row does turn E into words. Cells are
  // written by row, then column, whatever their order in the JSON: n12, n02, n10 comes out as n02,
  // n10, n12, so 5，4，9. An answer whose ua is a list is shown as stored.
  it.each([
    [{ t: 'formulaOpt', u: choice(['7,3,8']) }, '7+3+8'],
    [{ t: 'matrix', u: 'E' }, '够除'],
    [{ t: 'plus', u: '' }, null],
    [{ t: 'table', u: '{"ua":{"n12":"9","n02":"5","n10":"4"}}' }, '5，4，9'],
    [{ t: 'tabulation', u: '{"ua":{"n00":"12","n01":"30"}}' }, '12，30'],
    [{ t: 'table', u: '{"ua":["x"]}' }, '{"ua":["x"]}'],
  ] as [ResultListEntry, string | null][])('writes a knowledge point row %j as %s', (entry, text) => {
    expect(pointAnswerText(entry)).toBe(text)
  })

  // Without half, wrongQue colours wrong even when r is T. With half, the attempt's d decides
  // against both r and the bucket, and an entry without attempts is coloured right.
  it.each([
    ['wrongQue', { r: 'T' }, false, 'color-wrong'],
    ['afwrQue', { r: 'F' }, false, 'color-wrong'],
    ['allQue', { r: 'T' }, false, 'color-right'],
    ['point', { r: 'F' }, false, 'color-wrong'],
    ['wrongQue', { r: 'F', h: [{ r: 'F', u: '1', d: 'T' }] }, true, 'color-right'],
    ['allQue', { r: 'T', h: [{ r: 'T', u: '1', d: 'F' }] }, true, 'color-wrong'],
    ['afwrQue', { r: 'F' }, true, 'color-right'],
  ] as [Bucket, ResultListEntry, boolean, string][])(
    'colours a %s answer %j (half %s) %s',
    (bucket, entry, half, colour) => {
      expect(answerColour(bucket, entry, half)).toBe(colour)
    },
  )
})

describe('redoMark', () => {
  // The redo count is the attempts less the first: F, F, T gives 2. Without attempts it is null,
  // and the wrong lists say 未答题 by themselves, while allQue needs the no flag for that and
  // otherwise says 未做题. In nofinQue even a right attempt is ignored.
  it.each([
    ['allQue', { r: 'T', h: attempts('F', 'F', 'T') }, '重做 2 次', '已答对'],
    ['afwrQue', { r: 'F', h: attempts('F') }, '重做 0 次', '未纠正'],
    ['wrongQue', { r: 'T', h: attempts('F', 'T') }, '重做 1 次', '未纠正'],
    ['wrongQue', { r: 'F' }, null, '未答题'],
    ['afwrQue', { r: 'F' }, null, '未答题'],
    ['allQue', { r: 'F', no: true }, null, '未答题'],
    ['allQue', { r: 'F' }, null, '未做题'],
    ['point', { r: 'F', no: true }, null, '未答题'],
    ['nofinQue', { r: 'T', h: attempts('T') }, null, '未做题'],
  ] as [Bucket, ResultListEntry, string | null, string][])(
    'marks a %s entry %j',
    (bucket, entry, redo, mark) => {
      expect(redoMark(bucket, entry)).toMatchObject({ redo, mark })
    },
  )
})

describe('shownGrids', () => {
  const grids = [{ r: 'T' }, { r: 'F' }, { r: 'F' }].map((g) => ({ ...g, cellAnswer: {}, data: [] }))
  // Both wrong lists drop the grid with verdict T, but numbers are given before the filtering, so
  // the rest stay 2 and 3 and match their place in the full list.
  it.each([
    ['wrongQue', [2, 3]],
    ['afwrQue', [2, 3]],
    ['allQue', [1, 2, 3]],
    ['nofinQue', [1, 2, 3]],
  ] as [Bucket, number[]][])('keeps the numbers of the grids %s shows', (bucket, numbers) => {
    expect(shownGrids(bucket, grids).map((shown) => shown.number)).toEqual(numbers)
  })
})

describe('bucketPartner', () => {
  it('shows the second row of a three-entry pair group twice', () => {
    const whole: QuestionGroup = {
      id: 4,
      name: '一脑双算',
      questions: [1, 2, 3].map((i) => ({ i, arrindex: 3, q: `${i}` })),
    }
    // The outer index is arrindex, so the full group sits at 3 and is then found by its id.
    const copies = [[], [], [], [whole]]
    // These are the rows left after pair thinning. The first has the second as its partner; the
    // third has none after it, so it gets its own text, '3'.
    const thinned = [whole.questions[0], whole.questions[2]]
    expect(thinned.map((entry) => bucketPartner(entry, 4, copies).q)).toEqual(['2', '3'])
  })
})

describe('rowClasses', () => {
  // In these rows the tabulation layout wraps and the plain one does not. A wrongQue row changes
  // from det-que to not-det-que when details are on.
  it.each([
    ['wrongQue', false, 'plain', { q: '1' }, 'con-qa-nowrap', ['det-que']],
    ['allQue', false, 'plain', {}, 'con-qa-nowrap', []],
    ['wrongQue', true, 'tabulation', { q: '1' }, 'con-qa-wrap', ['not-det-que']],
    ['afwrQue', true, 'tabulation', { q: '1' }, 'con-qa-wrap', []],
  ] as const)('classes a %s row with details %s (%s)', (bucket, details, layout, entry, block, row) => {
    expect(rowClasses(bucket, details, layout, entry)).toEqual({ block, row })
  })
})

describe('figures', () => {
  // The rate has at most two decimals and no trailing zeros: 1 of 3 is 33.33%, 2 of 4 is 50%. A
  // count of 0 gives a dash, where dividing would give NaN.
  it.each([
    [{ count: 3, wrongCount: 1 }, '33.33%'],
    [{ count: 8, wrongCount: 1 }, '12.5%'],
    [{ count: 4, wrongCount: 2 }, '50%'],
    [{ count: 0, wrongCount: 0 }, '-'],
  ])('writes the error rate of %j as %s', (point, rate) => {
    expect(errorRate(point)).toBe(rate)
  })

  // The length includes the commas, so '1,234,567' counts as 9 characters and '123,456' as 7; the
  // longer text gets the smaller font.
  it.each([
    ['1,234,567', '10.174px'],
    ['123,456', '14.583px'],
  ])('sizes grids whose longest number is %s at %s', (text, size) => {
    expect(tableFontPx(text.length)).toBe(size)
  })

  it('sets the size on every grid of the page', () => {
    // The tables sit at different depths to show that every match in the page is sized, not just
    // the first or the top-level one.
    document.body.innerHTML =
      '<table class="table-main"></table><div><table class="table-main"></table></div>'
    updateTableFontSize({ text: '1,234,567' })
    expect([...document.querySelectorAll<HTMLElement>('.table-main')].map((el) => el.style.fontSize)).toEqual(
      ['10.174px', '10.174px'],
    )
  })
})
