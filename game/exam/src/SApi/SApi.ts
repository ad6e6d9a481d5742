/** The exam game's own service calls: speech, the shared user value, level questions, catalogue, client log. */
import { page } from '../page'
import { SApiCore, type RequestOptions, type SApiAbandonable } from './SApiCore'
import { SApiUrls } from './SApiUrls'

type Data = Record<string, unknown>
type Overrides = Partial<RequestOptions>

/**
 * A null entry marks a code that is known but sends no `lang`. `ttsLang` tells it apart from a
 * missing entry, while `ttsLangV2` treats the two alike.
 */
const TTS_LANGS: Readonly<Record<string, string | null>> = {
  EN: 'en',
  KOR: 'ko',
  RUS: 'ru',
  JA: 'ja',
  CN: null,
}

/** `lang` of `onlineTts`: the four known codes, nothing for Chinese, any other code in lower case */
export function ttsLang(fontType: string): string | undefined {
  // The test has to be on the key, not the value: CN is found with null and gives undefined. A
  // plain fallback on the value would send 'cn'.
  if (fontType in TTS_LANGS) return TTS_LANGS[fontType] ?? undefined
  return fontType.toLowerCase()
}

/** `lang` of `onlineTtsV2`: only the four known codes */
export function ttsLangV2(fontType: string): string | undefined {
  return TTS_LANGS[fontType] ?? undefined
}

/**
 * Copies the record when there is a language, so the caller's object stays unchanged and the new
 * `lang` replaces one already in it. Without a language the same object is passed on.
 */
function withLang(data: Data, lang: string | undefined): Data {
  return lang ? { ...data, lang } : data
}

const SPEECH_RESULT = { key: 'data', default: '' }

export class SApi {
  static onlineTts(data: Data, overrides?: Overrides): Promise<unknown> {
    const base = {
      URL: SApiUrls.ONLINE_TTS,
      data: withLang(data, ttsLang(page.FONT_TYPE)),
      result: SPEECH_RESULT,
    }
    // `assign` merges one level deep: an override with its own `data` replaces the whole record,
    // the computed `lang` included.
    return SApiCore.post(SApiCore.assign(base, overrides))
  }

  static onlineTtsV2(data: Data, receive: (request: SApiAbandonable) => void, overrides?: Overrides) {
    const base = {
      URL: SApiUrls.ONLINE_TTS,
      data: withLang(data, ttsLangV2(page.FONT_TYPE)),
      result: SPEECH_RESULT,
    }
    return SApiCore.postV2(SApiCore.assign(base, overrides), receive)
  }

  static get_shared_val(data: { key: string }, overrides?: Overrides): Promise<unknown> {
    // The address getter throws until `SApiUrls.configure` has run, and it throws here directly
    // rather than through a rejected promise.
    return SApiCore.get(SApiCore.assign({ URL: SApiUrls.GET_DATA, data }, overrides))
  }

  static get_questions(data: Data, overrides?: Overrides): Promise<unknown> {
    // The host is read from the page configuration at each call, so `page.$_configs` must be
    // filled first; `SApiUrls.configure` has no influence on this address.
    const URL = `${page.$_configs.domain.api}/ovabacus/level_questions`
    return SApiCore.post(SApiCore.assign({ URL, data }, overrides))
  }

  static get_catalog(data: { from: string }, overrides?: Overrides): Promise<unknown> {
    const URL = `${page.$_configs.domain.api}/tarvex/catalog`
    return SApiCore.get(SApiCore.assign({ URL, data }, overrides))
  }

  static clientLogAdd(data: Data, overrides?: Overrides): Promise<unknown> {
    const URL = `${page.$_configs.domain.jjpt}/clientLog/add`
    return SApiCore.post(SApiCore.assign({ URL, data }, overrides))
  }

  static submitErrLog(data: Data, overrides?: Overrides): Promise<unknown> {
    return SApiCore.post(SApiCore.assign({ URL: SApiUrls.SUBMIT_ERROR_LOG, data }, overrides))
  }
}
