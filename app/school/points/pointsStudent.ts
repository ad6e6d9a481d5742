import type { RecordId } from '@protocol/store'
import { Api } from '@app/core/request'
import type { StudentBalance } from './amounts'

/** One student of the points pages, asked of the points service by id; the first row answers. */
export async function loadPointsStudent(UUserId: RecordId | null): Promise<StudentBalance | undefined> {
  const answer = await Api.getUserlist({ pageSize: 0, pageNum: 0, UUserId })
  return answer.userList?.[0]
}

/** the registered name, else the account name, and the class: "王子涵 · 启蒙一班" */
export const studentLabel = (student: StudentBalance): string =>
  [student.realname || student.name, student.className].filter(Boolean).join(' · ')
