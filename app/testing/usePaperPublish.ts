/*
 * Guides a paper from the publish button to the arrange page. onPublish prepares the entry choice
 * and remembers the paper; onEntriesChosen closes the choice and passes the group, paper and entry
 * numbers on in the route's query.
 */
import type { ExamEntryOption } from '@protocol/levelTest'
import type { Ref } from 'vue'
import { ref } from 'vue'
import { router } from '@app/core/lib/router'
import { entryOptions, type ExamPaper } from './examPapers'

/** Publishing a paper: its entries offered in a choice, the chosen numbers handed to the arrange page. */
export function usePaperPublish(
  operation: Ref<number>,
  activeExamId: Ref<number>,
  feedback: { warn(text: string): void; error(text: string): void },
) {
  const publishing = ref<ExamPaper | null>(null)
  const publishOptions = ref<(ExamEntryOption & { id: number })[]>([])
  const publishId = ref<number[]>([])

  function onPublish(paper: ExamPaper) {
    if (paper.id > 0) activeExamId.value = paper.id
    const options = entryOptions(paper)
    // A paper without entries opens no choice, because `publishing` is set only further down.
    if (!options.length) return feedback.error('当前测验卷未设置出题参数')
    publishOptions.value = options.map((option) => ({ ...option, id: option.value }))
    publishId.value = []
    publishing.value = paper
  }

  /** the entry numbers in the order they were tapped */
  function onEntriesChosen(values: unknown[]) {
    if (!values.length) return feedback.warn('未选择题型！')
    // Must be read before `publishing` is cleared below; activeExamId steps in when no paper is
    // held.
    const testId = publishing.value?.id ?? activeExamId.value
    publishId.value = []
    publishing.value = null
    // Entries tapped as 3 and then 1 arrive as examId "3,1".
    void router.replace({
      path: '/testingArrange/',
      query: { operation: operation.value, testId, examId: values.join(',') },
    })
  }

  return { publishing, publishOptions, publishId, onPublish, onEntriesChosen }
}
