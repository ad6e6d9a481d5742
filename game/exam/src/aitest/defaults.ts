/**
 * The initial values of `$_mathod_cache`. `mode` and `rule` are set when the rule introduction shows; the
 * rest are the defaults of a test on this page.
 */

/** One formula type of a formula test, in catalogue order. */
export interface FormulaTypeEntry {
  type: string
  name: string
  /** position within its catalogue */
  index2: number
  /** id and name of its catalogue */
  id: string
  idName: string
  /** position of its catalogue */
  index: number
  scoreArr: number[]
  times: number
  passTimes: number
  userScore: number
  /** "" untested, "G" under test, "T" passed, "F" failed */
  isPass: '' | 'G' | 'T' | 'F'
}

export interface StageEntry {
  op1?: number
  op2?: number
  nums?: string
  type?: string
  /** questions left of this entry; 0 is used up */
  remain: number
}

export interface StageCounts {
  stage: 1 | 2 | 3
  wrongCountStage: number
  rightCount: number
  wrongCount: number
  rightCountStage1: number
  wrongCountStage1: number
  rightCountStage2: number
  wrongCountStage2: number
  rightCountStage3: number
  wrongCountStage3: number
}

export interface FormulaParamSet {
  param: Record<string, number>
  tn: number
  n: number
}

/** reading times per digit from 0.1 to 2.0 seconds */
const TN_CANDIDATES = Array.from({ length: 20 }, (_, i) => Number(((i + 1) / 10).toFixed(1)))
const ORDER_PLACES = 4
const ORDER_COUNTS = 10

const stageCounts = (): StageCounts => ({
  stage: 1,
  wrongCountStage: 0,
  rightCount: 0,
  wrongCount: 0,
  rightCountStage1: 0,
  wrongCountStage1: 0,
  rightCountStage2: 0,
  wrongCountStage2: 0,
  rightCountStage3: 0,
  wrongCountStage3: 0,
})

export function createMathodCache() {
  return {
    mode: 'watch',
    rule: 'fast',
    /** points of a pupil without a `score` in the page query */
    userScore: 1000,
    vScore: 1000,
    continuityRightCount: 0,
    continuityWrongCount: 0,
    /** questions of a fast test (80 in multiply and divide tests, where it scales the progress bar) */
    qcount: 20,
    formulaMaxQcount: 30,
    /** ms of answering after the reading time; the second for difficulties of 100000 and above */
    writeTimes: 10000,
    writeTimes2: 15000,
    typeM: { plus: 1, minus: 1.2 } as Record<string, number>,
    tnArr: TN_CANDIDATES,
    tnType: 'random' as 'random' | 'fixed',
    maxBit: 20,
    listenConfig: {
      maxNcCount: 10,
      maxPlace: 3,
      listenScoreTable: [] as { n: number; p: number; score: number }[],
    },
    normalModeOrderRuleConfig: {
      testNcountArr: [3, 5, 8, 10],
      /** row k-1: terms of k digits; cell c-1: c terms */
      userLevel: Array.from({ length: ORDER_PLACES }, () => Array<string>(ORDER_COUNTS).fill('')),
      maxPlace: ORDER_PLACES,
      maxNcCount: ORDER_COUNTS,
      /** ms spent answering order-rule questions */
      userTime: 0,
    },
    normalModeOrderRuleCache: {
      placeIndex: -1,
      ncCountIndex: -1,
      rightCount: 0,
      wrongCount: 0,
      rightStandard: 2,
      wrongStandard: 2,
      isOver: false,
    },
    multiplyCache: {
      ...stageCounts(),
      /** quick-answer products by the multiplicand's digits */
      stage2queParam: [
        { op1: 2, nums: '2,3,4,5,6,7,8,9', remain: 4 },
        { op1: 3, nums: '2,3,4,5,6,7,8,9', remain: 4 },
      ] as StageEntry[],
      stage3queParam: [
        { op1: 2, op2: 1, remain: 4 },
        { op1: 2, op2: 2, remain: 4 },
        { op1: 3, op2: 2, remain: 4 },
        { op1: 3, op2: 3, remain: 4 },
      ] as StageEntry[],
      isAllowToStage3: false,
    },
    divideCache: {
      ...stageCounts(),
      stagequeParam: [
        { op1: 1, op2: 1, type: 'divide2', remain: 4 },
        { op1: 2, op2: 1, type: 'divide2', remain: 4 },
      ] as StageEntry[],
      stage2queParam: [
        { op1: 2, nums: '2,3,4,5,6,7,8,9', type: 'divide2', remain: 4 },
        { op1: 3, nums: '2,3,4,5,6,7,8,9', type: 'divide2', remain: 4 },
      ] as StageEntry[],
      stage3queParam: [
        { op1: 2, op2: 2, type: 'divide2', remain: 4 },
        { op1: 2, op2: 3, type: 'divide2', remain: 4 },
        { op1: 3, op2: 3, type: 'divide2', remain: 4 },
      ] as StageEntry[],
    },
    formulaId: '',
    catalogs: [] as unknown[],
    formulaTypesMapping: [] as FormulaTypeEntry[],
    /** a formula type the list lacks gets the entry of `formulaSetsOf` when the catalogue arrives */
    formulaList: [{ type: '+-:0-4', paramIndex: [0, 1, 2, 3] }] as { type: string; paramIndex: number[] }[],
    formulaParam: [
      { param: { place1: 4 }, tn: 1, n: 4 },
      { param: { place1: 5 }, tn: 0.9, n: 5 },
      { param: { place1: 6 }, tn: 0.8, n: 6 },
      { param: { place1: 3, place2: 2 }, tn: 0.8, n: 7 },
      { param: { place2: 3 }, tn: 0.8, n: 6 },
      { param: { place2: 4 }, tn: 0.7, n: 8 },
      { param: { place3: 1, place2: 3 }, tn: 0.7, n: 9 },
      { param: { place3: 4 }, tn: 0.6, n: 12 },
    ] as FormulaParamSet[],
    formulaCache: { testIndex: 0, testPindex: 0 },
    onlineTtsLoadTime: 0,
  }
}

export type MathodCache = ReturnType<typeof createMathodCache>

/**
 * The parameter sets (indexes into `formulaParam`) a formula type is asked with, its first set first: a
 * borrow needs a term of two digits to borrow from, the spans a total that reaches the rod they span into.
 */
export function formulaSetsOf(type: string): number[] {
  if (type.startsWith('100-90')) return [6, 7]
  if (/^(40-50|90-100|50-40)/.test(type)) return [5, 3]
  if (/^(-\d=-10|6-9:)/.test(type)) return [3, 4, 5]
  return [0, 1, 2, 3]
}
