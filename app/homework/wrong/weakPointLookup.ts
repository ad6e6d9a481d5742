import { homeworkIdsText, weakKnowledgePoints, type PointEntry, type WeakPoint } from '../weakPoints'
import { weakPointAnalysisRequest, weakPointHomeworkRequest, type DateRange } from './requests'

/** The weak-point lookup of one student's page, with each theme's settings for empty answers and names. */

export type PageTheme = 'landscape' | 'portrait'

export interface WeakPointServices {
  userHomework: (form: Record<string, string | number>) => Promise<{ hwUsers?: { hwId: number | string }[] }>
  getUserExamAnalysisList: (
    form: Record<string, string | number>,
  ) => Promise<{ userPointList?: PointEntry[] }>
}

export interface WeakPointQuery {
  range: DateRange
  userId: number | string
  schoolId: number | string
}

/**
 * The weak points to show, or undefined where the page keeps the ones it shows (portrait, answer without points).
 * Failures reject; each page reports them its own way.
 */
export async function lookUpWeakPoints(
  services: WeakPointServices,
  query: WeakPointQuery,
  theme: PageTheme,
): Promise<WeakPoint[] | undefined> {
  const homework = await services.userHomework(weakPointHomeworkRequest(query, theme))
  const rows = homework.hwUsers ?? []
  // the portrait page asks no analysis without homework; the landscape one asks with no ids
  if (!rows.length && theme === 'portrait') return []
  const answer = await services.getUserExamAnalysisList(
    weakPointAnalysisRequest(query.userId, homeworkIdsText(rows)),
  )
  if (!answer.userPointList) return theme === 'landscape' ? [] : undefined
  return weakKnowledgePoints(answer.userPointList)
}
