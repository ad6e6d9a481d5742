import type { HomeworkQuery, PreviewPart } from '@protocol/homework'
import type { QuestionParams, TemplateSetting } from '@protocol/question'
import type { RecommendBlock } from '@protocol/store'
import type { ClassRecord } from '@protocol/school'
import { Api } from '@app/core/request'
import { generateParts, LISTEN_LIGHT_NAME } from './parts'
import type { PreviewState } from './previewState'
import { checkStudent, studentEntries, studentOfQuery } from './studentCheck'

/** The three ways a preview opens: the blocks being arranged, a student's recommendation, a test report's. */

export const NO_RECOMMENDATION = '没有找到合适的题目哦'
export const NO_TEST_RECOMMENDATION = '无推荐做题！'

export type OpeningPath = 'normal' | 'recommend' | 'testing'

export function openingPath(query: Record<string, unknown>): OpeningPath {
  if (query.type !== 'hwRecommend') return 'normal'
  return query.type2 === 'testing' ? 'testing' : 'recommend'
}

/** the blocks being arranged; listen-light blocks become double calculation in the store itself */
export function normalParts(querys: HomeworkQuery[], landscape: boolean): PreviewPart[] {
  for (const block of querys) if (block.template?.group === 'listenLight') block.template.group = 'doubleCal'
  const parts = generateParts(querys, { landscape })
  for (const part of parts) if (part.templates[0]?.id === 'listenLight') part.name = LISTEN_LIGHT_NAME
  return parts
}

/** recommended entries carry their records as JSON texts of lists */
export function recommendedParts(entries: readonly RecommendBlock[], landscape: boolean): PreviewPart[] {
  const blocks = entries.map((entry) => {
    const block: HomeworkQuery = {
      name: String(entry.name ?? ''),
      type: entry.type ?? '',
      template: firstOf<TemplateSetting>(entry.templates) as TemplateSetting,
    }
    const params = firstOf<QuestionParams>(entry.qparams)
    if (params) block.qparam = params
    return block
  })
  return generateParts(blocks, { landscape, recommended: true })
}

/** asks for the student's recommended blocks; undefined when the service has none */
export async function loadRecommendation(
  query: Record<string, unknown>,
): Promise<RecommendBlock[] | undefined> {
  const request: Record<string, unknown> = {
    UUserId: Number(query.UUserId),
    type: query.comType || 'user',
  }
  if (query.hwMainId !== undefined && query.hwMainId !== '') request.hwMainId = Number(query.hwMainId)
  const answer = await Api.genHwQparams(request)
  const list = answer?.hwContentList
  // an empty list leaves nothing to generate, the same as none
  return Array.isArray(list) && list.length ? list : undefined
}

/** the student check; publishing waits for "success" */
export async function getStudentList(
  state: PreviewState,
  query: Record<string, unknown>,
  principal: boolean,
) {
  state.checkStudentClass = 'loading'
  const wanted = studentOfQuery(query)
  try {
    const load = principal ? Api.listClasses : Api.classes
    const classes = ((await load({ subjectId: 1 })) ?? []) as ClassRecord[]
    state.userIdDataArr = studentEntries(classes)
    const result = checkStudent(state.userIdDataArr, { ...state.precommendParams, userId: wanted.userId })
    state.precommendParams = result.student
    state.checkStudentClass = result.state
  } catch {
    state.checkStudentClass = 'error'
  }
}

function firstOf<T>(text: unknown): T | undefined {
  if (typeof text !== 'string') return Array.isArray(text) ? (text[0] as T) : undefined
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? (list[0] as T) : undefined
  } catch {
    return undefined
  }
}
