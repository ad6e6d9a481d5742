import type { ApiResponse } from './api'

type Form = object
/** the contest platform answers its records in `payload`; the screens read them by operation */
type Payload = ApiResponse<{ payload?: unknown }>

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

/** The contest platform and the class competitions. */
export interface ContestOperations {
  'Match.getSimulationGroupList': { request: Form; answer: Payload }
  'Match.getReplyExamDetail': { request: Form; answer: Payload }
  'Match.getPracticeList': { request: Form; answer: Payload }
  'Match.getPracticeListNew': { request: Form; answer: Payload }
  'Match.getPlayerListNew': { request: Form; answer: Payload }
  'Match.getGroupList': { request: Form; answer: Payload }
  'Match.getPlayerList': { request: Form; answer: Payload }
  'PK.createPK': { request: Form; answer: ApiResponse<{ id?: number }> }
  'PK.getPKList': {
    request: Form
    answer: ApiResponse<{
      page?: { pageNum?: number; pageSize?: number; total?: number; totalPages?: number }
      roomList?: PkRoom[]
    }>
  }
  /** sends `roomIds` joined by "," */
  'PK.dekPK': { request: Form; answer: ApiResponse }
  /** sends `roomId` */
  'PK.getPlayerList': { request: Form; answer: ApiResponse<{ playerList?: PkPlayer[] }> }
}
