import { ref } from 'vue'

/** the cells of the landscape register tables that open an edit box */
export type EditedCell = 'realname' | 'mobile' | 'className'

/**
 * The edit box of the landscape student and teacher tables: which cell is edited, its input and the row's user.
 * Confirming sends `upd_mobile` for a number and `upd_student` otherwise, always with the row's current mobile.
 */
export function useCellEditor<F extends EditedCell>() {
  const updateitem = ref<'' | F>('')
  const updateString = ref('')
  const updateUserId = ref('')

  return {
    updateitem,
    updateString,
    updateUserId,
    open(field: F, userId: number, value: string): void {
      updateString.value = value
      updateUserId.value = String(userId)
      updateitem.value = field
    },
    close(): void {
      updateitem.value = ''
      updateString.value = ''
      updateUserId.value = ''
    },
    /** the change request of the open box; `mobile` is the row's current number, when it has one */
    fields(mobile?: string): Record<string, string | number> {
      const fields: Record<string, string | number> = { t: Math.random(), userId: updateUserId.value }
      if (mobile) fields.mobile = mobile
      const value = updateString.value
      if (updateitem.value === 'mobile') return { ...fields, method: 'upd_mobile', mobile: value }
      if (updateitem.value === 'realname') return { ...fields, method: 'upd_student', realname: value }
      return { ...fields, method: 'upd_student', classId: value }
    },
  }
}
