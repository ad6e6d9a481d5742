/*
 * Pins the table's pure rules with plain values, without mounting a table: the sort cycle, the
 * fill of empty cells, the column widths and pinned offsets, and a row's reported index and key.
 * The sort rule changes its list in place, so its cases compare copies taken after each tap; the
 * others compare return values.
 */
import { describe, expect, it } from 'vitest'
import type { SortEntry } from './tableRules'
import { applySortTap, columnWidthStyle, fillNullValue, pinnedOffset, rowIndex, rowKey } from './tableRules'

const A = { prop: 'rate', sortable: true }
const B = { prop: 'count', sortable: true }

/**
 * Applies the taps to one list and returns its state after each. The entries are copied because a
 * later tap may change the same entry objects or remove them from the list.
 */
function tapInTurn(columns: (typeof A)[]): SortEntry[][] {
  const list: SortEntry[] = []
  return columns.map((column) => {
    applySortTap(list, column)
    return list.map((entry) => ({ ...entry }))
  })
}

describe('sort cycle', () => {
  it('cycles one column through ascending, descending and none', () => {
    expect(tapInTurn([A, A, A])).toEqual([
      [{ prop: 'rate', order: 'ascending' }],
      [{ prop: 'rate', order: 'descending' }],
      [],
    ])
  })

  // The third tap turns rate to descending at its old place, so it stays ahead of count. The
  // fourth removes it, and the fifth appends it behind count.
  it('keeps priority by entry order and lets a column that left re-enter last', () => {
    expect(tapInTurn([A, B, A, A, A])).toEqual([
      [{ prop: 'rate', order: 'ascending' }],
      [
        { prop: 'rate', order: 'ascending' },
        { prop: 'count', order: 'ascending' },
      ],
      [
        { prop: 'rate', order: 'descending' },
        { prop: 'count', order: 'ascending' },
      ],
      [{ prop: 'count', order: 'ascending' }],
      [
        { prop: 'count', order: 'ascending' },
        { prop: 'rate', order: 'ascending' },
      ],
    ])
  })

  it('changes nothing for a column that is not sortable', () => {
    const list: SortEntry[] = []
    expect(applySortTap(list, { prop: 'city' })).toBe(false)
    expect(list).toEqual([])
  })
})

describe('null fill', () => {
  // Empty values become 0, unreadable words become "-". The comparison is with the whole text
  // after one trailing per-cent sign is dropped: "NaN%" matches, while "Hainan" merely contains
  // the word and stays.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [0, 0],
    [NaN, '-'],
    ['NaN%', '-'],
    ['nan', '-'],
    ['NULL', '-'],
    ['Undefined', '-'],
    ['Hainan', 'Hainan'],
    ['Nancy', 'Nancy'],
    ['nullable', 'nullable'],
    ['85%', '85%'],
    [12, 12],
  ])('shows %j as %j', (value, shown) => {
    expect(fillNullValue(value)).toBe(shown)
  })
})

describe('column widths', () => {
  it.each([
    [undefined, 'auto'],
    ['', 'auto'],
    [80, '80px'],
    ['80', '80px'],
    ['66px', '66px'],
    ['20%', '20%'],
  ])('writes %j as %s', (width, style) => {
    expect(columnWidthStyle(width)).toBe(style)
  })

  // Column 1 starts after the 80 px of column 0, and the unpinned column 2 has no offset. Column 3
  // gets 0 because "wide", the width of the column after it, has no leading number.
  const columns = [
    { prop: 'name', fixed: 'left', width: 80 },
    { prop: 'className', fixed: 'left', width: '60px' },
    { prop: 'rate' },
    { prop: 'count', fixed: 'right', width: '50' },
    { prop: 'city', fixed: 'right', width: 'wide' },
  ]
  it.each([
    [0, 0],
    [1, 80],
    [2, null],
    [3, 0],
    [4, 0],
  ])('pins column %i at %j px', (index, offset) => {
    expect(pinnedOffset(columns, index)).toBe(offset)
  })

  it('sums the widths of right-pinned columns after a column', () => {
    const right = [
      { fixed: 'right', width: 40 },
      { fixed: 'right', width: '30px' },
      { fixed: 'right', width: 20 },
    ]
    // Right offsets add up what follows: 30 + 20 = 50, then 20, then 0 for the column at the edge.
    expect(right.map((_, index) => pinnedOffset(right, index))).toEqual([50, 20, 0])
  })
})

describe('row index', () => {
  // An own index of 0 counts as not given, so the second row reports its position 2.
  it.each([
    [{ name: 'a' }, 3, 3],
    [{ index: 0 }, 2, 2],
    [{ index: 7 }, 5, 7],
  ])('reports %j at position %i as %j', (row, position, reported) => {
    expect(rowIndex(row, position)).toBe(reported)
  })
})

describe('row key', () => {
  // Only a string or number id serves as key; a null id falls back to the position.
  it.each([
    [{ id: 12 }, 0, 12],
    [{ id: 'a7' }, 1, 'a7'],
    [{ id: null }, 2, 2],
    [{ name: 'no id' }, 3, 3],
  ])('keys %j at position %i by %j', (row, position, key) => {
    expect(rowKey(row, position)).toBe(key)
  })
})
