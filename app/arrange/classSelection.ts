import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import type { ClassSelection, IsEligible, PkGroups } from './pkGroups'
import { changeGroupStudent, isThirdClass } from './pkGroups'

/**
 * Choosing students class by class, in both themes. Only students with a name and a membership can be
 * chosen; "all chosen" counts those eligible students, so a class with an ineligible student can be ticked.
 */

export function eligibleIds(record: ClassRecord, isEligible: IsEligible): RecordId[] {
  return record.students.filter((s) => s.realname && isEligible(s.userId)).map((s) => s.userId)
}

/** the select-all states of one class from its chosen ids */
export function updateSelectAll(
  selection: ClassSelection,
  position: number,
  record: ClassRecord,
  isEligible: IsEligible,
): void {
  const eligible = eligibleIds(record, isEligible).length
  const chosen = selection.checkedStudents[position].length
  selection.checkAllList[position] = eligible > 0 && chosen === eligible
  selection.isIndeterminateList[position] = chosen > 0 && chosen < eligible
}

/** portrait `onHandleChangeStudents`: one card tapped */
export function toggleStudent(selection: ClassSelection, position: number, userId: RecordId): void {
  const list = selection.checkedStudents[position]
  const at = list.findIndex((id) => String(id) === String(userId))
  if (at === -1) list.push(userId)
  else list.splice(at, 1)
}

/** portrait `onCheckCurrentClassAllStudent`: "全选" or "取消全选" */
export function toggleClass(
  selection: ClassSelection,
  position: number,
  record: ClassRecord,
  isEligible: IsEligible,
) {
  const eligible = eligibleIds(record, isEligible)
  if (!eligible.length) return
  const list = selection.checkedStudents[position]
  if (selection.checkAllList[position]) {
    selection.checkedStudents[position] = list.filter((id) => !eligible.some((e) => String(e) === String(id)))
  } else {
    for (const id of eligible) if (!list.some((kept) => String(kept) === String(id))) list.push(id)
  }
  updateSelectAll(selection, position, record, isEligible)
}

export interface PageContext {
  selection: ClassSelection
  groups: PkGroups
  classes: ClassRecord[]
  /** the page's kind of competition; a homework passes "1" */
  pkType: string
  isPk: boolean
  isEligible: IsEligible
}

/** landscape `handleCheckAllListChange`; answers the error toast to show, if any */
export function handleCheckAllListChange(
  page: PageContext,
  position: number,
  ticked: boolean,
): string | null {
  const { selection, groups } = page
  const record = page.classes[position]
  const kind = page.isPk ? page.pkType : '1'
  const eligible = eligibleIds(record, page.isEligible)
  let chosen: RecordId[] = []
  let error: string | null = null
  if (ticked && eligible.length) {
    if (isThirdClass(groups, record.classId, kind)) {
      selection.checkAllList[position] = false
      return '最多选择两个班级'
    }
    chosen = eligible
  } else if (Number(kind) === 3) {
    if (ticked) error = '该班级没有可以参加的学员'
    const ofClass = (list: { cId: RecordId }[]) =>
      list.length && String(list[0].cId) === String(record.classId)
    if (ofClass(groups.studentList1)) [groups.studentList1, groups.classList1] = [[], []]
    else if (ofClass(groups.studentList2)) [groups.studentList2, groups.classList2] = [[], []]
  }
  selection.checkedStudents[position] = chosen
  selection.oldStudentIds[position] = [...chosen]
  selection.checkAllList[position] = chosen.length > 0
  selection.isIndeterminateList[position] = false
  changeGroupStudent(groups, selection.oldStudentIds, kind)
  return error
}

/** landscape `handleCheckedStudentsChange`; answers the message to show for 10 s, if any */
export function handleCheckedStudentsChange(
  page: PageContext,
  position: number,
  list: RecordId[],
): string | null {
  const { selection, groups } = page
  const record = page.classes[position]
  const kind = page.isPk ? page.pkType : '1'
  let kept = list.filter((id) => page.isEligible(id))
  let message: string | null = null
  if (isThirdClass(groups, record.classId, kind)) {
    kept = []
    message = '不能选择第三个班级的学员'
  }
  if (!message && list.length && kept.length === selection.oldStudentIds[position].length)
    message = '该学生没有开通会员'
  selection.checkedStudents[position] = kept
  selection.oldStudentIds[position] = [...kept]
  changeGroupStudent(groups, selection.oldStudentIds, kind)
  updateSelectAll(selection, position, record, page.isEligible)
  return message
}
