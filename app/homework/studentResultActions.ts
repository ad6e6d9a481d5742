import { toRaw } from 'vue'
import type { HomeworkUserRecord } from '@protocol/store'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { persistentKeys } from '@app/core/storageKeys'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { resetHomeworkRefreshKey } from '@app/arrange/publish/publishArrangement'
import { studentRevoke } from './batchRevoke'

/** What both result pages of one student's homework do with the student's class row: edit again, revoke. */

/** opens the arrangement wizard on the row's homework; a row without its title takes `title` */
export function editStudentHomework(row: HomeworkUserRecord, title = ''): void {
  const copy = structuredClone(toRaw(row))
  useEditHomeworkStore().setHwJsons({
    ...copy,
    title: String(copy.title ?? title),
    hwJsons: String(copy.hwJsons ?? ''),
  })
  useDataStore().clearPKInfo()
  void Lib.router.push('/arrange/?user=true')
}

/** revokes the homework for this student; the history and student pages reload when shown again */
export async function revokeStudentHomework(row: HomeworkUserRecord, hwId: number): Promise<void> {
  await Api.updateHomeworkStatus(studentRevoke(Number(row.hwId ?? hwId), row.userId))
  localStorage.setItem(persistentKeys.resetHomework, 'resetHomework')
  resetHomeworkRefreshKey()
}
