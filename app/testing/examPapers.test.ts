/*
 * Checks the pure functions that turn stored papers into table rows, type cells, save fields and
 * publishing options. The builders below write type settings as JSON strings, the form toPapers
 * parses. The save and option tests pass their fixtures through toPapers first, so they also
 * depend on its parsing.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { ExamGroup, ExamSet } from '@protocol/levelTest'
import {
  cellText,
  entryNote,
  entryOptions,
  nextLessonCount,
  saveFields,
  shownGroups,
  toPapers,
} from './examPapers'

/**
 * qcount is unknown so that a test can pass a number, a numeric string, a word or nothing; the
 * cast lets such entries through.
 */
const entry = (name: string, qcount?: unknown, qparam: object = {}) =>
  ({ name, qparam: { qcount, ...qparam }, template: { new: 'T' } }) as unknown as HomeworkQuery
const setting = (...entries: HomeworkQuery[]) => JSON.stringify({ paramsArr: entries })
const paper = (id: number, fields: Partial<ExamSet> = {}): ExamSet => ({
  id,
  lvExamGroupId: 3,
  title: `卷${id}`,
  ...fields,
})

describe('the groups of papers', () => {
  it('hides four names, renames 自定义1 and puts preset groups first', () => {
    // Ids 10 to 13 have school id 0 and still vanish, because hiding goes by name. The renamed
    // group belongs to school 1001 and so follows the preset ones.
    const list: ExamGroup[] = [
      { id: 3, name: '自定义1', ovSchoolId: 1001 },
      { id: 1, name: '系统预设1', ovSchoolId: 0 },
      ...['系统预设2', '自定义2', '自定义3', '自定义4'].map((name, index) => ({
        id: 10 + index,
        name,
        ovSchoolId: 0,
      })),
      { id: 5, name: '春季', ovSchoolId: 1001 },
      { id: 6, name: '系统预设3', ovSchoolId: 0 },
    ]
    expect(shownGroups(list).map((group) => [group.id, group.name])).toEqual([
      [1, '系统预设1'],
      [6, '系统预设3'],
      [3, '自定义'],
      [5, '春季'],
    ])
  })
})

describe('the papers of a group', () => {
  it('orders by lesson count, names untitled papers and counts questions per type', () => {
    // Paper 1 counts 5 + "3" = 8, while "x" and a missing count add 0. Paper 2 has no lesson
    // count, sorts as 0 and comes before 10 and 20.
    const papers = toPapers([
      paper(1, { learnCourseCount: 20, setWatchJson: setting(entry('a', 5), entry('b', '3')) }),
      paper(2, { title: '', setLightJson: setting(entry('c', 'x'), entry('d')), setListenJson: '' }),
      paper(3, { learnCourseCount: 10, setCnzs2020Json: setting(entry('e', 4)) }),
    ])
    expect(papers.map((item) => [item.id, item.title, item.qCount])).toEqual([
      [2, '半年教学阶段测验卷', 0],
      [3, '卷3', 4],
      [1, '卷1', 8],
    ])
    expect(papers[2].mentalQueCount).toBe(8)
    expect(papers[0].listen.paramsArr).toEqual([])
  })

  // Counts that are not numbers are dropped before the maximum is taken, so "x" and 3 give 4. An
  // empty list needs its own answer, as Math.max() of nothing is -Infinity.
  it.each([
    [[{ learnCourseCount: 20 }, {}, { learnCourseCount: 10 }], 21],
    [[], 1],
    [[{ learnCourseCount: 'x' as unknown as number }, { learnCourseCount: 3 }], 4],
  ])('gives a new paper after %j the lesson count %i', (papers, count) => {
    expect(nextLessonCount(papers)).toBe(count)
  })

  // The limit is 50 characters: 45 plus ",10题;" makes exactly 50 and stays whole, 46 makes 51 and
  // loses its last mark to the dots. A name already ending in a comma or full stop gets no second
  // one.
  it.each([
    [[entry('两位数加法,', 10), entry('两位数加法', 10)], '两位数加法,10题;两位数加法,10题;'],
    [[entry('凑五。', 5), entry('凑十，')], '凑五。5题;凑十，0题;'],
    [[entry('字'.repeat(45), 10)], `${'字'.repeat(45)},10题;`],
    [[entry('字'.repeat(46), 10)], `${'字'.repeat(46)},10题...`],
    [[], '未设置'],
  ])('writes the type cell of %j as %s', (entries, text) => {
    expect(cellText({ paramsArr: entries })).toBe(text)
  })

  // divisible "0" survives because only fields starting with "place" are dropped at zero.
  it('saves each type as read, dropping only zero place fields', () => {
    const stored = JSON.stringify({
      paramsArr: [entry('a', 5, { place3: 0, place4: '0', place1: 2, divisible: '0' })],
      rightPrecent: 80,
      averageTime: 10,
      params: [],
    })
    const [item] = toPapers([paper(7, { setWatchJson: stored })])
    const fields = saveFields(item, 3, 1001)
    expect(fields).toMatchObject({
      id: 7,
      lvExamGroupId: 3,
      ovSchoolId: 1001,
      title: '卷7',
      learnCourseCount: 0,
    })
    expect(JSON.parse(fields.setWatchJson as string)).toEqual({
      paramsArr: [{ name: 'a', qparam: { qcount: 5, place1: 2, divisible: '0' }, template: { new: 'T' } }],
      rightPrecent: 80,
      averageTime: 10,
      params: [],
    })
    // A type that had no stored setting is still written, as an empty list.
    expect(JSON.parse(fields.setCnzs2020Json as string)).toEqual({ paramsArr: [] })
  })
})

describe('the entries offered for publishing', () => {
  // The mark is cut last: in the first row "，" ends the note only once the remark before it is
  // gone.
  it.each([
    ['看心算,两位数加减（口诀不包含重难点），', '两位数加减'],
    ['(听心算)三位数连加;', '三位数连加'],
    ['  凑十法：', '凑十法'],
    [undefined, ''],
    ['闪电算,看心算,一位数', '一位数'],
  ])('notes %s as %s', (name, note) => {
    expect(entryNote(name)).toBe(note)
  })

  // The light setting is given first, yet its entry gets number 3: the order of EXAM_TYPES
  // decides, and types without entries use up no number.
  it('numbers the entries across the six types in their order', () => {
    const [item] = toPapers([
      paper(1, { setLightJson: setting(entry('闪', 6)), setWatchJson: setting(entry('甲', 5), entry('乙')) }),
    ])
    expect(entryOptions(item)).toEqual([
      { value: 1, label: '看心算', note: '甲', note2: '5题' },
      { value: 2, label: '看心算', note: '乙', note2: '0题' },
      { value: 3, label: '闪电算', note: '闪', note2: '6题' },
    ])
  })
})
