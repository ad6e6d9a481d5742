import type { HomeworkId, WrongHomeworkCartItem } from '@protocol/homework'
import { computed, ref } from 'vue'
import { Lib } from '@app/core/lib'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import { cartOf, inCart, newCartItem, withoutEntry } from './cart'

/** What a twin shows around an add; each leaves out what its page does not show. */
export interface CartFeedback {
  /** an add while another runs */
  busy?(): void
  duplicate(): void
  started?(): void
  added?(): void
  failed(): void
}

export interface CartRow {
  hwId: HomeworkId
  title: string
}

/** The cart of one student: taken from the store, changed here and written back after every change. */
export function useWrongCart(feedback: CartFeedback) {
  const store = useStudentErrorQuestionStore()
  const homeworkList = ref<WrongHomeworkCartItem[]>([])
  const isAdding = ref(false)
  let studentId = 0

  function take(student: number): void {
    studentId = student
    homeworkList.value = cartOf(store.query.reset, student)
  }

  function write(): void {
    const copy = JSON.parse(JSON.stringify(homeworkList.value)) as WrongHomeworkCartItem[]
    store.setQuery({ pageName: 'reset', data: { hwList: { studentId, homeworkList: copy } } })
  }

  /** resolves true once the row's wrong questions are in the cart */
  async function add(row: CartRow, isAdded = inCart(homeworkList.value, row.hwId)): Promise<boolean> {
    if (isAdding.value) {
      feedback.busy?.()
      return false
    }
    if (isAdded) {
      feedback.duplicate()
      return false
    }
    isAdding.value = true
    feedback.started?.()
    const item = newCartItem(row)
    try {
      await Lib.homeWork.getWrongList(item, studentId)
    } catch {
      feedback.failed()
      return false
    } finally {
      isAdding.value = false
    }
    homeworkList.value = [...homeworkList.value, item]
    write()
    feedback.added?.()
    return true
  }

  function remove(hwId: HomeworkId): void {
    homeworkList.value = withoutEntry(homeworkList.value, hwId)
    write()
  }

  return { homeworkList, isAdding, count: computed(() => homeworkList.value.length), take, add, remove }
}
