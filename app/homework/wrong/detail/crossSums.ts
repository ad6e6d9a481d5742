import { thousandBitSeparator } from '@app/core/lib/numbers'
import { getCombinedTabulationData, type TabulationCell } from '@app/widgets/preview/tabulation'

const LABELS = new Set(['加和', '合计'])

/** The detail's cross-sum grid: every label and value a whole number with separators, a missing value "0". */
export function detailCrossSums(entry: { q?: unknown; a?: unknown }): TabulationCell[][] {
  return getCombinedTabulationData(entry).map((row) =>
    row.map((cell) => ({ ...cell, value: LABELS.has(cell.value) ? cell.value : wholeNumber(cell.value) })),
  )
}

function wholeNumber(value: string): string {
  if (!value) return '0'
  const n = Number.parseInt(value, 10)
  return Number.isNaN(n) ? value : thousandBitSeparator(String(n))
}
