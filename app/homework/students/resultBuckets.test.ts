/*
 * Feeds small hand-made parts and answers to buildBuckets and checks which buckets they land in,
 * how they are numbered and what is thinned out. The entry makers below each stand for one answer
 * state, told apart by the verdict r and the attempts h. Later cases cover the pair and table
 * groups, where several entries make one shown question, and the order and records of unanswered
 * parts.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkPart } from '@protocol/homework'
import { buildBuckets, type BucketKey } from './resultBuckets'
import type { ResultListEntry } from './resultListRules'

/**
 * The qparams are a list in JSON text; a group carries only its first element, which is why a
 * plain object is expected later.
 */
const part = (id: number, group = 'plain', name = `练习${id}`): HomeworkPart => ({
  id,
  name,
  qparams: JSON.stringify([{ isAIEnabled: 'F' }]),
  templates: JSON.stringify([{ group, name: group }]),
  qcounts: '',
  type: '',
})

const right = (q = '1,2'): ResultListEntry => ({ q, a: '3', u: '3', r: 'T', h: [{ r: 'T', u: '3' }] })
const wrongNow = (): ResultListEntry => ({ q: '1,-2', a: '-1', u: '1', r: 'F', h: [{ r: 'F', u: '1' }] })
/**
 * The verdict is T but the first attempt was F, so it leaves wrongQue and stays in afwrQue.
 */
const corrected = (): ResultListEntry => ({
  q: '4,5',
  a: '9',
  u: '9',
  r: 'T',
  h: [
    { r: 'F', u: '8' },
    { r: 'T', u: '9' },
  ],
})
/**
 * With neither r nor h it counts as wrong both now and at first.
 */
const never = (): ResultListEntry => ({ q: '6,7', a: '13' })
/**
 * The tb mark on the first attempt starts a table. Without it the entry starts none at any
 * position, since it does have attempts.
 */
const table = (tb = false): ResultListEntry => ({
  q: '1,2,3',
  r: 'F',
  h: [{ r: 'F', u: '', ...(tb ? { tb: '1' } : {}) }],
})

const ids = (buckets: ReturnType<typeof buildBuckets>, key: BucketKey) =>
  buckets.groups[key].map((group) => group.id)

