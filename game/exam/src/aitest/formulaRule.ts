/**
 * Formula tests: the formula types of the catalogue are tested one at a time, in catalogue order under the
 * "order" rule, by bisection between the hardest passed and the easiest failed type under "fast".
 */
import { formulaSetsOf } from './defaults'
import { getRandomInt, math_getRate } from './mathUtils'
import { $_mathod_cache, type FormulaTypeEntry, type ParamChoice } from './state'

interface CatalogType {
  type?: string
  name?: string
}
interface Catalog {
  id?: string
  name?: string
  types?: CatalogType[]
  [field: string]: unknown
}

/** the direct formulas, always tested first */
const DIRECT_CATALOG: Catalog = {
  id: '+-',
  name: '直加直减',
  hasSame: 'T',
  types: [
    { type: '+-:0-4', name: '1-4下珠' },
    { type: '+-:1-5', name: '1-5上珠' },
    { type: '+-:6-9', name: '1-9上下珠混合' },
  ],
}
/** right answers in a row after which an untested type may be asked with a harder set */
const STREAK_FOR_HARDER = 10
/** answers that decide a type */
const PASS_RIGHTS = 2
const FAIL_WRONGS = 2

/** "formula_" in front of a catalogue id that lacks it */
export function formulaIdOf(value: string): string {
  return value.startsWith('formula_') ? value : `formula_${value}`
}

/** Keeps the catalogue and builds one entry per formula type; the direct formulas come first. */
export function applyCatalog(answer: unknown): void {
  const list = Array.isArray(answer) ? (answer as Catalog[]) : []
  const catalogs: Catalog[] = [
    DIRECT_CATALOG,
    ...list.map((catalog) => ({
      ...catalog,
      types: (catalog.types ?? []).filter((entry) => entry.type && !entry.type.startsWith('exam')),
    })),
  ]
  $_mathod_cache.catalogs = list
  $_mathod_cache.formulaTypesMapping = catalogs.flatMap((catalog, index) =>
    (catalog.types ?? []).map((entry, index2): FormulaTypeEntry => ({
      type: String(entry.type),
      name: String(entry.name ?? ''),
      index2,
      id: String(catalog.id ?? ''),
      idName: String(catalog.name ?? ''),
      index,
      scoreArr: [],
      times: 0,
      passTimes: 0,
      userScore: 0,
      isPass: '',
    })),
  )
  // every type needs its own parameter sets: the first entry's type would be written over a missing one
  for (const { type } of $_mathod_cache.formulaTypesMapping)
    if (!$_mathod_cache.formulaList.some((entry) => entry.type === type))
      $_mathod_cache.formulaList.push({ type, paramIndex: formulaSetsOf(type) })
}

/** the position of the type to test next */
export function formulaTestIndex(): number {
  const types = $_mathod_cache.formulaTypesMapping
  const count = types.length
  if ($_mathod_cache.rule === 'order')
    return Math.max(
      0,
      types.findIndex((entry) => entry.isPass !== 'T'),
    )
  const underTest = types.findIndex((entry) => entry.isPass === 'G')
  if (underTest !== -1) return underTest
  const lastT = types.map((entry) => entry.isPass).lastIndexOf('T')
  const firstF = types.findIndex((entry) => entry.isPass === 'F')
  const p = Math.ceil((lastT + (firstF === -1 ? count : firstF)) / 2)
  return Math.max(0, Math.min(count - 1, p))
}

export function formulaRule(): ParamChoice {
  const cache = $_mathod_cache
  const p = formulaTestIndex()
  const tested = cache.formulaTypesMapping[p]
  const entry = cache.formulaList.find((item) => item.type === tested?.type) ?? cache.formulaList[0]
  const u = entry.paramIndex.length
  const mayGoHarder = cache.rule === 'order' && cache.continuityRightCount >= STREAK_FOR_HARDER
  const j = u <= 1 || (!tested?.times && !mayGoHarder) ? 0 : getRandomInt(1, u - 1)
  const set = cache.formulaParam[entry.paramIndex[j]]
  cache.formulaCache.testIndex = p
  cache.formulaCache.testPindex = j
  const param: ParamChoice['param'] = { order: 11, from: cache.formulaId, type: '+-', qcount: 1 }
  Object.assign(param, set.param, { type: entry.type })
  return { param, tn: set.tn, n: set.n, t: set.tn * set.n }
}

/** Counts an answer to the type under test: "G" until two right or two wrong answers decide it. */
export function countFormulaAnswer(isRight: boolean, score: number): void {
  const entry = $_mathod_cache.formulaTypesMapping[$_mathod_cache.formulaCache.testIndex]
  if (!entry) return
  entry.times += 1
  if (isRight) entry.passTimes += 1
  entry.scoreArr.push(isRight ? score : 0)
  entry.userScore = math_getRate(entry.passTimes, entry.times)
  const wrongs = entry.times - entry.passTimes
  entry.isPass = entry.passTimes >= PASS_RIGHTS ? 'T' : wrongs >= FAIL_WRONGS ? 'F' : 'G'
}
