/*
 * Turns one list of student figures into class rows. A load asks for all students in the range,
 * sums them per class and puts the totals in the shared state; the sorted rows, the column texts
 * and the distribution are computed from there. A new sort therefore needs no request.
 */
import { computed } from 'vue'
import { Api } from '@app/core/request'
import { orderByForList as toggle, STUDENT_SORT_KEYS } from '@app/core/lib/sortCodes'
import { buildDistribution, classSpec } from './distribution'
import { classDataSort as sortClasses, toClassTotals, toStudentRows } from './schoolRows'
import { rangeOf, sortIconClass, type SchoolLoads, type SchoolState } from './schoolState'

/** The class tab: every student's figures summed per class, sorted here, and their distribution. */

const CLASS_COLUMNS = [...STUDENT_SORT_KEYS, 'finishRate', 'userCount']

export function useClassTab(state: SchoolState, loads: SchoolLoads) {
  const sorted = computed(() => sortClasses(state.classData, state.orderByType2))
  const texts = computed(() => classSpec(state.orderByType2))
  const rows = computed(() =>
    buildDistribution(sorted.value, texts.value, (row) => ({
      id: row.classId,
      name: row.className,
    })),
  )

  async function load() {
    const [startdate, enddate] = rangeOf(state)
    await loads.listed(
      () =>
        Api.userStats({
          pageSize: 0,
          startdate,
          enddate,
          orderBy: 'correctRate2',
        }),
      (answer) => {
        // The totals are built once, with the class list held at that moment, so a class list
        // arriving later takes effect only at the next load.
        state.classData = toClassTotals(toStudentRows(answer.hwUserStats ?? []), state.classesArr)
      },
    )
  }

  const orderByForList2 = (column: string) => {
    // Writing the sort code is enough: the sorted rows, texts and distribution all read it and
    // follow.
    state.orderByType2 = toggle(state.orderByType2, column, CLASS_COLUMNS)
  }
  const getIconStyle2 = (code: string) => sortIconClass(code, state.orderByType2)

  return { sorted, texts, rows, load, orderByForList2, getIconStyle2 }
}
