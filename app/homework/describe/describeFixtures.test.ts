/*
 * These tests run the describer over the seeded parts and search the resulting lines for leftovers
 * that a reader should not see, such as empty brackets, doubled separators or raw codes. They
 * check no exact wording, only the absence of such patterns.
 */
import { describe, expect, it } from 'vitest'
import { qparamsInfo } from '@app/core/lib/qparamsInfo'
import { HOMEWORK_PART_POOL } from '../../../services/seed/homeworkPartPool'
import { SHOWCASE_PARTS } from '../../../services/seed/showcaseParts'
import { buildTypeNameMap } from './describeTexts'
import { describeParts, type DescribablePart } from './renderHwJson'

// every seeded part, and each of them under every presentation a template group can have
const GROUPS = ['watch', 'watchBead', 'listen', 'listenBead', 'light', 'beadAddDigit', 'formsDrawBead']
  .concat(['doubleCal', 'game', 'beadToDigit', 'digitDrawBead', 'listenDrawBead', 'memory'])
  .concat(['listenPluckBead', 'verticalMultiply', 'table', 'tabulation', 'matrix', 'formulaOpt', 'oral'])
const SEEDED: DescribablePart[] = [...HOMEWORK_PART_POOL, ...SHOWCASE_PARTS]
/**
 * The replacement template holds nothing but its group, so speed, time and the other values are
 * all missing and each text must cope without them.
 */
const EVERY_MODE = SEEDED.flatMap((part) =>
  GROUPS.map((group) => ({ ...part, templates: `[{"group":"${group}"}]` })),
)
/**
 * With an empty catalogue the map holds only the error-prone names, so other formula codes have to
 * take the fallback.
 */
const OPTIONS = [
  { compact: false, word: '自助出题', typeNameMap: buildTypeNameMap([]) },
  { compact: true, word: '综合出题', typeNameMap: buildTypeNameMap([]) },
]

/**
 * Kept as text of a character class, so that the patterns below can be put together from it.
 */
const SEPARATOR = '[，、；,;：:]'
const FAULTS: [string, RegExp][] = [
  ['an empty bracket', /[（(]\s*[）)]/],
  ['an empty quote', /“\s*”|"\s*"/],
  ['a doubled separator', new RegExp(`${SEPARATOR}\\s*${SEPARATOR}`)],
  ['a separator by a bracket', new RegExp(`[（(]\\s*${SEPARATOR}|${SEPARATOR}\\s*[）)]`)],
  ['a leading separator', new RegExp(`^${SEPARATOR}|^\\d+、${SEPARATOR}`)],
  ['a trailing separator', new RegExp(`${SEPARATOR}$|${SEPARATOR}；$|-$`)],
  ['a code', /[A-Za-z_]{2,}/],
]

/**
 * The fault name comes with its line, so a failed comparison shows at once which text is wrong.
 */
function faultsOf(line: string): string[] {
  return FAULTS.filter(([, pattern]) => pattern.test(line)).map(([name]) => `${name} in ${line}`)
}

describe('the describer over every mode of every seeded part', () => {
  it.each(OPTIONS)('writes clean lines (compact %s)', (options) => {
    // describeParts ends each line with "；". That one mark is taken off first, or every line would
    // count as having a trailing separator.
    const lines = describeParts(EVERY_MODE, options).map((line) => line.replace(/；$/, ''))
    expect(lines.flatMap(faultsOf)).toEqual([])
  })

  it('writes clean part summaries', () => {
    // Parts without qparams, such as oral ones, pass undefined, and empty summaries are dropped
    // before the check.
    const summaries = SEEDED.map((part) =>
      qparamsInfo(part.qparams ? JSON.parse(part.qparams)[0] : undefined),
    )
    expect(summaries.filter(Boolean).flatMap(faultsOf)).toEqual([])
  })
})
