/*
 * Holds the state and actions of the step in which a teacher collects question blocks, for
 * homework or for a level test. The chosen type and operation decide which editor is shown; the
 * editor adds or revises blocks, and `blocks` reads them from the store that belongs to the
 * current route. Editing runs through the edit store: `editBtn` copies a block, `editChanged`
 * shows its editor and then announces the edit. On creation the class and catalog data are
 * requested and a saved homework may be rebuilt into blocks.
 */
import type { HomeworkQuery } from '@protocol/homework'
import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { deepCopy } from '@app/core/lib/copy'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { useAuth } from '@app/core/root/inject'
import { useDataStore } from '@app/core/store/data'
import { useEditHomeworkStore } from '@app/core/store/editHomework'
import { useTestingStore } from '@app/core/store/testing'
import type { QuestionEditor } from '@app/editors/contract'
import type { EditorName } from '@app/editors/registry'
import {
  editorNameFor,
  isLevelTestEditor,
  LANDSCAPE_QUE_TYPES,
  OPERATIONS,
  QUE_TYPES,
  queTypeLabel,
  queTypeOptions,
  type Operation,
  type QueType,
} from './contentTypes'
import { editTarget } from './editTarget'
import { recordUser } from './recordUser'
import { handBackEntries } from './testingHandBack'

/** How a twin of the content step speaks to the teacher. */
export interface ContentFeedback {
  success(text: string): void
  fail(text: string): void
  /**
   * Deleting and revising go on only when this resolves true.
   */
  confirm(title: string, message: string): Promise<boolean>
}

/**
 * The full portrait set, which the landscape page extends by one editor.
 */
const PORTRAIT_EDITORS: EditorName[] = [
  'addAndSub',
  'multip',
  'division',
  'formula',
  'level',
  'beadDigit',
  'tellParent',
  'level_rank',
  'level_expert',
  'powAndSqrt',
  'level_cnzs2020',
  'table',
  'matrix',
]

