import type { LevelTestType } from '@protocol/levelTest'

/** The overall view and the four statistic types, in the order every ranking page shows them. */
export const LEVEL_TEST_TYPES: readonly LevelTestType[] = [
  { name: '综合', prefix: 'zh', tab: -1 },
  { name: '看心算', prefix: 'kxs', index: 0, tab: 0 },
  { name: '听心算', prefix: 'txs', index: 1, tab: 1 },
  { name: '闪电算', prefix: 'sds', index: 2, tab: 2 },
  { name: '看珠算', prefix: 'kzs', index: 3, tab: 3 },
]

export const TYPE_VIEWS = LEVEL_TEST_TYPES.filter((type) => type.index !== undefined)

/** the rankings count from this day up to today */
export const RANK_START_DATE = '2024-01-01'
