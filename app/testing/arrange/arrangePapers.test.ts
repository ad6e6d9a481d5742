/*
 * Covers what the arrange page offers for choosing: batch names, groups, papers and numbered
 * entries. Fixtures with two groups and one paper go through `arrangeGroups` and `groupRecords`,
 * and the records that come out are then used for preselecting from a page query and for building
 * labels.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { ExamGroup, ExamSet } from '@protocol/levelTest'
import {
  arrangeGroups,
  chosenEntries,
  entryLabel,
  groupRecords,
  preselect,
  type ArrangeGroup,
} from './arrangePapers'
import { batchNameOf, defaultBatchNames, shownSeries } from './examSeries'

const entry = (name: string, qcount?: number) =>
  ({ name, qparam: { qcount }, template: { group: 'watch' } }) as unknown as HomeworkQuery
const setting = (...entries: HomeworkQuery[]) => JSON.stringify({ paramsArr: entries })
const groups: ExamGroup[] = [
  { id: 2, name: '系统预设1', ovSchoolId: 0 },
  { id: 5, name: '自定义1', ovSchoolId: 1001 },
]
/**
 * Two entries sit under one type and one under another, so numbering has to run on across types;
 * the last has no question count.
 */
const paper17: ExamSet = {
  id: 17,
  lvExamGroupId: 5,
  title: '期中卷',
  learnCourseCount: 50,
  setWatchJson: setting(entry('(看心算)两位数加减,', 20), entry('三位数', 10)),
  setLightJson: setting(entry('闪电算,一位数')),
}

describe('default batches', () => {
  it.each([
    ['March', new Date(2026, 2, 5), ['2026上半年', '2026下半年', '2027上半年', '2027下半年']],
    ['July', new Date(2026, 6, 31), ['2026上半年', '2026下半年', '2027上半年', '2027下半年']],
    ['September', new Date(2026, 8, 1), ['2026下半年', '2027上半年', '2027下半年']],
  ])('in %s', (_, today, names) => {
    // 31 July still starts with the first half of 2026, while 1 September starts with the second
    // and so lists three names instead of four.
    expect(defaultBatchNames(today)).toEqual(names.map((name) => `${name}水平检测`))
  })
})

describe('the batch list', () => {
  it('shows the last listed first, labelled by name', () => {
    const list = shownSeries([
      { id: 1, displayName: 'a' },
      { id: 2, displayName: 'b' },
    ])
    expect(list.map((s) => [s.label, s.value])).toEqual([
      ['b', 2],
      ['a', 1],
    ])
    // An id that isn't in the list gives an empty name.
    expect(batchNameOf(list, 1)).toBe('a')
    expect(batchNameOf(list, 0)).toBe('')
  })
  it.each([null, undefined, {}])('takes %s as no batch', (payload) => {
    expect(shownSeries(payload)).toEqual([])
  })
})

describe('groups, papers and entries', () => {
  it('hides four groups, renames 自定义1 and keeps the order', () => {
    const hidden = ['系统预设2', '自定义2', '自定义3', '自定义4'].map((name, i) => ({
      id: 10 + i,
      name,
      ovSchoolId: 0,
    }))
    expect(arrangeGroups([groups[1], ...hidden, groups[0]]).map((g) => g.name)).toEqual([
      '自定义',
      '系统预设1',
    ])
  })

  it('numbers entries across types and cleans their notes', () => {
    // The type name moves from the text into `label`, and stray brackets and commas go:
    // "(看心算)两位数加减," leaves 两位数加减 as the note. A missing count shows as 0题.
    const [paper] = groupRecords([groups[1]], [[paper17]])[0].papers
    expect(paper).toMatchObject({ times: '50次课', value: 17, label: '期中卷' })
    expect(paper.examArr).toEqual([
      { value: 1, label: '看心算', note: '两位数加减', note2: '20题' },
      { value: 2, label: '看心算', note: '三位数', note2: '10题' },
      { value: 3, label: '闪电算', note: '一位数', note2: '0题' },
    ])
  })

  it('lists papers by ascending id', () => {
    // Paper lists are matched to groups by position, so the empty first list belongs to group 2.
    const list = groupRecords(groups, [[], [{ ...paper17, id: 30, learnCourseCount: 1 }, paper17]])
    expect(list[1].papers.map((p) => p.id)).toEqual([17, 30])
  })
})

describe('preselection from the query', () => {
  const records: ArrangeGroup[] = groupRecords(arrangeGroups(groups), [[], [paper17]])

  it('takes operation 5, testId 17 and examId "1,3"', () => {
    // Query values arrive as text and come out as numbers.
    const choice = preselect(records, { operation: '5', testId: '17', examId: '1,3' }, [])
    expect(choice).toEqual({ presetId: 5, testId: 17, examIds: [1, 3] })
    const paper = records[1].papers[0]
    expect(entryLabel(paper, choice.examIds)).toBe('看心算+闪电算')
    // The result follows entry order, not the order asked for, and 9 is dropped because the paper
    // has three entries.
    expect(chosenEntries(paper, [3, 1, 9]).map((e) => e.name)).toEqual([
      '(看心算)两位数加减,',
      '闪电算,一位数',
    ])
  })

  it('falls back to the first group and paper id 1, keeping chosen entries', () => {
    // The paper falls back to the fixed id 1, although group 2 has no papers here.
    expect(preselect(records, {}, [2])).toEqual({ presetId: 2, testId: 1, examIds: [2] })
    expect(entryLabel(undefined, [1])).toBe('请选择')
    expect(entryLabel(records[1].papers[0], [])).toBe('请选择')
  })
})
