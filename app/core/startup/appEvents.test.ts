/*
 * Checks how the stored version record and the running versions lead to a new record and at most
 * one event.
 */
import { describe, expect, it } from 'vitest'
import { bookVersions } from './appEvents'

describe('version bookkeeping', () => {
  it('counts a first run as an install without a previous record', () => {
    expect(bookVersions(null, '1.0.0', '260915204609')).toEqual({
      record: { app: '1.0.0', web: '260915204609' },
      event: 'install',
    })
  })

  // In the first row both versions differ, and the app comparison decides the event; `previous`
  // still keeps both old values.
  it.each([
    ['both changed: only the app upgrade', '2.0.0', 'B', 'upgrade-app'],
    ['app changed', '2.0.0', 'A', 'upgrade-app'],
    ['web changed', '1.0.0', 'B', 'upgrade-web'],
  ])('%s', (_label, appVersion, web, event) => {
    const stored = { app: '1.0.0', web: 'A' }
    expect(bookVersions(stored, appVersion, web)).toEqual({
      record: { app: appVersion, web, previous: { app: '1.0.0', web: 'A' } },
      event,
    })
  })

  // An older `previous` must survive an unchanged start, so the record comes back whole.
  it('keeps the stored record when nothing changed', () => {
    const stored = { app: '1.0.0', web: 'A', previous: { app: '0.9.0', web: 'Z' } }
    expect(bookVersions(stored, '1.0.0', 'A')).toEqual({ record: stored, event: null })
  })
})
