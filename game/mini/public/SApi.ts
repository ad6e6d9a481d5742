/** `SApi`, the named operations of the game services: each a fixed path under one of the configured bases. */
import { $_http, type Fields } from './http'

/**
 * Functions and not strings: each operation asks for its base when it is called, so a changed base
 * applies from the next call on.
 */
export interface ServiceBases {
  api(): string
  tts(): string
  gameName(): string
}

export class SApi {
  /**
   * Has no default and must be assigned before the first operation is called.
   */
  static bases: ServiceBases

  static add_game_access(record: Fields): Promise<unknown> {
    return $_http.post(SApi.bases.api() + '/tarvex/add_game_access', record)
  }

  static gen_options(record: Fields): Promise<unknown> {
    return $_http.post(SApi.bases.api() + '/ovabacus/gen_options', record)
  }

  static online_tts(record: Fields): Promise<unknown> {
    // The one operation that goes to the `tts` base.
    return $_http.post(SApi.bases.tts() + '/ovabacus/online_tts', record)
  }

  static questions(record: Fields): Promise<unknown> {
    return $_http.post(SApi.bases.api() + '/ovabacus/level_questions', record)
  }

  static add_game_result(record: Fields): Promise<unknown> {
    return $_http.post(SApi.bases.api() + '/tarvex/add_game_result', record)
  }

  static list_game_results(record: Fields): Promise<unknown> {
    // Written into the caller's own object, replacing a `__result` already there.
    record.__result = 'gameResults'
    return $_http.get(SApi.bases.api() + '/tarvex/list_game_results', record)
  }

  static recently_game_result(record: Fields): Promise<unknown> {
    record.__result = 'recentlyResult'
    return $_http.get(SApi.bases.api() + '/tarvex/recently_game_result', record)
  }

  static abacus_versions(from: string): Promise<unknown> {
    return $_http.get(SApi.bases.api() + '/tarvex/abacus_versions', { from, __result: 'abacusVersions' })
  }

  static catalog(from: string): Promise<unknown> {
    return $_http.get(SApi.bases.api() + '/tarvex/catalog', { from, __result: 'catalogs' })
  }

  static set_shared_val(record: Fields): Promise<unknown> {
    // Tests for the key and not its value, so even an undefined `dataFrom` is kept. Otherwise the
    // game's name is written into the caller's record and stays there if the record is used again.
    if (!('dataFrom' in record)) record.dataFrom = SApi.bases.gameName()
    return $_http.post(SApi.bases.api() + '/commons/set_shared_val', record)
  }

  static get_shared_val(record: Fields): Promise<unknown> {
    // The same default as in `set_shared_val`, so a value stored without `dataFrom` is asked for
    // under the same game name.
    if (!('dataFrom' in record)) record.dataFrom = SApi.bases.gameName()
    return $_http.get(SApi.bases.api() + '/commons/get_shared_val', record)
  }

  static game_rank_list(record: Fields): Promise<unknown> {
    return $_http.get(SApi.bases.api() + '/tarvex/game_rank_list', record)
  }
}