/** The content step's data and rules, shared by the portrait step and the landscape page. */
export function useArrangeContent(options: {
  landscape: boolean
  feedback: ContentFeedback
  /**
   * Filled by the component that holds the editors, so it can be empty before that one is mounted;
   * it is read anew for each call.
   */
  host: Ref<{ editor(name: EditorName): QuestionEditor | null } | null | undefined>
}) {
  const route = useRoute()
  const auth = useAuth()
  const data = useDataStore()
  const editHomework = useEditHomeworkStore()
  const testing = useTestingStore()
  const { feedback, landscape } = options

  const queType = ref<QueType>('custom')
  const operation = ref<Operation>('addAndSub')
  const moreType = ref(false)
  const showContent = ref(false)
  const contentLoading = ref(true)

  const isLevelTest = computed(() => route.query.from === 'testing')
  const testingMode = computed(() => route.query.testingMode as string | undefined)
  // In portrait, some test modes have an editor of their own, which then replaces the whole set.
  const alone = computed(() => !landscape && isLevelTestEditor(testingMode.value))
  // A level test collects its entries in a separate store, so they do not mix with the homework
  // being arranged.
  const blocks = computed(() => (isLevelTest.value ? testing.paramsArr : data.homework.querys))
  const computedQueTypeOptions = computed(() =>
    queTypeOptions(
      isLevelTest.value,
      data.homeworkType === 'pk',
      landscape ? LANDSCAPE_QUE_TYPES : QUE_TYPES,
    ),
  )
  const editorNames = computed((): EditorName[] => {
    if (alone.value) return [editorNameFor(queType.value, operation.value, testingMode.value)]
    return landscape ? [...PORTRAIT_EDITORS, 'findLeak'] : PORTRAIT_EDITORS
  })
  // Landscape passes no test mode, so there the editor follows just the chosen type and operation.
  const shownEditor = computed(() =>
    editorNameFor(queType.value, operation.value, landscape ? undefined : testingMode.value),
  )
  const editorLabels = computed(() => {
    const labels: Partial<Record<EditorName, string>> = {
      arrange_level: '级别出题',
      arrangecnzs_level: '珠算鉴定',
    }
    for (const tab of OPERATIONS) labels[tab.value] = `${queTypeLabel('custom')} · ${tab.name}`
    // "custom" is skipped because it is no single editor: its operation tabs got their labels in
    // the loop above.
    for (const type of LANDSCAPE_QUE_TYPES)
      if (type.value !== 'custom') labels[type.value as EditorName] = type.name
    return labels
  })

  // Gives null while the host is missing or has no such editor; the callers then do nothing.
  const editorOf = (name: EditorName) => options.host.value?.editor(name) ?? null

  async function onPush(): Promise<void> {
    // the editor's refusal toast is the only message when it refuses
    if (await editorOf(shownEditor.value)?.push()) feedback.success('添加成功')
  }

  // Shows no message here, whatever the editor makes of the revision.
  async function onRevise(): Promise<void> {
    await editorOf(shownEditor.value)?.revise()
  }

  function backSetFormul(): void {
    editorOf('formula')?.backSetFormul?.()
  }

  function endEdit(): void {
    editHomework.setEditHomework({ editHw: false })
  }

  // Returns whether the step may be left. Landscape moves to the preview itself; in portrait the
  // caller has to move on when it gets true. Leaving also ends a running edit and resets the
  // formula editor.
  function next(): boolean {
    if (!blocks.value.length) {
      feedback.fail(landscape ? '请先添加题目' : '请先“添加作业”')
      return false
    }
    if (landscape) void router.push('/arrangepreview/')
    endEdit()
    backSetFormul()
    return true
  }

  // `index` is a position in `blocks`, so the store chosen here must be the one that `blocks`
  // reads.
  function delHomeworkQuery(index: number): void {
    if (isLevelTest.value) testing.delParams(index)
    else data.delHomeworkQuery(index)
  }

  async function del(index: number): Promise<void> {
    if (await feedback.confirm('不可逆操作', '确定删除？')) delHomeworkQuery(index)
  }

  /** shows the owning editor, then starts the edit on the next tick so that the editor watches it shown */
  async function editChanged(block: HomeworkQuery): Promise<void> {
    // The target names only what has to change; a field left out keeps the present choice.
    const target = editTarget(block, landscape)
    if (target.queType) queType.value = target.queType
    if (target.operation) operation.value = target.operation
    if (target.moreType) moreType.value = true
    await nextTick()
    editHomework.setEditHomework({ editHw: true, editQuerys: block })
  }

  /** the edit works on a copy carrying `num`: the stored block stays as it is until the revise is confirmed */
  async function editBtn(block: HomeworkQuery, index: number): Promise<void> {
    if (!(await feedback.confirm('温馨提醒', '确定重新修改？'))) return
    await editChanged({ ...deepCopy(block), num: index })
  }

  function testingOk(): void {
    // The result is not used: the page goes back even when mode or stage did not fit and nothing
    // was handed over.
    handBackEntries(testing, testingMode.value, route.query.testingStage)
    router.go(-1)
  }

  function add(): void {
    log.debug('[ArrangeContent add] 添加内容')
    showContent.value = true
  }

  // created
  auth().then(
    () => {
      // The two loads run independently once the sign-in has succeeded. A failure is logged and
      // does not stop the step.
      data.loadClasses().catch((error) => log.warn('[ArrangeContent created] loadClasses', error))
      data.loadCatalogs().catch((error) => log.warn('[ArrangeContent created] loadCatalogs', error))
    },
    () => undefined,
  )
  const saved = editHomework.editHwJsons
  // Rebuilds only while no block has been chosen, so coming back to this step does not overwrite
  // the teacher's work. `recordUser` returns null for an unreadable record, and then the list
  // stays as it is.
  if (!Array.isArray(saved) && !data.homework.querys.length) {
    const rebuilt = recordUser(saved, landscape)
    if (rebuilt) data.getHomeworkQuery(rebuilt)
  }
  // These two test modes start on their matching type; other modes keep "custom".
  if (testingMode.value === 'xs2020') queType.value = 'level'
  if (testingMode.value === 'zs2020') queType.value = 'level_cnzs2020'

  onMounted(() => {
    const show = () => {
      showContent.value = true
      contentLoading.value = false
    }
    // Landscape reveals the content 100 ms after mounting, and `contentLoading` stays true until
    // then; portrait shows it at once.
    if (landscape) setTimeout(show, 100)
    else show()
  })

  return {
    queType,
    operation,
    moreType,
    showContent,
    contentLoading,
    isLevelTest,
    testingMode,
    alone,
    blocks,
    computedQueTypeOptions,
    editorNames,
    shownEditor,
    editorLabels,
    onPush,
    onRevise,
    next,
    del,
    delHomeworkQuery,
    editBtn,
    editChanged,
    testingOk,
    endEdit,
    backSetFormul,
    add,
  }
}
