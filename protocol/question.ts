/** A flag as stored and sent: "T" on, "F" off. */
export type Flag = 'T' | 'F'

/**
 * Which generator serves a block and which editor owns it. Besides the fixed values, `from` holds the id of
 * the teacher's formula order (contains "formula_") or of the teacher's level standard (contains "level").
 */
export type QuestionSource =
  | 'custom'
  | 'kfpf'
  | 'round'
  | 'prone'
  | 'level_cnzs2020'
  | 'level_expert'
  | 'level_expert2020'
  | 'level_rank2020'
  | 'level_rank'
  | 'single'
  | 'table'
  | 'matrix'
  | 'find-leak'
  | (string & Record<never, never>)

/** The question modes, the values of `group` of a `TemplateSetting`. */
export type QuestionMode =
  | 'watch'
  | 'watchBead'
  | 'listen'
  | 'listenBead'
  | 'light'
  | 'beadAddDigit'
  | 'formsDrawBead'
  | 'doubleCal'
  | 'game'
  | 'beadToDigit'
  | 'digitDrawBead'
  | 'listenDrawBead'
  | 'memory'
  | 'listenPluckBead'
  | 'listenBeadToDigit'
  | 'table'
  | 'formulaOpt'
  | 'verticalMultiply'
  | 'listenLight'
  | 'tabulation'
  | 'matrix'
  /** modes only the exam game knows: the bead choice and the (empty) match */
  | 'digitChoiceBead'
  | 'match'

/** The games a "game" template may name in its `id`: the ten mini games, the two competition games, find-the-missing. */
export type GameTemplateId =
  | 'castle'
  | 'deepsea'
  | 'fish'
  | 'jigswa'
  | 'stomach'
  | 'shootsun'
  | 'hair'
  | 'boxing'
  | 'fireworks'
  | 'baby'
  | 'tower'
  | 'virus'
  | 'leak'

/** Speed names of read-aloud questions. */
export type ReadAloudSpeed = 'slow' | 'medium' | 'fast' | 'x-fast'

/** Divisibility codes: "-3" whole quotient, "0" terminating, "-1" non-terminating, "-2" with remainder. */
export type DivisibleCode = '-3' | '0' | '-1' | '-2'

/** Scroll direction of a brain matrix. */
export type MatrixDisplay = 'noScroll' | 'leftToRight' | 'rightToLeft' | 'bottomToTop' | 'topToBottom'

/** Upper and lower bead colours. */
export type BeadColor = 'red-green' | 'red-yellow' | 'red-black' | 'black-red' | 'red-white'

export type BeadSize = 'large' | 'medium' | 'small'

/**
 * The generation parameters of one block, read by the question service and the games. Every kind writes the
 * envelope (`from`, `type`, `qcount`, `isAIEnabled`) and its own fields; flags that are off are left out.
 * Numbers may arrive as numeric texts from older records.
 */
export interface QuestionParams {
  from: QuestionSource
  /** operation or chosen type ids joined by ","; not written by bead-and-digit and find-the-missing blocks */
  type?: string
  /** questions to generate: the teacher's count times 2 (doubleCal, listenLight) or 3 (table) */
  qcount: number
  /** "T" lets the service adapt the questions; absent when off */
  isAIEnabled?: 'T'

