/**
 * The kinds of training run a student leaves in the student app, as the training-data pages read them: the
 * level, the mode, the question parameters, the answers and the formulas met. 王子涵's month goes through all of
 * them, so every line the pages write for a record can be seen.
 */

export interface TrainingKind {
  /**
   * Stored unchanged in the record, and so is the sub-kind below; neither is checked against the
   * parameters, so an entry has to keep its own fields consistent.
   */
  fun: string
  /**
   * May be a comma list. The part before the first comma becomes the type of each answer that
   * names none itself, so 'plus,minus' records its plain sums as 'plus'.
   */
  subFun: string
  /**
   * Also stands in as the template id when the entry has no template.
   */
  mode: string
  /**
   * Null is written to the record as an empty text, not as the JSON word null.
   */
  params: Record<string, unknown> | null
  /**
   * Needed only where the template is more than the mode's name, as for the game, which has an id
   * and a display name of its own.
   */
  template?: Record<string, unknown>
  /** the answers as the student app writes them: [operands, answer, reply, type, ext] */
  answers?: [q: string, a: string, u: string, t?: string, ext?: number][]
}

/**
 * Four sums, the third with a wrong reply: 1500 - 250 + 3 is 1253, but the reply is 1243. One
 * round therefore records 3 right and 1 wrong as listed, 4 right with mood 0, and 2 right with
 * mood 2, which spoils the first reply too. No entry names a type, so the sums fit any kind.
 */
const sums: TrainingKind['answers'] = [
  ['1234567,*12,-30,(1+2),25', '14814799', '14814799'],
  ['12,34,-5', '41', '41'],
  ['1500,-250,3', '1253', '1243'],
  ['7,8,9', '24', '24'],
]

/**
 * Order and length both matter to the training step. It walks the list by index for the showcase
 * student, so 48 records go through these 24 kinds exactly twice, and a list longer than 48 would
 * leave kinds out. The run with unreadable parameters is record 30, which lands on index 6, the
 * more_multiply entry. Other students draw from the first five entries only, and the run without
 * questions uses the first, so new kinds belong at the end.
 */
