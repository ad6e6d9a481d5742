/*
 * Mounts the result component with small lists of questions and checks what a teacher would read:
 * texts, verdict marks, table cells and formula elements. The part's template group picks the
 * layout, from plain operand rows through pairs to thinking and account tables, and the view
 * decides which entries appear and whether they are marked. Fixtures follow the stored shape, with
 * a final verdict and answer beside the list of attempts. The student's line needs at least one
 * attempt, so entries meant to show an answer carry `h`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ResultPart from './ResultPart.vue'
import type { ResultQuestion, ResultView } from './resultRows'

const right = (id: string, q: string, a: string): ResultQuestion => ({
  id,
  q,
  a,
  r: 'T',
  u: a,
  h: [{ r: 'T', u: a }],
})
const wrong = (id: string, q: string, a: string, u: string): ResultQuestion => ({
  id,
  q,
  a,
  r: 'F',
  u,
  h: [{ r: 'F', u }],
})
/**
 * The final answer equals the reference, so `u` survives only in the first attempt, which is where
 * the student line finds it.
 */
const corrected = (id: string, q: string, a: string, u: string): ResultQuestion => ({
  id,
  q,
  a,
  r: 'T',
  u: a,
  h: [
    { r: 'F', u },
    { r: 'T', u: a },
  ],
})

/**
 * One entry per outcome. The last is judged "T" but has no final answer, so it counts as wrong.
 */
const ROWS = [
  right('1', '12,3', '15'),
  wrong('2', '20,-5', '15', '16'),
  corrected('3', '7,8', '15', '14'),
  { id: '4', q: '1,1', a: '2', r: 'T', h: [{ r: 'T', u: '' }] },
]

/**
 * `extra` is spread last, so it can add props such as `qparams` or `all`, or override the ones
 * before it.
 */
function draw(
  entries: ResultQuestion[],
  view: ResultView,
  template: object = { group: 'watch' },
  extra = {},
) {
  return mount(ResultPart, { props: { entries, view, template, ...extra } })
}

/**
 * Reads the marks in page order, so the expected arrays also check the order of the entries.
 */
const verdicts = (wrapper: ReturnType<typeof draw>) =>
  wrapper.findAll('[data-verdict]').map((mark) => mark.attributes('data-verdict'))