describe('the result buckets', () => {
  it.each<[string, ResultListEntry, BucketKey[]]>([
    ['a right answer', right(), ['allQue']],
    ['a wrong answer', wrongNow(), ['wrongQue', 'afwrQue', 'allQue']],
    ['a corrected answer', corrected(), ['afwrQue', 'allQue']],
    ['a question never answered', never(), ['wrongQue', 'afwrQue', 'allQue']],
  ])('sorts %s', (_, result, expected) => {
    const { counts } = buildBuckets([{ part: part(1), results: [result] }], [])
    const held = (Object.keys(counts) as BucketKey[]).filter((key) => counts[key] > 0)
    // The expected list is copied before sorting, so the case table itself is not reordered.
    expect(held.sort()).toEqual([...expected].sort())
  })

  it('marks a never answered question with no, shows sums with signs, keeps commas of a table-like part', () => {
    const { groups } = buildBuckets(
      [
        { part: part(1), results: [never(), wrongNow()] },
        { part: part(2, 'plain', '账表算'), results: [wrongNow()] },
      ],
      [],
    )
    const [first, second] = groups.allQue
    // '1,-2' first becomes '1+-2', then '+-' shrinks to '-', giving '1-2'.
    expect(first.questions.map((entry) => [entry.no, entry.q])).toEqual([
      [true, '6+7'],
      [false, '1-2'],
    ])
    // The number i starts at 1 in each group; arrindex 3 is the position of allQue in BUCKET_KEYS.
    expect(first.questions.map((entry) => [entry.i, entry.arrindex])).toEqual([
      [1, 3],
      [2, 3],
    ])
    expect(first.qparams).toEqual({ isAIEnabled: 'F' })
    expect(second.questions[0].q).toBe('1,-2')
  })

  it('keeps every second entry of a double-calculation group and holds the pairs beforehand', () => {
    const results = Array.from({ length: 6 }, () => wrongNow())
    const buckets = buildBuckets([{ part: part(1, 'doubleCal'), results }], [])
    expect(buckets.counts.wrongQue).toBe(3)
    // Positions 0, 2 and 4 are kept. Numbering happens before the thinning, so they still read 1,
    // 3 and 5, which lets a row find its partner in the full copy.
    expect(buckets.groups.wrongQue[0].questions.map((entry) => entry.i)).toEqual([1, 3, 5])
    expect(buckets.doubleCalArr[0][0].questions).toHaveLength(6)
  })

  // Positions 0, 3, 6 are kept, one for each table. With 8 entries that gives 3, but outside
  // allQue the count is capped at floor(8 / 3) = 2, so an incomplete table is not counted.
  it.each<[number, BucketKey, number]>([
    [9, 'allQue', 3],
    [9, 'wrongQue', 3],
    [8, 'allQue', 3],
    [8, 'wrongQue', 2],
    [8, 'afwrQue', 2],
  ])('counts a table group of %i entries in %s as %i', (size, key, count) => {
    const results = Array.from({ length: size }, () => table())
    const buckets = buildBuckets([{ part: part(1, 'table', '账表算'), results }], [])
    expect(buckets.counts[key]).toBe(count)
  })

  it('starts a table at its marked first attempt, and makes none of a short rest', () => {
    // Grids start at positions 0 and 4, taking entries 0 to 2 and 4 to 6. The entry at 3 has an
    // attempt without the mark and belongs to no grid.
    const results = [table(true), table(), table(), table(), table(true), table(), table()]
    const { tables } = buildBuckets([{ part: part(1, 'table', '账表算'), results }], [])
    expect(tables.allQue[0]).toHaveLength(2)
    const short = buildBuckets([{ part: part(1, 'table', '账表算'), results: [table(true), table()] }], [])
    // Two entries cannot fill three columns, so the list is empty; it is still set, because the
    // group is a table group.
    expect(short.tables.allQue[0]).toEqual([])
  })

  it('puts the answered parts first, then the others in part order, with part records where nothing is stored', () => {
    const stored = [{ q: '1,1', a: '2' }]
    const buckets = buildBuckets(
      [{ part: part(9), results: [wrongNow()] }],
      [
        { part: part(3), stored, opened: false },
        { part: part(4), stored: [], opened: true },
        { part: part(5), stored: [], opened: false },
      ],
    )
    expect(ids(buckets, 'allQue')).toEqual([9, 3, 4, 5])
    // Part 4 was opened, so it is missing here and shows in allQue only.
    expect(ids(buckets, 'nofinQue')).toEqual([3, 5])
    expect(ids(buckets, 'wrongQue')).toEqual([9])
    // The slice skips parts 9 and 3, which hold real questions, and leaves the two part records.
    const records = buckets.groups.allQue.slice(2).map((group) => group.questions[0].templates)
    expect(records[0]).toBe('yes')
    expect(records[1]).toBe(part(5).templates)
    // a stored question keeps its text as stored
    expect(buckets.groups.nofinQue[0].questions[0].q).toBe('1,1')
  })

  it('names a game part after its template, or the castle game without one', () => {
    const game = (templates: unknown[]) => ({
      ...part(1),
      name: '游戏模板',
      templates: JSON.stringify(templates),
    })
    // The template's name is used only when the template has an id, so the bare one falls back
    // although it is named.
    const named = buildBuckets([{ part: game([{ id: 7, name: '打地鼠' }]), results: [right()] }], [])
    const bare = buildBuckets([{ part: game([{ name: 'x' }]), results: [right()] }], [])
    expect([named.groups.allQue[0].name, bare.groups.allQue[0].name]).toEqual(['打地鼠', '保卫城堡'])
  })
})
