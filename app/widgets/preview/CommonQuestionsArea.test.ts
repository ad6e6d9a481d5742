/*
 * Mounts the question list with small fixtures and checks the text, classes and element counts it
 * draws in each layout. The template's group picks the layout, and the mode prop switches between
 * a preview of the questions and a detail view with the student's results. The helper for mounting
 * takes questions and extra props, and the fixtures at the top cover the states a question can be
 * in: right, wrong, corrected and unanswered. Cases without a mode rely on preview being the
 * default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommonQuestionsArea from './CommonQuestionsArea.vue'
import type { QuestionMode, TemplateSetting } from '@protocol/question'
import type { ListedQuestion } from './questionText'

/**
 * Extra props are spread last, so a case can add mode, qparams or showAllResult and could even
 * replace the questions or the template.
 */
const list = (group: string, questions: ListedQuestion[], props: Record<string, unknown> = {}) =>
  mount(CommonQuestionsArea, { props: { questions, template: { group: group as QuestionMode }, ...props } })
const detail = { mode: 'detail' }
const texts = (wrapper: ReturnType<typeof list>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())

/**
 * Has r "T" and a non-empty u, so detail mode leaves it out unless showAllResult is set.
 */
const right: ListedQuestion = { id: '1', q: '1,2', a: '3', r: 'T', u: '3', h: [{ r: 'T', u: '3' }] }
/**
 * The second operand brings its own sign, so the question reads 5-4 and gets no added "+".
 */
const wrong: ListedQuestion = { id: '2', q: '5,-4', a: '1', r: 'F', u: '2', h: [{ r: 'F', u: '2' }] }
/**
 * Counts as corrected because the first attempt is "F" and the last is "T". The student answer
 * shown is the latest wrong one, 9, although u already holds the right 7.
 */
const corrected: ListedQuestion = {
  id: '3',
  q: '6,1',
  a: '7',
  r: 'T',
  u: '7',
  h: [
    { r: 'F', u: '8' },
    { r: 'F', u: '9' },
    { r: 'T', u: '7' },
  ],
}
/**
 * An empty u counts as wrong in detail mode even though r is "T", so this question stays in the
 * list of wrong ones.
 */
const unanswered: ListedQuestion = { id: '4', q: '2,2', a: '4', r: 'T', u: '' }

describe('the heading', () => {
  // The rows follow the fallback order of the heading: the mode's title, then the template's name,
  // then the bare group id. The AI suffix needs parameters that parse to an array whose first
  // entry has isAIEnabled "T"; the cut-off JSON in the last row parses to null and leaves the
  // plain title.
  it.each([
    [{ group: 'watch' }, [], '看心算'],
    [{ group: 'custom', name: '自定' }, [], '自定'],
    [{ group: 'verticalMultiply' }, [], 'verticalMultiply'],
    [{ group: 'listen' }, '[{"isAIEnabled":"T"}]', '听心算AI出题'],
    [{ group: 'listen' }, '[{"isAIEnabled"', '听心算'],
  ])('of %o with parameters %o reads %s', (template, qparams, text) => {
    expect(
      mount(CommonQuestionsArea, { props: { template: template as Partial<TemplateSetting>, qparams } })
        .find('.title')
        .text(),
    ).toBe(text)
  })

  it('is empty without a template, which draws the general layout', () => {
    const wrapper = mount(CommonQuestionsArea, { props: { questions: [right] } })
    expect(wrapper.find('.title').text()).toBe('')
    expect(wrapper.attributes('data-layout')).toBe('general')
  })
})