describe('operand rows', () => {
  // The corrected third entry counts as right, so the wrong view keeps just the second and fourth.
  it.each([
    ['all', ['right', 'wrong', 'right', 'wrong']],
    ['wrong', ['wrong', 'wrong']],
  ] as const)('on the %s view judge each shown entry with a check or a cross', (view, expected) => {
    expect(verdicts(draw(ROWS, view))).toEqual(expected)
  })

  // The student line shows the wrong attempt 14 although the final answer is 15, while the check
  // follows the final verdict.
  it('shows a corrected entry with its wrong attempt, the tag and a check', () => {
    const text = draw([ROWS[2]], 'all').text()
    expect(text).toContain('学生答案：14')
    expect(text).toContain('已纠正')
    expect(text).toContain('参考答案：15')
    expect(text).toContain('答对了')
  })

  it('counts an entry without an answer as wrong only, even when judged right', () => {
    const text = draw([ROWS[3]], 'all').text()
    expect(text).toContain('答错了')
    expect(text).not.toContain('答对了')
  })

  // The power takes its exponent from `ext`. The root has no `ext` and its type lacks the "kf_"
  // prefix, so in the unfinished view only the parameter record "sqrt3" makes it a root, with
  // index 3.
  it.each([
    [{ id: '1', q: '58', a: '3364', t: 'pow2', ext: 2, r: 'T', u: '3364' }, 'all', [], 'msup'],
    // an unfinished part knows its roots from the part's parameters
    [{ id: '1', q: '512', a: '8', t: 'sqrt3' }, 'unfinished', [{ type: 'sqrt3' }], 'mroot'],
  ] as const)('typesets a power or root operand %#', (entry, view, qparams, element) => {
    const wrapper = draw([entry], view, { group: 'watch' }, { qparams })
    expect(wrapper.find(element).exists()).toBe(true)
  })

  // The type "pow2" would give a formula on the other answered views; the corrected view skips
  // that step.
  it('writes the corrected view and the unfinished questions plainly: no formula, no answers', () => {
    const power = corrected('1', '58', '3364', '3365')
    expect(
      draw([{ ...power, t: 'pow2' }], 'correct')
        .find('.katex')
        .exists(),
    ).toBe(false)
    const open = draw([{ id: '1', q: '12,-3,*4', a: '36' }], 'unfinished').text()
    expect(open).toContain('12-3×4')
    expect(open).not.toContain('参考答案')
  })

  it('names a formula choice by its options in both answers', () => {
    // Both the answer and the reply are URI-encoded JSON lists, so each must be decoded before
    // "6,1,3" can read as 6+1+3.
    const choice = wrong('1', '+3=+10-7', encodeURIComponent('["6,1,3"]'), encodeURIComponent('["1,8,8"]'))
    const text = draw([choice], 'all', { group: 'formulaOpt' }).text()
    expect(text).toContain('学生答案：1+8+8')
    expect(text).toContain('参考答案：6+1+3')
  })

  it('draws a brain matrix as its grid', () => {
    // "|" separates rows and "," cells, so this question makes a grid of two rows.
    const wrapper = draw([wrong('1', '1,2|3,4', '10', '11')], 'all', { group: 'matrix' })
    expect(wrapper.findAll('.matrix tr')).toHaveLength(2)
    expect(wrapper.text()).toContain('学生答案：11')
  })
})

describe('double calculation pairs', () => {
  // Ids 1 and 2 form the first pair. Id 3 opens a second pair whose partner, id 4, does not exist.
  const pairs = [
    wrong('1', '10,44', '54', '55'),
    corrected('2', '35,67', '102', '103'),
    right('3', '1,2', '3'),
  ]

  // The answer 103 and the tag come from the partner, the cross from the first question, so one
  // card can be tagged as corrected and still be marked wrong.
  it('shows each pair once with the partner answer, judged by the first question', () => {
    const wrapper = draw(pairs, 'all', { group: 'doubleCal' })
    expect(wrapper.findAll('.entry')).toHaveLength(2)
    const first = wrapper.findAll('.entry')[0].text()
    expect(first).toContain('学生答案：103')
    expect(first).toContain('已纠正')
    expect(verdicts(wrapper)).toEqual(['wrong', 'right'])
  })

  // When no partner is found the lookup returns the entry itself, so its operands fill both lines.
  it('shows an entry whose partner is missing twice', () => {
    const card = draw([pairs[2]], 'all', { group: 'doubleCal' }).find('.entry')
    expect(card.findAll('.result-operand-line').map((line) => line.text())).toEqual(['1+2', '1+2'])
  })

  // The wrong view drops the pair of id 3, whose first question is right. On the corrected view
  // only id 2 is in the subset, and as a partner it brings in the pair of id 1; `all` supplies the
  // whole list for the pairing.
  it.each([
    ['wrong', pairs, [], 1],
    ['correct', [pairs[1]], pairs, 1],
  ] as const)('on the %s view shows the pairs that belong there', (view, entries, all, count) => {
    expect(draw([...entries], view, { group: 'doubleCal' }, { all }).findAll('.entry')).toHaveLength(count)
  })
})

