import type { JsonText } from '@protocol/api'
import type { PreviewPart } from '@protocol/homework'
import type { PkInfo, RecordId } from '@protocol/store'

/** A class competition as `createPK` sends it, and the per-part answer times and lives it is built from. */

export const DEFAULT_ANSWER_SECONDS = 10
export const ANSWER_SECONDS_RANGE = { min: 5, max: 99 } as const
export const LIVES_RANGE = { min: 1, max: 6 } as const
/** games that take no lives */
export const GAMES_WITHOUT_LIVES = ['virus', 'tower']

export interface PkPlayer {
  uid: RecordId
  group: string
}

export interface PkSetting {
  /** JSON text of the two group names */
  groupName: JsonText<string[]>
  ansType: PkInfo['ansType']
  optionNum: number
  /** per part: -1 without a limit, else the lives; joined by "," */
  lifes: string
  /** JSON text of the part names */
  name: JsonText<string[]>
}

/** the request of `createPK` */
export interface PkRoom {
  title: string
  /** 1 individual; any other kind has two groups */
  mode: number
  startdate: string
  /** per part, milliseconds joined by "," */
  timeLimits: string
  /** per part, 0 for a part without content; joined by "," */
  contentIds: string
  playerJson: JsonText<PkPlayer[]>
  setJson: JsonText<PkSetting>
  /** only when an existing competition is edited */
  roomId?: number
}

/** The per-part settings the preview holds, one entry per part position. */
export interface CompetitionSettings {
  /** answer time per question, seconds */
  partTimeArr: number[]
  /** the time's unit and note are shown */
  partTimeSwitchArr: boolean[]
  partLifesArr: number[]
  /** life limit on */
  partLifesSwitchArr: boolean[]
}

/** the settings at opening, from the values `PkInfo` keeps per block (0 for a new block) */
export function competitionSettings(
  info: Pick<PkInfo, 'lifes' | 'timeLimits'>,
  partCount: number,
): CompetitionSettings {
  const settings: CompetitionSettings = {
    partTimeArr: [],
    partTimeSwitchArr: [],
    partLifesArr: [],
    partLifesSwitchArr: [],
  }
  for (let index = 0; index < partCount; index++) {
    const lives = Number(info.lifes[index] ?? 0)
    settings.partLifesArr.push(lives > 0 ? lives : 1)
    settings.partLifesSwitchArr.push(lives > 0)
    const time = Number(info.timeLimits[index] ?? 0)
    settings.partTimeArr.push(time > 0 ? time / 1000 : time === 0 ? DEFAULT_ANSWER_SECONDS : time)
    settings.partTimeSwitchArr.push(time !== 0)
  }
  return settings
}

/** whether a part's card shows the lives row */
export function hasLivesRow(part: PreviewPart): boolean {
  return !GAMES_WITHOUT_LIVES.includes(String(part.templates[0]?.id ?? ''))
}

export function pkPlayers(info: PkInfo): PkPlayer[] {
  const players = info.studentList1.map((uid) => ({ uid, group: info.groupName1 }))
  if (Number(info.pkType) !== 1)
    players.push(...info.studentList2.map((uid) => ({ uid, group: info.groupName2 })))
  return players
}

export function pkSetting(info: PkInfo, parts: PreviewPart[], settings: CompetitionSettings): PkSetting {
  return {
    groupName: JSON.stringify([info.groupName1, info.groupName2]),
    ansType: info.ansType,
    optionNum: info.optionNum,
    lifes: parts
      .map((_, index) => {
        const lives = Number(settings.partLifesArr[index] ?? 0)
        return settings.partLifesSwitchArr[index] && lives > 0 ? lives : -1
      })
      .join(','),
    name: JSON.stringify(parts.map((part) => part.name)),
  }
}

export function pkRoom(info: PkInfo, parts: PreviewPart[], settings: CompetitionSettings): PkRoom {
  const room: PkRoom = {
    title: info.matchTitle,
    mode: Number(info.pkType),
    startdate: info.startTime,
    timeLimits: parts
      .map((_, index) => {
        const ms = Number(settings.partTimeArr[index] ?? 0) * 1000
        return ms > 0 ? Math.round(ms) : 10000
      })
      .join(','),
    contentIds: parts.map((part) => part.id ?? 0).join(','),
    playerJson: JSON.stringify(pkPlayers(info)),
    setJson: JSON.stringify(pkSetting(info, parts, settings)),
  }
  if (Number(info.id) > 0) room.roomId = Number(info.id)
  return room
}
