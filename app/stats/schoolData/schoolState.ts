/*
 * Holds the state shared by the campus tabs and guards their list requests against answers
 * arriving out of order. schoolState builds the reactive object with its defaults; useSchoolLoads
 * wraps a request so that its answer is applied only if no newer one has started. The loading tip
 * belongs to the newest request, so an older one never clears it.
 */
import { reactive, ref } from 'vue'
import type { ClassRecord } from '@protocol/school'
import { catchErrorMessage } from '@app/core/lib/messages'
import { dateFormat } from '@app/core/lib/time'
import type { buildDistribution } from './distribution'
import type { ClassTotalRecord, StudentRow, TeacherRow } from './schoolRows'
import type { SchoolTab } from './exportRows'

/** The state of the campus statistics that its three tabs share, and the one counter their loads run under. */

export const SCHOOL_TEXTS = {
  loading: '数据加载中，请稍候',
  points: '正在获取知识点信息',
  noRange: '请选择统计时间',
} as const

/**
 * 30 days of 86,400,000 ms, not a calendar month.
 */
const MONTH_MS = 2_592_000_000

export type SearchType = 'realName' | 'className' | 'teacher' | 'self'

/**
 * The caller passes the current time, and the range runs from 30 days before it up to it. The
 * initial sort codes end in 2, which puts the highest rate first.
 */
export function schoolState(now: number) {
  return reactive({
    activeTab: 1 as SchoolTab,
    pickerDate: [new Date(now - MONTH_MS), new Date(now)] as Date[],
    searchType: 'realName' as SearchType,
    searchContent: '',
    classId: -1 as number,
    tearcherId: '' as string | number,
    orderByType: 'correctRate2',
    orderByType2: 'finishRate2',
    orderByType3: 'finishRate2',
    userData: [] as StudentRow[],
    classData: [] as ClassTotalRecord[],
    teacherStats: [] as TeacherRow[],
    classesArr: [] as ClassRecord[],
    tearcherList: [] as { userId: number; realname: string }[],
    tableData: [] as ReturnType<typeof buildDistribution<StudentRow>>,
    excelUrl: '',
    fileName: '',
  })
}

export type SchoolState = ReturnType<typeof schoolState>

/** the chosen dates as the services take them */
export const rangeOf = (state: SchoolState) => state.pickerDate.map((date) => (date ? dateFormat(date) : ''))

export const sortIconClass = (code: string, current: string) =>
  code === current ? 'orderby-active' : 'orderby-default'

export function useSchoolLoads() {
  // The counter belongs to one call of useSchoolLoads. Loads that should supersede each other must
  // go through the same returned object.
  let requestIndex = 0
  const loadTip = ref('')

  /** sends one list request under the shared counter; the answer is applied only while it is the latest */
  async function listed<T>(
    send: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<'applied' | 'stale' | 'failed'> {
    // Taken before sending, so every earlier request becomes stale at once, even if its answer
    // arrives first.
    const index = ++requestIndex
    loadTip.value = SCHOOL_TEXTS.loading
    try {
      const answer = await send()
      // The tip is left alone here, because the newer request is still using it or has already
      // cleared it.
      if (index !== requestIndex) return 'stale'
      loadTip.value = ''
      // apply runs inside the try, so an error thrown by it is also reported and returned as
      // "failed".
      apply(answer)
      return 'applied'
    } catch (failure) {
      // A superseded request that fails still reports its error and returns "failed", but it
      // leaves the newer request's tip in place.
      if (index === requestIndex) loadTip.value = ''
      catchErrorMessage(failure)
      return 'failed'
    }
  }

  // latest gives the current number, so a caller can tell later whether another load has started
  // since.
  return { loadTip, listed, latest: () => requestIndex }
}

export type SchoolLoads = ReturnType<typeof useSchoolLoads>
