import type { RecentHomeworkRecord } from '@protocol/store'

/** The texts of one card of the recent-homework strip. */
export interface CardTexts {
  title: string
  end: string
  className: string
  unfinished: string
  awaitingRemark: string
  link: string
  /** finished results are waiting for a remark */
  isMarked: boolean
}

export function cardTexts(record: RecentHomeworkRecord): CardTexts {
  const waiting = Number(record.finishCount) - Number(record.remarkCount)
  return {
    title: record.title,
    end: `${String(record.enddate ?? '').split(' ')[0]}结束`,
    className: `${record.className}（${record.userCount}人）`,
    unfinished: `${record.unfinishCount}人未完成`,
    awaitingRemark: `${waiting}人待点评`,
    link: `/homeworkclass/?hwId=${record.hwId}&classId=${record.classId}`,
    isMarked: waiting > 0,
  }
}

/** a feature the page opens: its label is the picture's alt text */
export interface Feature {
  label: string
  path: string
}

export const featureTiles: readonly Feature[] = [
  { label: '设置', path: '/set/' },
  { label: '水平检测', path: '/testing/' },
  { label: '说明视频', path: '/explainVideo/' },
  { label: '班级PK', path: '/pkList/' },
  { label: '积分卡', path: '/IntegralIndex/' },
  { label: '作业打卡设置', path: '/clockinset/' },
  { label: '参数记录', path: '/record/' },
  { label: '错题作业', path: '/StudentErrorHomeworkAllRecord/' },
  { label: '校区数据', path: '/schoolData/' },
  { label: 'Ai珠心算', path: '/aiPractice/' },
]

export const messageTile: Feature = { label: '消息', path: '/message/' }
export const contestTile = { lines: ['roriziduv', '集训数据'], path: '/PracticeRecord/' } as const

/** the bottom row, in order; "查看老师" is the principal's only */
export function bottomButtons(isManager: boolean): Feature[] {
  const all: Feature[] = [
    { label: '查看老师', path: '/teacher/' },
    { label: '发布作业', path: '/arrange/' },
    { label: '查看学生', path: '/student/' },
    { label: '查看作业', path: '/homeworkhistory/' },
    { label: '校区管理', path: '/campusmanage/' },
  ]
  return isManager ? all : all.slice(1)
}

/** the strip reloads for a new session, a publication elsewhere or a revoke's persistent mark */
export function needsReload(
  notedToken: string,
  loadedToken: string,
  isNewHW: boolean,
  resetMark: string | null,
): boolean {
  return notedToken !== loadedToken || isNewHW || resetMark === 'resetHomework'
}
