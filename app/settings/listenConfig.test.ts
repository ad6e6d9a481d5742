/*
 * Fixes the stored text format of the three voice flags in both directions, including which odd
 * inputs are tolerated and which throw.
 */
import { describe, expect, it } from 'vitest'
import { readListenConfig, writeListenConfig } from './listenConfig'

describe('readListenConfig', () => {
  // Just the exact string "T" switches a flag on, so "t", "true" and the boolean true all read as
  // false. The text null is valid JSON and parses to null, which must not break the field lookup.
  it.each([
    [
      '{"readPlus":"T","read10":"F","notUnit":"T"}',
      { audioIncludePlus: true, audioTypeShi: false, audioNotUnit: true },
    ],
    [
      '{"readPlus":"t","read10":"true","notUnit":true}',
      { audioIncludePlus: false, audioTypeShi: false, audioNotUnit: false },
    ],
    ['{"read10":"T"}', { audioIncludePlus: false, audioTypeShi: true, audioNotUnit: false }],
    [undefined, { audioIncludePlus: false, audioTypeShi: false, audioNotUnit: false }],
    ['', { audioIncludePlus: false, audioTypeShi: false, audioNotUnit: false }],
    ['null', { audioIncludePlus: false, audioTypeShi: false, audioNotUnit: false }],
  ])('reads %s', (text, flags) => {
    expect(readListenConfig(text)).toEqual(flags)
  })

  it('refuses text that is not JSON', () => {
    expect(() => readListenConfig('{readPlus')).toThrow()
  })
})

// The comparison is on the raw string, so spacing and field order count; flags absent from the
// input are written as "F".
describe('writeListenConfig', () => {
  it.each([
    [
      { audioIncludePlus: true, audioTypeShi: false, audioNotUnit: true },
      '{"readPlus":"T","read10":"F","notUnit":"T"}',
    ],
    [{ audioNotUnit: true }, '{"readPlus":"F","read10":"F","notUnit":"T"}'],
    [{}, '{"readPlus":"F","read10":"F","notUnit":"F"}'],
  ])('writes all three fields compactly and in order from %o', (flags, text) => {
    expect(writeListenConfig(flags)).toBe(text)
  })

  it('drops fields that only the stored value had', () => {
    const flags = readListenConfig('{"extra":"T","notUnit":"T","readPlus":"T","read10":"T"}')
    expect(writeListenConfig(flags)).toBe('{"readPlus":"T","read10":"T","notUnit":"T"}')
  })
})