export const TRAINING_KINDS: TrainingKind[] = [
  {
    fun: 'custom',
    subFun: 'plus',
    mode: 'watch',
    params: { from: 'custom', type: 'plus', decimal: -2, ncount: 5, speed: 1, qcount: 10 },
  },
  {
    fun: 'custom',
    subFun: 'minus',
    mode: 'light',
    params: {
      from: 'custom',
      type: 'minus',
      minBit: 2,
      maxBit: 3,
      decimal: 1,
      ncount: 4,
      speed: 3,
      interval: 0.8,
      placeFirst: 2,
      disturb: 1,
      isScroll: 1,
    },
  },
  {
    fun: 'custom',
    subFun: 'plus,minus',
    mode: 'listen',
    params: { from: 'custom', type: 'plus,minus', place: 3, speed: 2 },
  },
  {
    fun: 'custom',
    subFun: 'plus',
    mode: 'watchBead',
    params: {
      from: 'custom',
      type: 'plus',
      place0: 2,
      place1: 2,
      place2: 3,
      speed: 4,
      disturb: 5,
      isScroll: 2,
    },
  },
  {
    fun: 'custom',
    subFun: 'minus',
    mode: 'watch',
    params: { from: 'custom', type: 'minus', minBit: 2, maxBit: 2, ncount: 3, speed: 7 },
  },
  {
    fun: 'custom',
    subFun: 'multiply',
    mode: 'watch',
    params: {
      from: 'custom',
      type: 'multiply',
      op1: 2,
      op2: 1,
      decimal1: 1,
      decimal2: 1,
      op1SameNumber: 'T',
      op2SameNumber: 'F',
    },
    answers: [
      ['12,*12', '144', '144'],
      ['35,*4', '140', '150'],
    ],
  },
  {
    fun: 'custom',
    subFun: 'more_multiply',
    mode: 'watch',
    params: { from: 'custom', type: 'more_multiply', minBit: 2, maxBit: 4 },
  },
  {
    fun: 'custom',
    subFun: 'up,down',
    mode: 'watch',
    params: { from: 'custom', type: 'up,down', op1: 3, qorder: 2, ansDecimal: 2 },
  },
  {
    fun: 'custom',
    subFun: 'divide',
    mode: 'watch',
    params: { from: 'custom', type: 'divide', op1: 3, op2: 1, divisible: '-3' },
  },
  {
    fun: 'custom',
    subFun: 'divide',
    mode: 'listen',
    params: { from: 'custom', type: 'divide2', op1: 2, op2: 1, divisible: '-1' },
  },
  {
    fun: 'custom',
    subFun: 'a_clear_divide',
    mode: 'watch',
    params: { from: 'custom', type: 'a_clear_divide', ncount: 4, nums: 7, stay: 3 },
  },
  {
    fun: 'custom',
    subFun: 'p_d2s2,p_ts',
    mode: 'watch',
    params: { from: 'custom', type: 'p_d2s2,p_ts', minBit: 1, maxBit: 2, ncount: 5, speed: 3 },
  },
  {
    fun: 'level',
    subFun: 'plus,minus',
    mode: 'watch',
    params: { from: 'level', type: 'plus,minus', levelId: 5, speed: 2 },
  },
  {
    fun: 'level_rank',
    subFun: 'plus',
    mode: 'listen',
    params: { from: 'level_rank', type: 'plus,decimal_plus' },
  },
  {
    fun: 'formula',
    subFun: 'formula',
    mode: 'watch',
    params: { from: 'formula', type: '+-,five,carry', speed: 1 },
  },
  { fun: 'formula', subFun: 'formula', mode: 'light', params: { from: 'formula', type: '+-' } },
  {
    fun: 'translate',
    subFun: 'beadToDigit',
    mode: 'beadToDigit',
    params: { from: 'find-translate', type: 'plus', place: 2 },
  },
  {
    fun: 'memory',
    subFun: 'remember',
    mode: 'memory',
    params: { from: 'game-remember', type: 'remember', bit: 4, speed: 3, stay: 2 },
  },
  {
    fun: 'recommend',
    subFun: 'recommend',
    mode: 'watch',
    params: { from: 'recommend', type: 'plus', speed: 2 },
  },
  {
    fun: 'custom',
    subFun: 'plus',
    mode: 'game',
    params: { from: 'custom', type: 'plus', minBit: 1, maxBit: 1, ncount: 3 },
    template: { id: 'deepsea', name: '深海探险' },
  },
  { fun: 'custom', subFun: 'table', mode: 'table', params: { from: 'custom', type: 'table' } },
  {
    fun: 'translate',
    subFun: 'wsrs',
    mode: 'wsrs',
    params: { from: 'custom', type: 'wsrs', place: 5 },
    answers: [
      ['3', '3', '3'],
      ['5', '5', '4'],
      ['12', '12', '12'],
    ],
  },
  {
    fun: 'custom',
    subFun: 'pow2',
    mode: 'watch',
    params: { from: 'custom', type: 'pow2', place: 2 },
    answers: [
      ['12', '144', '144', 'pow2'],
      ['5', '125', '125', 'pf_3', 3],
      ['27', '3', '3', 'kf_3', 3],
      ['144', '12', '11', 'sqrt2'],
    ],
  },
  { fun: 'custom', subFun: 'sqrt3', mode: 'watch', params: { from: 'custom', type: 'sqrt3' } },
]

/**
 * Used for every kind without answers of its own. The declared type comes from an optional field
 * and so still allows undefined, which is why the reader falls back to an empty list. The list is
 * repeated once per round: two rounds give 8 answers, 2 of them wrong.
 */
export const PLAIN_ANSWERS = sums