describe('thinking tables', () => {
  const cells = (ua: object) => JSON.stringify({ ua })
  // Three questions make one table, and each entry repeats the whole table's cells and verdict;
  // only the first attempt of the first entry carries `tb`.
  const table = (r: 'T' | 'F', ua: object) => [
    { id: '1', q: '1,2', a: '3', r, u: cells(ua), h: [{ r, u: cells(ua), tb: 'table' }] },
    { id: '2', q: '3,4', a: '7', r, u: cells(ua), h: [{ r, u: cells(ua) }] },
    { id: '3', q: '5,6', a: '11', r, u: cells(ua), h: [{ r, u: cells(ua) }] },
  ]
  // Keys are "n", row, column, counted from 0 without the headers. Row 2 holds each question's sum
  // (3, 7, 11), column 3 the totals across questions: 1+3+5=9, 2+4+6=12 and 21.
  const rightTable = table('T', { n03: '9', n13: '12', n20: '3', n21: '7', n22: '11', n23: '21' })
  // Differs from the right table in two totals, 13 for 12 and 22 for 21, which leaves four of the
  // six filled cells right.
  const wrongTable = table('F', { n03: '9', n13: '13', n20: '3', n21: '7', n22: '11', n23: '22' })

  it('makes three tables of seven entries, the last from one entry', () => {
    // Groups of three give 3+3+1, so the seventh entry gets a table of its own.
    const seven = [...rightTable, ...wrongTable, { id: '7', q: '8,9', a: '17', r: 'T', u: cells({}) }]
    expect(draw(seven, 'all', { group: 'table' }).findAll('table.grid')).toHaveLength(3)
  })

  it('marks the student totals on the wrong view and shows only the wrong table', () => {
    const wrapper = draw([...rightTable, ...wrongTable], 'wrong', { group: 'table' })
    expect(wrapper.findAll('table.grid')).toHaveLength(1)
    expect(wrapper.findAll('td.wrong').map((cell) => cell.text())).toEqual(['13', '22'])
    expect(wrapper.findAll('td.right')).toHaveLength(4)
    expect(verdicts(wrapper)).toEqual(['wrong'])
  })

  it('draws the corrected view without marks and with the tag', () => {
    const wrapper = draw(wrongTable, 'correct', { group: 'table' })
    expect(wrapper.findAll('td.wrong, td.right')).toHaveLength(0)
    expect(wrapper.text()).toContain('已纠正')
  })
})

describe('account tables', () => {
  const template = { group: 'tabulation', name: '账表算' }
  const q = '甲,乙|1,2,3'
  // Three rows of four, each ending in its total: 1+2+3=6, 4+5+6=15, then the column totals 5, 7,
  // 9 and 21.
  const a = '1,2,3,6,4,5,6,15,5,7,9,21'

  it('marks a wrong cell, leaves an empty one unmarked and judges the table', () => {
    // The reference starts 1, 2, so the first 2 is wrong and the second right; the cells left out
    // stay unanswered.
    const u = JSON.stringify({ ua: { n00: '2', n01: '2' } })
    const wrapper = draw([{ id: '1', t: 'table', q, a, r: 'F', u }], 'all', template)
    expect(wrapper.findAll('td.wrong').map((cell) => cell.text())).toEqual(['2'])
    expect(wrapper.findAll('td.right').map((cell) => cell.text())).toEqual(['2'])
    expect(wrapper.text()).toContain('(未作答)')
    expect(wrapper.text()).toContain('题目类型：账表算')
    expect(verdicts(wrapper)).toEqual(['wrong'])
  })

  it('fills an unfinished grid with empty cells where answers are missing, the corner with the operation', () => {
    // Ten of the twelve reference values remain, so the bottom row keeps 5 and 7 and its last two
    // cells are empty.
    const wrapper = draw([{ id: '1', q, a: a.split(',').slice(0, 10).join(',') }], 'unfinished', template, {
      qparams: [{ type: 'plus' }],
    })
    const rows = wrapper.findAll('tr')
    expect(
      rows
        .at(-1)!
        .findAll('td')
        .map((cell) => cell.text()),
    ).toEqual(['合计', '5', '7', '', ''])
    expect(rows[0].find('td').classes()).toContain('tabulation-type-img-plus')
  })
})
