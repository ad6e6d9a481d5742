import type { AppMembership, MembershipStatus, MembershipStock } from '@protocol/school'

/**
 * What every school screen shares about a student's memberships of the student app: duration texts, the offers
 * built from the school's stock, the open-or-renew word and the top-up request. The homework gate of the
 * arrangement keeps its own rules.
 */

export type { AppMembership, MembershipStatus }

/** one entry of a student row's `openAppContent` */
export interface OpenAppEntry {
  appKey: string
  appName: string
  status: MembershipStatus | number
  /** begins with "YYYY-MM-DD" */
  enddate: string
  useMonth: number
}

/** one batch of the school's stock, as `availableProduct` lists it */
export type ProductStock = MembershipStock

export interface StockOffer {
  title: string
  time: string
  /** on merging screens `remainNum` holds the sum of the merged batches */
  original: ProductStock
}

/** the screens that list offers, each with its own titles */
export type OfferScreen =
  'topUpPortrait' | 'topUpLandscape' | 'classViewLandscape' | 'registerPortrait' | 'registerLandscape'

const MERGING: ReadonlySet<OfferScreen> = new Set(['topUpPortrait', 'registerPortrait', 'registerLandscape'])

const TITLES: Record<OfferScreen, Record<string, string>> = {
  topUpPortrait: { 'app-lmstudent-vip': 'zuVIP会员', 'app-lmstudent-base': 'zu基础版' },
  topUpLandscape: { 'app-lmstudent-vip': 'VIP会员' },
  classViewLandscape: { 'app-student-all': 'VIP会员', 'app-student-base': '基础版会员' },
  registerPortrait: { 'app-lmstudent-vip': 'vaRE学生端VIP', 'app-lmstudent-base': 'zu基础版' },
  registerLandscape: { 'app-lmstudent-vip': 'vaRE学生端VIP' },
}
/** the portrait student management titles every other key this way */
const REGISTER_PORTRAIT_OTHER = 'zu会员'

export const STUDENT_APP = 'lmstudent'
export const RECHARGE_SUCCESS = '会员开通/续费成功！'
/** a running membership with this many days left or fewer is about to end */
const ENDING_DAYS = 21

export function monthText(months?: number | null): string {
  const n = Number(months) || 0
  if (n <= 0) return ''
  if (n <= 5) return `${n}个月`
  if (n === 6) return '半年'
  const rest = n % 12
  return `${Math.floor(n / 12)}年${rest ? `${rest}个月` : ''}`
}

export function durationText(months?: number | null, days?: number | null): string {
  const d = Number(days) || 0
  return monthText(months) + (d > 0 ? `${d}天` : '')
}

/** the short form of the pending-membership status lines */
export function compactMonthText(months: number): string {
  if (months === 6) return '半年'
  if (months > 0 && months % 12 === 0) return `${months / 12}年`
  return `${months}月`
}

/** end dates compare as "YYYY-MM-DD" texts with today's local date; the last day itself has not passed */
export function endHasPassed(enddate: string | undefined, today: string): boolean {
  return !!enddate && enddate.slice(0, 10) < today.slice(0, 10)
}

export function isEndingSoon(membership: Pick<AppMembership, 'status' | 'expiry'>): boolean {
  return membership.status === 1 && membership.expiry >= 0 && membership.expiry <= ENDING_DAYS
}

/** the entries of `openAppContent` by key, the later entry winning; unreadable text means none */
export function readOpenAppContent(text: string | null | undefined): Map<string, OpenAppEntry> {
  const byKey = new Map<string, OpenAppEntry>()
  if (!text) return byKey
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return byKey
  }
  if (!Array.isArray(list)) return byKey
  for (const entry of list as OpenAppEntry[]) {
    if (entry && typeof entry.appKey === 'string') byKey.set(entry.appKey, entry)
  }
  return byKey
}

export function offerTitle(productKey: string, screen: OfferScreen): string {
  const title = TITLES[screen][productKey]
  if (title !== undefined) return title
  return screen === 'registerPortrait' ? REGISTER_PORTRAIT_OTHER : ''
}

export function buildOffers(prepares: ProductStock[] | null | undefined, screen: OfferScreen): StockOffer[] {
  const offers: StockOffer[] = []
  for (const entry of prepares ?? []) {
    if (!(entry.remainNum > 0)) continue
    const time = durationText(entry.useMonth, entry.useDay)
    const same = MERGING.has(screen)
      ? offers.find((offer) => offer.original.productKey === entry.productKey && offer.time === time)
      : undefined
    if (same) same.original.remainNum += entry.remainNum
    else offers.push({ title: offerTitle(entry.productKey, screen), time, original: { ...entry } })
  }
  return offers
}

/** the top-up page renews when any key the student holds lies inside the product key, whatever its status */
export function topUpRenews(entries: Iterable<OpenAppEntry>, productKey: string): boolean {
  for (const entry of entries) if (entry.appKey && productKey.includes(entry.appKey)) return true
  return false
}

export const openOrRenewWord = (renews: boolean) => (renews ? '续费' : '开通')

export function confirmText(realname: string, renews: boolean, offer: StockOffer): string {
  return `确认给“${realname}”同学${openOrRenewWord(renews)}${offer.time}“${offer.title}”？`
}

export function rechargeListing(offer: StockOffer): string {
  const { productKey, useMonth, useDay } = offer.original
  return JSON.stringify([{ type: 'new', productKey, useMonth, useDay, num: 1 }])
}

/** 32 hex digits, drawn once per confirmed top-up so a repeated request spends nothing twice */
export function newRequestId(random: () => number = Math.random): string {
  let id = ''
  for (let i = 0; i < 32; i++) id += Math.floor(random() * 16).toString(16)
  return id
}

export function rechargeRequest(userId: number | string, offer: StockOffer, requestId: string) {
  return {
    payType: 6,
    userIds: String(userId),
    listingJson: rechargeListing(offer),
    dataFrom: 'tarvex-app',
    requestId,
  }
}

export function stockRequest(
  schoolId: number | string,
  productKey = STUDENT_APP,
  random: () => number = Math.random,
) {
  return { schoolId: String(schoolId), t: random(), productKey }
}

/** label and tag of a membership card on the top-up page */
const CARD_TEXTS: Record<number, [string, string]> = {
  0: ['无', '未开通'],
  1: ['已开通', '生效中'],
  2: ['已过期', '未开通'],
  3: ['体验会员', '生效中'],
  4: ['体验过期', '未开通'],
  5: ['配置开通', '生效中'],
  9: ['待激活生效', '待生效'],
  10: ['已激活', '生效中'],
}

export function cardTexts(status: number): { label: string; tag: string } {
  const [label, tag] = CARD_TEXTS[status] ?? ['未知状态', '未知']
  return { label, tag }
}

/** the top-up card counts these as expired */
export const cardExpired = (status: number) => status === 0 || status === 2 || status === 4