describe('the general layout', () => {
  it('shows every question in preview mode without answers of students or marks', () => {
    const wrapper = list('watch', [right, wrong, corrected])
    expect(wrapper.findAll('.item')).toHaveLength(3)
    expect(wrapper.text()).not.toMatch(/学生答案|已纠正/)
    expect(wrapper.findAll('.wrong, .right')).toHaveLength(0)
  })

  // Numbers come from the position in the full list, not among the visible entries: with questions
  // 1 and 3 hidden, the others still read 2 and 4.
  it('hides right questions in detail mode and keeps their numbers', () => {
    const wrapper = list('watch', [right, wrong, corrected, unanswered], detail)
    expect(texts(wrapper, '.number')).toEqual(['2', '4'])
    expect(wrapper.find('.item.wrong').text()).toContain('学生答案：2')
  })

  // showAllResult is needed here, since the corrected question ends with r "T" and would otherwise
  // be hidden. The badge text is the number 1 followed directly by the mark.
  it('shows the last wrong answer of a corrected question with its mark', () => {
    const wrapper = list('watch', [corrected], { ...detail, showAllResult: true })
    expect(wrapper.find('.badge').text()).toBe('1已纠正')
    expect(wrapper.find('.bad').text()).toBe('学生答案：9')
  })

  // A leading "*" or "/" becomes "×" or "÷", and a later operand gets "+" only if it starts with a
  // digit or "(". Inside parentheses each number is grouped separately, so (1234+1) gives
  // (1,234+1). An array in qa takes precedence over q.
  it.each([
    [{ q: '*25,1234' }, '×25+1,234'],
    [{ q: '1234,-1234' }, '1,234-1,234'],
    [{ q: '/5,(1234+1)' }, '÷5+(1,234+1)'],
    [{ qa: ['12', '3'], q: 'ignored' }, '12+3'],
  ])('writes the operands of %o as %s', (question, text) => {
    // Whitespace is stripped so that the spacing between the operand elements does not affect the
    // comparison.
    expect(
      list('watch', [{ id: '1', a: '', ...question }])
        .find('.operands')
        .text()
        .replace(/\s/g, ''),
    ).toBe(text)
  })

  // Memory questions are digit groups to remember, not a sum, so they get neither separators nor
  // signs. Whitespace is kept in this comparison because the single spaces are part of the
  // expected text.
  it.each([
    ['memory', '3717 7488 1048'],
    ['watch', '3,717+7,488+1,048'],
  ])('writes the operands of a %s question as %s', (group, text) => {
    expect(
      list(group, [{ id: '1', q: '3717,7488,1048', a: '371774881048' }])
        .find('.operands')
        .text(),
    ).toBe(text)
  })

  // E and N are codes for division answers; other texts such as 12 pass through unchanged.
  it.each([
    ['E', '够除'],
    ['N', '不够除'],
    ['12', '12'],
  ])('reads the answer %s as %s', (a, text) => {
    expect(
      list('watch', [{ id: '1', q: '1', a }])
        .find('.foot b')
        .text(),
    ).toBe(text)
  })

  // A type t starting with "pf_" makes a power even if the block's operation is plus, and its ext
  // of 3 becomes the degree. A square root carries no degree, so its formula has no bracket.
  it.each([
    ['[{"type":"pow2"}]', { q: '12' }, '{12}^{2}'],
    ['[{"type":"plus"}]', { q: '12', t: 'pf_plus', ext: 3 }, '{12}^{3}'],
    ['[{"type":"sqrt3"}]', { q: '27' }, '\\sqrt[3]{27}'],
    ['[{"type":"sqrt2"}]', { q: '16' }, '\\sqrt{16}'],
  ])('draws the first operand of %s %o as the display formula %s', (qparams, question, tex) => {
    const wrapper = list('watchBead', [{ id: '1', a: '', ...question }], { qparams })
    expect(wrapper.find('.katex-display').exists()).toBe(true)
    // KaTeX keeps the TeX source in the annotation element of its MathML, which lets the exact
    // formula be compared instead of the rendered glyphs.
    expect(wrapper.find('annotation').text()).toBe(tex)
  })

  // Broken parameters parse to null, which gives an empty operation, so 12 is drawn as an ordinary
  // operand.
  it('draws no power from parameters that do not parse', () => {
    expect(
      list('watchBead', [{ id: '1', q: '12', a: '' }], { qparams: '[{' })
        .find('.power-operand')
        .exists(),
    ).toBe(false)
  })

  it('names the formula of a formula-choice question and its answer', () => {
    // Formula answers are stored as a URI-encoded JSON array, while the operand in q is the plain
    // formula text; both have to end up as a formula name.
    const answer = encodeURIComponent(JSON.stringify(['+1=+5-4']))
    const wrapper = list('formulaOpt', [{ id: '1', q: '+2=+5-3', a: answer }])
    expect(wrapper.find('.operands').text()).toBe('+2下8')
    expect(wrapper.find('.foot b').text()).toBe('+1下9')
  })

  // The attempts in h matter: without them the student's text would be returned still encoded. For
  // the wrong entry the answer comes from the failed attempt, for the right one from u, and both
  // are decoded like the reference, so "6,1,3" reads 6+1+3.
  it('reads the student’s formula choice like its reference and marks a right one right', () => {
    const choice = (texts: string[]) => encodeURIComponent(JSON.stringify(texts))
    const picked = (u: string, r: string) => ({
      id: '1',
      q: '+3=+10-7',
      a: choice(['6,1,3']),
      r,
      u,
      h: [{ r, u }],
    })
    const wrapper = list('formulaOpt', [picked(choice(['1,8,8']), 'F'), picked(choice(['6,1,3']), 'T')], {
      ...detail,
      showAllResult: true,
    })
    expect(texts(wrapper, '.bad')).toEqual(['学生答案：1+8+8'])
    expect(texts(wrapper, '.good')).toEqual(['学生答案：6+1+3'])
  })

  // The short question beside the long one must stay narrow, hence exactly one wide item. A
  // vertical multiplication is wide even with a short question.
  it('gives long questions and vertical multiplications the full width', () => {
    const long = { id: '1', q: Array.from({ length: 20 }, () => '123').join(','), a: '' }
    expect(list('watch', [long, right]).findAll('.item.wide')).toHaveLength(1)
    expect(list('verticalMultiply', [right]).findAll('.item.wide')).toHaveLength(1)
  })

  it('places the extra slot with the question and its position', () => {
    const wrapper = mount(CommonQuestionsArea, {
      props: { questions: [right, wrong], template: { group: 'watch' } },
      slots: {
        'extra-info':
          '<template #extra-info="{ index, question }">[{{ index }}:{{ question.id }}]</template>',
      },
    })
    // The slot's index starts at 0, unlike the visible numbers. The foot also holds the answer, so
    // only its last five characters, the length of "[0:1]", are compared.
    expect(texts(wrapper, '.foot').map((text) => text.slice(-5))).toEqual(['[0:1]', '[1:2]'])
  })
})

