/*
 * Guards the key tables against two names that would read and overwrite the same stored value.
 */
import { describe, expect, it } from 'vitest'
import { persistentKeyPrefixes, persistentKeys, runKeys } from './storageKeys'

describe('storage keys', () => {
  it.each<[string, string[]]>([
    ['localStorage', [...Object.values(persistentKeys), ...Object.values(persistentKeyPrefixes)]],
    ['sessionStorage', Object.values(runKeys)],
  ])('no two names of %s share a key', (_store, keys) => {
    // Keeps each key that already occurred earlier in the list, so a failure shows the repeated
    // spellings.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([])
  })

  it('no persistent key starts with a per-user prefix', () => {
    const prefixes = Object.values(persistentKeyPrefixes)
    expect(Object.values(persistentKeys).filter((key) => prefixes.some((p) => key.startsWith(p)))).toEqual([])
  })
})
