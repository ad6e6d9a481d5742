import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { RecentHomeworkRecord } from '@protocol/store'
import { rotated } from './avatarRow'

export const ROTATION_MS = 3000

type Student = NonNullable<RecentHomeworkRecord['hwUserDetailList']>[number]

/**
 * The students of a card, rotating every few seconds. Whether it rotates is decided once, when the card is put
 * on the screen; a later record only replaces the list.
 */
export function useRotation(record: () => RecentHomeworkRecord | undefined) {
  const students = ref<Student[]>([])
  let timer: ReturnType<typeof setInterval> | undefined

  function moveNext(): void {
    students.value = rotated(students.value)
  }

  watch(
    record,
    (value) => {
      const list = value?.hwUserDetailList
      if (Array.isArray(list)) students.value = [...list]
    },
    { immediate: true, deep: true },
  )

  onMounted(() => {
    if (students.value.length > 1) timer = setInterval(moveNext, ROTATION_MS)
  })
  onBeforeUnmount(() => clearInterval(timer))

  return { students, moveNext }
}
