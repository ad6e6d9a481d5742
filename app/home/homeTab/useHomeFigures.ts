import { reactive, ref } from 'vue'
import type { ClassRecord } from '@protocol/school'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { figureCards, joinedStudents } from './homeFigures'

/** calls within this time of a finished homework load are ignored like calls during it */
export const RELOAD_PAUSE_MS = 1000

/** The home tab's three figures: recent homework, classes and students, loaded on each activation. */
export function useHomeFigures() {
  const history = useHomeworkHistoryStore()
  const cards = reactive(figureCards())
  const classList = ref<ClassRecord[]>([])
  const studentList = ref<ClassRecord['students']>([])
  let isLoading = false
  let isLoadingClasses = false

  async function loadClasses(): Promise<void> {
    // creation and the frame's activation come together; one request serves both
    if (isLoadingClasses) return
    isLoadingClasses = true
    try {
      const classes = await Api.listClasses({ subjectId: 1 })
      if (!Array.isArray(classes) || !classes.length) return
      classList.value = classes
      studentList.value = joinedStudents(classes)
      cards[1].num = classes.length
      cards[2].num = studentList.value.length
    } catch {
      // the figures stay as they were
    } finally {
      isLoadingClasses = false
    }
  }

  async function loadHomeworks(): Promise<void> {
    if (isLoading) return
    isLoading = true
    try {
      await history.getHomeworkList({ type: 'index' })
    } catch (failure) {
      Lib.catchErrorMessage(failure)
    } finally {
      cards[0].num = history.recently.length
      setTimeout(() => (isLoading = false), RELOAD_PAUSE_MS)
    }
  }

  function onActivated(): void {
    void loadClasses()
    void loadHomeworks()
  }

  return { cards, classList, studentList, loadHomeworks, onActivated }
}
