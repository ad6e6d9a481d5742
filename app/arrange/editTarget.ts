/*
 * Maps a homework block to the choices with which its edit opens. Oral blocks are answered first;
 * for the others `from` and `type` run through an ordered table, and the first matching row builds
 * the target. A block without a matching row yields an empty target.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { isOralBlock, type Operation, type QueType } from './contentTypes'

/** Which question type, tab and `moreType` the start of an edit chooses for a block; the first matching row wins. */
export interface EditTarget {
  /**
   * A field left out means that the block gives no choice for it, so callers must expect each one
   * to be undefined.
   */
  queType?: QueType
  operation?: Operation
  moreType?: true
}

const POWER_TYPES = ['pow2', 'sqrt2', 'pow3', 'sqrt3']

type Row = [match: (from: string, type: string) => boolean, target: (type: string) => EditTarget]

/**
 * Keep specific rows above general ones. 'level_rank2020' also contains 'level', so moving the
 * general level row up would send it to the wrong type. The bare 'custom' row must follow the
 * other custom rows, as it ends the search with an empty target for types they did not take.
 */
const ROWS: Row[] = [
  [(f, t) => f.includes('custom') && (t.includes('plus') || t.includes('minus')), () => custom('addAndSub')],
  [(f) => f === 'kfpf', () => custom('addAndSub')],
  [(f, t) => f.includes('custom') && (t === 'multiply' || t === 'a_clear_multiply'), () => custom('multip')],
  [(f, t) => f.includes('custom') && t.includes('divide'), () => custom('division')],
  [(f, t) => f.includes('custom') && POWER_TYPES.includes(t), () => more('powAndSqrt')],
  [(f) => f.includes('custom'), () => ({})],
  [(f) => f === 'round', () => custom('multip')],
  [(f) => f.includes('formula') || f === 'prone', () => ({ queType: 'formula' })],
  [(f) => f.includes('level_rank'), () => more('level_rank')],
  [(f) => f.includes('level_expert'), () => more('level_expert')],
  [(f) => f === 'level_cnzs2020', () => more('level_cnzs2020')],
  [(f) => f.includes('level'), () => more('level')],
  [(f) => f.includes('single'), () => ({ queType: 'beadDigit' })],
  [(f) => f.includes('powAndSqrt'), () => more('powAndSqrt')],
  [(f) => f.includes('table'), (t) => ({ ...more('table'), ...tableOperation(t) })],
  [(f) => f === 'matrix', () => more('matrix')],
]

/**
 * Kept apart because only the landscape navigation has this type; in portrait such a block gets an
 * empty target.
 */
const FIND_LEAK: Row = [(f) => f === 'find-leak', () => more('findLeak')]

export function editTarget(block: HomeworkQuery, landscape = false): EditTarget {
  // Must come first: it also catches blocks without `qparam`, which have nothing to match on.
  if (isOralBlock(block)) return { queType: 'tellParent' }
  const from = String(block.qparam?.from ?? '')
  const type = String(block.qparam?.type ?? '')
  const rows = landscape ? [...ROWS, FIND_LEAK] : ROWS
  const row = rows.find(([match]) => match(from, type))
  return row ? row[1](type) : {}
}

function custom(operation: Operation): EditTarget {
  return { queType: 'custom', operation }
}

function more(queType: QueType): EditTarget {
  return { queType, moreType: true }
}

/**
 * Compares whole types, unlike the custom rows, which look for a part of the text. An unknown type
 * adds no key, so the target is then just the table type with `moreType`.
 */
function tableOperation(type: string): EditTarget {
  if (['plus,minus', 'plus', 'minus'].includes(type)) return { operation: 'addAndSub' }
  if (type === 'multiply') return { operation: 'multip' }
  if (type === 'divide') return { operation: 'division' }
  return {}
}
