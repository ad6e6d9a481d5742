import type { ApiResponse } from './api'
import type { Form } from './fields'
import type {
  MatchPlayerRecord,
  MatchSchedule,
  PkPlayer,
  PkRoom,
  MatchSimulation,
  PracticePage,
  ReplyExamDetail,
} from './contest'

/** the contest platform answers its records in `payload`, and a refusal whole, with its `msg` */
type Payload<T> = ApiResponse<{ payload?: T }>

/** The contest platform and the class competitions. */
export interface ContestOperations {
  /** sends `bsId` */
  'Match.getSimulationGroupList': {
    request: Form
    answer: Payload<{ records?: MatchSimulation[]; total?: number; current?: number; pages?: number }>
  }
  /** sends `replyId` or `replyPracticeId` */
  'Match.getReplyExamDetail': { request: Form; answer: Payload<ReplyExamDetail> }
  /** the stand-in serves no such list */
  'Match.getPracticeList': { request: Form; answer: Payload<unknown> }
  /** sends `bsKey` and the filters */
  'Match.getPracticeListNew': { request: Form; answer: Payload<PracticePage> }
  'Match.getPlayerListNew': { request: Form; answer: Payload<MatchPlayerRecord[]> }
  /** sends `bskey` */
  'Match.getGroupList': { request: Form; answer: Payload<MatchSchedule[]> }
  /** the stand-in serves no such list */
  'Match.getPlayerList': { request: Form; answer: Payload<unknown> }
  /** a repeated room answers the one saved before */
  'PK.createPK': { request: Form; answer: ApiResponse<{ roomId?: number }> }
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
