/*
 * Defines the fixed bucket tables, each entry a label with its lowest figure, either with labels
 * written out or with labels derived from the bounds.
 */
import type { RateBand } from '@app/testing/rateBands'

/** The bucket lists of the campus distribution tables, highest bound first. */

const list = (...entries: [string, number][]): RateBand[] =>
  entries.map(([label, value]) => ({ label, value }))
/**
 * Each label ends one below the next higher bound: 500, 200, 100 gives "500+", "200-499",
 * "100-199". This needs whole numbers in falling order.
 */
const plus = (bounds: number[]): RateBand[] =>
  bounds.map((value, at) => ({
    label: at === 0 ? `${value}+` : value === 0 ? '0' : `${value}-${bounds[at - 1] - 1}`,
    value,
  }))

export const BUCKETS = {
  A: plus([10000, 5000, 3000, 2000, 1000, 500, 200, 100, 50, 10, 1, 0]),
  B: plus([500, 200, 100, 50, 40, 30, 20, 15, 10, 5, 1, 0]),
  C: plus([1000, 500, 300, 200, 100, 50, 30, 20, 10, 5, 1, 0]),
  D: list(['10+', 10], ...Array.from({ length: 10 }, (_, at): [string, number] => [String(9 - at), 9 - at])),
  E: plus([100000, 50000, 30000, 20000, 10000, 5000, 2000, 1000, 500, 100, 1, 0]),
  F: plus([5000, 3000, 2000, 1000, 500, 200, 100, 50, 20, 10, 1, 0]),
  G: list(
    ['50+', 50],
    ['45-49', 45],
    ['40-44', 40],
    ['35-39', 35],
    ['30-34', 30],
    ['25-29', 25],
    ['20-24', 20],
    ['15-19', 15],
    ['10-14', 10],
    ['5-9', 5],
    ['0-4', 0],
  ),
  H: plus([40, 35, 30, 25, 20, 15, 10, 6, 3, 1, 0]),
} as const
