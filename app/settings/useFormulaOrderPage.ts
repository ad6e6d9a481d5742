/*
 * Loads the formula orders on offer and saves the one picked, telling the caller about the outcome
 * through the messages callbacks. Nothing loads on creation: the caller runs fetchStandards, and
 * isLoading is true until that settles. The selected order is not kept here but read from the
 * user-uses store, so it changes only when a save commits there.
 */
import type { StandardRecord } from '@protocol/session'
import { computed, ref } from 'vue'
import { useTarvexChapterSetStore } from '@app/core/store/tarvexChapterSet'
import { useUserStore } from '@app/core/store/user'
import { useUserUsesStore } from '@app/core/store/userUses'
import { textOr } from './failureOr'
import { offeredStandards, saveStandardChoice } from './standardRequests'

export interface FormulaOrderMessages {
  fail(text: string): void
  success(text: string): void
  /** the page is left after a saved choice */
  leave(): void
}

/** The formula-order choice of the portrait page: the list, its one expanded item and the guarded save. */
export function useFormulaOrderPage(messages: FormulaOrderMessages) {
  const user = useUserStore()
  const uses = useUserUsesStore()
  const standards = ref<StandardRecord[]>([])
  const isLoading = ref(true)
  const isSaving = ref(false)
  const expandedId = ref<string | null>(null)
  const current = computed(() => uses.getFormulaStandard)

  async function fetchStandards(): Promise<void> {
    isLoading.value = true
    try {
      standards.value = (await offeredStandards('formula')) ?? []
    } catch (failure) {
      // Clears a list from an earlier load too, so a failed reload does not leave old entries on
      // show.
      standards.value = []
      messages.fail(textOr(failure, '获取列表失败'))
    } finally {
      isLoading.value = false
    }
  }

  const isSelected = (record: StandardRecord) => record.id === current.value?.id
  /** with no item expanded every item has the expanded look */
  const isExpanded = (record: StandardRecord) => expandedId.value === null || expandedId.value === record.id

  function toggleExpand(record: StandardRecord): void {
    expandedId.value = expandedId.value === record.id ? null : record.id
  }

  async function selectStandard(record: StandardRecord): Promise<void> {
    // Picking the current order is a no-op: no request, no message and no leaving.
    if (isSaving.value || isSelected(record)) return
    isSaving.value = true
    try {
      await saveStandardChoice('formula', record)
      // Runs only after the request succeeded, so a failed save leaves the previous order selected
      // without any rollback.
      uses.setUserUse({ userId: user.userId, formulaStandard: record })
      messages.success('设置成功')
      useTarvexChapterSetStore().setIsInited(false)
      // Released before leave, so the callback already finds the page idle.
      isSaving.value = false
      messages.leave()
    } catch (failure) {
      isSaving.value = false
      messages.fail(textOr(failure, '设置失败'))
    }
  }

  return {
    standards,
    isLoading,
    isSaving,
    expandedId,
    fetchStandards,
    isSelected,
    isExpanded,
    toggleExpand,
    selectStandard,
  }
}
