/** The twelve correctness bands that the school report and the campus statistics sort rates into. */

export interface RateBand {
  label: string
  /** the lowest rate of the band, in per cent */
  value: number
}

export const RateBands: readonly RateBand[] = [
  { label: '98~100', value: 98 },
  { label: '95~97', value: 95 },
  { label: '90~94', value: 90 },
  { label: '85~89', value: 85 },
  { label: '80~84', value: 80 },
  { label: '75~79', value: 75 },
  { label: '70~74', value: 70 },
  { label: '65~69', value: 65 },
  { label: '60~64', value: 60 },
  { label: '55~59', value: 55 },
  { label: '50~54', value: 50 },
  { label: '50以下', value: 0 },
]

/** the index of the first bucket, from the top, whose bound is at most the figure; -1 when none is */
export function bucketIndex(buckets: readonly RateBand[], figure: number | undefined): number {
  if (typeof figure !== 'number' || Number.isNaN(figure)) return -1
  return buckets.findIndex((bucket) => bucket.value <= figure)
}

/** the running sums of the counts, from the first bucket down */
export function cumulativeCounts(counts: readonly number[]): number[] {
  let total = 0
  return counts.map((count) => (total += count))
}

/**
 * What each page counts of a rate of 0 or none. The school report counts both into "50以下"; the campus
 * statistics count no student or teacher at 0 or without a rate, but a class at 0 (or without one) into "50以下".
 */
export const RATE_FIGURES = {
  report: (rate: unknown): number => Number(rate) || 0,
  campusClass: (rate: unknown): number => Number(rate) || 0,
  campusPerson: (rate: unknown): number | undefined => (Number(rate) > 0 ? Number(rate) : undefined),
} as const
