/*
 * Mounts the result lists with small hand-made question groups, one for each way a row can be
 * drawn, and compares the visible text, colours and grids. One mounting helper places the same
 * groups into any of the four buckets, so a table of cases can show how a single answer reads
 * differently in each. Further tests cover the knowledge point list and the delayed font sizing of
 * the grids, which runs on fake timers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { buildTables } from '../render/thinkingTables'
import ResultBucketList from './ResultBucketList.vue'
import KnowledgePointList from './KnowledgePointList.vue'
import type { Bucket, QuestionGroup, ResultListEntry } from './resultListRules'

/**
 * The point bucket has its own component, tested further down.
 */
type ListBucket = Exclude<Bucket, 'point'>

/**
 * Builds a history of count attempts in which only the last has the result r and the earlier ones
 * are 'F'. For example, tried('T', '12', 3, 'F') gives results F, F, T, each with answer '12' and
 * d 'F'.
 */
const tried = (r: string, u: string, count = 1, d?: string) =>
  Array.from({ length: count }, (_, i) => ({ r: i === count - 1 ? r : 'F', u, d }))

/**
 * Adds qa, the question split at its commas: '3,*4' becomes ['3', '*4']. The fields are spread
 * last, so a qa given by the caller wins.
 */
function entry(fields: ResultListEntry): ResultListEntry {
  return { qa: String(fields.q ?? '').split(','), ...fields }
}

const plain: QuestionGroup = {
  id: 1,
  name: '看数',
  templates: [{ group: 'watch' }],
  questions: [entry({ i: 1, q: '*1234', u: 'E', r: 'F', h: tried('F', 'E') })],
}
/**
 * Both halves end with r 'T' but differ in d, so a test can tell which of the two decides the
 * colour.
 */
const pairEntries = [
  entry({ i: 1, id: '1', arrindex: 0, q: '3,*4', u: '12', r: 'T', h: tried('T', '12', 3, 'F') }),
  entry({ i: 2, id: '2', arrindex: 0, q: '10,-2', u: 'N', r: 'T', h: tried('T', 'N', 1, 'T') }),
]
/**
 * Holds only the first half; the complete pair reaches the component through doubleCalArr.
 */
const pairs: QuestionGroup = {
  id: 2,
  name: '一脑双算',
  templates: [{ group: 'doubleCal' }],
  questions: [pairEntries[0]],
}
/**
 * Three questions that buildTables joins into one grid. The pupil's answers are a JSON string with
 * a single filled cell, which is why one cell is expected to be marked wrong.
 */
const tableQuestions = ['1,2', '3,4', '5,6'].map((q, i) => ({
  q,
  r: 'F',
  u: JSON.stringify({ ua: { n20: 4 } }),
  i,
}))
const tables: QuestionGroup = {
  id: 3,
  name: '思维表格',
  templates: [{ group: 'table' }],
  questions: [tableQuestions[0]],
}
/**
 * The four answers fill the grid row by row, totals included: 4 and 5 beside the 1, then 6 and 7
 * beside the 2.
 */
const crossSum: QuestionGroup = {
  id: 4,
  name: '账表算',
  templates: [{ group: 'tabulation' }],
  qparams: { type: 'plus' },
  questions: [entry({ i: 1, q: '1,2|3', a: '4,5,6,7', r: 'F', h: tried('F', '') })],
}
const matrix: QuestionGroup = {
  id: 5,
  name: '脑力矩阵',
  templates: [{ group: 'matrix' }],
  questions: [entry({ i: 1, q: '1,2|3,4', u: 'E', r: 'T', h: tried('T', 'E') })],
}
/**
 * The order matters: the tables prop is matched by position, so its grids sit at index 2, like the
 * table group here.
 */
const groups = [plain, pairs, tables, crossSum, matrix]

function mountList(bucket: ListBucket) {
  // One copy of the pair for each bucket number from 0 to 3, with arrindex set to match.
  const copies = [0, 1, 2, 3].map((index) => [
    { ...pairs, questions: pairEntries.map((e) => ({ ...e, arrindex: index })) },
  ])
  return mount(ResultBucketList, {
    props: {
      bucket,
      groups: groups.map((group) => ({
        ...group,
        questions: group.questions.map((q) => ({ ...q, arrindex: BUCKET[bucket] })),
      })),
      doubleCalArr: copies,
      tables: [undefined, undefined, buildTables(tableQuestions), undefined, undefined],
      cellLongText: { text: '' },
    },
  })
}
/**
 * Declared after mountList but read only when that runs, by which time it is set. The same numbers
 * select the pair copies above.
 */