  // Terms by digit count (add and subtract, formula advanced setting); 0 counts are removed before sending.
  /** terms with 1 digit */
  place1?: number
  place2?: number
  place3?: number
  place4?: number
  place5?: number
  place6?: number
  place7?: number
  place8?: number
  place9?: number
  place10?: number
  place11?: number
  place12?: number
  place13?: number
  place14?: number
  place15?: number
  place16?: number
  place17?: number
  place18?: number
  place19?: number
  /** terms with 20 digits */
  place20?: number
  /** decimal terms beginning with "0." */
  place0?: number
  /** decimal terms beginning with "0.0" */
  place00?: number
  /** digit count of the first term added by the "placeFirst" pattern */
  placeFirst?: number
  /** the number of the "placeLast" expansion pattern */
  placeLast?: number
  /** the number of the "expFirstNums" pattern */
  expFirstNums?: number
  /** expansion: "start", "middle", "end", or "shiftBefore" / "shiftAfter" */
  expMode?: string
  /** decimal places: 1 or 2; -1 the "0.x" form, -2 the "0.0x" form; 9 one or two places (multiplication) */
  decimal?: number
  /** terms in the "0.x" and "0.0x" forms; terms of a many-term multiplication */
  ncount?: number
  /** power of the first term: 2 square or square root, 3 cube or cube root */
  kpfNumber?: number
  /** digit count of the first term's power or root */
  kpfPlace?: number
  /** "T" allows negative answers */
  processNegative?: 'T'
  /** "T" puts negative numbers into the sums */
  isRandomNegative?: 'T'
  /** "1" (add and subtract) or 1 (bead and digit) */
  isBalancedNumbers?: string | number
  /** 11 large to small, 12 small to large */
  order?: number

  // Operands (multiplication, division, rounding, bead and digit, formula normal setting).
  /** digit count of the first operand (formula: digits of the terms) */
  op1?: number
  op1Min?: number
  op1Max?: number
  op1MinBit?: number
  op1MaxBit?: number
  /** digit count of the second operand (formula: number of terms) */
  op2?: number
  op2Min?: number
  op2Max?: number
  op2MinBit?: number
  op2MaxBit?: number
  /** decimal mark of the first operand: places above 0, 9 random, -1 "0.x" … -4 "0.000x" */
  decimal1?: number
  /** decimal mark of the second operand, coded as `decimal1` */
  decimal2?: number
  /** digit counts of a many-term or account-table block; digits of a listened bead number */
  minBit?: number
  maxBit?: number
  /** answer decimals: -1 all places */
  ansDecimal?: number
  /** zeros in multiplication: "process", "result" or "exclude" */
  multiplyZero?: string
  /** zeros in division */
  divideZero?: string
  divisible?: DivisibleCode
  /** divisor first: 1, or the digits joined by "," */
  op2First?: number | string
  /** chosen numbers joined by "," */
  nums?: string
  /** operand order: 2 or "3" */
  qorder?: number | string
  op1SameNumber?: 'T'
  op2SameNumber?: 'T'
  /** formula: "T" terms of the same digit count; bead and digit: the same-number setting */
  sameNumber?: string
  /** "T" excludes the formula exclusion set */
  isExcludeZnd?: 'T'
  /** direction of the formula-choice mode, as the template's `modeType` */
  formulaChoice?: string

  // Graded sets.
  /** level number as text; 1 the highest level */
  levelId?: string

  // Bead and digit translation, powers and roots.
  /** "tzys" (listen bead to digit); find-the-missing: "number" or "letter" */
  mode?: string
  /** reading manner of listened beads, e.g. "continueRead" */
  readType?: string
  /** digit count of a power or root question */
  place?: number
  /** ticked options of square roots joined by "," */
  limits?: string
  /** bead display time in seconds */
  beadTime?: number

  // Account tables and brain matrices.
  /** rows, 1 to 20 */
  row?: number
  /** columns, 1 to 20 */
  col?: number
  /** always 1 in a matrix block */
  isMatrixFormat?: number

  // Find-the-missing.
  /** first and last member joined by "-", e.g. "1-4" or "a-e" */
  range?: string
  letterCase?: 'upper' | 'lower'
  /** members of the range */
  quantity?: number
  /** seconds */
  displayTime?: number
  displayOrder?: 'sequential' | 'random'
  missingCount?: number
  isConsecutive?: boolean | string

  /** options per question in a class competition with option answers */
  option?: number
}

/**
 * How a block is presented. The editors write the mode and its timing; the preview adds the display options.
 * Games receive one per question, aligned with the questions by index.
 */
