import { reactive } from 'vue'
import type { ClassRecord } from '@protocol/school'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { orderByForList as toggle } from '@app/core/lib/sortCodes'
import { useAiPracticeStore } from '@app/core/store/aiPractice'
import { useUserStore } from '@app/core/store/user'
import { lastSpan, storedWindow, WEEK_MS, type PracticeWindow } from './practiceWindow'
import { numberedRows, statsRequest, STATS_SORT_COLUMNS, type SearchType, type StatsRow } from './statsRows'

/** The state and loading of the AI precision-learning statistics: the service filters and sorts, the page shows. */

export const STATS_TEXTS = {
  loading: '数据加载中，请稍候',
  noWindow: '请选择统计时间',
} as const

export function useAiPracticeStats() {
  const user = useUserStore()
  const aiPractice = useAiPracticeStore()
  const state = reactive({
    pickerDate: lastSpan(WEEK_MS) as PracticeWindow | null,
    searchType: 'realName' as SearchType,
    searchContent: '',
    classId: -1,
    classesArr: [] as ClassRecord[],
    orderByType: '',
    userData: [] as StatsRow[],
    requestIndex: 0,
    tip: '',
    reload: true,
    // watched as the class is, though no control of this page sets them
    tearcherId: '' as string | number,
    homeworkType: '',
  })

  async function loadUser(window: PracticeWindow): Promise<void> {
    const index = ++state.requestIndex
    state.tip = STATS_TEXTS.loading
    try {
      const answer = await Api.ykylAnswerStatisticsPage(
        statsRequest({ ...state, window, schoolId: user.schoolId }),
      )
      // every answer, a stale one too, settles the next activation
      state.reload = false
      if (index !== state.requestIndex) return
      state.tip = ''
      state.userData = numberedRows(answer.payload?.records)
    } catch (failure) {
      if (index === state.requestIndex) state.tip = ''
      throw failure
    }
  }

  /** writes the window into the hand-over record, then loads; failures become a toast */
  async function searchUser(): Promise<void> {
    const window = state.pickerDate
    if (!window?.[0] || !window[1]) {
      catchErrorMessage(STATS_TEXTS.noWindow)
      return
    }
    aiPractice.setQuery({ startDate: window[0], endDate: window[1] })
    try {
      await loadUser(window)
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  function setSpan(span: number): void {
    state.pickerDate = lastSpan(span)
    void searchUser()
  }

  function orderByForList(column: string): void {
    state.orderByType = toggle(state.orderByType, column, STATS_SORT_COLUMNS)
    void searchUser()
  }

  /** classes with students, for the principal all of the school's */
  async function loadClasses(): Promise<void> {
    try {
      const request = user.role === 1 ? Api.listClasses : Api.classes
      const classes = (await request({ subjectId: 1 })) as ClassRecord[]
      state.classesArr = classes.filter((entry) => (entry.students?.length ?? 0) > 0)
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  /** an activation after `auth`: reloads with the stored window unless coming back from a student's sheets */
  function activated(): void {
    if (!state.reload) return
    if (!aiPractice.query && state.pickerDate)
      aiPractice.setQuery({ startDate: state.pickerDate[0], endDate: state.pickerDate[1] })
    state.pickerDate = storedWindow(aiPractice.query) ?? state.pickerDate
    state.userData = []
    const realname = aiPractice.query?.realname
    if (realname) {
      state.searchContent = realname
      aiPractice.setQuery({ realname: '' })
    }
    void searchUser()
    void loadClasses()
  }

  /** leaving for anything but a student's sheets reloads on the next visit */
  function left(toName: unknown): void {
    if (toName !== 'aiPracticeStudentItem') state.reload = true
  }

  const sortMark = (code: string) => (code === state.orderByType ? 'orderby-active' : 'orderby-default')

  return { state, searchUser, setSpan, orderByForList, activated, left, sortMark }
}
