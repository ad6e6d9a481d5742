/*
 * Feeds small hand-made answers through applyPointList and checks what the figures, labels and pie
 * slices make of them. Counts are added up per rule and turned into rates; totals, pass counts,
 * sort orders and slices are derived from those entries. Rules without counts stay in the entries,
 * so several expectations speak of 45 points, the length of formulaList. The derived lists are
 * sorted as copies, so one entries list can serve several cases.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogEntry } from '@protocol/catalog'
import { formulaList } from '@app/core/lib/formula'
import {
  applyPointList,
  getSortLabel,
  overallRate,
  pointFigures,
  setCatalogPositions,
  type AnalysisPoint,
  type SortMethod,
} from './pointFigures'
import { OTHER_NAME, pointSlices, sliceTip } from './pointSlices'

/**
 * Position matters as well as identity: equal entries keep the order of formulaList, so A to D
 * being its first four rules makes formulaList[4] the first point without counts in the sort
 * cases.
 */
const [A, B, C, D] = formulaList
const point = (rule: { type: string }, count: number, wrongCount: number): AnalysisPoint => ({
  kpaPointId: rule.type,
  count,
  wrongCount,
})
/**
 * Looks up by type because applyPointList returns its entries by error rate, not in rule order.
 * The non-null assertion holds since a fresh entry exists for each rule, counted or not.
 */
const entryOf = (entries: ReturnType<typeof applyPointList>, rule: { type: string }) =>
  entries.find((entry) => entry.type === rule.type)!

describe('the figures of an answer', () => {
  it.each([
    ['two days of one point add up', [point(A, 10, 3), point(A, 10, 1)], 20, 4, 20, 80],
    ['1 wrong of 3', [point(A, 3, 1)], 3, 1, 33.33, 66.67],
    ['2 wrong of 3', [point(A, 3, 2)], 3, 2, 66.67, 33.33],
    ['no wrong answer', [point(A, 5, 0)], 5, 0, 0, 100],
  ])('%s', (_case, list, count, wrongCount, percentage, accuracy) => {
    expect(entryOf(applyPointList(list), A)).toMatchObject({ count, wrongCount, percentage, accuracy })
    const figures = pointFigures(applyPointList(list), 'accuracyAsc', true)
    expect(figures).toMatchObject({ countSum: count, wrongRate: percentage, rightRate: accuracy })
  })

  // A has 2 wrong of 10 and lands exactly on PASS_LINE, B reaches 70 and C 100, hence 2 passed and
  // 1 not. The 42 unused points have accuracy 100 too, so counting them would raise the passes to
  // 44.
  it('marks 80 as passed and counts only points that appeared, whatever the check box says', () => {
    const entries = applyPointList([point(A, 10, 2), point(B, 10, 3), point(C, 3, 0)])
    for (const hideUnused of [true, false]) {
      const figures = pointFigures(entries, 'accuracyAsc', hideUnused)
      expect([figures.pointPassCount, figures.pointUnPassCount]).toEqual([2, 1])
      expect(figures.sorted).toHaveLength(hideUnused ? 3 : 45)
    }
  })

  it('ignores an entry of a point that no rule names, even in the overall figures', () => {
    const figures = pointFigures(
      applyPointList([point(A, 4, 1), { kpaPointId: 'x', count: 9, wrongCount: 9 }]),
      '',
      true,
    )
    expect([figures.countSum, figures.wrongCountSum, figures.rightRate]).toEqual([4, 1, 75])
  })

  // An unused point has accuracy 100, yet the overall right rate of an empty answer is 0, because
  // pointFigures tests countSum before it subtracts from 100.
  it('shows nothing for an empty answer: all 45 points unused, overall rate 0', () => {
    const figures = pointFigures(applyPointList([]), 'accuracyAsc', false)
    expect(figures).toMatchObject({ countSum: 0, rightRate: 0, wrongRate: 0, appeared: [] })
    expect(figures.sorted).toHaveLength(45)
  })

  it.each([
    ['no question', { text: '-', tone: '' }, []],
    ['every question wrong', { text: '0%', tone: 'red' }, [point(A, 4, 4)]],
    ['1 wrong of 5', { text: '80%', tone: 'green' }, [point(A, 5, 1)]],
    ['1 wrong of 3', { text: '66.67%', tone: 'red' }, [point(A, 3, 1)]],
  ])('writes the overall rate of %s as %o', (_case, shown, list) => {
    expect(overallRate(pointFigures(applyPointList(list), '', true))).toEqual(shown)
  })
})

