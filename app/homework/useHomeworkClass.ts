/*
 * Serves the view of one homework in one class: the route query names both, the history store
 * loads the students, and the user can open a result, open the content or revoke the homework for
 * one student. Revoking goes from confirmation to request, message, reload flag and removal of the
 * row, and stops at the first step that is declined or fails. Dialogs and messages are left to the
 * `feedback` the caller passes in.
 */
import type { VNode } from 'vue'
import { computed } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkUserRecord } from '@protocol/store'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { persistentKeys } from '@app/core/storageKeys'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { studentRevoke } from './batchRevoke'
import { displayName } from './homeworkClassRows'
import { studentRevokeMessage } from './revokeTexts'

export interface HomeworkClassFeedback {
  /**
   * Resolving to false ends the revoke before any request is sent.
   */
  confirm(message: VNode): Promise<boolean>
  done(text: string): void
  failed(failure: unknown): void
}

/** One homework in one class, shown from the store: loading it and revoking it for one student. */
export function useHomeworkClass(feedback: HomeworkClassFeedback) {
  const route = useRoute()
  const store = useHomeworkHistoryStore()
  // A missing query value becomes NaN here, not 0.
  const hwId = computed(() => Number(route.query.hwId))
  const classId = computed(() => Number(route.query.classId))

  const load = () => store.getHomeworkClass({ hwId: hwId.value, classId: classId.value })

  function openResult(user: HomeworkUserRecord): void {
    void Lib.router.push(`/detail/?hwId=${user.hwId}&userId=${user.userId}&classId=${user.classId}`)
  }

  function openContent(): void {
    void Lib.router.push({
      path: '/content/',
      query: { hwId: String(hwId.value), classId: String(classId.value) },
    })
  }

  async function revokeStudent(user: HomeworkUserRecord): Promise<void> {
    const name = displayName(user)
    if (!(await feedback.confirm(studentRevokeMessage(name)))) return
    try {
      // The record's own homework id wins; the id of the route steps in only when that one is null
      // or undefined.
      await Api.updateHomeworkStatus(studentRevoke(Number(user.hwId ?? hwId.value), user.userId))
    } catch (failure) {
      log.error('[HomeworkClass revoke]', failure)
      feedback.failed(failure)
      // After a failure the student stays in the list and no reload flag is set.
      return
    }
    feedback.done(`“${name}”的作业撤销成功！`)
    // `onRunActivated` of the history list looks for exactly this key and value to decide on a
    // reload.
    localStorage.setItem(persistentKeys.resetHomework, 'resetHomework')
    // The list may have changed while the request ran, so the position is looked up only now.
    // Without the check for -1, `splice(-1, 1)` would remove the last student instead.
    const at = store.homeworkUsers.indexOf(user)
    if (at !== -1) store.homeworkUsers.splice(at, 1)
  }

  return { store, hwId, classId, load, openResult, openContent, revokeStudent }
}