describe('the double-calculation layout', () => {
  // Each answer is twice the id, so an answer identifies its question. All are marked "F", which
  // keeps them visible in detail mode without showAllResult.
  const four = ['1', '2', '3', '4'].map((id) => ({
    id,
    q: `${id},${id}`,
    a: String(2 * Number(id)),
    r: 'F',
    u: '0',
  }))

  // Every wrong entry gets its own block here. Entries at index 0 and 2 take the next entry as
  // partner; index 1 looks up id 3 and finds answer 6; index 3 looks up id 5, finds none and gets
  // an empty half.
  it('pairs the entries in detail mode by position, then by id', () => {
    const wrapper = list('doubleCal', four, detail)
    const halves = wrapper.findAll('.block').map((block) => block.findAll('.answer').map((a) => a.text()))
    expect(halves).toEqual([
      ['参考答案：2', '参考答案：4'],
      ['参考答案：4', '参考答案：6'],
      ['参考答案：6', '参考答案：8'],
      ['参考答案：8', '参考答案：'],
    ])
  })

  // With inPairs the odd positions are skipped as blocks of their own, and the number is index / 2
  // + 1, so index 2 becomes block 2.
  it('draws one block per pair in detail mode when given whole pairs', () => {
    const wrapper = list('doubleCal', four, { ...detail, showAllResult: true, inPairs: true })
    expect(texts(wrapper, '.label')).toEqual(['1.A', '1.B', '2.A', '2.B'])
    expect(texts(wrapper, '.answer')).toEqual(['参考答案：2', '参考答案：4', '参考答案：6', '参考答案：8'])
  })

  // In preview mode the partner is found by the id one higher, not by position, so the ids of a
  // pair must be consecutive.
  it('draws one block per pair of the full list in preview mode', () => {
    const wrapper = list('doubleCal', four)
    expect(texts(wrapper, '.label')).toEqual(['1.A', '1.B', '2.A', '2.B'])
    expect(texts(wrapper, '.answer')).toEqual(['参考答案：2', '参考答案：4', '参考答案：6', '参考答案：8'])
  })

  // The reference answer is shown as stored, while the student's N goes through the conversion to
  // words.
  it('keeps E and N unconverted and marks a wrong half A', () => {
    const wrapper = list(
      'doubleCal',
      [{ id: '1', q: '9', a: 'E', r: 'F', u: 'N', h: [{ r: 'F', u: 'N' }] }],
      detail,
    )
    expect(wrapper.find('.answer').text()).toBe('参考答案：E')
    expect(wrapper.find('.student.bad').text()).toBe('学生答案：不够除')
  })
})

