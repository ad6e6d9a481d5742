import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { failureText } from '@app/core/lib/messages'
import { persistentKeys } from '@app/core/storageKeys'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import type { EditHwJsonsRecord } from '@protocol/store'
import type { StudentHomeworkRecord } from './statsTypes'

/** What a student's homework row leads to: the result, editing again, a redo for the class, revoking. */

/** every classmate loses the homework, so the confirmation says so */
export const REVOKE_CONFIRM_TEXT = '撤销后该班级所有学生将无法看到该作业，确认撤销？'
export const redoConfirmText = (title: string) => `确认要让学生们重做一次作业"${title}"？`

export interface ActionFeedback {
  confirmRedo(message: string): Promise<boolean>
  confirmRevoke(message: string): Promise<boolean>
  success(text: string): void
  fail(text: string): void
}

/** `reload` loads the list again; its own loading toast would hide a success toast shown before it */
export function useStudentHomeworkActions(feedback: ActionFeedback, reload: () => Promise<void>) {
  const data = useDataStore()

  function editWh(row: StudentHomeworkRecord): void {
    useEditHomeworkStore().setHwJsons(row as unknown as EditHwJsonsRecord)
    data.clearPKInfo()
    void Lib.router.push('/arrange/?user=true')
  }

  async function redo(row: StudentHomeworkRecord): Promise<void> {
    if (!(await feedback.confirmRedo(redoConfirmText(row.title)))) return
    try {
      await Api.addHomework({ redoHwIds: String(row.hwId), classIds: row.classId })
      await reload()
      feedback.success('布置成功')
    } catch (failure) {
      log.error('[StudentHomework redo]', failure)
      feedback.fail(failureText(failure))
    }
  }

  async function revoke(row: StudentHomeworkRecord): Promise<void> {
    if (!(await feedback.confirmRevoke(REVOKE_CONFIRM_TEXT))) return
    try {
      await Api.updateHomeworkStatus({ hwId: row.hwId, classId: row.classId, hwStatus: 4 })
      // the history lists and the home screens show the homework until told to reload
      useHomeworkHistoryStore().setNewHW(true)
      localStorage.setItem(persistentKeys.resetHomework, 'resetHomework')
      await reload()
      feedback.success('撤销成功')
    } catch (failure) {
      log.error('[StudentHomework revoke]', failure)
      feedback.fail(failureText(failure))
    }
  }

  return { editWh, redo, revoke }
}