describe('the sorts', () => {
  // A 2/10 wrong, B 1/5, C 0/4, D 0/8: A and B tie on accuracy 80, C and D on 100
  const entries = applyPointList([point(A, 10, 2), point(B, 5, 1), point(C, 4, 0), point(D, 8, 0)])
  const names = (method: SortMethod, hideUnused = true) =>
    pointFigures(entries, method, hideUnused).sorted.map((entry) => entry.name)

  it.each<[SortMethod, string[]]>([
    ['accuracyDesc', [D.name, C.name, A.name, B.name]],
    ['accuracyAsc', [A.name, B.name, D.name, C.name]],
    ['countDesc', [A.name, D.name, B.name, C.name]],
  ])('%s breaks ties by count', (method, order) => {
    expect(names(method)).toEqual(order)
  })

  // Unused points have accuracy 100 and count 0, so the tie break on count puts them behind D with
  // 8 and C with 4 in both directions.
  it('puts the points that did not appear after the perfect ones going down, and last going up', () => {
    expect(names('accuracyDesc', false).slice(0, 3)).toEqual([D.name, C.name, formulaList[4].name])
    expect(names('accuracyAsc', false).slice(-1)).toEqual([formulaList[44].name])
  })

  // A has no position and sorts as 0,0. B is listed twice and keeps 1,1 from the later catalogue,
  // behind C at 1,0; had the first listing won, B would come before C.
  it('orders "口诀顺序" by catalogue and position; a rule no catalogue lists stands first', () => {
    const placed = applyPointList([point(A, 1, 1), point(B, 1, 1), point(C, 1, 0)])
    const catalogues = [
      { id: 'f1', name: '一', types: [{ type: B.type, name: '' }] },
      {
        id: 'f2',
        name: '二',
        types: [
          { type: C.type, name: '' },
          { type: B.type, name: '' },
        ],
      },
    ] as CatalogEntry[]
    setCatalogPositions(placed, catalogues)
    expect(entryOf(placed, B)).toMatchObject({ cIndex: 1, fIndex: 1 })
    const order = pointFigures(placed, 'mnemonicOrder', true).sorted.map((entry) => entry.name)
    expect(order).toEqual([A.name, C.name, B.name])
  })

  it.each([
    ['countDesc', '题数从多到少'],
    ['nothing', '正确率从低到高'],
  ])('labels %s as %s', (method, label) => expect(getSortLabel(method)).toBe(label))
})

describe('the pie', () => {
  const withErrors = (size: number) =>
    applyPointList(formulaList.slice(0, size).map((rule, at) => point(rule, 10, (at % 9) + 1)))

  // Wrong counts run from 1 to 9 and start over, so the five points left over from 30 are one at
  // 20 and four at 10 percent. The slice is sized 20 + 40 = 60, while its tooltip rate is 6 wrong
  // of 50, 12 percent.
  it('folds the points past 25 into "其他": summed error rates, pooled rate in its tooltip', () => {
    const slices = pointSlices(withErrors(30))
    expect(slices).toHaveLength(26)
    const other = slices[25]
    expect(other.name).toBe(OTHER_NAME)
    const rest = withErrors(30)
      .filter((entry) => entry.count)
      .slice(25)
    expect(other.value).toBe(rest.reduce((sum, entry) => sum + entry.percentage, 0))
    expect(sliceTip(other)).toBe(`其他：共50题，错${other.wrongCount}题，错误率：${other.percentage}%`)
    expect(other.percentage).toBe((100 * other.wrongCount) / 50)
  })

  it('keeps exactly 25 points as they are, largest error rate first, without "其他"', () => {
    const slices = pointSlices(withErrors(25))
    expect(slices.map((slice) => slice.name)).not.toContain(OTHER_NAME)
    expect(slices.map((slice) => slice.value)).toEqual(
      [...slices.map((slice) => slice.value)].sort((a, b) => b - a),
    )
  })

  it('gives a point without wrong answers no slice', () => {
    expect(pointSlices(applyPointList([point(A, 5, 0), point(B, 5, 1)])).map((slice) => slice.name)).toEqual([
      B.name,
    ])
  })
})
