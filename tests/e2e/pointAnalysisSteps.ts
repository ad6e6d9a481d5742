import type { Page } from 'playwright-core'
import { callStore, reloadSignedIn } from './arrangeSteps'
import type { Harness } from '../../scripts/browser/harness'

/** Steps the knowledge-point flows share: the student whose homework touched the most points, and the standards. */

export interface PointStudent {
  userId: number
  name: string
  classId: number
  className: string
}

/** the student of the school with the most homework parts answered with a wrong answer */
export function busiestStudent(harness: Harness): PointStudent {
  return harness.services.app.db
    .prepare(
      `SELECT u.id AS userId, COALESCE(NULLIF(u.realname, ''), u.name) AS name, c.id AS classId,
          c.name AS className
        FROM homework_part_results r JOIN users u ON u.id = r.user_id
        JOIN class_students cs ON cs.user_id = u.id JOIN classes c ON c.id = cs.class_id
        WHERE r.result_json LIKE '%"r":"F"%'
        GROUP BY u.id ORDER BY COUNT(*) DESC, u.id LIMIT 1`,
    )
    .get() as PointStudent
}

/** the teacher's level standard and formula order, so the session check lets the pages load */
export async function chooseStandards(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Api.Common.setData({ key: 'user-level-id', val: 'level_std2020' })
    await Api.Common.setData({ key: 'user-formula-id', val: 'formula_std' })
  })
  await reloadSignedIn(page)
}

/** hands the busiest student to the analysis as the drill-downs do, and opens it */
export async function openLandscapeAnalysis(harness: Harness, page: Page): Promise<PointStudent> {
  const student = busiestStudent(harness)
  await chooseStandards(page)
  // the page made without a student shows nothing; the store it uses is there from then on
  await page.evaluate(() => (location.hash = '#/StudentHomeWorkPointAnalysisList/'))
  await page.locator('.range-line', { hasText: '--- 暂无数据 ---' }).waitFor()
  await page.evaluate(() => (location.hash = '#/'))
  await page.locator('.point-landscape').waitFor({ state: 'detached' })
  await callStore(page, 'studentPoint', 'setQuery', {
    pageName: 'point',
    data: {
      userId: String(student.userId),
      userName: student.name,
      classId: String(student.classId),
      className: student.className,
    },
  })
  await page.evaluate(() => (location.hash = '#/StudentHomeWorkPointAnalysisList/'))
  await page.locator('.info .name', { hasText: student.name }).waitFor()
  return student
}
