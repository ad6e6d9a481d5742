import { computed, ref, watch, type Ref } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { log } from '@app/core/lib/log'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import type { HomeworkUserRecord } from '@protocol/store'
import { remarkGroupIndex, sysRemarks } from './remarkTexts'

export interface RemarkFeedback {
  empty(): void
  sent(text: '评语发送成功！' | '评语修改成功！'): void
  failed(failure: unknown): void
}

/**
 * The teacher's remark on the student's row: the text lives in the store's row, suggestions fill it when the
 * row has none, and one send runs at a time. With `keepsEmpty` a row's emptied text stays empty.
 */
export function useRemark(
  ids: { hwId: number; userId: number },
  user: Ref<HomeworkUserRecord | undefined>,
  feedback: RemarkFeedback,
  suggestion: Ref<string> = ref(''),
  keepsEmpty = false,
) {
  const store = useHomeworkHistoryStore()
  const isUpdateRemark = ref(Boolean(user.value?.remarkDate))
  const sending = ref(false)

  const hasRemark = (row: HomeworkUserRecord | undefined) =>
    keepsEmpty ? typeof row?.remark === 'string' : Boolean(row?.remark)
  const remark = computed({
    get: () => (hasRemark(user.value) ? user.value!.remark! : suggestion.value),
    set: (text: string) => store.setHomeworkUser({ userId: ids.userId, remark: text }),
  })
  // the row may arrive after the page started: its remark date still means the send modifies
  watch(
    () => user.value?.remarkDate,
    (remarkDate) => {
      if (remarkDate) isUpdateRemark.value = true
    },
  )

  async function sendRemark(): Promise<void> {
    if (sending.value) {
      log.info('[Detail sendRemark] a send is already under way')
      return
    }
    sending.value = true
    const text = remark.value
    if (!text.trim()) {
      feedback.empty()
      sending.value = false
      return
    }
    try {
      await Api.sendRemark({ hwId: ids.hwId, userId: ids.userId, remark: text })
      feedback.sent(isUpdateRemark.value ? '评语修改成功！' : '评语发送成功！')
      isUpdateRemark.value = true
    } catch (failure) {
      feedback.failed(failure)
    } finally {
      sending.value = false
    }
  }

  /** a suggestion replaces what was typed */
  function useSuggestion(): void {
    store.clearHomeworkUserRemark({ userId: ids.userId })
  }

  return { remark, isUpdateRemark, sending, sendRemark, useSuggestion }
}

/** The system remarks for a rate: the group of its band, one of them proposed at random, and choosing another. */
export function useSystemRemarks(rate: () => number | undefined) {
  const remarks = computed(() => sysRemarks[remarkGroupIndex(rate())])
  const generatedRemarkIndex = ref(0)
  // a new group (the rate arrived) draws a new suggestion
  watch(remarks, (group) => (generatedRemarkIndex.value = Lib.randomInt(group.length - 1)), {
    immediate: true,
  })
  const suggestion = computed(() => remarks.value[generatedRemarkIndex.value])
  return { remarks, generatedRemarkIndex, suggestion }
}
