/*
 * Checks the conversion between stored competition values and the per-part settings, and the
 * request built from those settings. The builders `info` and `part` supply a two-group competition
 * and its parts; cases override only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewPart } from '@protocol/homework'
import type { PkInfo } from '@protocol/store'
import { competitionSettings, hasLivesRow, pkRoom } from './pkRoom'

/**
 * The default id of -1 stands for a competition not yet saved, so no `roomId` is expected unless a
 * case sets a positive id.
 */
const info = (fields: Partial<PkInfo> = {}): PkInfo => ({
  id: -1,
  matchTitle: '周末PK',
  startTime: '2026-12-28 09:00:00',
  pkType: '3',
  studentList1: [11, 12],
  studentList2: [21],
  groupName1: '进阶二班',
  groupName2: '竞赛集训班',
  ansType: 'option',
  optionNum: 4,
  lifes: [],
  timeLimits: [],
  ...fields,
})

/**
 * A given `game` becomes both the part's name and its template id, and the template id is what
 * decides on the lives row.
 */
const part = (id: number | undefined, game?: string): PreviewPart => ({
  id,
  name: game ?? '看心算',
  questions: [],
  templateGroup: game ? 'game' : 'watch',
  templates: [game ? ({ group: 'game', id: game } as never) : { group: 'watch', id: 'watch' }],
  qcounts: ['5'],
  type: '',
})

describe('competitionSettings', () => {
  // Time 12000 becomes 12 seconds; 0 becomes the default 10 with its switch off; -1 is kept as it
  // is with its switch on. Lives of 0 or -1 both become 1 with the limit off.
  it('reads stored lives and milliseconds, and gives new blocks 10 seconds and one life without limits', () => {
    expect(competitionSettings({ lifes: [3, 0, -1], timeLimits: [12000, 0, -1] }, 3)).toEqual({
      partTimeArr: [12, 10, -1],
      partTimeSwitchArr: [true, false, true],
      partLifesArr: [3, 1, 1],
      partLifesSwitchArr: [true, false, false],
    })
  })

  it.each([
    ['virus', false],
    ['tower', false],
    ['fish', true],
    [undefined, true],
  ])('a part of game %s shows the lives row: %s', (game, shown) => {
    expect(hasLivesRow(part(1, game))).toBe(shown)
  })
})

describe('pkRoom', () => {
  // The second part has 2 lives but its switch is off, and the third has its switch on with 0
  // lives; both must be sent as -1.
  const settings = {
    partTimeArr: [12, 0, 7.5],
    partTimeSwitchArr: [true, true, true],
    partLifesArr: [3, 2, 0],
    partLifesSwitchArr: [true, false, true],
  }
  const parts = [part(41), part(undefined), part(43, 'virus')]

  // 7.5 seconds becomes 7500, the 0 falls back to 10000, and the part without an id sends 0, so
  // every list keeps one entry per part.
  it('sends times in ms (10000 for none), content ids, lives (-1 without a limit) and part names', () => {
    const room = pkRoom(info(), parts, settings)
    expect(room).toMatchObject({ title: '周末PK', mode: 3, startdate: '2026-12-28 09:00:00' })
    expect(room.timeLimits).toBe('12000,10000,7500')
    expect(room.contentIds).toBe('41,0,43')
    expect(JSON.parse(room.setJson)).toEqual({
      groupName: '["进阶二班","竞赛集训班"]',
      ansType: 'option',
      optionNum: 4,
      lifes: '3,-1,-1',
      name: '["看心算","看心算","virus"]',
    })
    expect(room).not.toHaveProperty('roomId')
  })

  // Mode 1 leaves out `studentList2` even though the competition holds player 21.
  it.each([
    [
      '1',
      [
        { uid: 11, group: '进阶二班' },
        { uid: 12, group: '进阶二班' },
      ],
    ],
    [
      '3',
      [
        { uid: 11, group: '进阶二班' },
        { uid: 12, group: '进阶二班' },
        { uid: 21, group: '竞赛集训班' },
      ],
    ],
  ])('mode %s sends these players', (pkType, players) => {
    expect(JSON.parse(pkRoom(info({ pkType }), parts, settings).playerJson)).toEqual(players)
  })

  it('sends roomId only for an existing competition', () => {
    expect(pkRoom(info({ id: 57 }), parts, settings).roomId).toBe(57)
    expect(pkRoom(info({ id: 0 }), parts, settings)).not.toHaveProperty('roomId')
  })
})
