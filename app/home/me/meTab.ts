import defaultAvatar from './art/avatar.svg'

/** What the me tab shows: a background picture, the avatar, the build version and the management menu. */

const BACKGROUNDS = Object.values(
  import.meta.glob<string>('./art/bg-*.svg', { eager: true, query: '?url', import: 'default' }),
)

export const BACKGROUND_COUNT = 13

/** one of the 13 pictures, each with the same chance; `random` gives a number in [0, 1) */
export function onGetBgAssets(random: () => number = Math.random): string {
  return BACKGROUNDS[Math.floor(random() * BACKGROUND_COUNT)]
}

export function avatarSrc(user: { avatarUrl?: string } | undefined): string {
  return user?.avatarUrl || defaultAvatar
}

export interface ManagementEntry {
  title: string
  line: string
  path: string
  /** shown to the principal only, as the campus page does */
  isPrincipalOnly: boolean
}

export const MANAGEMENT_ENTRIES: readonly ManagementEntry[] = [
  { title: '教师管理', line: '教师信息录入与维护', path: '/teacherRegister/', isPrincipalOnly: true },
  { title: '班级管理', line: '班级创建与师生配置', path: '/classmanage/', isPrincipalOnly: false },
  { title: '学生管理', line: '学生名册与信息管理', path: '/studentRegister/', isPrincipalOnly: false },
  { title: '会员状态', line: '学生会员到期查看', path: '/memberStatus/', isPrincipalOnly: false },
  { title: '栏目权限', line: '栏目权限管理与配置', path: '/studentColumnSetting/', isPrincipalOnly: true },
  { title: 'Logo设置', line: '自定义系统Logo设置', path: '/logoSetting/', isPrincipalOnly: true },
  { title: '打卡设置', line: '作业打卡二维码设置', path: '/clockinset/', isPrincipalOnly: false },
]

export function managementEntries(isManager: boolean): ManagementEntry[] {
  return MANAGEMENT_ENTRIES.filter((entry) => isManager || !entry.isPrincipalOnly)
}
