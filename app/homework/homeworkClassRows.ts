import type { HomeworkUserRecord } from '@protocol/store'

/** The texts of a student's row on both pages of one homework in one class. */

export const displayName = (user: Pick<HomeworkUserRecord, 'realname' | 'name' | 'mobile'>) =>
  user.realname || user.name || user.mobile || ''

export function portraitProgress(user: HomeworkUserRecord): string {
  if (user.finishDate) return user.finishDate
  if (user.doCount) return `进度: ${user.doCount}/${user.hwCount} 份`
  return `未做(共${user.hwCount}份)`
}

export function landscapeProgress(user: HomeworkUserRecord): string {
  if (user.finishDate) return user.finishDate
  return `共${user.hwCount}份练习，${(user.hwCount ?? 0) - (user.doCount ?? 0)}份未完成`
}

/** "错题数（纠正题数）" */
export function wrongText(user: HomeworkUserRecord): string {
  if (!user.doCount) return '-'
  const open = user.qwrong ? user.qwrong - (user.qcorrect ?? 0) : 0
  return user.qcorrect ? `${open}（纠正 ${user.qcorrect} 题）` : String(open)
}

/** hours are not wrapped at 24; a part shows only when it is not 0 */
export function usetimeText(usetime: number | undefined): string {
  if (!usetime) return '-'
  const seconds = Math.floor(usetime / 1000)
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), '时'],
    [Math.floor((seconds % 3600) / 60), '分'],
    [seconds % 60, '秒'],
  ]
  return parts
    .filter(([value]) => value !== 0)
    .map(([value, unit]) => `${value}${unit}`)
    .join('')
}

/** the first-time rate, coloured on its value as shown */
export function firstRate(user: HomeworkUserRecord): { text: string; isGood?: boolean } {
  const answered = (user.qright ?? 0) + (user.qwrong ?? 0)
  if (!answered || !user.doCount) return { text: '-' }
  const shown = Math.round(((user.qright ?? 0) / answered) * 1000) / 10
  return { text: `${shown}%`, isGood: shown >= 80 }
}
