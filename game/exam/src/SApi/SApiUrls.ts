/**
 * The service address table of the exam game: a production and a development set of bases, chosen by two
 * flags and not by the page's run environment. Host names are the deployment's settings.
 */
import type { HostSettings } from '@protocol/api'

/**
 * Each base ends with a slash, and the getters of `ServiceUrls` append a bare name to it. A base
 * without the slash would run into that name.
 */
export interface ServiceBases {
  APP: string
  COM: string
  BASE: string
  USER: string
  CHUTI: string
  JJPT: string
  TTS: string
}

/**
 * CHUTI and TTS are equal here. They are separate fields because the development set gives them
 * different hosts.
 */
export function productionBases(hosts: HostSettings): ServiceBases {
  return {
    APP: `${hosts.mainApi}/tarvex/`,
    COM: `${hosts.mainApi}/commons/`,
    BASE: `${hosts.mainApi}/base/`,
    USER: `${hosts.login}/`,
    CHUTI: `${hosts.mainApi}/ovabacus/`,
    JJPT: `${hosts.secondApi}/`,
    TTS: `${hosts.mainApi}/ovabacus/`,
  }
}

export function debugBases(hosts: HostSettings): ServiceBases {
  const server = `http://${hosts.devHost}:${hosts.devPorts.main}/`
  return {
    APP: `${server}tarvex/`,
    COM: `${server}commons/`,
    BASE: `${server}base/`,
    USER: `http://${hosts.devHost}:${hosts.devPorts.login}/`,
    CHUTI: `${server}ovabacus/`,
    JJPT: `http://${hosts.devHost}:${hosts.devPorts.contest}/`,
    // speech has no development server
    TTS: productionBases(hosts).TTS,
  }
}

/**
 * Builds both sets in `configure` and chooses between them at each read. A changed flag therefore
 * affects the next address read, not a string already taken.
 */
export class ServiceUrls {
  forceProduction = false
  forceDebug = false
  private sets: { production: ServiceBases; debug: ServiceBases } | null = null

  /** Takes the deployment's hosts; called once by the start of the page. */
  configure(hosts: HostSettings): void {
    // A further call replaces both sets and leaves the flags as they are.
    this.sets = { production: productionBases(hosts), debug: debugBases(hosts) }
  }

  get bases(): ServiceBases {
    if (!this.sets) throw new Error('the service addresses are not configured')
    // Production is the default and also wins when both flags are set; the debug set needs
    // `forceDebug` alone.
    return this.forceDebug && !this.forceProduction ? this.sets.debug : this.sets.production
  }

  get GET_DATA() {
    return `${this.bases.COM}get_shared_val`
  }
  get SET_DATA() {
    return `${this.bases.COM}set_shared_val`
  }
  get GET_CAPTCHA() {
    return `${this.bases.COM}send_mobile_code`
  }
  get SUBMIT_ERROR_LOG() {
    return `${this.bases.JJPT}jjpt/clientLog/add`
  }
  /**
   * Stays on the production host even with `forceDebug`, whereas `QUESTIONS` moves to the
   * development server.
   */
  get ONLINE_TTS() {
    return `${this.bases.TTS}online_tts`
  }
  get QUESTIONS() {
    return `${this.bases.CHUTI}level_questions`
  }
  get LOGIN() {
    return `${this.bases.USER}login`
  }
  get USER_LOGOUT() {
    return `${this.bases.USER}exit`
  }
  get USER_INFO() {
    return `${this.bases.USER}getauth`
  }
  get USER_CHECK() {
    return `${this.bases.USER}check`
  }
  get USER_UPDATE_INFO() {
    return `${this.bases.USER}upd_user`
  }
  get TARVEX_CATALOGS() {
    return `${this.bases.APP}catalog`
  }
  get TARVEX_RESULTS() {
    return `${this.bases.APP}catalog_result`
  }
  get TARVEX_SAVE_QUESTIONS() {
    return `${this.bases.APP}submit_types_result`
  }
  get STANDARDS() {
    return `${this.bases.APP}abacus_versions`
  }
}

/**
 * The one instance shared by importers. Importing it is possible at any time, but reading an
 * address requires `configure` first.
 */
export const SApiUrls = new ServiceUrls()
