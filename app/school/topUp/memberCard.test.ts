/*
 * Checks two renderings of the same stored membership text, the portrait card and the landscape
 * status line, and the wording of stock counts. Both renderings pick the VIP entry before the
 * basic one and judge the end against the day passed in. The `vip` and `base` builders supply an
 * entry's constant parts, each case adds status and end, and `content` turns the entries into the
 * JSON text the functions read.
 */
import { describe, expect, it } from 'vitest'
import { currentMemberStatus, stockText, topUpStatusLine } from './memberCard'

const TODAY = '2026-09-01'
const content = (...entries: Record<string, unknown>[]) => JSON.stringify(entries)
/**
 * There is no status or end by default, so a case without `enddate` tests an entry that lacks the
 * field. `more` is spread last and can override the defaults.
 */
const vip = (more: Record<string, unknown>) => ({
  appKey: 'lmstudent-vip',
  appName: 'vaRE学生端VIP',
  useMonth: 12,
  ...more,
})
const base = (more: Record<string, unknown>) => ({
  appKey: 'lmstudent-base',
  appName: 'vaRE学生端基础版',
  useMonth: 6,
  ...more,
})

describe('the portrait membership card', () => {
  // In the ended basic case the stored status is still 1: the label keeps "已开通", while the passed
  // date alone sets the tag and `isExpired`. Without an end, status 2 marks the card expired by
  // itself. The end "soon" does not start with a date, so it is shown whole, and as text it sorts
  // after the current day, so it has not passed.
  it.each([
    ['no content', undefined, { type: 'not-open', name: '未开通会员', isExpired: false }],
    ['unreadable content', '[{', { type: 'not-open' }],
    ['only older memberships', content({ appKey: 'student-all', status: 1 }), { type: 'not-open' }],
    [
      'VIP beside basic',
      content(
        base({ status: 1, enddate: '2027-01-01 23:59:59' }),
        vip({ status: 1, enddate: '2027-03-01 23:59:59' }),
      ),
      {
        type: 'vip',
        timeStr: '已开通',
        statusText: '生效中',
        expiryDate: '有效期至 2027-03-01',
        isExpired: false,
      },
    ],
    [
      'a pending VIP of 12 months',
      content(vip({ status: 9, enddate: '' })),
      {
        type: 'vip',
        status: 9,
        timeStr: '待激活生效',
        statusText: '待生效',
        expiryDate: '包含时长: 12个月',
        isExpired: false,
      },
    ],
    [
      'a basic one ended yesterday',
      content(base({ status: 1, enddate: '2026-08-31 23:59:59' })),
      {
        type: 'base',
        timeStr: '已开通',
        statusText: '已过期',
        expiryDate: '已于 2026-08-31 过期',
        isExpired: true,
      },
    ],
    [
      'a basic one ending today',
      content(base({ status: 1, enddate: '2026-09-01 23:59:59' })),
      { type: 'base', statusText: '生效中', expiryDate: '有效期至 2026-09-01', isExpired: false },
    ],
    [
      'an expired basic one without an end',
      content(base({ status: 2 })),
      { type: 'base', isExpired: true, expiryDate: '', timeStr: '已过期', statusText: '未开通' },
    ],
    [
      'a name missing',
      content({ appKey: 'lmstudent-base', status: 1, enddate: '2027-01-01' }),
      { name: 'zu基础版' },
    ],
    [
      'an unknown status',
      content(vip({ status: 7, enddate: 'soon' })),
      { timeStr: '未知状态', statusText: '未知', expiryDate: '有效期至 soon' },
    ],
  ])('%s', (_case, text, expected) => {
    // `toMatchObject` checks just the fields a case lists, so each case can name only what it is
    // about.
    expect(currentMemberStatus(text, TODAY)).toMatchObject(expected)
  })
})

describe('the landscape status line', () => {
  // Keeps one string per piece, so the number of pieces and their order are checked along with
  // tone and text.
  const line = (text: string | undefined) => topUpStatusLine(text, TODAY).map((p) => `${p.tone}:${p.text}`)
  // The app's name appears for statuses 9, 5 and 10, whereas status 1 shows nothing but its end.
  // The pending case takes its 12 months from the `vip` defaults and reads "1年".
  it.each([
    ['none', undefined, ['normal:未开通']],
    ['pending VIP', content(vip({ status: 9 })), ['normal:vaRE学生端VIP(1年)', 'green:已开通']],
    [
      'configured',
      content(vip({ status: 5, enddate: '2027-03-01 23:59:59' })),
      ['normal:vaRE学生端VIP', 'green:配置开通', 'normal:(到期:2027-03-01)'],
    ],
    [
      'activated',
      content(base({ status: 10, enddate: '2027-03-01' })),
      ['normal:vaRE学生端基础版', 'green:已激活', 'normal:(到期:2027-03-01)'],
    ],
    [
      'running, only its end',
      content(base({ status: 1, enddate: '2027-03-01' })),
      ['normal:(到期:2027-03-01)'],
    ],
    ['ended', content(base({ status: 1, enddate: '2026-08-31' })), ['red:(已过期:2026-08-31)']],
  ])('%s', (_case, text, expected) => {
    expect(line(text)).toEqual(expected)
  })
})

describe('stock counts', () => {
  // The two rows sit on either side of the limit: 4 units count as few, 5 no longer do.
  it.each([
    [4, '仅剩 4 张'],
    [5, '剩余 5 张'],
  ])('%i units read %s', (units, text) => {
    expect(stockText(units)).toBe(text)
  })
})