describe('the thinking-table layout', () => {
  const seven = Array.from({ length: 7 }, (_, i) => ({ id: String(i + 1), q: '1,2', a: '' }))

  // Seven questions split into 3, 3 and 1, so the last group holds only question 7.
  it('makes three groups of seven questions in preview mode, the last of one', () => {
    const wrapper = list('table', seven)
    expect(texts(wrapper, '.group .number')).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.group').at(-1)!.findAll('tr')[0].findAll('td')).toHaveLength(3)
  })

  // The entry n03 is 3, the sum of 1 and 2, and is the single cell marked good. Bad cells are only
  // checked for being present, not counted.
  it('shows only wrong groups in detail mode and marks their cells', () => {
    const u = JSON.stringify({ ua: { n03: '3', n13: '5' } })
    const questions = [
      { id: '1', q: '1,2', a: '', r: 'F', u },
      { id: '2', q: '1,2', a: '' },
      { id: '3', q: '1,2', a: '', r: 'T', u },
    ]
    const wrapper = list('table', questions, detail)
    expect(texts(wrapper, '.head')).toEqual(['1答错了'])
    expect(wrapper.findAll('td.good').map((cell) => cell.text())).toEqual(['3'])
    expect(wrapper.findAll('td.bad').length).toBeGreaterThan(0)
  })
})

describe('the account-table layout', () => {
  // The answers run row by row with each total at the end: 11, 12, 23, then 21, 22, 43, then the
  // totals 32, 34, 66. The student has 11 right, 13 in place of 12, and nothing in the other
  // cells.
  const table = {
    id: '1',
    q: '10,20|1,2',
    a: '11,12,23,21,22,43,32,34,66',
    r: 'F',
    u: JSON.stringify({ ua: { n00: '11', n01: '13' } }),
  }

  it('shows the reference table with an operation picture in preview mode', () => {
    const wrapper = list('tabulation', [table], { qparams: '[{"type":"plus"}]' })
    const rows = wrapper.findAll('tr').map((row) => row.findAll('td').map((cell) => cell.text()))
    expect(rows).toEqual([
      ['加和', '1', '2', '合计'],
      ['10', '11', '12', '23'],
      ['20', '21', '22', '43'],
      ['合计', '32', '34', '66'],
    ])
    expect(wrapper.find('td.tabulation-type-img-plus').exists()).toBe(true)
  })

  it("marks the student's cells in detail mode and shows unanswered ones", () => {
    const wrapper = list('tabulation', [table], detail)
    expect(wrapper.find('.head').text()).toBe('1答错了')
    expect(wrapper.findAll('td.good').map((cell) => cell.text())).toEqual(['11'])
    expect(wrapper.findAll('td.bad').map((cell) => cell.text())).toContain('(未答)')
  })

  // Both cases lead to an empty class: "round" is not among the known operations, and "{" does not
  // parse.
  it('has no picture for an unknown operation or parameters that do not parse', () => {
    expect(
      list('tabulation', [table], { qparams: '[{"type":"round"}]' })
        .find('[class*="tabulation-type-img-"]')
        .exists(),
    ).toBe(false)
    expect(
      list('tabulation', [table], { qparams: '{' }).find('[class*="tabulation-type-img-"]').exists(),
    ).toBe(false)
  })
})

describe('the brain-matrix layout', () => {
  // Rows are joined by "|" and hold three numbers each. The answer stays 30 for any row count, as
  // the cases only look at what is displayed.
  const matrix = (rows: number) => ({
    id: '1',
    q: Array.from({ length: rows }, () => '1,2,3').join('|'),
    a: '30',
  })

  // Four and five rows sit on either side of the limit from which a matrix is cut off.
  it.each([
    [5, true],
    [4, false],
  ])('a matrix of %i rows has the unfold control: %s', (rows, shown) => {
    expect(
      list('matrix', [matrix(rows)])
        .text()
        .includes('点击展开完整内容'),
    ).toBe(shown)
  })

  it('lifts the height limit once unfolded', async () => {
    const wrapper = list('matrix', [matrix(6)])
    // Awaiting the trigger lets Vue re-render before the classes are read.
    await wrapper.find('.unfold').trigger('click')
    expect(wrapper.find('.scroll').classes()).not.toContain('cut')
    expect(wrapper.find('.unfold').exists()).toBe(false)
  })

  it("shows the student's answer in green when right", () => {
    const wrapper = list('matrix', [{ ...matrix(2), r: 'T', u: '30', h: [{ r: 'T', u: '30' }] }], {
      ...detail,
      showAllResult: true,
    })
    expect(wrapper.find('.good').text()).toBe('学生答案：30')
  })
})
