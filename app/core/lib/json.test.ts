/*
 * Checks that a value survives the way to JSON text and back, and that unusable texts give the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from './json'

describe('json texts', () => {
  it('decodes what it encodes', () => {
    const parts = [{ id: 1, qcounts: '10' }]
    expect(decodeJson(encodeJson(parts), [])).toEqual(parts)
  })

  // "null" parses without an error, so the check of the parsed value has to catch it, not the
  // catch block.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['the JSON null', 'null'],
  ])('gives the fallback for a %s text', (_, text) => {
    expect(decodeJson(text, ['fallback'])).toEqual(['fallback'])
  })
})
