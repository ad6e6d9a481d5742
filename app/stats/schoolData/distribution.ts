/*
 * Turns the rows of a campus tab into a table of buckets with counts, running totals and member
 * names. A sort code is reduced to its column, which selects a spec holding the title, headings,
 * buckets and the function that reads a row's figure; buildDistribution then sorts the rows into
 * those buckets. The specs are built once and shared, so they must not be changed by callers.
 */
import { RATE_FIGURES, RateBands, bucketIndex, cumulativeCounts, type RateBand } from '@app/testing/rateBands'
import { sortColumn } from '@app/core/lib/sortCodes'
import { BUCKETS } from './buckets'
import type { ClassTotalRecord, StudentRow, TeacherRow } from './schoolRows'

/** The distribution table of each tab: the sort code in force picks the figure, the buckets and the texts. */

export interface DistributionRow {
  label: string
  /**
   * The lowest figure of the bucket.
   */
  value: number
  /**
   * The number of members in this bucket, not a position.
   */
  rank: number
  /**
   * The members of this bucket and all those listed above it.
   */
  totalRank: number
  userArr: { id: number | string; name: string }[]
  userNames: string
}

export interface DistributionTexts {
  title: string
  /** the four headings: bucket, count, cumulative count, members */
  headings: [string, string, string, string]
}

interface DistributionSpec<T> extends DistributionTexts {
  buckets: readonly RateBand[]
  /** the row's figure; undefined puts the row in no bucket */
  figure: (row: T) => number | undefined
}

export type DistributionTab = 1 | 2 | 3

/**
 * The last three headings for each tab; the first one depends on the figure and comes from the
 * spec.
 */
const tail = {
  1: ['人数（人）', '累计人数（人）', '学生'],
  2: ['班级数（个）', '累计班级数（个）', '班级'],
  3: ['人数（人）', '累计人数（人）', '老师'],
} as const

const spec = <T>(
  tab: DistributionTab,
  title: string,
  first: string,
  buckets: readonly RateBand[],
  figure: (row: T) => number | undefined,
): DistributionSpec<T> => ({ title, headings: [first, ...tail[tab]], buckets, figure })

/**
 * Missing or unreadable values become 0, so such a row is counted in a "0" bucket instead of being
 * left out.
 */
const num = (value: unknown) => Number(value) || 0
/**
 * Rate 0 and a missing rate give no bucket under this rule, while the campusClass rule used for
 * classes counts rate 0.
 */
const positive = RATE_FIGURES.campusPerson

const studentRate = spec<StudentRow>(1, '学生做题正确率统计', '正确率%', RateBands, (row) =>
  positive(row.correctRate),
)
/**
 * Unfinished homework is a difference: 5 given and 3 complete makes 2, which falls into "1-4" of
 * list B. The two share columns have no table of their own and show the accuracy one.
 */
const STUDENT_SPECS: Record<string, DistributionSpec<StudentRow>> = {
  correctRate: studentRate,
  shareTimeCount: studentRate,
  shareKeepDay: studentRate,
  qcount: spec(1, '学生做题数统计', '做题数（题）', BUCKETS.A, (row) => num(row.qright) + num(row.qwrong)),
  hwIncomplete: spec(
    1,
    '学生未完成作业份数统计',
    '作业份数（份）',
    BUCKETS.B,
    (row) => num(row.hwCount) - num(row.hwComplete),
  ),
  hwCount: spec(1, '学生作业份数统计', '作业份数（份）', BUCKETS.C, (row) => num(row.hwCount)),
}

const CLASS_SPECS: Record<string, DistributionSpec<ClassTotalRecord>> = {
  userCount: spec(2, '班级学生数统计', '学生数（人）', BUCKETS.D, (row) => num(row.userCount)),
  correctRate: spec(2, '班级平均正确率统计', '平均正确率%', RateBands, (row) =>
    RATE_FIGURES.campusClass(row.correctRate),
  ),
  qcount: spec(2, '班级做题数统计', '做题数（题）', BUCKETS.E, (row) => num(row.qCount)),
  hwCount: spec(2, '班级作业份数统计', '作业份数（份）', BUCKETS.A, (row) => num(row.hwCount)),
  hwIncomplete: spec(2, '班级未完成作业份数统计', '作业份数（份）', BUCKETS.F, (row) =>
    num(row.hwUnfinishCount),
  ),
  finishRate: spec(2, '班级作业完成率统计', '作业完成率%', RateBands, (row) =>
    RATE_FIGURES.campusClass(row.finishRate),
  ),
}
// a class code the lists do not know: the student-count texts over no bucket at all
const UNKNOWN_CLASS_SPEC: DistributionSpec<ClassTotalRecord> = { ...CLASS_SPECS.userCount, buckets: [] }

/**
 * The rates of teachers arrive as texts such as "0%", and parseFloat reads the number in front of
 * the sign.
 */
const TEACHER_SPECS: Record<string, DistributionSpec<TeacherRow>> = {
  finishRate: spec(3, '老师布置作业完成率统计', '作业完成率%', RateBands, (row) =>
    positive(parseFloat(row.finishRate)),
  ),
  commentRate: spec(3, '老师作业点评率统计', '作业点评率%', RateBands, (row) =>
    positive(parseFloat(row.commentRate)),
  ),
  classCount: spec(3, '老师任教班数统计', '任教班数（个）', BUCKETS.D, (row) => num(row.classCount)),
  userCount: spec(3, '老师学生总数统计', '学生总数（人）', BUCKETS.G, (row) => num(row.userCount)),
  hwCount: spec(3, '老师布置次数统计', '布置次数（次）', BUCKETS.A, (row) => num(row.hwCount)),
  noHomework: spec(3, '老师未布置学生数统计', '未布置学生数（人）', BUCKETS.H, (row) =>
    Math.max(0, num(row.noHomework)),
  ),
}

/**
 * An unknown column falls back to the accuracy table for students and to the finish rate for
 * teachers; only classes get an empty table.
 */
export const studentSpec = (code: string) => STUDENT_SPECS[sortColumn(code)] ?? studentRate
export const classSpec = (code: string) => CLASS_SPECS[sortColumn(code)] ?? UNKNOWN_CLASS_SPEC
export const teacherSpec = (code: string) => TEACHER_SPECS[sortColumn(code)] ?? TEACHER_SPECS.finishRate

/** one row per bucket, empty ones included, the members in the order of `rows` */
export function buildDistribution<T>(
  rows: readonly T[],
  { buckets, figure }: Pick<DistributionSpec<T>, 'buckets' | 'figure'>,
  member: (row: T) => { id: number | string; name: string },
): DistributionRow[] {
  // One separate array per bucket, at the same index as the bucket, which the counts and the
  // result below rely on.
  const members = buckets.map((): DistributionRow['userArr'] => [])
  for (const row of rows) {
    const at = bucketIndex(buckets, figure(row))
    // A negative index means that the figure is undefined or below every bound; the row then
    // appears nowhere.
    if (at >= 0) members[at].push(member(row))
  }
  // Summed from the highest bucket down: counts of 2, 1 and 0 give 2, 3 and 3.
  const totals = cumulativeCounts(members.map((list) => list.length))
  return buckets.map((bucket, at) => ({
    label: bucket.label,
    value: bucket.value,
    rank: members[at].length,
    totalRank: totals[at],
    userArr: members[at],
    userNames: members[at].map((entry) => entry.name).join('、'),
  }))
}
