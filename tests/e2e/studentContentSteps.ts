import type { Page } from 'playwright-core'
import { WANG_ID } from './wrongDetailSteps'
import { signInTeacher1 } from './homeworkDetailSteps'
import type { Harness } from '../../scripts/browser/harness'
import { reloadSignedIn } from './arrangeSteps'

/** Steps of the result page of one student in one homework: the hand-over its homework list writes. */

export const SHOWCASE_TITLE = '全题型综合练习'

export interface ContentPage {
  page: Page
  /** console errors and uncaught page errors from the hand-over on */
  errors: string[]
  hwId: number
  classId: number
}

/** signs teacher1 in and opens 王子涵's result of the showcase as his homework list's "查看" does */
export async function openWangContent(
  harness: Harness,
  now: Date,
  portrait: boolean,
  options: { hasTouch?: boolean } = {},
): Promise<ContentPage> {
  const page = await signInTeacher1(harness, now, portrait, options)
  // a teacher without listening settings is told so in the console on every start
  await page.evaluate(() =>
    Api.Common.setData({ key: 'user-listen-config', val: '{"readPlus":"T","read10":"F","notUnit":"T"}' }),
  )
  await reloadSignedIn(page)
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  // the flow's store exists once its page has been shown
  await page.evaluate(() => (location.hash = '#/studentContent/'))
  await page.waitForFunction(() =>
    (Lib.store as unknown as { _s: Map<string, unknown> })._s.has('studentContent'),
  )
  const { hwId, classId } = await page.evaluate(
    async ([userId, title]) => {
      const answer = (await Api.userHomework({ userId, pageSize: 0 })) as {
        hwUsers: { hwId: number; classId: number; title: string }[]
      }
      const i = answer.hwUsers.findIndex((row) => row.title === title)
      if (i < 0) throw new Error(`no homework ${title}`)
      const stores = (Lib.store as unknown as { _s: Map<string, { setQuery(q: object): void }> })._s
      stores.get('studentContent')!.setQuery({ userData: answer.hwUsers, i, userName: '王子涵' })
      location.hash = '#/work'
      return { hwId: answer.hwUsers[i].hwId, classId: answer.hwUsers[i].classId }
    },
    [WANG_ID, SHOWCASE_TITLE] as const,
  )
  // built anew: the page must have left before it is entered again
  await page.waitForFunction(
    () => !document.querySelector('.student-content-landscape, .student-content-portrait'),
  )
  await page.evaluate(() => (location.hash = '#/studentContent/'))
  return { page, errors, hwId, classId }
}

/** the remark saved for 王子涵 in the homework, as the class answer gives it */
export function savedRemark(page: Page, { hwId, classId }: ContentPage): Promise<string | undefined> {
  return page.evaluate(
    async ([id, cls, userId]) => {
      const answer = (await Api.homeworkClass({ hwId: id, classId: cls })) as {
        hwUsers: { userId: number; remark?: string }[]
      }
      return answer.hwUsers.find((user) => user.userId === userId)?.remark
    },
    [hwId, classId, WANG_ID] as const,
  )
}

/**
 * The hand-over the recommendation leaves in the preview's address. The portrait theme passes it on at once to
 * the wizard's step "预览" ("/arrange", `id` 2), so the address is read in the one look that finds either.
 */
export async function recommendedQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.waitForFunction(() =>
    /^#\/arrange(preview)?\/?\?/.test(location.hash) && location.hash.includes('type=hwRecommend')
      ? location.hash
      : null,
  )
  const [path, query] = String(await hash.jsonValue()).split('?')
  const handedOver = Object.fromEntries(new URLSearchParams(query))
  // the wizard's step, not part of the hand-over
  if (!path.includes('preview') && handedOver.id === '2') delete handedOver.id
  return handedOver
}

export const RECOMMENDED = {
  UUserId: String(WANG_ID),
  type: 'hwRecommend',
  userName: '王子涵',
  className: '启蒙一班',
  comType: 'hw',
}

/** whether 王子涵's homework list still holds the showcase */
export function stillListed(page: Page): Promise<boolean> {
  return page.evaluate(
    async ([userId, title]) => {
      const answer = (await Api.userHomework({ userId, pageSize: 0 })) as { hwUsers: { title: string }[] }
      return answer.hwUsers.some((row) => row.title === title)
    },
    [WANG_ID, SHOWCASE_TITLE] as const,
  )
}

export function refreshKeys(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => [
    localStorage.getItem('resetHomework'),
    sessionStorage.getItem('HomeworkHistory/RefreshKey'),
    sessionStorage.getItem('Student/RefreshKey'),
    sessionStorage.getItem('StudentItem/RefreshKey'),
  ])
}
