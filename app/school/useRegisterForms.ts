import { computed, shallowRef } from 'vue'
import { catchError } from '@app/core/lib/messages'
import { mobileToast } from '@app/widgets/toast'

/**
 * The open form of a portrait register page (student or teacher) and the row it works on. A write closes the
 * form and loads page 1 again; its success toast follows the load, so the loading toast does not hide it.
 */
export function useRegisterForms<Row extends object, Action extends string>(reload: () => Promise<void>) {
  const currentOperateRow = shallowRef<Row | null>(null)
  const action = shallowRef<'' | Action>('')
  const editing = computed(() => ({ ...(currentOperateRow.value ?? {}) }) as Record<string, unknown>)

  function closeForm(): void {
    action.value = ''
    currentOperateRow.value = null
  }

  async function write(send: () => Promise<string>): Promise<void> {
    try {
      const msg = await send()
      closeForm()
      await reload()
      mobileToast.success(msg)
    } catch (failure) {
      catchError(failure)
    }
  }

  return { currentOperateRow, action, editing, closeForm, write }
}
