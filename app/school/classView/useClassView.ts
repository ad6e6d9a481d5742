import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { Api } from '@app/core/request'
import type { ClassRecord, UserPermissionRow } from '@protocol/school'
import { STUDENT_APP } from '../studentAppMemberships'
import { outcomeOf, useClassManage } from '../useClassManage'
import { withSummaries, type ClassViewStudent } from './classViewSummary'

/**
 * One class with its students' memberships, for both class view twins: the class comes from the store's list,
 * reloaded through the same entry as class management; the messages are the screens'.
 */
export function useClassView(options: { ordered: boolean }) {
  const route = useRoute()
  const manage = useClassManage()
  const classId = String(route.query.classId ?? '')
  const entry = ref(manage.entry())
  const resPermissions = ref<UserPermissionRow[] | undefined>()

  const record = computed<ClassRecord | undefined>(() =>
    manage.data.classes.find((item) => String(item.classId) === classId),
  )
  const students = computed<ClassViewStudent[]>(() =>
    withSummaries(record.value?.students ?? [], resPermissions.value, options.ordered),
  )

  /** rejects when the class load fails, so no membership request follows it */
  const loadClass = () => manage.load(entry.value)

  async function loadMemberships(): Promise<void> {
    const userIds = (record.value?.students ?? []).map((student) => student.userId).join(',')
    const answer = await Api.userPermissions({ userIds, app: STUDENT_APP })
    if (answer.data) resPermissions.value = answer.data
  }

  const classNumber = Number(classId)
  return {
    manage,
    classId,
    entry,
    record,
    students,
    resPermissions,
    loadClass,
    loadMemberships,
    addStudent: (name: string) => outcomeOf(Api.addClassStudent({ classId: classNumber, name })),
    removeStudent: (userId: number) => outcomeOf(Api.removeClassStudent({ classId: classNumber, userId })),
    renameClass: (name: string) => outcomeOf(Api.updateClass({ id: classNumber, name })),
    renameStudent: (userId: number, realname: string) => outcomeOf(Api.User.updateInfo({ userId, realname })),
  }
}
