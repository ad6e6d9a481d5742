/**
 * The interface language: a dictionary keyed by the Chinese source text, filled once from the host, and the
 * lookup that turns a source text into its wording in a language and fills its numbered placeholders.
 * Results are cached for the life of the page, since views look the same texts up again and again.
 */

/** wording sets "TEP1", "TEP2" ...; each maps a language code to its text */
export type LanguageEntry = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>

export interface LangOptions {
  /** "auto" (the default): Chinese comes back as it is only when no options were given */
  returnSelfIfCN?: 'auto' | 'always' | (string & {})
  /** values of the placeholders 【-x1-】, 【-x2-】 ... */
  customize?: readonly unknown[]
  /** every white-space character is removed before the lookup */
  ignoreSpace?: boolean
  /** the wording set by number; 1 when absent */
  TEP?: number
  /** the text is looked up piece by piece between these separators */
  split?: string
}

const dictionary = new Map<string, LanguageEntry>()
const cache = new Map<string, string>()
const PLACEHOLDER = /【-(.*?)-】/g

/** Fills each placeholder whose value exists and is not empty; 0 counts as a value. */
export function fillPlaceholders(text: string, customize: readonly unknown[] = []): string {
  return text.replace(PLACEHOLDER, (whole, label: string) => {
    const digits = label.replace(/\D/g, '')
    const value = digits ? customize[Number(digits) - 1] : undefined
    return value === undefined || value === null || value === '' ? whole : String(value)
  })
}

export function getLang(lang: string, text: string | undefined, options?: LangOptions): string {
  if (!text) return ''
  const completed: LangOptions = { ...options, returnSelfIfCN: options?.returnSelfIfCN ?? 'auto' }
  const mode = completed.returnSelfIfCN
  if (lang === 'CN' && (mode === 'always' || (mode === 'auto' && !options)))
    return fillPlaceholders(text, completed.customize)
  const key = `${lang}-${text}-${JSON.stringify(completed)}`
  const cached = cache.get(key)
  if (cached !== undefined) return cached
  const source = completed.ignoreSpace ? text.replace(/\s/g, '') : text
  const set = `TEP${completed.TEP ?? 1}`
  const pieces = completed.split ? source.split(completed.split) : [source]
  const result = pieces
    .map((piece) => {
      const wording = dictionary.get(piece.trim())?.[set]?.[lang]
      return fillPlaceholders(wording ? wording : piece, completed.customize)
    })
    .join(completed.split ?? '')
  cache.set(key, result)
  return result
}

export function getLangArr(
  lang: string,
  texts: readonly string[] | undefined,
  options?: LangOptions,
): string[] {
  if (!texts?.length) return []
  const mode = options?.returnSelfIfCN ?? 'auto'
  if (lang === 'CN' && (mode === 'always' || (mode === 'auto' && !options))) return texts as string[]
  return texts.map((text) => getLang(lang, text, options))
}

/** Empties the dictionary and stores every pair; a later pair with the same source text wins. */
export function setLangArr(pairs: readonly (readonly [string, LanguageEntry])[]): void {
  dictionary.clear()
  for (const pair of pairs) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue
    dictionary.set(pair[0].trim(), pair[1] ?? {})
  }
}

/** for tests: the cache as it stands */
export function cachedLookups(): number {
  return cache.size
}
