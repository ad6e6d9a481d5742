import { onMounted } from 'vue'
import { useRoute } from 'vue-router'
import type { HomeworkType } from '@app/core/store/data'
import { useAuth } from '@app/core/root/inject'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'

/**
 * The start both information views share: the kind of arrangement from the route, then `auth`, then the
 * classes and, when a homework is re-used, its title.
 */
export function useInfoStart(setType: (type: HomeworkType) => void, afterAuth: () => void): void {
  const route = useRoute()
  const auth = useAuth()
  const data = useDataStore()
  const editHomework = useEditHomeworkStore()

  onMounted(async () => {
    setType(route.query.homeworkType === 'pk' ? 'pk' : 'homework')
    try {
      await auth()
    } catch {
      return
    }
    afterAuth()
    const reused = editHomework.editHwJsons
    if (route.query.user && !Array.isArray(reused)) data.setHomework({ title: reused.title })
  })
}
