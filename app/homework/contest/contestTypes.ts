/** Records of the contest platform as its answers spell them, and the rows the training screens add to. */
import type { MatchPlayer } from '@protocol/store'

export type { MatchPlayer }

export type ContestTheme = 'portrait' | 'landscape'

/** "qzb-11" on the portrait contest pages, "qzb-12" on the landscape ones */
export const CONTEST_KEY: Record<ContestTheme, string> = { portrait: 'qzb-11', landscape: 'qzb-12' }

export interface MatchGroup {
  bsGroupId: number
  title: string
  /** 0 an individual group; 1, 2 and 3 other kinds */
  type: number
  /** JSON text whose `partAlias` lists the group's part names */
  viewSet?: string
}

export interface MatchSchedule {
  bsId: number
  /** "simulation" for a mock contest */
  bsType: string
  groups: MatchGroup[]
}

export interface MatchSimulationGroup {
  groupId: number
  groupName: string
  /** the formal group it mirrors */
  formalGroupId: number
}

export interface MatchPracticeRecord {
  userId: number
  score?: number
  qcount?: number
  qright?: number
  qwrong?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  practiceDate: string
  groupId: number
  groupTitle: string
  /** 0 the whole practice; 1 or 2 one of the group's parts */
  practicePart: number
  replyPracticeId?: number
  replyId?: number
}

export type TrendMark = 'up' | 'down' | 'none' | ''

/** a listed reply with the fields the records screen adds */
export interface PracticeRow extends MatchPracticeRecord {
  studenName: string
  updatedate: string
  scoreArrow: TrendMark
  accuracyArrow: TrendMark
  qcountArrow: TrendMark
  serNumber?: number
}

export interface GroupOption {
  value: string
  text: string
  /** ids of mock-contest groups joined by "," */
  ids: string
  /** landscape: the group's part names */
  partName?: string[]
}

export interface PartOption {
  value: number
  text: string
  disabled?: boolean
}

/** a page of replies as `getPracticeListNew` answers it */
export interface PracticePage {
  records?: MatchPracticeRecord[]
  total?: number
  pages?: number
  current?: number
}
