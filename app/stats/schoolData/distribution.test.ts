/*
 * Checks the bucket lists, the specs chosen by sort code and the tables built from them. Single
 * figures are sent through buildDistribution to see which label they land on; small row sets then
 * show how each tab treats zero, missing and negative figures.
 */
import { describe, expect, it } from 'vitest'
import { BUCKETS } from './buckets'
import { buildDistribution, classSpec, studentSpec, teacherSpec } from './distribution'
import type { ClassTotalRecord, StudentRow, TeacherRow } from './schoolRows'

/**
 * Builds a table from one figure and returns the label of the row that counted it, or undefined
 * when no row did.
 */
const labelOf = (buckets: readonly { label: string; value: number }[], figure: number) =>
  buildDistribution([figure], { buckets, figure: (value) => value }, (value) => ({
    id: value,
    name: '',
  })).find((row) => row.rank)?.label

describe('the bucket lists', () => {
  it.each([
    ['B', 60, '50-99'],
    ['B', 12, '10-14'],
    ['H', 3, '3-5'],
    ['H', 45, '40+'],
    ['H', 0, '0'],
    ['A', 9, '1-9'],
    ['C', 1000, '1000+'],
    ['D', 10, '10+'],
    ['D', 7, '7'],
    ['E', 99, '1-99'],
    ['F', 19, '10-19'],
    ['G', 4, '0-4'],
  ] as const)('list %s puts %s into "%s"', (list, figure, label) => {
    expect(labelOf(BUCKETS[list], figure)).toBe(label)
  })

  it('puts a figure below every bound nowhere', () => {
    // The lowest bound of H is 0, so -2 reaches none of them.
    expect(labelOf(BUCKETS.H, -2)).toBeUndefined()
  })

  it('gives a negative noHomework the bucket "0"', () => {
    // Unlike the raw -2 above, the teacher spec raises the figure to 0 before the bucket is looked
    // up.
    const spec = teacherSpec('noHomework1')
    const rows = buildDistribution([{ noHomework: -2 } as TeacherRow], spec, () => ({
      id: 1,
      name: '王老师',
    }))
    expect(rows.find((row) => row.label === '0')?.rank).toBe(1)
  })
})

describe('the distribution of each tab', () => {
  const student = (fields: Partial<StudentRow>, name: string) => ({ ...fields, realname: name }) as StudentRow

  it('counts students with a rate, leaving out rate 0 and none, members in table order', () => {
    // 97.99 does not reach 98 and falls into the next band, although that band's label ends at 97.
    // The row with rate 0 and the one without a rate are not counted, so the running total ends at
    // 4 of 6 rows.
    const rows = [
      student({ correctRate: 100 }, '甲'),
      student({ correctRate: 98 }, '乙'),
      student({ correctRate: 97.99 }, '丙'),
      student({ correctRate: 0 }, '丁'),
      student({}, '戊'),
      student({ correctRate: 49.99 }, '己'),
    ]
    const spec = studentSpec('correctRate2')
    expect(spec.title).toBe('学生做题正确率统计')
    // The id plays no part in these checks, so all the members share 0.
    const table = buildDistribution(rows, spec, (row) => ({ id: 0, name: row.realname! }))
    expect(table).toHaveLength(12)
    expect(table[0]).toMatchObject({ label: '98~100', rank: 2, totalRank: 2, userNames: '甲、乙' })
    expect(table[1]).toMatchObject({ label: '95~97', rank: 1, totalRank: 3 })
    expect(table[11]).toMatchObject({ label: '50以下', rank: 1, totalRank: 4, userNames: '己' })
  })

  it('counts a class at rate 0 into "50以下"', () => {
    const table = buildDistribution(
      [{ correctRate: 0 } as ClassTotalRecord],
      classSpec('correctRate1'),
      () => ({
        id: 1,
        name: '一班',
      }),
    )
    // Classes follow another rate rule than students: here 0 is a real figure and lands in the
    // last band.
    expect(table[11]).toMatchObject({ rank: 1, userNames: '一班' })
  })

  it('gives a teacher at "0%" no band', () => {
    const table = buildDistribution([{ finishRate: '0%' } as TeacherRow], teacherSpec('finishRate2'), () => ({
      id: 1,
      name: '王',
    }))
    // "0%" parses to 0, which the rule for persons leaves out, so all the bands stay empty.
    expect(table.every((row) => row.rank === 0)).toBe(true)
  })

  it.each([
    [studentSpec('qcount1'), '学生做题数统计', '做题数（题）', '人数（人）'],
    [studentSpec('hwIncomplete2'), '学生未完成作业份数统计', '作业份数（份）', '人数（人）'],
    [studentSpec('hwCount1'), '学生作业份数统计', '作业份数（份）', '人数（人）'],
    [classSpec('userCount1'), '班级学生数统计', '学生数（人）', '班级数（个）'],
    [classSpec('finishRate2'), '班级作业完成率统计', '作业完成率%', '班级数（个）'],
    [teacherSpec('commentRate1'), '老师作业点评率统计', '作业点评率%', '人数（人）'],
    [teacherSpec('userCount2'), '老师学生总数统计', '学生总数（人）', '人数（人）'],
  ])('titles the table %#: %s', (spec, title, first, second) => {
    // Only the bucket and count headings are compared.
    expect([spec.title, spec.headings[0], spec.headings[1]]).toEqual([title, first, second])
  })

  it('gives a class code the lists do not know an empty table under the student-count title', () => {
    // This column exists among the student specs but not among the class specs, so it reaches the
    // class fallback.
    const spec = classSpec('shareKeepDay2')
    expect(spec.title).toBe('班级学生数统计')
    expect(
      buildDistribution([{ userCount: 3 } as ClassTotalRecord], spec, () => ({ id: 1, name: '' })),
    ).toEqual([])
  })
})
