/*
 * Builds graded question sets by translating a level and its kinds into parameters for the
 * addition, multiplication and division generators. gradedKind validates the level, takes its row
 * of LEVEL_TABLE and prepares one maker per kind through kindFactory; the returned maker then
 * rotates through them by question index. Kinds come from the block's type or, when that names
 * none, from the catalog for the level and its scale.
 */
import type { QuestionParams } from '@protocol/question'
import { gradedKinds } from '../tarvex/catalog'
import { LEVEL_STANDARDS } from '../tarvex/standards'
import { addSubKind } from './addSub'
import { divideKind } from './divide'
import { multiplyKind } from './multiply'
import { GenerationError, kindsOf, num, type KindFactory, type QuestionMaker } from './types'

/**
 * addDigits and addTerms merge into one parameter: level 1 has 4 and 8, which becomes place4: 8,
 * eight numbers of four digits.
 */
export interface LevelRow {
  /** digits and terms of the sums */
  addDigits: number
  addTerms: number
  /** digits of multiplicand and multiplier */
  multiply: [number, number]
  /** digits of the divisor and of the whole quotient */
  divide: [number, number]
  /** places of the decimal kinds */
  places: number
}

/** What each level asks, level 1 (the highest) first. */
export const LEVEL_TABLE: readonly LevelRow[] = [
  { addDigits: 4, addTerms: 8, multiply: [4, 3], divide: [3, 3], places: 2 },
  { addDigits: 4, addTerms: 6, multiply: [3, 3], divide: [2, 3], places: 2 },
  { addDigits: 3, addTerms: 6, multiply: [4, 2], divide: [2, 3], places: 2 },
  { addDigits: 3, addTerms: 5, multiply: [3, 2], divide: [2, 2], places: 2 },
  { addDigits: 3, addTerms: 4, multiply: [3, 2], divide: [1, 3], places: 2 },
  { addDigits: 2, addTerms: 5, multiply: [2, 2], divide: [2, 2], places: 1 },
  { addDigits: 2, addTerms: 4, multiply: [3, 1], divide: [1, 2], places: 1 },
  { addDigits: 2, addTerms: 3, multiply: [2, 1], divide: [1, 2], places: 1 },
  { addDigits: 1, addTerms: 5, multiply: [2, 1], divide: [1, 1], places: 1 },
  { addDigits: 1, addTerms: 3, multiply: [1, 1], divide: [1, 1], places: 1 },
]

/**
 * Looked up before LEVEL_STANDARDS; a source found in neither gets a scale of 10.
 */
const FIXED_SCALES: Record<string, number> = {
  level_cnzs2020: 10,
  level_expert: 6,
  level_expert2020: 1,
  level_rank2020: 1,
}

/** Graded sets: the kinds of `type` (the last "-" piece of each entry; none: every kind of the level) in turn. */
export const gradedKind: KindFactory = (params, template) => {
  // Levels count from 1 and the table from 0, so the range check has to come before the row
  // lookup.
  const level = num(params.levelId)
  if (level === undefined || !Number.isInteger(level) || level < 1 || level > 10)
    throw new GenerationError(`级别有误：${params.levelId ?? '无'}`)
  const row = LEVEL_TABLE[level - 1]
  const chosen = kindsOf(params.type).map((entry) => entry.split('-').pop() as string)
  const kinds = chosen.length > 0 ? chosen : gradedKinds(level, scaleOf(params.from))
  // The factories run now, not per question, so an unsupported kind fails before any question is
  // made. Setting t after the spread replaces the inner generator's label, which keeps prefixes
  // such as decimal_.
  const makers = kinds.map((kind): QuestionMaker => {
    const maker = kindFactory(kind, row)(params, template)
    return (random, index) => ({ ...maker(random, index), t: kind })
  })
  // With three kinds, index 4 uses the second maker.
  return (random, index) => makers[index % makers.length](random, index)
}

function scaleOf(from: string): number {
  return FIXED_SCALES[from] ?? LEVEL_STANDARDS.find((standard) => standard.id === from)?.levels ?? 10
}

/** The generator of one kind at one level, as parameters of the arithmetic kinds. */
function kindFactory(kind: string, row: LevelRow): KindFactory {
  const isDecimal = kind.startsWith('decimal_')
  const places = isDecimal ? row.places : undefined
  const base = kind.replace('decimal_', '')
  const [op1, op2] = row.multiply
  const [divisor, quotient] = row.divide
  // Each kind reads its operands differently: for divide, op1 is the divisor's length and op2 the
  // quotient's. Whole-number kinds leave the decimal fields undefined.
  const params: Record<string, Partial<QuestionParams>> = {
    plus: { from: 'custom', type: 'plus', [`place${row.addDigits}`]: row.addTerms, decimal: places },
    minus: { from: 'custom', type: 'plus,minus', [`place${row.addDigits}`]: row.addTerms, decimal: places },
    multiply: { from: 'custom', type: 'multiply', op1, op2, decimal1: places },
    divide: { from: 'custom', type: 'divide2', op1: divisor, op2: quotient, decimal2: places },
  }
  const factory = { plus: addSubKind, minus: addSubKind, multiply: multiplyKind, divide: divideKind }[base]
  if (!factory || !params[base]) throw new GenerationError(`不支持的级别题型：${kind}`)
  // The block's own parameters are ignored on purpose of the row's values; qcount only completes
  // the record.
  return (_params, template) => factory({ qcount: 1, ...params[base] } as QuestionParams, template)
}
