import type { Page } from 'playwright-core'
import { SHOWCASE_STUDENTS } from '../../services/seed/showcaseStep'

/** Steps of the wrong-question flows: the hand-over records the list, the cart and the form write. */

export const WANG_ID = SHOWCASE_STUDENTS.wangZihan

export interface WorkRow {
  hwId: number
  title: string
  classId: number
  className: string
}

/** 王子涵's homework with wrong answers, the showcase first */
export function wangWorks(page: Page): Promise<WorkRow[]> {
  return page.evaluate(async (userId) => {
    const list = (await Api.homeworkList({ type: 'history', pageNum: 1, pageSize: 0 })) as {
      hwClasses: WorkRow[]
    }
    const rows: WorkRow[] = []
    for (const row of list.hwClasses.filter((entry) => entry.className === '启蒙一班')) {
      try {
        const answer = (await Api.homeworkResults({ hwId: row.hwId, userId })) as {
          hwGameResults?: { qwrong: number }[]
        }
        if (answer.hwGameResults?.some((part) => part.qwrong > 0)) rows.push(row)
      } catch {
        // not his homework
      }
    }
    return rows.sort((a, b) => Number(b.title === '全题型综合练习') - Number(a.title === '全题型综合练习'))
  }, WANG_ID)
}

/** writes the `detail` hand-over as the list and the cart do, then opens the wrong questions of the work */
export async function openDetail(page: Page, work: WorkRow): Promise<void> {
  await handOver(page, 'detail', {
    work: { ...work, qwrong: 1, qcorrect: 0 },
    userId: WANG_ID,
    userName: '王子涵',
  })
  await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkDetail/'))
}

/** the flow's store exists once a screen of the flow used it; the route made anew then reads the record */
export async function handOver(page: Page, pageName: string, data: object): Promise<void> {
  // without a hand-over the detail shows its frame and asks nothing
  await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkDetail/'))
  await page.waitForFunction(() =>
    (Lib.store as unknown as { _s: Map<string, unknown> })._s.has('studentErrorQuestion'),
  )
  await page.evaluate(
    ([name, record]) => {
      const stores = (Lib.store as unknown as { _s: Map<string, { setQuery(q: object): void }> })._s
      stores.get('studentErrorQuestion')!.setQuery({ pageName: name, data: record })
      location.hash = '#/work'
    },
    [pageName, data] as const,
  )
  // the router's own route, not the address: a busy machine may not have finished the detail's navigation yet
  await page.waitForFunction(() => Lib.router.original?.currentRoute.value.path === '/work')
}
