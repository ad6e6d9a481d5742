/*
 * Loads one student's result in the homework named by the route query and holds it in refs for the
 * page. load asks for the class record, the results and the homework's parts side by side; the
 * results pass through the history store, then are parsed and joined with their contents. Once
 * results and parts have settled, the parts still open are worked out from both. editWh and revoke
 * act on the student row that loading finds, so they need a load that found it.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkUserRecord } from '@protocol/store'
import { Api } from '@app/core/request'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { editStudentHomework, revokeStudentHomework } from '../studentResultActions'
import { correctedEntries, parseResults, resultCounts, type AnsweredEntry } from './resultStats'
import { parseHwJson, parseParts, partInfo, type PartInfo } from './partContents'

export type DetailTab = 'wrong' | 'correct' | 'all' | 'analysis'

export interface AnsweredPart {
  info?: PartInfo
  results: AnsweredEntry[]
  corrected: AnsweredEntry[]
}

export interface DetailFeedback {
  failed(failure: unknown): void
  /** portrait pages load silently apart from the results */
  quiet?: boolean
}

/** One student's result in one homework: loading it for either layout, the tabs, and revoking it. */
export function useHomeworkDetail(feedback: DetailFeedback, portrait = false) {
  const route = useRoute()
  const store = useHomeworkHistoryStore()
  const hwId = Number(route.query.hwId)
  const classId = Number(route.query.classId)
  const userId = Number(route.query.userId)
  // Shallow refs react only to a new value, so the loaders assign whole new arrays and never
  // change an entry in place.
  const answered = shallowRef<AnsweredPart[]>([])
  const unfinished = shallowRef<PartInfo[]>([])
  const allParts = shallowRef<PartInfo[]>([])
  const homeworkUserMsg = ref<HomeworkUserRecord | null>(null)
  const nav = ref<DetailTab>('wrong')
  const showAllResult = ref(false)

  const homeworkClass = computed(() => store.homeworkClass)
  // Number on the row's id lets one held as text match too; without a userId in the query the
  // value is NaN, which matches no row.
  const homeworkUser = computed(() => store.homeworkUsers.find((user) => Number(user.userId) === userId))
  const counts = computed(() => resultCounts(store.homeworkResults))
  const quietly = (failure: unknown) => {
    if (!feedback.quiet) feedback.failed(failure)
  }
  const content = (hwContentId: unknown) => Api.homeworkContent({ hwId, hwContentId })

  async function loadResults(): Promise<Set<string>> {
    // the store still holds the result of the student shown before, which is not this one's
    store.$patch({ homeworkResults: [] })
    try {
      await store.getHomeworkResults({ hwId, userId })
    } catch (failure) {
      // Lost results are reported even when quiet is set; the other loading failures go through
      // quietly.
      feedback.failed(failure)
      return new Set()
    }
    const results = store.homeworkResults
    answered.value = results.map((result) => {
      const entries = parseResults(result.resultJson)
      return { results: entries, corrected: correctedEntries(entries) }
    })
    // The entries are already in answered here, so a failed content request leaves them in place,
    // only without info.
    try {
      const contents = await Promise.all(results.map((result) => content(result.hwContentId)))
      // Promise.all keeps the order of its input, so contents[k] belongs to the k-th result.
      answered.value = answered.value.map((part, k) => ({
        ...part,
        info: partInfo(parseHwJson(contents[k].hwJson), null, portrait),
      }))
      return new Set(answered.value.map((part) => part.info!.id))
    } catch (failure) {
      quietly(failure)
      return new Set()
    }
  }

  async function loadParts(): Promise<PartInfo[]> {
    const answer = await Api.homeworkClass({ hwId, classId })
    homeworkUserMsg.value = answer.hwUsers?.find((user) => Number(user.userId) === userId) ?? null
    // Portrait takes only the student row from this answer, so its allParts and unfinished stay
    // empty.
    if (portrait) return []
    const parts = parseParts(answer.hwClass?.hwJsons)
    const contents = await Promise.all(parts.map((part) => content(part.id)))
    return parts.map((part, index) => partInfo(part, contents[index]))
  }

  async function load(): Promise<void> {
    // Not awaited: load can resolve before the class record arrives, and a failure here does not
    // stop the rest.
    store.getHomeworkClass({ hwId, classId }).catch(quietly)
    const [answeredIds, parts] = await Promise.all([
      loadResults(),
      loadParts().catch((failure: unknown) => {
        quietly(failure)
        return [] as PartInfo[]
      }),
    ])
    allParts.value = parts
    // With parts 1, 2 and 3 and an answer for 1, parts 2 and 3 remain, unless they carry a type,
    // which keeps a part out either way.
    unfinished.value = parts.filter((part) => !answeredIds.has(part.id) && !part.type)
  }

  function navSwitch(tab: DetailTab): void {
    nav.value = tab
    // The correct and analysis tabs leave showAllResult as it was.
    if (tab === 'wrong') showAllResult.value = false
    if (tab === 'all') showAllResult.value = true
  }

  /** opens the arrangement wizard on this homework; a row without its title takes the class record's */
  function editWh(): void {
    editStudentHomework(homeworkUserMsg.value!, store.homeworkClass?.title ?? '')
  }

  /** revokes for this student; resolves once done, so the screen steps back */
  function revoke(): Promise<void> {
    return revokeStudentHomework(homeworkUserMsg.value!, hwId)
  }

  return {
    store,
    hwId,
    classId,
    userId,
    answered,
    unfinished,
    allParts,
    homeworkClass,
    homeworkUser,
    homeworkUserMsg,
    counts,
    nav,
    showAllResult,
    load,
    navSwitch,
    editWh,
    revoke,
  }
}
