import type { JsonText } from './api'
import type { HomeworkQuestion, Reply, TemplateSetting } from './question'

/** One message of the game bridge; a reply has method "" and the id of its request. */
export interface BridgeMessage<P = unknown> {
  method: string
  param?: P
  /** unique per sender */
  id: string
}

/** The "alert" request's record form; a plain text is also accepted. */
export interface BridgeAlert {
  message: string
  type?: 'success' | 'warning' | 'info' | 'error'
  /** milliseconds; 16000 when absent or 0 */
  duration?: number
}

/** "login": only `from` "findIframe" leads to the login screen */
export interface BridgeLoginParam {
  from: string
  /** kept in the redirect query as `iframeRedirect` */
  iframeRedirect: string
}

/** Requests a host sends to a game page, with their params. */
export interface HostRequestParams {
  setTeacherExamQuestions: JsonText<HomeworkQuestion[]>
  setTeacherExamTemplates: JsonText<TemplateSetting[]>
  /** JSON of the block's `QuestionParams` with "=" written "|" (plain JSON when AI-enabled), or "{}" */
  setQparams: string
  setQuestions: JsonText<HomeworkQuestion[]>
  setTemplates: JsonText<TemplateSetting[]>
  setReplies: JsonText<Reply[]>
  setTarvexQuestions: JsonText<HomeworkQuestion[]>
  setTarvexChapterSetting: JsonText<unknown>
  init: { chapterName: string }
  /** the names the mini games register for back, pause and resume; no param */
  back: undefined
  pause: undefined
  resume: undefined
}

/** Requests a game page sends to its host, with their params. */
export interface GameRequestParams {
  loaded: undefined
  getToken: undefined
  getUUID: undefined
  goFinish: undefined
  previewFinish: undefined
  alert: string | BridgeAlert
  setTarvexReplies: Reply[]
  setTarvexQuestions: HomeworkQuestion[]
  /** a method name the host posts on that event */
  backAddEventListener: string
  backRemoveEventListener: string
  pauseAddEventListener: string
  pauseRemoveEventListener: string
  resumeAddEventListener: string
  resumeRemoveEventListener: string
  login: BridgeLoginParam
  cordovaAudioCreate: { url: string }
  cordovaAudioPlay: { id: string }
  cordovaAudioStop: { id: string }
  cordovaAudioRelease: { id: string }
  // sent by the games, answered by no host of this app
  setReplies: Reply[]
  setQuestions: HomeworkQuestion[]
  setAiTestReplies: unknown
  setAiTestQuestions: unknown
  setAiTestMsg: unknown
  setAiTestFormulaMsg: unknown
  setAiTestScoreMsg: unknown
  antiAddictionStart: undefined
  antiAddictionStop: undefined
  getLanguageResource: undefined
  message: unknown
  openFlash: unknown
}

/** Reply params of the host's answers that carry one. */
export interface HostReplyParams {
  /** the session token; absent when signed out */
  getToken: string | undefined
  getUUID: string
  /** the new audio id */
  cordovaAudioCreate: string
}

export type HostRequestMethod = keyof HostRequestParams
export type GameRequestMethod = keyof GameRequestParams
/** every method of the bridge, both directions */
export type BridgeMethod = HostRequestMethod | GameRequestMethod

export type GameRequest<M extends GameRequestMethod = GameRequestMethod> = BridgeMessage<
  GameRequestParams[M]
> & {
  method: M
}
export type HostRequest<M extends HostRequestMethod = HostRequestMethod> = BridgeMessage<
  HostRequestParams[M]
> & {
  method: M
}
