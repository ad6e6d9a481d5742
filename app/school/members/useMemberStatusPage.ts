import { computed, ref } from 'vue'
import { clickAudio } from '@app/core/lib/clickAudio'
import { catchErrorMessage } from '@app/core/lib/messages'
import { useAuth } from '@app/core/root/inject'
import { mobileToast } from '@app/widgets/toast'
import { loadMembers, passesAuth } from './loadMembers'
import {
  filterRows,
  pageCountOf,
  PORTRAIT_MEMBER_PAGE,
  searchRows,
  shownUpTo,
  type MemberStatusRow,
  type StateFilter,
} from './memberStatus'

/**
 * The portrait member status page: every load asks for all students again and applies the search text as the
 * rows are built; the state filter and the pages work on the device.
 */
export function useMemberStatusPage() {
  const auth = useAuth()
  const userIds = ref('')
  const userMsgList = ref<MemberStatusRow[]>([])
  const searchType = ref<StateFilter>('all')
  const searchContent = ref('')
  const pageNum = ref(1)

  const filtered = computed(() => filterRows(userMsgList.value, searchType.value))
  const pageCount = computed(() => pageCountOf(filtered.value.length, PORTRAIT_MEMBER_PAGE))
  const currentPageList = computed(() => shownUpTo(filtered.value, pageNum.value))

  // a filter changed while a load runs starts another; only the latest answer is shown, and only it closes the toast
  let latest = 0

  /** `withAuth` when created: the toast also closes when `auth` fails and has sent the teacher to the login */
  async function load(withAuth = false): Promise<void> {
    const ticket = ++latest
    const search = searchContent.value
    pageNum.value = 1
    mobileToast.loading({ message: '加载中...', duration: 0, forbidClick: true })
    try {
      if (withAuth && !(await passesAuth(auth))) return
      const loaded = await loadMembers({ pageSize: 0 })
      if (ticket !== latest) return
      userIds.value = loaded.userIds
      userMsgList.value = searchRows(loaded.rows, search)
    } catch (failure) {
      // the rows of the last successful load stay
      if (ticket === latest) catchErrorMessage(failure)
    } finally {
      if (ticket === latest) mobileToast.close()
    }
  }

  const open = () => load(true)
  /** a filter change, Enter in the search field or the search icon */
  const reload = () => load()

  function onFilter(value: StateFilter): void {
    searchType.value = value
    void reload()
  }

  function nextPage(page: number): void {
    if (page > pageCount.value) return
    clickAudio.play()
    pageNum.value = page
  }

  return {
    userIds,
    userMsgList,
    searchType,
    searchContent,
    pageNum,
    pageCount,
    currentPageList,
    open,
    reload,
    onFilter,
    nextPage,
  }
}
