import type { SessionUser } from '@protocol/session'

export type TabIcon = 'house' | 'book' | 'person'

export interface TabItem {
  title: string
  path: string
  icon: TabIcon
}

export const tabList: readonly TabItem[] = [
  { title: '首页', path: '/', icon: 'house' },
  { title: '作业', path: '/work', icon: 'book' },
  { title: '我的', path: '/me', icon: 'person' },
]

type Person = Partial<Pick<SessionUser, 'realname' | 'name' | 'mobile' | 'role'>>

/** the first non-empty of `realname`, `name` and `mobile` */
export function displayName(person: Person): string {
  return person.realname || person.name || person.mobile || ''
}

/** "校长" for the principal; else "老师", unless the display name already ends with it */
export function roleText(person: Person): string {
  if (person.role === 1) return '校长'
  return displayName(person).endsWith('老师') ? '' : '老师'
}

/** the tab of a route path; paths differ from the table only in case or a trailing slash */
export function tabIndexOf(path: string): number {
  const wanted = path.toLowerCase().replace(/(.)\/+$/, '$1')
  return tabList.findIndex((tab) => tab.path === wanted)
}
