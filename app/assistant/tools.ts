/*
 * Turns two `Api` requests into tools that take a loosely typed params record. The session is read
 * through a getter at each call, so a changed school id takes effect without building the tools
 * again. The two differ on failure: the student lookup passes errors on to its caller, the
 * homework read ends in an empty list.
 */
import { Api } from '@app/core/request'

/** The assistant's tools: looking a student up and reading the student's homework. */

export interface ToolSession {
  schoolId: number | string
}

export type Tool = (params: Record<string, unknown>) => Promise<unknown>

const STATUS_KEY = '作业状态（1=没做，2=老古董项目，我也不知道了，3=做了）'
const USETIME_KEY = '做答总时长（ms毫秒级的，如果在很短时间内完成且正确率特别低，那就说明态度敷衍）'

/** one homework of the student as the chat service reads it, keys in this order */
export function toHomeworkRow(row: Record<string, unknown>): Record<string, unknown> {
  return {
    作业ID: row.hwId,
    班级ID: row.classId,
    [STATUS_KEY]: row.status,
    [USETIME_KEY]: row.usetime,
    这份作业做了几次: row.doCount,
    答对题数: row.qright,
    答错题数: row.qwrong,
    纠正题数: row.qcorrect,
    本次作业有几份: row.hwCount,
    finishDate: row.finishDate,
    endDate: row.enddate,
  }
}

export function createTools(session: () => ToolSession): Record<string, Tool> {
  return {
    async getStudentId(params) {
      const answer = await Api.WorkPanel.getStudentListv2({
        method: 'student_list_v2',
        schoolId: String(session().schoolId),
        appSearch: 'student',
        incSubjectId: 1,
        classIdWithNoClassStudent: 1,
        includeStudentNotInClass: 1,
        pageSize: '1',
        pageNum: '1',
        realname: params.name,
      })
      // A `data` that is missing becomes the text `undefined`, which does not parse, so the lookup
      // rejects; the JSON text `null` parses and gives null through the `?.`.
      const list = (JSON.parse(String(answer.data)) as { studentList?: unknown })?.studentList
      return Array.isArray(list) && list.length ? list[0] : null
    },
    async getHomework(params) {
      try {
        const answer = await Api.userHomework({
          userId: params.studentId,
          schoolId: session().schoolId,
          startdate: params.startDate,
          enddate: params.endDate,
          pageSize: 50,
          pageNum: 1,
        })
        // The mapping runs inside the `try`, so a null row also ends in the empty list.
        return Array.isArray(answer.hwUsers) ? answer.hwUsers.map(toHomeworkRow) : []
      } catch {
        return []
      }
    },
  }
}
