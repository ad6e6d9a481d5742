/*
 * Loads the class list through the data store, sizes the selection to it, and then asks for two
 * lists of app permissions for all students found. The questions about a student (may they get
 * homework, is it ending, how many days are left) are answered from the latest memberships and the
 * app clock. Classes can be shown before the memberships arrive; until then the answers come from
 * the empty memberships.
 */
import type { ClassRecord, UserPermissionRow } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import { computed, reactive, ref, shallowRef } from 'vue'
import { clock } from '@app/core/clock'
import { catchErrorMessage } from '@app/core/lib/messages'
import { useDataStore } from '@app/core/store/data'
import { emptySelection } from './pkGroups'
import {
  allStudentIds,
  bestStudentApp,
  emptyMemberships,
  firstListed,
  hasHomeworkPermission,
  HOMEWORK_APP,
  isStuHomeworkend,
  noticeDays,
  STUDENT_APP,
} from './memberships'
import { Api } from '@app/core/request'

/**
 * The teacher's classes and the students' memberships, shared by both information views: loads the class
 * list, then both membership lists side by side, and answers the gate and the marks.
 */
export function useClassChoice() {
  const data = useDataStore()
  const classes = shallowRef<ClassRecord[]>([])
  const selection = reactive(emptySelection(0))
  const memberships = shallowRef(emptyMemberships())
  const studentEmpty = ref(true)
  const studentLoading = ref(true)

  const isEligible = (userId: RecordId) => hasHomeworkPermission(memberships.value, userId)
  const isEnding = (userId: RecordId) => isStuHomeworkend(memberships.value, userId, clock.now())
  const daysLeft = (userId: RecordId, needsHomeworkEnd = false) =>
    noticeDays(memberships.value, userId, clock.now(), needsHomeworkEnd)
  // `position` is the index in the full list, taken before classes without students are dropped,
  // because the selection's arrays follow the full list. Classes with 20, 0 and 15 students are
  // shown with positions 0 and 2.
  const shownClasses = computed(() =>
    classes.value
      .map((record, position) => ({ record, position }))
      .filter(({ record }) => record.students.length),
  )

  /** loads the classes; `prepare` runs before the memberships are asked for */
  async function loadClasses(prepare?: (list: ClassRecord[]) => void): Promise<void> {
    let list: ClassRecord[]
    try {
      list = await data.loadClasses()
    } catch (error) {
      catchErrorMessage(error)
      // A failed load ends the loading state but leaves `studentEmpty` and the earlier classes
      // untouched.
      studentLoading.value = false
      return
    }
    // The fields are replaced inside the same reactive object, since other code holds on to
    // `selection`. It is sized before `classes` changes, so there is an entry for a class by the
    // time it is shown.
    Object.assign(selection, emptySelection(list.length))
    classes.value = list
    studentEmpty.value = !list.some((record) => record.students.length)
    prepare?.(list)
    // Not awaited, so slow permission requests do not hold back the class list.
    void loadMemberships(allStudentIds(list))
    studentLoading.value = false
  }

  async function loadMemberships(userIds: string): Promise<void> {
    // A failed request is reported and becomes an empty list, so one failure does not lose the
    // other app's answer in `Promise.all`.
    const ask = (app: string) =>
      Api.userPermissions({ userIds, app }).then(
        (answer) => answer.data ?? [],
        (error: unknown) => {
          catchErrorMessage(error)
          return [] as UserPermissionRow[]
        },
      )
    const [homework, lumisa] = await Promise.all([ask(HOMEWORK_APP), ask(STUDENT_APP)])
    memberships.value = {
      homeworkPermissions: firstListed(homework),
      homeworkPermissionsLumisa: bestStudentApp(lumisa),
      homeworkPermissionsAll: homework,
      homeworkPermissionsAllLumisa: lumisa,
    }
  }

  return {
    classes,
    shownClasses,
    selection,
    memberships,
    studentEmpty,
    studentLoading,
    isEligible,
    isEnding,
    daysLeft,
    loadClasses,
  }
}