export interface TemplateSetting {
  group: QuestionMode
  /** the mode again, or a `GameTemplateId` in game mode; "tabulation", "matrix"; absent in an oral block */
  id?: QuestionMode | GameTemplateId
  /** scroll level (-1 still, 10 to 60, or 100 / scroll seconds), a read-aloud speed, or -1 for grids */
  speed?: number | ReadAloudSpeed
  /** milliseconds; -1 no limit; 0 in watchBead keeps the question shown */
  time?: number
  /** seconds between two flashed numbers */
  interval?: number
  /** interference level of light mode, 0 none to 5 */
  disturb?: number
  /** beads added per step in beadAddDigit mode */
  beadNumber?: number
  /** milliseconds of reading time */
  readTimes?: number
  /** milliseconds of answering time */
  writeTimes?: number
  /** true for a horizontal listing */
  isHorizontal?: boolean
  /** "shiftBefore" or "shiftAfter" */
  expMode?: string
  /** the game's Chinese name, the block name in formulaOpt, "找漏数" for find-the-missing */
  name?: string
  /** "T" on an entry of a level-test paper: its times are milliseconds */
  new?: 'T'
  /** formula-choice direction: "formula" shows the sum and offers formula names */
  modeType?: string
  /** reading order of the bead and digit modes */
  readOrder?: string
  /** brain matrix scroll direction */
  display?: MatrixDisplay
  /** brain matrix rows */
  row?: number
  /** brain matrix columns */
  col?: number
  /** brain matrix type: "plus,minus", "plus" or "minus" */
  type?: string
  /** decimals the answer keeps: -1 all */
  ansDecimal?: number

  // Display options of the preview.
  /** "last": no feedback until the end */
  answerMode?: 'last'
  /** 1 shows each heard number */
  showNumber?: number
  /** times the again button may be used; 0 none */
  showAgainTime?: number
  /** minutes for the whole run */
  timeLimit?: number
  isReadUnit?: Flag
  isReadPlus?: Flag
  /** saved with the homework only */
  isRedo?: Flag
  beadColor?: BeadColor
  beadSize?: BeadSize
}

/** One generated question as the question service answers it. */
export interface HomeworkQuestion {
  /** a number as text; the two questions of a pair have consecutive ids */
  id: string
  /** question type */
  t?: string
  /** operands joined by "," */
  q: string
  /** answer */
  a: string
  /** the options of a choice question, number texts */
  oa?: string[]
  /** exponent of a power or index of a root */
  ext?: unknown
  /** operands as a list; added by the host before handing questions to a game */
  qa?: string[]
  /** four option texts; added by a mini game */
  list?: string[]
  [field: string]: unknown
}

/** One attempt at a question. */
export interface ReplyAttempt {
  /** "T" right, "F" wrong */
  r: 'T' | 'F' | string
  /** answer text */
  u: string
  /** milliseconds */
  m?: number
  /** verdict of the second answer of a pair */
  d?: 'T' | 'F' | string
  /** "table" on the first question of each thinking table */
  tb?: string
  [field: string]: unknown
}

/** The answer record of one question that a game returns. */
export interface Reply {
  u: string
  r: 'T' | 'F' | string
  /** milliseconds */
  m?: number
  h?: ReplyAttempt[]
}

/**
 * One question with a pupil's answer as the services return it. For tables `u` is the JSON text of
 * {`ua`: cell key to entry}.
 */
export interface QuestionResult {
  /** text; a pair's partner has the id one higher */
  id: string
  /** operands joined by "," */
  q: string
  /** reference answer */
  a?: string
  t?: string
  ext?: unknown
  /** final verdict, "T" right, "F" wrong */
  r: 'T' | 'F' | string
  /** final answer text */
  u: string
  /** attempts, oldest first */
  h?: ReplyAttempt[]
  /** milliseconds */
  m?: number
  examKey?: unknown
  modeIndex?: unknown
  type?: string
  /** `q` split at ","; added by the screens */
  qa?: string[]
  [field: string]: unknown
}
