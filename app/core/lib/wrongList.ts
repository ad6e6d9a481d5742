import type {
  HomeworkContent,
  HomeworkContentRequest,
  HomeworkPart,
  HomeworkResultsAnswer,
  HomeworkResultsRequest,
  WrongHomeworkCartItem,
  WrongQuestionItem,
} from '@protocol/homework'
import type { HomeworkQuestion, QuestionParams, QuestionResult, TemplateSetting } from '@protocol/question'
import { decodeJson, encodeJson } from './json'
import { countedQuestions, isUncorrected, type WrongMark } from '@protocol/wrongCounts'

/** The wrong-question lists of the cart, built from a pupil's results and the homework's parts. */

/** The two homework reads `getWrongList` needs; `Api` provides both. */
export interface HomeworkReader {
  homeworkResults(data: HomeworkResultsRequest): Promise<HomeworkResultsAnswer>
  homeworkContent(data: HomeworkContentRequest): Promise<HomeworkContent>
}

interface KeptResults {
  hwContentId: number
  results: QuestionResult[]
}

/** fills the item's two lists from the pupil's results; rejects with a request's failure */
export async function getWrongList(reader: HomeworkReader, item: WrongHomeworkCartItem, userId: number) {
  const answer = await reader.homeworkResults({ hwId: item.hwId, userId })
  const kept: KeptResults[] = (answer?.hwGameResults ?? [])
    .filter((result) => Number(result.qwrong) > 0)
    .map((result) => ({
      hwContentId: result.hwContentId,
      results: decodeList<QuestionResult>(result.resultJson),
    }))
  if (kept.length === 0) return
  const contents = await Promise.all(
    kept.map(({ hwContentId }) => reader.homeworkContent({ hwId: item.hwId, hwContentId })),
  )
  for (const content of contents) {
    const part = decodeJson<HomeworkPart | null>(content?.hwJson, null)
    if (!part) continue
    const match = kept.find((entry) => Number(entry.hwContentId) === Number(part.id))
    if (!match) continue
    const templates = decodeList<TemplateSetting>(part.templates)
    const params = decodeList<QuestionParams>(part.qparams)
    const questions = decodeList<HomeworkQuestion>(content.hwData)
    const group = templates[0]?.group
    const build = (isWanted: (mark: WrongMark) => boolean) =>
      toWrongItem(part, templates, params, questions, selectPositions(match.results, group, isWanted), group)
    item.allWrongJson.push(build((mark) => mark.isFirst))
    item.waitCorrectJson.push(build(isUncorrected))
  }
}

/** positions of the questions a selection brings: a pair or a table as a whole, counted as the detail counts */
function selectPositions(
  results: QuestionResult[],
  group: string | undefined,
  isWanted: (mark: WrongMark) => boolean,
): number[] {
  return countedQuestions(group, results)
    .filter((question) => isWanted(question.mark))
    .flatMap((question) => question.positions)
}

function toWrongItem(
  part: HomeworkPart,
  templates: TemplateSetting[],
  params: QuestionParams[],
  questions: HomeworkQuestion[],
  positions: number[],
  group: string | undefined,
): WrongQuestionItem {
  // a part shorter than its results keeps only the questions it has
  const hwData = positions.map((k) => questions[k]).filter((question) => question !== undefined)
  const qparam = params.map((entry, k) => (k === 0 ? { ...entry, qcount: hwData.length } : entry))
  const unit = group === 'doubleCal' ? 2 : group === 'table' ? 3 : 1
  return {
    name: wrongItemName(part, templates),
    type: part.type ?? '',
    template: part.templates,
    qparam: encodeJson(qparam),
    hwData,
    qcounts: Math.ceil(hwData.length / unit),
  }
}

function wrongItemName(part: HomeworkPart, templates: TemplateSetting[]): string {
  if (part.name !== '游戏模板') return part.name
  const first = templates[0]
  return first?.id ? (first.name ?? '') : '保卫城堡'
}

function decodeList<T>(text: string | null | undefined): T[] {
  const value = decodeJson<unknown>(text, [])
  return Array.isArray(value) ? (value as T[]) : []
}
