/*
 * Checks how many steps back stay inside the app, by noting one or more starts and then asking for
 * the depth at a later router state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appHistoryDepth, noteAppStart } from './appHistory'

// The noted start lives in sessionStorage and would otherwise carry over into the next row.
afterEach(() => sessionStorage.clear())

type State = { position: number; back: string | null } | null

describe('the app history', () => {
  // Only a state without `back` is noted. Reloading at 6 with back '/c' keeps start 2, so position
  // 7 gives 5; a later start at 8 overwrites 1, so 9 gives 1.
  it.each<[string, State[], State, number]>([
    [
      'opened in a fresh tab, three screens on',
      [{ position: 0, back: null }],
      { position: 3, back: '/b' },
      3,
    ],
    [
      'opened after two other pages, three screens on',
      [{ position: 2, back: null }],
      { position: 5, back: '/b' },
      3,
    ],
    ['still on its first screen', [{ position: 2, back: null }], { position: 2, back: null }, 0],
    [
      'reloaded deep in the app',
      [
        { position: 2, back: null },
        { position: 6, back: '/c' },
      ],
      { position: 7, back: '/d' },
      5,
    ],
    [
      'reloaded deep in the app with the start unknown',
      [{ position: 6, back: '/c' }],
      { position: 7, back: '/d' },
      0,
    ],
    [
      'opened again later in the same tab',
      [
        { position: 1, back: null },
        { position: 8, back: null },
      ],
      { position: 9, back: '/b' },
      1,
    ],
    ['without router state', [null], null, 0],
  ])('%s steps back %#', (_case, starts, now, depth) => {
    starts.forEach((state) => noteAppStart(state))
    expect(appHistoryDepth(now)).toBe(depth)
  })
})
