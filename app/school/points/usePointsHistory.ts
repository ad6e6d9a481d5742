import { ref } from 'vue'
import { catchErrorMessage } from '@app/core/lib/messages'
import { Api } from '@app/core/request'
import { useBalanceManageStore } from '@app/core/store'
import type { DateRange } from '@protocol/store'
import { readUnit, type PointUnit } from './amounts'
import { loadPointsStudent, studentLabel } from './pointsStudent'
import { historyPageSize, historyRequest, NO_RANGE_TEXT, type PointRecord } from './ledger'

/**
 * One student's points ledger for both twins: the student handed over in `balanceManage`, the unit and the
 * pages of a range. A failed page empties the portrait list and keeps the landscape one; both show why.
 */
export function usePointsHistory(portrait: boolean) {
  const balanceManage = useBalanceManageStore()
  const copiedUserId = balanceManage.UUserId
  const records = ref<PointRecord[]>([])
  /** whether the last answer carried a list, an empty one too */
  const answered = ref(false)
  const pageNum = ref(1)
  const pageCount = ref(0)
  const unit = ref<PointUnit>('fen')
  /** whose ledger it is, as the management list names the student; empty until known */
  const studentName = ref('')

  async function loadUnit(): Promise<void> {
    try {
      unit.value = readUnit((await Api.getUnit()).unit)
    } catch {
      // amounts stay in fen
    }
  }

  async function loadStudent(): Promise<void> {
    try {
      const student = await loadPointsStudent(balanceManage.UUserId ?? copiedUserId)
      studentName.value = student ? studentLabel(student) : ''
    } catch {
      // the ledger stands without its heading
    }
  }

  /** resolves false when nothing was sent */
  async function load(range: Partial<DateRange>, page = pageNum.value): Promise<boolean> {
    const UUserId = portrait ? (balanceManage.UUserId ?? copiedUserId) : copiedUserId
    const request = historyRequest(UUserId, page, historyPageSize(portrait, app.aspectration), range)
    if (!request) {
      catchErrorMessage(new Error(NO_RANGE_TEXT))
      return false
    }
    try {
      const answer = await Api.getRecordList(request)
      pageCount.value = Number(answer.maxPage) || 0
      pageNum.value = page
      records.value = answer.records ?? []
      answered.value = Array.isArray(answer.records)
    } catch (failure) {
      if (portrait) records.value = []
      catchErrorMessage(failure)
    }
    return true
  }

  return { records, answered, pageNum, pageCount, unit, studentName, loadUnit, loadStudent, load }
}
