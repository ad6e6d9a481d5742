/** Records of the contest platform as its answers spell them. */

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

/** A mock contest with the groups that mirror the formal ones. */
export interface MatchSimulation {
  bsId: number
  title: string
  groupDTOS?: MatchSimulationGroup[]
}

/** A signed-up player of the school. */
export interface MatchPlayerRecord {
  userId: number
  realname?: string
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

/** a page of replies as `getPracticeListNew` answers it */
export interface PracticePage {
  records?: MatchPracticeRecord[]
  total?: number
  pages?: number
  current?: number
}

export interface ReplyRecord {
  qright?: number
  qwrong?: number
  /** fraction 0 to 1 */
  accuracy?: number
  usetime?: number
  /** JSON text of `ReplyResult` records */
  results?: string
}

/** One reply's sheet: the player's results and the room's questions. */
export interface ReplyExamDetail {
  reply?: ReplyRecord
  replyPractice?: ReplyRecord
  room?: { qcounts?: string; questions?: string }
}

/** A class competition as the list answers it. */
export interface PkRoom {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  startdate: string
  mode: number
  /** milliseconds per part joined by "," */
  timeLimits: string
  setJson: string
  /** JSON text of a list of the parts' JSON texts */
  setHwJson: string
}

/** One player of a class competition. */
export interface PkPlayer {
  UUserId: number
  groupName: string
  realname: string | null
}
