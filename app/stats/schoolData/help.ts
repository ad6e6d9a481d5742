import { hosts } from '@app/core/hosts'

/** The campus statistics' help on the platform's static host: the manual and the colour legend picture. */
export const SCHOOL_DATA_HELP = {
  manual: `${hosts.staticFiles}/official/help/${encodeURIComponent('苔灯系统使用说明.pdf')}`,
  image: `${hosts.staticFiles}/official/help/school-data-help.svg`,
}
