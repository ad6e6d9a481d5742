/*
 * Checks the stamp conversion, including dropped seconds, the kept zero in '0905', and text that
 * is not a stamp.
 */
import { describe, expect, it } from 'vitest'
import { buildVersion } from './buildVersion'

describe('buildVersion', () => {
  it.each([
    ['260915204609', '2026.9.15.2046'],
    ['260101090500', '2026.1.1.0905'],
    ['260101090512', '2026.1.1.0905'],
    ['261231235959', '2026.12.31.2359'],
    ['dev', 'dev'],
    [undefined, ''],
  ])('turns the stamp %s into %s', (stamp, text) => {
    expect(buildVersion(stamp)).toBe(text)
  })
})
