/** Records of the contest platform as its answers spell them, and the rows the training screens add to. */
import type { MatchPracticeRecord } from '@protocol/contest'
import type { MatchPlayer } from '@protocol/store'

export type { MatchPlayer }
export type {
  MatchGroup,
  MatchPracticeRecord,
  MatchSchedule,
  MatchSimulationGroup,
  PracticePage,
} from '@protocol/contest'

export type ContestTheme = 'portrait' | 'landscape'

/** "qzb-11" on the portrait contest pages, "qzb-12" on the landscape ones */
export const CONTEST_KEY: Record<ContestTheme, string> = { portrait: 'qzb-11', landscape: 'qzb-12' }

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
