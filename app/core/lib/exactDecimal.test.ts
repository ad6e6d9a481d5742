/*
 * Runs the same sums before and after decimal.js loads and expects equal results, so the small
 * stand-by arithmetic cannot drift from the library.
 */
import { describe, expect, it, vi } from 'vitest'

describe('exact arithmetic', () => {
  it("serves Lib's members before decimal.js has loaded, and is decimal.js once it has", async () => {
    // Clears the module cache so `loaded` starts as null, and later imports of `exactDecimal`
    // resolve to the same instance as `fresh`.
    vi.resetModules()
    const fresh = await import('./exactDecimal')
    const { table } = await import('./table')
    const { mssw } = await import('./converters')
    const columns = [
      ['0.1', '2'],
      ['0.2', '3'],
      ['0.3', '-4'],
    ]
    const early = [
      table.setTableData(columns).cellAnswer,
      mssw.getRate(1, 3),
      mssw.math_roundToFixed(2.345, 2),
    ]
    expect(early).toEqual([expect.objectContaining({ n03: '0.6', n22: '-3.7', n23: '1.6' }), 33.33, 2.35])

    const loaded = await fresh.loadDecimal()
    expect(fresh.decimal()).toBe(loaded)
    expect([
      table.setTableData(columns).cellAnswer,
      mssw.getRate(1, 3),
      mssw.math_roundToFixed(2.345, 2),
    ]).toEqual(early)
  })
})
