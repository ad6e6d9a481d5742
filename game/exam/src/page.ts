/**
 * The page record of the exam game: the address's query, the interface language, the deployment's settings
 * and speech hosts. Modules read them from here; the start of the page fills it and also puts it on `window`.
 */
import type { ExamConfigs, PageQuery } from './config'

export interface PageGlobals {
  $_GET: PageQuery
  /** the interface language code */
  FONT_TYPE: string
  $_configs: ExamConfigs
  /** the audio host of the speech clips and its two mirrors; empty when the deployment names none */
  speechHosts: readonly string[]
}

/** filled by the start of the page before anything reads it */
export const page: PageGlobals = {
  $_GET: {},
  FONT_TYPE: 'CN',
  $_configs: { debug: false, env: 'prod', domain: { api: '', jjpt: '' } },
  speechHosts: [],
}
