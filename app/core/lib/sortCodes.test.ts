/*
 * Follows sort codes through taps: a new column starts on "1", a repeated tap flips it, and an
 * unknown column changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { orderByForList, sortColumn } from './sortCodes'

describe('orderByForList', () => {
  const columns = ['hwCount', 'hwIncomplete', 'qcount', 'correctRate']

  it('flips the column in force and starts a new one on "1"', () => {
    const taps: string[] = []
    let code = 'correctRate2'
    // Each result becomes the next current code, so the direction of correctRate2 must not carry
    // over to qcount.
    for (let i = 0; i < 3; i++) taps.push((code = orderByForList(code, 'qcount', columns)))
    expect(taps).toEqual(['qcount1', 'qcount2', 'qcount1'])
    expect(orderByForList('correctRate2', 'correctRate', columns)).toBe('correctRate1')
  })

  it('leaves the code for a column the table does not know', () => {
    expect(orderByForList('qcount2', 'shareKeepDay', columns)).toBe('qcount2')
  })

  it('works on prefixed keys', () => {
    expect(orderByForList('', 'orderth3_')).toBe('orderth3_1')
    expect(orderByForList('orderth3_1', 'orderth3_')).toBe('orderth3_2')
    // Only the last digit goes; the 3 inside the key stays.
    expect(sortColumn('orderth3_2')).toBe('orderth3_')
  })
})
