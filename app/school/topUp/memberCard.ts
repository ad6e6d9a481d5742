import {
  cardExpired,
  cardTexts,
  compactMonthText,
  endHasPassed,
  readOpenAppContent,
} from '../studentAppMemberships'
import type { TextPiece } from '../studentRegister'

/** The portrait top-up page's membership card of the student. */
export interface MemberStatusCard {
  type: 'vip' | 'base' | 'not-open'
  name: string
  isExpired: boolean
  status: number
  expiryDate: string
  timeStr: string
  statusText: string
}

const NOT_OPEN: MemberStatusCard = {
  type: 'not-open',
  name: '未开通会员',
  isExpired: false,
  status: 0,
  expiryDate: '',
  timeStr: '',
  statusText: '',
}

/** the leading "YYYY-MM-DD" of an end, or the whole text when it does not start with a date */
const shownDate = (enddate: string) => (/^\d{4}-\d{2}-\d{2}/.test(enddate) ? enddate.slice(0, 10) : enddate)

/** the VIP entry, else the basic one, of a student's `openAppContent` */
function decisiveEntry(openAppContent: string | undefined) {
  const entries = readOpenAppContent(openAppContent)
  const vip = entries.get('lmstudent-vip')
  if (vip) return { type: 'vip' as const, entry: vip }
  const base = entries.get('lmstudent-base')
  return base ? { type: 'base' as const, entry: base } : undefined
}

export function currentMemberStatus(openAppContent: string | undefined, today: string): MemberStatusCard {
  const found = decisiveEntry(openAppContent)
  if (!found) return { ...NOT_OPEN }
  const { type, entry } = found
  const status = Number(entry.status)
  const name = entry.appName || (type === 'vip' ? 'zuVIP' : 'zu基础版')
  if (status === 9)
    return {
      type,
      name,
      status,
      isExpired: false,
      timeStr: '待激活生效',
      statusText: '待生效',
      expiryDate: `包含时长: ${entry.useMonth}个月`,
    }
  const passed = endHasPassed(entry.enddate, today)
  const { label, tag } = cardTexts(status)
  const date = entry.enddate ? shownDate(String(entry.enddate)) : ''
  return {
    type,
    name,
    status,
    isExpired: passed || cardExpired(status),
    timeStr: label,
    statusText: passed ? '已过期' : tag,
    expiryDate: !entry.enddate ? '' : passed ? `已于 ${date} 过期` : `有效期至 ${date}`,
  }
}

/**
 * The landscape page's line after "剩余会员时长：". Unlike the student list's cell, a running or ended entry
 * shows only its end, without the app's name.
 */
export function topUpStatusLine(openAppContent: string | undefined, today: string): TextPiece[] {
  const found = decisiveEntry(openAppContent)
  if (!found) return [{ text: '未开通', tone: 'normal' }]
  const { entry } = found
  const status = Number(entry.status)
  const green = (text: string): TextPiece => ({ text, tone: 'green' })
  const name: TextPiece = { text: entry.appName ?? '', tone: 'normal' }
  if (status === 9)
    return [
      { text: `${name.text}(${compactMonthText(Number(entry.useMonth) || 0)})`, tone: 'normal' },
      green('已开通'),
    ]
  const pieces: TextPiece[] =
    status === 5 ? [name, green('配置开通')] : status === 10 ? [name, green('已激活')] : []
  if (entry.enddate) {
    const date = shownDate(String(entry.enddate))
    pieces.push(
      endHasPassed(entry.enddate, today)
        ? { text: `(已过期:${date})`, tone: 'red' }
        : { text: `(到期:${date})`, tone: 'normal' },
    )
  }
  return pieces.filter((piece) => piece.text)
}

/** offers below this many units read "仅剩" with a pulsing dot */
export const FEW_UNITS = 5
export const stockText = (units: number) => (units < FEW_UNITS ? `仅剩 ${units} 张` : `剩余 ${units} 张`)
