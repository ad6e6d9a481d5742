/*
 * Checks that the picker opens on the index of the current standard, and on an empty selection,
 * not [-1], when the id is unknown or absent.
 */
import { describe, expect, it } from 'vitest'
import type { StandardRecord } from '@protocol/session'
import { standardPickerValue } from './standardPicker'

const records = [
  { id: 'level_std2020', name: '2020版' },
  { id: 'level_std2016', name: '2016版' },
] as StandardRecord[]

describe('standardPickerValue', () => {
  it.each([
    [{ id: 'level_std2016' }, [1]],
    [{ id: 'level_std2020' }, [0]],
    [{ id: 'gone' }, []],
    [undefined, []],
  ])('opens on %j at %j', (current, value) => {
    expect(standardPickerValue(records, current)).toEqual(value)
  })
})
