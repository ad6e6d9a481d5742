/*
 * Checks the rules for selling and renewing student app memberships: how a duration reads, which
 * stock batches become offers and under what title on each screen, whether a top-up opens or
 * renews, and when a membership is ending or over. Stock goes through buildOffers, and an offer
 * then feeds the confirmation text and the recharge listing. The apps a student holds are read
 * from JSON text into a map by key, whose values decide on a renewal.
 */
import { describe, expect, it } from 'vitest'
import {
  buildOffers,
  cardTexts,
  compactMonthText,
  confirmText,
  durationText,
  endHasPassed,
  isEndingSoon,
  newRequestId,
  readOpenAppContent,
  rechargeListing,
  topUpRenews,
  type OfferScreen,
  type ProductStock,
} from './studentAppMemberships'

const stock = (productKey: string, useMonth: number, remainNum: number, useDay = 0): ProductStock => ({
  productKey,
  useMonth,
  useDay,
  remainNum,
})

describe('duration texts', () => {
  // Exactly 6 months reads as half a year, also with days after it, but 7 months already takes the
  // year form with a 0 in front. Parts that are 0 are otherwise left out, so 0 and 0 give an empty
  // text.
  it.each([
    [3, 0, '3个月'],
    [6, 0, '半年'],
    [7, 0, '0年7个月'],
    [8, 0, '0年8个月'],
    [12, 0, '1年'],
    [13, 0, '1年1个月'],
    [18, 0, '1年6个月'],
    [24, 0, '2年'],
    [12, 15, '1年15天'],
    [0, 7, '7天'],
    [6, 10, '半年10天'],
    [0, 0, ''],
  ])('%i months %i days read %s', (months, days, text) => {
    expect(durationText(months, days)).toBe(text)
  })

  it.each([
    [6, '半年'],
    [12, '1年'],
    [24, '2年'],
    [18, '18月'],
    [5, '5月'],
  ])('compact %i reads %s', (months, text) => {
    expect(compactMonthText(months)).toBe(text)
  })
})

describe('offers', () => {
  const batches = [
    stock('app-lmstudent-vip', 12, 5),
    stock('app-lmstudent-vip', 12, 3),
    stock('app-lmstudent-vip', 3, 0),
  ]

  // The two 12-month batches merge into 5 + 3 = 8 in portrait and stay 5 and 3 in landscape; the
  // 3-month batch has nothing left and is skipped.
  it('merges same key and duration on merging screens only, skipping empty batches', () => {
    const merged = buildOffers(batches, 'topUpPortrait')
    expect(merged.map((offer) => [offer.time, offer.original.remainNum])).toEqual([['1年', 8]])
    const apart = buildOffers(batches, 'topUpLandscape')
    expect(apart.map((offer) => offer.original.remainNum)).toEqual([5, 3])
    // Merging must add up in a copy: the caller's first batch still holds 5.
    expect(batches[0].remainNum).toBe(5)
  })

  it('an empty batch adds nothing even beside a full one', () => {
    const offers = buildOffers(
      [stock('app-lmstudent-base', 6, 0), stock('app-lmstudent-base', 6, 2)],
      'registerPortrait',
    )
    expect(offers.map((offer) => offer.original.remainNum)).toEqual([2])
    expect(buildOffers(undefined, 'topUpPortrait')).toEqual([])
  })

  // Each key gets one unit of one month, so none is skipped or merged and the titles line up with
  // the keys by position. A key without a title on a screen still gives an offer, with an empty
  // title.
  const keys = ['app-lmstudent-vip', 'app-lmstudent-base', 'app-student-all', 'app-student-base', 'other']
  it.each<[OfferScreen, string[]]>([
    ['topUpPortrait', ['zuVIP会员', 'zu基础版', '', '', '']],
    ['topUpLandscape', ['VIP会员', '', '', '', '']],
    ['classViewLandscape', ['', '', 'VIP会员', '基础版会员', '']],
    ['registerPortrait', ['vaRE学生端VIP', 'zu基础版', 'zu会员', 'zu会员', 'zu会员']],
    ['registerLandscape', ['vaRE学生端VIP', '', '', '', '']],
  ])('titles on %s', (screen, titles) => {
    const offers = buildOffers(
      keys.map((key) => stock(key, 1, 1)),
      screen,
    )
    expect(offers.map((offer) => offer.title)).toEqual(titles)
  })
})

