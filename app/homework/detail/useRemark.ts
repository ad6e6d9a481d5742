import { computed, ref, type Ref } from 'vue'
import { Api } from '@app/core/request'
import { log } from '@app/core/lib/log'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import type { HomeworkUserRecord } from '@protocol/store'

export interface RemarkFeedback {
  empty(): void
  sent(text: '评语发送成功！' | '评语修改成功！'): void
  failed(failure: unknown): void
}

/**
 * The teacher's remark on the student's row: the text lives in the store's row, suggestions fill it when the
 * row has none, and one send runs at a time.
 */
export function useRemark(
  ids: { hwId: number; userId: number },
  user: Ref<HomeworkUserRecord | undefined>,
  feedback: RemarkFeedback,
  suggestion: Ref<string> = ref(''),
) {
  const store = useHomeworkHistoryStore()
  const isUpdateRemark = ref(Boolean(user.value?.remarkDate))
  const sending = ref(false)

  const remark = computed({
    get: () => (user.value?.remark ? user.value.remark : suggestion.value),
    set: (text: string) => store.setHomeworkUser({ userId: ids.userId, remark: text }),
  })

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
