import { computed, ref, watch } from 'vue'
import { clickAudio } from '@app/core/lib/clickAudio'
import { catchErrorMessage } from '@app/core/lib/messages'
import { loadMembers } from './loadMembers'
import {
  filterRows,
  landscapePage,
  LANDSCAPE_MEMBER_PAGE,
  searchRows,
  type MemberStatusRow,
  type StateFilter,
} from './memberStatus'

/**
 * The landscape member view: loaded once per visit; search, state filter and pages then work on the loaded
 * rows without a request.
 */
export function useMemberView() {
  const userIds = ref('')
  const originalUserMsgList = ref<MemberStatusRow[]>([])
  const searchType2 = ref<StateFilter>('all')
  const searchContent = ref('')
  const pageNum2 = ref(1)

  const userMsgList = computed(() => searchRows(originalUserMsgList.value, searchContent.value))
  const remaining = computed(() => filterRows(userMsgList.value, searchType2.value))
  const pageCount2 = computed(() => Math.ceil(remaining.value.length / LANDSCAPE_MEMBER_PAGE))
  const pageRows = computed(() => landscapePage(remaining.value, pageNum2.value))

  /** a failure keeps what was shown and says why, so a refusal never reads as a school without members */
  async function load(): Promise<void> {
    try {
      const loaded = await loadMembers({ pageSize: 999999, pageNum: 1 })
      userIds.value = loaded.userIds
      originalUserMsgList.value = loaded.rows
    } catch (failure) {
      catchErrorMessage(failure)
    }
  }

  function onFilter(value: StateFilter): void {
    searchType2.value = value
    pageNum2.value = 1
  }

  function onPage(page: number): void {
    clickAudio.play()
    pageNum2.value = page
  }

  // a search keeps the page unless fewer pages remain
  watch(searchContent, () => {
    if (pageNum2.value > pageCount2.value) pageNum2.value = Math.max(1, pageCount2.value)
  })

  return {
    userIds,
    originalUserMsgList,
    userMsgList,
    searchType2,
    searchContent,
    pageNum2,
    pageCount2,
    pageRows,
    load,
    onFilter,
    onPage,
  }
}
