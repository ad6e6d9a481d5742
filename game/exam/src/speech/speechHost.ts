/** The page's side of the question speech: the speech service, the audio facade, the host's messages. */
import type { Timers } from '@game/engine/timers'
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { GApiAudio } from '../GApiAudio'
import { page } from '../page'
import { findLangAudioTzys } from '../lang/languageAudio'
import { Resource } from '../Resource'
import { SApi } from '../SApi/SApi'
import { Util } from '../Util/Util'
import type { SpeechHost } from './QuestionSpeech'
import type { SpeechHosts } from './speechRecords'

/** what the driver lends the speech */
export interface SpeechDriver {
  readonly questions: HomeworkQuestion[]
  readonly templateSettings: TemplateSetting[]
  readonly isAIEnabled: boolean
  readonly audioHTML5: boolean
  readonly timers: Timers
  showTips(text: string): void
  hideTips(): void
  submitErrLog(error: unknown, context: string): void
  getLang(text: string): string
  now(): number
}

export function speechHostOf(driver: SpeechDriver): SpeechHost {
  // The host list is read once, when the speech host is built, so a later change to
  // page.speechHosts does not reach it. With fewer than three entries it becomes an empty list,
  // and nextHostUrl and onlyFrom then hand every address back unchanged.
  const hosts = page.speechHosts
  return {
    // A getter rather than a copied value, as are the next three: the speech reads the driver's
    // present questions and settings on each access, including a list the driver has replaced
    // since.
    get questions() {
      return driver.questions
    },
    get templateSettings() {
      return driver.templateSettings
    },
    get isAIEnabled() {
      return driver.isAIEnabled
    },
    get audioHTML5() {
      return driver.audioHTML5
    },
    timers: driver.timers,
    tts: (request) => SApi.onlineTts({ ...request }),
    ttsV2: (request, receive) => SApi.onlineTtsV2({ ...request }, receive),
    create: (url) => GApiAudio.create(url),
    pageAudio: (url) => {
      const element = new Audio(url)
      element.preload = 'auto'
      return element
    },
    // Tips are translated here, so callers pass the source text, while toast and alert show their
    // text as they receive it.
    showTips: (text) => driver.showTips(driver.getLang(text)),
    hideTips: () => driver.hideTips(),
    toast: (text) => Util.catchErrorMessage(text),
    alert: (text) => Util.tipError(text),
    submitErrLog: (error, context) => driver.submitErrLog(error, context),
    getLang: (text) => driver.getLang(text),
    hosts: hosts.length >= 3 ? hosts.slice(0, 3) : ([] as SpeechHosts),
    get tzysAudio() {
      return Resource.tzysAudio
    },
    get fontType() {
      return page.FONT_TYPE
    },
    // A falsy result becomes undefined, the one value buildBeadClips takes as a missing phrase,
    // which makes it try again a second later.
    findLangAudioTzys: (key) => findLangAudioTzys(key) || undefined,
    now: () => driver.now(),
  }
}