const BUCKET: Record<ListBucket, number> = { wrongQue: 0, afwrQue: 1, nofinQue: 2, allQue: 3 }

const section = (wrapper: ReturnType<typeof mountList>, layout: string) =>
  wrapper.find(`[data-layout="${layout}"]`)

describe('ResultBucketList', () => {
  // The leading 1 in the compared text is the row number. The unfinished list draws no answer, so
  // there is no colour to check.
  it.each([
    ['wrongQue', '×1,234答案：够除重做0次未纠正', 'color-wrong'],
    ['afwrQue', '×1,234答案：够除重做0次未纠正', 'color-wrong'],
    ['allQue', '×1,234答案：够除重做0次未纠正', 'color-wrong'],
    ['nofinQue', '×1,234未做题', null],
  ] as const)('draws a plain row in %s', (bucket, text, colour) => {
    const row = section(mountList(bucket), 'plain')
    expect(row.find('.question-row').text().replace(/\s/g, '')).toBe(`1${text}`)
    expect(row.find('.answer span').exists() ? row.find('.answer span').classes() : null).toEqual(
      colour ? [colour] : null,
    )
  })

  // The first half has d 'F' and the second 'T', giving wrong and right although r is 'T' in both.
  // The first half's three attempts count as two redos.
  it.each([
    ['wrongQue', ['3×4答案：12', '10-2答案：不够除'], ['color-wrong', 'color-right'], '重做 2 次未纠正'],
    ['allQue', ['3×4答案：12', '10-2答案：不够除'], ['color-wrong', 'color-right'], '重做 2 次已答对'],
    ['nofinQue', ['3×4', '10-2'], [], '未做题'],
  ] as const)('draws a pair in %s, each half coloured by its own last d', (bucket, halves, colours, mark) => {
    const row = section(mountList(bucket), 'doubleCal')
    expect(row.findAll('.half').map((half) => half.text().replace(/\s/g, ''))).toEqual(halves)
    expect(row.findAll('.half .answer span').map((span) => span.classes()[0])).toEqual(colours)
    expect(row.find('.redo-mark').text().replace(/\s/g, '')).toBe(mark.replace(/\s/g, ''))
  })

  it.each([
    ['wrongQue', 1],
    ['afwrQue', 1],
    ['allQue', 1],
    ['nofinQue', 1],
  ] as const)('draws the wrong grid in %s with the pupil cells marked', (bucket, count) => {
    const grids = section(mountList(bucket), 'table').findAll('.table-main')
    expect(grids).toHaveLength(count)
    expect(grids[0].findAll('.table-cell-wrong').length).toBe(1)
  })

  // Only the not-done list adds the combined mark to the grid.
  it.each([
    ['wrongQue', false, '重做 0 次未纠正'],
    ['allQue', false, '重做 0 次未纠正'],
    ['nofinQue', true, '未做题'],
  ] as const)('draws a cross-sum grid in %s', (bucket, marksCombined, mark) => {
    const row = section(mountList(bucket), 'tabulation')
    expect(row.find('.tabulation-type-img-plus').exists()).toBe(true)
    // Read as four rows of three cells: the heading, the rows for 1 and 2, and a totals row whose
    // cells stay empty.
    expect(row.findAll('td').map((td) => td.text())).toEqual([
      '加和',
      '3',
      '合计',
      '1',
      '4',
      '5',
      '2',
      '6',
      '7',
      '合计',
      '',
      '',
    ])
    expect(row.find('.tabulation-combined').exists()).toBe(marksCombined)
    expect(row.find('.redo-mark').text().replace(/\s/g, '')).toBe(mark.replace(/\s/g, ''))
  })

  // In a plain row the answer E is shown as 够除; a matrix must keep the letter. The colour follows
  // the bucket, since the same correct answer is drawn as wrong in wrongQue.
  it.each([
    ['wrongQue', 'color-wrong'],
    ['allQue', 'color-right'],
  ] as const)('keeps a matrix answer E unchanged in %s', (bucket, colour) => {
    const row = section(mountList(bucket), 'matrix')
    expect(row.findAll('td').map((td) => td.text())).toEqual(['1', '2', '3', '4'])
    expect(row.find('.answer').text()).toBe('答案：E')
    expect(row.find('.answer span').classes()).toEqual([colour])
  })

  it('hides grids that are right now in the first-time list, keeping the numbers of the rest', () => {
    const wrapper = mount(ResultBucketList, {
      props: {
        bucket: 'afwrQue',
        groups: [tables],
        tables: [[{ ...buildTables(tableQuestions)[0], r: 'T' }, buildTables(tableQuestions)[0]]],
      },
    })
    // The first grid is marked 'T' and hidden, yet the second keeps its number 2 instead of moving
    // up to 1.
    expect(wrapper.findAll('.answer-grid .number').map((n) => n.text())).toEqual(['2'])
  })

  it('shows the task text of a part never started, numbered only in the not-done list', () => {
    // Here templates is a plain string and the question has neither text nor answer, so its type
    // is what gets shown.
    const group: QuestionGroup = { name: '口述作业', templates: 'yes', questions: [{ type: '背口诀' }] }
    const text = (bucket: ListBucket) =>
      mount(ResultBucketList, { props: { bucket, groups: [group] } })
        .find('.question-row')
        .text()
        .replace(/\s/g, '')
    expect(text('nofinQue')).toBe('1背口诀')
    expect(text('allQue')).toBe('背口诀')
  })
})

