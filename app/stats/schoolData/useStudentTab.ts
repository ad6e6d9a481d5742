/*
 * Loads the students for one filter and the range, then makes a second request for their weak
 * points and writes the names into the rows already shown. Rows, sort code and distribution live
 * in the shared state. Sorting is left to the service, so a new sort code has to be stored first
 * and then searched again. Counters and a comparison of the row list keep late weak-point answers
 * out.
 */
import { computed } from 'vue'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { orderByForList as toggle, STUDENT_SORT_KEYS } from '@app/core/lib/sortCodes'
import { buildDistribution, studentSpec } from './distribution'
import { studentName, toStudentRows } from './schoolRows'
import { weakPointNames } from './weakPoints'
import { rangeOf, SCHOOL_TEXTS, sortIconClass, type SchoolLoads, type SchoolState } from './schoolState'

/** The student tab: the filtered rows sorted by the service, their weak points and their distribution. */

const STUDENT_COLUMNS = [...STUDENT_SORT_KEYS]

/** `search` reloads the tab shown, as a new sort asks */
export function useStudentTab(state: SchoolState, loads: SchoolLoads, search: () => void) {
  // Numbers the weak-point requests; an answer whose number is no longer the highest is ignored.
  let pointIndex = 0
  const texts = computed(() => studentSpec(state.orderByType))

  // Exactly one filter applies, by search type. Class -1 or an empty teacher id sends no filter,
  // teacher "12" becomes teacherId 12, and a type not named here asks for the user's own students.
  function filterFields(): Record<string, string | number> {
    if (state.searchType === 'realName') return { realname: encodeURIComponent(state.searchContent) }
    if (state.searchType === 'className') return state.classId !== -1 ? { classId: state.classId } : {}
    if (state.searchType === 'teacher')
      return state.tearcherId !== '' && state.tearcherId !== undefined
        ? { teacherId: Number(state.tearcherId) }
        : {}
    return { isOwn: 'T' }
  }

  // The distribution is stored, not computed, so it must be rebuilt after the rows change.
  function rebuildDistribution() {
    state.tableData = buildDistribution(state.userData, texts.value, (row) => ({
      id: row.userId,
      name: studentName(row),
    }))
  }

  async function load() {
    const [startdate, enddate] = rangeOf(state)
    // The old distribution disappears at once, while the old rows stay until an answer replaces
    // them.
    state.tableData = []
    const fields = { pageSize: 0, startdate, enddate, ...filterFields() }
    const outcome = await loads.listed(
      () => Api.userStats(state.orderByType ? { ...fields, orderBy: state.orderByType } : fields),
      (answer) => {
        state.userData = toStudentRows(answer.hwUserStats ?? [])
      },
    )
    if (outcome === 'failed') return
    // an older answer still redraws the distribution of the rows shown and asks for their weak points
    rebuildDistribution()
    await getStudentPoint(startdate, enddate)
  }

  async function getStudentPoint(startdate: string, enddate: string) {
    // The list is kept by reference: a reload replaces the array, and the comparison after the
    // wait notices that.
    const rows = state.userData
    if (!rows.length) return
    const index = ++pointIndex
    const listIndex = loads.latest()
    loads.loadTip.value = SCHOOL_TEXTS.points
    try {
      const answer = await Api.getUserAnalysis({
        userIds: rows.map((row) => row.userId).join(','),
        startdate,
        enddate,
      })
      // only the latest weak-point answer for the rows still shown applies
      if (index !== pointIndex || listIndex !== loads.latest() || rows !== state.userData) return
      const points = answer.pointList ?? []
      // An answer without points leaves the rows' present texts alone.
      if (points.length) for (const row of rows) row.zsd = weakPointNames(points, row.userId)
      loads.loadTip.value = ''
    } catch (failure) {
      // An outdated failure is still reported, but must not clear the text of a newer request.
      if (index === pointIndex) loads.loadTip.value = ''
      catchErrorMessage(failure)
    }
  }

  const orderByForList = (column: string) => {
    const next = toggle(state.orderByType, column, STUDENT_COLUMNS)
    // A column that leaves the code unchanged costs no request.
    if (next === state.orderByType) return
    state.orderByType = next
    search()
  }
  const getIconStyle = (code: string) => sortIconClass(code, state.orderByType)

  return { texts, rows: computed(() => state.tableData), load, orderByForList, getIconStyle }
}
