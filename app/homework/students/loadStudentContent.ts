import type { HomeworkPart } from '@protocol/homework'
import type { HomeworkUserRecord } from '@protocol/store'
import { Api } from '@app/core/request'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { parseHwJson, parseParts } from '../detail/partContents'
import { buildBuckets, type ResultBuckets, type UnansweredPart } from './resultBuckets'
import type { ResultListEntry } from './resultListRules'

/** The question load of one student's result in one homework: results, part contents, class, then buckets. */

export interface StudentContentLoad {
  buckets: ResultBuckets
  /** the used time of the answered parts, in milliseconds */
  times: number
}

const parseEntries = (text: unknown): ResultListEntry[] => {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as ResultListEntry[]) : []
  } catch {
    return []
  }
}

/**
 * Loads the buckets; the class answer goes through the store, so its homework users are this homework's and
 * the remark box starts from this homework's remark. Resolves the student's row of the class, or null.
 * An answered part whose content fails is left out (told to `failed`); the class or its parts failing rejects.
 */
export async function loadStudentContent(
  ids: { hwId: number | string; classId: number | string; userId: number | string },
  onClass: (homeworkUserMsg: HomeworkUserRecord | null) => void,
  failed: (failure: unknown) => void = () => undefined,
): Promise<StudentContentLoad> {
  const { hwId, classId, userId } = ids
  const content = (hwContentId: unknown) => Api.homeworkContent({ hwId, hwContentId })
  const answer = await Api.homeworkResults({ hwId, userId })
  const results = answer.hwGameResults ?? []
  const answeredResults = results.filter((result) => Number(result.qright) + Number(result.qwrong) > 0)
  const opened = new Set(
    results.filter((result) => !answeredResults.includes(result)).map((result) => String(result.hwContentId)),
  )
  const times = answeredResults.reduce((sum, result) => sum + (Number(result.usetime) || 0), 0)

  const answeredLoad = Promise.all(
    answeredResults.map(async (result) => {
      try {
        const part = parseHwJson((await content(result.hwContentId)).hwJson) as unknown as HomeworkPart
        return [{ part, results: parseEntries(result.resultJson) }]
      } catch (failure) {
        failed(failure)
        return []
      }
    }),
  ).then((lists) => lists.flat())
  const classLoad = (async () => {
    const store = useHomeworkHistoryStore()
    const answerOfClass = await store.getHomeworkClass({ hwId: Number(hwId), classId })
    onClass(answerOfClass.hwUsers?.find((user) => String(user.userId) === String(userId)) ?? null)
    const parts = parseParts(answerOfClass.hwClass?.hwJsons) as unknown as HomeworkPart[]
    const contents = await Promise.all(parts.map((part) => content(part.id)))
    return parts.map((part, at) => ({ part, content: contents[at] }))
  })()
  const [answered, all] = await Promise.all([answeredLoad, classLoad])
  // an answered part whose content failed is still answered: it adds no part record
  const answeredIds = new Set(answeredResults.map((result) => String(result.hwContentId)))
  const unanswered: UnansweredPart[] = all
    .filter(({ part }) => !answeredIds.has(String(part.id)))
    .map(({ part, content: stored }) => ({
      part,
      stored: parseEntries(stored.hwData),
      opened: opened.has(String(part.id)),
    }))
  return { buckets: buildBuckets(answered, unanswered), times }
}
