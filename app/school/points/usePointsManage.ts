import { computed, ref } from 'vue'
import { clickAudio } from '@app/core/lib/clickAudio'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router as libRouter } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import type { ClassRecord } from '@protocol/school'
import { useBalanceManageStore, useUserStore } from '@app/core/store'
import { readUnit, unitLabel, type PointUnit, type StudentBalance } from './amounts'
import { otherUnit, pageToLoad, userListFields, type ChangeKind, type SearchType } from './pointsManage'

/**
 * The points management list of both twins: the students' balances page by page, the unit, the approval dot
 * and the hand-over to the ledger, change and approval pages. Messages are the screens'.
 */
export function usePointsManage(portrait: boolean) {
  const user = useUserStore()
  const balanceManage = useBalanceManageStore()
  const userList = ref<StudentBalance[]>([])
  const pageNum = ref(1)
  const pageCount = ref(0)
  const searchContent = ref('')
  const searchType = ref<SearchType>('realName')
  const classId = ref(-1)
  const classesArr = ref<ClassRecord[]>([])
  const wireUnit = ref<PointUnit>('fen')
  const newExamine = ref(false)
  const token = ref('noToken')
  const openPermit = ref(false)
  const isPrincipal = computed(() => user.role === 1)
  const unit = computed(() => unitLabel(wireUnit.value))

  /** the page asked for, else the one handed over; the list keeps what it showed when the request fails */
  async function loadList(asked?: number): Promise<boolean> {
    const page = pageToLoad(asked, balanceManage.pageNum)
    try {
      const fields = userListFields({
        aspectration: app.aspectration,
        pageNum: page,
        searchType: searchType.value,
        searchContent: searchContent.value,
        classId: classId.value,
        portrait,
      })
      const answer = await Api.getUserlist(fields)
      pageCount.value = Number(answer.maxPage) || 0
      userList.value = answer.userList ?? []
      pageNum.value = page
      return true
    } catch (failure) {
      catchErrorMessage(failure)
      return false
    }
  }

  async function loadUnit(): Promise<void> {
    try {
      wireUnit.value = readUnit((await Api.getUnit()).unit)
    } catch {
      // the page keeps showing fen
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      classesArr.value = await Api.classes({ subjectId: 1 })
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  async function checkExamine(): Promise<void> {
    try {
      const answer = await Api.getApprovedList({
        pageSize: 1,
        pageNum: 1,
        approvedStatus: 'wait',
      })
      newExamine.value = Boolean(answer.approvedRecords?.length)
    } catch {
      // the dot stays as it was
    }
  }

  /** resolves whether the service stored the other unit */
  async function switchUnit(): Promise<boolean> {
    const next = otherUnit(wireUnit.value)
    try {
      await Api.setUnit({ unit: next })
      wireUnit.value = next
      return true
    } catch {
      return false
    }
  }

  /** whether the store's login differs from the one the page last loaded for; it is remembered */
  function isNewLogin(): boolean {
    const current = user.token || ''
    if (current === token.value) return false
    token.value = current
    return true
  }

  function pagerLoad(page: number): Promise<boolean> {
    clickAudio.play()
    return loadList(page)
  }

  return {
    user,
    isPrincipal,
    userList,
    pageNum,
    pageCount,
    searchContent,
    searchType,
    classId,
    classesArr,
    wireUnit,
    unit,
    newExamine,
    openPermit,
    loadList,
    loadUnit,
    loadClasses,
    checkExamine,
    switchUnit,
    isNewLogin,
    pagerLoad,
    openLedger(row: StudentBalance) {
      balanceManage.set({ UUserId: row.UUserId, pageNum: pageNum.value })
      void libRouter.push('/BalanceHistory/')
    },
    openChange(row: StudentBalance, kind: ChangeKind) {
      balanceManage.set({ UUserId: row.UUserId, pageNum: pageNum.value })
      void libRouter.push(kind === 'reward' ? '/BalanceChange/' : '/BalanceDeduct/')
    },
    openExamine() {
      void libRouter.push('/Examine/')
      balanceManage.set({ pageNum: pageNum.value })
    },
  }
}
