/*
 * Loads a student's sheets and shares the searched window through the AI practice store. activated
 * picks the window and the student and then searches; searchUser, which setSpan also uses, writes
 * the window to the store before loading. The reload flag decides whether an activation loads at
 * all: an arrived answer clears it, and left sets it again.
 */
import { reactive } from 'vue'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { useAiPracticeStore } from '@app/core/store/aiPractice'
import { lastSpan, storedWindow, WEEK_MS, windowFields, type PracticeWindow } from './practiceWindow'
import { toAnswerRow, type AnswerRow } from './answerCells'

/** One student's AI precision-learning sheets over the window the statistics page last searched. */
export function useAiAnswerList() {
  const aiPractice = useAiPracticeStore()
  const state = reactive({
    dataList: [] as AnswerRow[],
    userId: 0,
    userName: '',
    pickerDate: lastSpan(WEEK_MS) as PracticeWindow,
    loadTime: 0,
    reload: true,
  })

  async function getDataList(): Promise<void> {
    // Each load takes a number. If a second search starts while the first is pending, the first
    // holds 1 against a loadTime of 2 and its rows are dropped.
    const kept = ++state.loadTime
    try {
      const answer = await Api.ykylAnswerPage({
        userId: state.userId,
        pageNum: 0,
        ...windowFields(state.pickerDate),
      })
      // Cleared before the stale check, so an outdated answer settles the flag too. A failed
      // request leaves both the flag and the rows as they were.
      state.reload = false
      if (kept !== state.loadTime) return
      const records = answer.payload?.records
      state.dataList = Array.isArray(records) ? records.map(toAnswerRow) : []
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  function searchUser(): Promise<void> {
    aiPractice.setQuery({ startDate: state.pickerDate[0], endDate: state.pickerDate[1] })
    return getDataList()
  }

  function setSpan(span: number): void {
    state.pickerDate = lastSpan(span)
    void searchUser()
  }

  /** an activation after `auth`: the stored window and the route's student, unless back from a report */
  function activated(query: Record<string, unknown>): void {
    if (!state.reload) return
    if (!aiPractice.query)
      aiPractice.setQuery({ startDate: state.pickerDate[0], endDate: state.pickerDate[1] })
    state.pickerDate = storedWindow(aiPractice.query) ?? state.pickerDate
    const userId = Number(query.userId)
    // The route value can be any text: "3001" gives 3001, while a missing or malformed id gives 0,
    // and the request is still sent with it.
    state.userId = Number.isInteger(userId) && userId > 0 ? userId : 0
    state.userName = typeof query.username === 'string' ? query.username : ''
    // Empties the list at once, so the previous student's rows do not show under the new name
    // while loading.
    state.dataList = []
    void searchUser()
  }

  /** going back to the statistics reloads the next student */
  function left(toName: unknown): void {
    if (toName === 'aiPracticeStudent') state.reload = true
  }

  return { state, searchUser, setSpan, activated, left }
}
