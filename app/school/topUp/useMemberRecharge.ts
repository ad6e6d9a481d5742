import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { Api } from '@app/core/request'
import { catchErrorMessage } from '@app/core/lib/messages'
import { copyToClipboard } from '@app/core/native'
import { useUserStore } from '@app/core/store'
import { siteSettings } from '@app/core/siteSettings'
import type { OfferScreen, StockOffer } from '../studentAppMemberships'
import { decodePage, type RegisteredStudent } from '../useStudentRegister'
import { useStockTopUp } from './useStockTopUp'

export const NO_STUDENT_TEXT = '未找到要开通的学生，请返回学生管理页重试'

/** the device's local date "YYYY-MM-DD" */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * One student's top-up from the school's stock, for both twins: the offers first, then the student. Only the
 * query's student is kept and topped up, whatever else the lookup answers.
 */
export function useMemberRecharge(screen: OfferScreen) {
  const route = useRoute()
  const user = useUserStore()
  const sutdentId = String(route.query.sutdentId ?? '')
  const stock = useStockTopUp(user, screen)
  const rechargeUsers = ref<RegisteredStudent[]>([])
  const student = computed<RegisteredStudent | undefined>(() => rechargeUsers.value[0])

  async function loadStudent(): Promise<void> {
    try {
      const answer = await Api.WorkPanel.getStudentListv2({
        method: 'student_list_v2',
        appSearch: 'student',
        incSubjectId: 1,
        classIdWithNoClassStudent: 1,
        includeStudentNotInClass: 1,
        pageSize: '0',
        pageNum: '1',
        schoolId: String(user.schoolId ?? ''),
        userIds: sutdentId,
      })
      const rows = decodePage(answer as { data?: unknown }).studentList ?? []
      rechargeUsers.value = rows.filter((row) => String(row.userId) === sutdentId)
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  /** the offers, and only after them the student */
  async function load(): Promise<void> {
    if (await stock.load()) await loadStudent()
  }

  /**
   * 'none' when no student is loaded (nothing is sent); otherwise the top-up of `stock.topUp`, and on success
   * the offers and the student loaded again.
   */
  async function topUp(
    offer: StockOffer,
    confirm: (student: RegisteredStudent) => Promise<boolean>,
    onRefused?: (msg: string) => void,
  ): Promise<'none' | 'done' | 'not-done'> {
    const shown = student.value
    if (!shown) return 'none'
    const done = await stock.topUp(shown.userId, offer, () => confirm(shown), onRefused)
    if (!done) return 'not-done'
    await loadStudent()
    return 'done'
  }

  /** resolves whether the support number reached the clipboard */
  const copyPhone = () =>
    copyToClipboard(siteSettings.supportPhone).then(
      () => true,
      () => false,
    )

  return { sutdentId, user, stock, rechargeUsers, student, load, topUp, copyPhone }
}
