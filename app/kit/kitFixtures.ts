/**
 * The widget gallery's own fixed demo data, shaped like the demo school's but never loaded from a service.
 */

export interface DemoPupil {
  id: number
  name: string
  className: string
  rate: string | null
  count: number | null
  city?: string
  index?: number
}

export const TABLE_PUPILS: DemoPupil[] = [
  { id: 1, name: '王子涵', className: '启蒙一班', rate: '92%', count: 30, city: '杭州' },
  { id: 2, name: '李欣怡', className: '启蒙一班', rate: null, count: 12, city: '宁波' },
  { id: 3, name: '张梓轩', className: '进阶二班', rate: 'NaN%', count: 18, city: '温州' },
  { id: 4, name: '刘浩然', className: '进阶二班', rate: '75%', count: 24, city: 'Hainan' },
  { id: 5, name: '陈雨桐', className: '竞赛集训班', rate: '88%', count: 0, city: '绍兴' },
  { id: 6, name: '杨一诺', className: '竞赛集训班', rate: '64%', count: 20, city: '嘉兴', index: 7 },
  { id: 7, name: '赵宇轩', className: '周末提高班', rate: '81%', count: 16, city: '湖州' },
  { id: 8, name: '黄思彤', className: '周末提高班', rate: '97%', count: 28, city: '金华' },
]

export const DEMO_CLASSES = [
  { label: '启蒙一班', value: 2001 },
  { label: '进阶二班', value: 2002 },
  { label: '竞赛集训班', value: 2003 },
  { label: '周末提高班', value: 2004 },
  { label: '暑期新班', value: 2005 },
]

const SURNAMES = [...'王李张刘陈杨赵黄周吴徐孙胡朱高']
const GIVEN = [
  ...'子涵欣怡梓轩浩然雨桐一诺宇轩思彤俊熙可馨沐辰若汐皓轩语桐泽宇安琪明哲诗涵嘉懿晨阳书瑶奕辰梦琪天佑',
]

/** a name for the n-th demo pupil */
export function pupilName(n: number): string {
  const given = (n * 7) % 24
  return SURNAMES[n % 15] + GIVEN[given * 2] + GIVEN[given * 2 + 1]
}

/** the first 25 pupils of 启蒙一班, as the side selector lists them */
export const CLASS_ONE_PUPILS = Array.from({ length: 25 }, (_, n) => ({
  value: 3001 + n,
  label: pupilName(n),
  describeInfo: '班级：启蒙一班',
  searchKeys: ['启蒙一班', `139${String(10_000_000 + n)}`],
}))

/** the 45 rows of the list page */
export const LIST_PUPILS = Array.from({ length: 45 }, (_, n) => ({
  id: 5001 + n,
  name: pupilName(n + 3),
  className: DEMO_CLASSES[n % 4].label,
  hwCount: (n * 13) % 40,
}))

export const SORT_OPTIONS = [
  { id: 1, value: 'rate', label: '正确率', note: '从高到低' },
  { id: 2, value: 'count', label: '题数', note2: '30题' },
  { id: 3, value: 'time', label: '用时' },
]