describe('KnowledgePointList', () => {
  it('titles a point with its counts and error rate, and draws its rows plainly', () => {
    const wrapper = mount(KnowledgePointList, {
      props: {
        points: [
          {
            kpaPointId: '+1=+5-4',
            count: 3,
            rightCount: 2,
            wrongCount: 1,
            detailList: [{ resultJson: { q: '5,-1', u: '4', r: 'F', h: tried('F', '4', 2) } }],
          },
        ],
      },
    })
    // One wrong answer out of three gives the 33.33%.
    expect(wrapper.find('.point-title').text().replace(/\s/g, '')).toBe(
      '+1下9(共3题，答对2题，答错1题，错误率：33.33%)',
    )
    // The text starts with row number 1 followed by 5-1, not with fifteen. Two attempts count as
    // one redo.
    expect(wrapper.find('.question-row').text().replace(/\s/g, '')).toBe('15-1答案：4重做1次未纠正')
  })
})

describe('the table font pass of a list', () => {
  // Reads the inline style, so an empty string means that no font size has been set.
  const fontSizes = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll<HTMLElement>('.table-main').map((table) => table.element.style.fontSize)

  it('sets its grids from the longest number 500 ms after they are built, also when they come late', async () => {
    // Fake timers let the test stop one millisecond before the pass and then step onto it.
    vi.useFakeTimers()
    try {
      const measure = { text: '' }
      const wrapper = mount(ResultBucketList, {
        attachTo: document.body,
        props: { bucket: 'allQue', groups: [], tables: [], cellLongText: measure },
      })
      // The list is mounted empty, so the pass has to be started by the grids arriving, not by
      // mounting.
      await wrapper.setProps({ groups: [tables], tables: [buildTables(tableQuestions)] })
      // Filled in after the grids arrive, so the size shows that the text is read when the pass
      // runs.
      measure.text = '1,234,567'
      vi.advanceTimersByTime(499)
      expect(fontSizes(wrapper)).toEqual([''])
      vi.advanceTimersByTime(1)
      expect(fontSizes(wrapper)).toEqual(['10.174px'])
      wrapper.unmount()
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('makes no pass without a measure', () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(ResultBucketList, {
        attachTo: document.body,
        props: { bucket: 'allQue', groups: [tables], tables: [buildTables(tableQuestions)] },
      })
      // Twice the usual delay, so a pass that was merely waiting would have run by now.
      vi.advanceTimersByTime(1000)
      expect(fontSizes(wrapper)).toEqual([''])
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