describe('open or renew', () => {
  // Goes through the JSON text and readOpenAppContent, so the renewal cases work on entries as the
  // reader returns them.
  const content = (...keys: string[]) =>
    readOpenAppContent(
      JSON.stringify(keys.map((appKey) => ({ appKey, appName: '', status: 2, enddate: '', useMonth: 0 }))),
    )

  // Holding student-base also counts as a renewal of app-lmstudent-base, whereas lmstudent-base
  // does not renew app-student-all. With nothing held it is a first opening.
  it.each([
    [['lmstudent-base'], 'app-lmstudent-base', true],
    [['lmstudent-base'], 'app-student-all', false],
    [['student-base'], 'app-lmstudent-base', true],
    [['student-homework'], 'app-lmstudent-vip', false],
    [[], 'app-lmstudent-vip', false],
  ])('keys %j for %s renew: %s', (keys, productKey, renews) => {
    expect(topUpRenews(content(...keys).values(), productKey)).toBe(renews)
  })

  it('builds the confirmation and the one-unit listing', () => {
    const [offer] = buildOffers([stock('app-lmstudent-vip', 12, 5)], 'topUpPortrait')
    expect(confirmText('小明', true, offer)).toBe('确认给“小明”同学续费1年“zuVIP会员”？')
    // The listing asks for one unit, although the offer has 5 in stock.
    expect(JSON.parse(rechargeListing(offer))).toEqual([
      { type: 'new', productKey: 'app-lmstudent-vip', useMonth: 12, useDay: 0, num: 1 },
    ])
  })

  it('later entries of a key win and unreadable text holds nothing', () => {
    const text = JSON.stringify([
      { appKey: 'lmstudent-vip', status: 2 },
      { appKey: 'lmstudent-vip', status: 1 },
    ])
    expect(readOpenAppContent(text).get('lmstudent-vip')?.status).toBe(1)
    expect(readOpenAppContent('{oops').size).toBe(0)
    // Valid JSON that is a single object and not an array also gives an empty map, with no error
    // thrown.
    expect(readOpenAppContent('{"appKey":"x"}').size).toBe(0)
  })
})

describe('days left and end dates', () => {
  // With status 1 the range is 0 to 21 days, both ends included; a negative count is not ending
  // soon, and status 3 is not even at 5 days.
  it.each([
    [1, 21, true],
    [1, 22, false],
    [1, 0, true],
    [1, -1, false],
    [3, 5, false],
  ])('status %i with %i days left ends soon: %s', (status, expiry, soon) => {
    expect(isEndingSoon({ status: status as 1, expiry })).toBe(soon)
  })

  // The end day itself still counts, whatever its time of day, and a missing end has not passed.
  it.each([
    ['2026-08-25 23:59:59', '2026-08-25', false],
    ['2026-08-25 23:59:59', '2026-08-26', true],
    ['2026-08-24', '2026-08-25', true],
    [undefined, '2026-08-25', false],
  ])('end %s on %s has passed: %s', (end, today, passed) => {
    expect(endHasPassed(end, today)).toBe(passed)
  })

  // Code 9 has its own pair of texts, while 7 falls back to the unknown status.
  it('gives unknown codes their own card texts', () => {
    expect(cardTexts(9)).toEqual({ label: '待激活生效', tag: '待生效' })
    expect(cardTexts(7)).toEqual({ label: '未知状态', tag: '未知' })
  })

  it('draws request ids of 32 hex digits', () => {
    expect(newRequestId()).toMatch(/^[0-9a-f]{32}$/)
    // The random source can be passed in; a constant draw just below 1 gives the highest digit, f,
    // in all 32 places.
    expect(newRequestId(() => 0.999)).toBe('f'.repeat(32))
  })
})
