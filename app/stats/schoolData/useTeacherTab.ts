/*
 * Loads all teachers' figures for the range into the shared state and computes the sorted rows,
 * the column texts and the distribution from them. Sorting changes only the stored code, from
 * which everything else follows without a request. No filter from the page is sent, only the two
 * dates.
 */
import { computed } from 'vue'
import { Api } from '@app/core/request'
import { orderByForList as toggle } from '@app/core/lib/sortCodes'
import { buildDistribution, teacherSpec } from './distribution'
import { teacherStatsData as sortTeachers, toTeacherRows } from './schoolRows'
import { rangeOf, sortIconClass, type SchoolLoads, type SchoolState } from './schoolState'

/** The teacher tab: each teacher's homework figures, sorted here, and their distribution. */

const TEACHER_COLUMNS = ['finishRate', 'commentRate', 'classCount', 'userCount', 'hwCount', 'noHomework']

export function useTeacherTab(state: SchoolState, loads: SchoolLoads) {
  const sorted = computed(() => sortTeachers(state.teacherStats, state.orderByType3))
  const texts = computed(() => teacherSpec(state.orderByType3))
  const rows = computed(() =>
    buildDistribution(sorted.value, texts.value, (row) => ({
      id: row.userId,
      name: row.realname,
    })),
  )

  async function load() {
    const [startdate, enddate] = rangeOf(state)
    await loads.listed(
      () => Api.teacherStats({ pageSize: 0, startdate, enddate }),
      (answer) => {
        // An answer without a teacher list is treated as an empty one, so the table empties
        // instead of failing.
        state.teacherStats = toTeacherRows(answer.hwTeachers ?? [])
      },
    )
  }

  const orderByForList3 = (column: string) => {
    // Only the columns listed above are passed as sortable.
    state.orderByType3 = toggle(state.orderByType3, column, TEACHER_COLUMNS)
  }
  const getIconStyle3 = (code: string) => sortIconClass(code, state.orderByType3)

  return { sorted, texts, rows, load, orderByForList3, getIconStyle3 }
}
