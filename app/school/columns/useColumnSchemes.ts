import type { ClassStudent } from '@protocol/school'
import { computed, reactive, ref } from 'vue'
import { Api } from '@app/core/request'
import { useDataStore } from '@app/core/store/data'
import { useUserStore } from '@app/core/store/user'
import { useAuth } from '@app/core/root/inject'
import { log } from '@app/core/lib/log'
import {
  buildTree,
  getAllDisabledColumns,
  getListToPermissionsString,
  getPermissionsStringToList,
  type TreeForm,
} from './columnTree'
import {
  activeAfterDelete,
  applyBindings,
  bindingDifference,
  boundNames,
  deleteQuestion,
  isUnsaved,
  newSchemeName,
  renameRefusal,
  SCHEME_TEXTS,
  toSchemes,
  uniqueIds,
  type ColumnBanRecord,
  type ColumnPermissionScheme,
} from './schemes'

/** How a rendering tells and asks: its toasts, its failure display and its confirm box. */
export interface SchemeFeedback {
  success(text: string): void
  /** "nothing to save": a plain toast in portrait, a success message in landscape */
  notice(text: string): void
  warn(text: string): void
  failure(failure: unknown): void
  confirm(text: string): Promise<boolean>
}

/** The schemes page's state and operations, shared by both renderings. */
export function useColumnSchemes(form: TreeForm, feedback: SchemeFeedback) {
  const user = useUserStore()
  const data = useDataStore()
  const auth = useAuth()
  const texts = SCHEME_TEXTS[form]

  const schemes = ref<ColumnPermissionScheme[]>([])
  const active = ref(0)
  const records = ref<ColumnBanRecord[]>([])
  const bound = ref<number[]>([])
  const students = ref<ClassStudent[]>([])
  const tree = reactive(buildTree(form))
  const isLoading = ref(false)
  const isLoadingStudents = ref(true)
  const showPicker = ref(false)
  const showRename = ref(false)
  const preName = ref('')
  let isDefaultAsked = false

  const current = computed(() => schemes.value[active.value])
  const disabledNames = computed(() => getAllDisabledColumns(tree))
  const boundStudentNames = computed(() => boundNames(students.value, bound.value, form))
  const canSave = computed(() => isUnsaved(current.value))
  const hasUnsaved = computed(() => schemes.value.some(isUnsaved))
  const school = () => ({ ovSchoolId: user.schoolId })

  function fail(failure: unknown): void {
    isLoading.value = false
    feedback.failure(failure)
  }

  function showActive(): void {
    bound.value = [...(current.value?.userIdArr ?? [])]
    getPermissionsStringToList(tree, current.value?.permissionsJson ?? '')
  }

  async function listBindings(): Promise<void> {
    const answer = await Api.banUserPermissionListAll(school())
    if (!Array.isArray(answer.payload)) return
    records.value = answer.payload ?? []
    applyBindings(schemes.value, records.value)
    showActive()
  }

  async function getStuColumnSetting(): Promise<void> {
    isLoading.value = true
    try {
      const answer = await Api.permissionListAll(school())
      const list = toSchemes(answer.payload)
      if (answer.err === 0 && list.length === 0 && !isDefaultAsked) {
        isDefaultAsked = true
        await addPermissionItem()
        return
      }
      schemes.value = list
      if (list.length === 0) showActive()
      await listBindings()
      isLoading.value = false
    } catch (failure) {
      fail(failure)
    }
  }

  async function addPermissionItem(): Promise<void> {
    isLoading.value = true
    try {
      const name = newSchemeName(schemes.value.length)
      await Api.permissionAdd({ ...school(), name, permissionsJson: '' })
    } catch (failure) {
      fail(failure)
      return
    }
    await getStuColumnSetting()
  }

  function changeTab(index: number): void {
    active.value = index
    showActive()
  }

  function onTreeChange(): void {
    const scheme = current.value
    if (scheme) scheme.permissionsJson = getListToPermissionsString(tree, scheme.permissionsJson)
  }

  const update = (scheme: ColumnPermissionScheme, fields: Partial<ColumnPermissionScheme> = {}) => {
    const { id, name, permissionsJson } = { ...scheme, ...fields }
    return Api.permissionUpdate({ id, name, permissionsJson, ...school() })
  }

  async function save(): Promise<void> {
    const scheme = current.value
    if (!isUnsaved(scheme)) {
      feedback.notice(texts.nothingToSave)
      return
    }
    isLoading.value = true
    const sent = scheme.permissionsJson
    try {
      await update(scheme)
      isLoading.value = false
      scheme.permissionsJsonOrigin = sent
      feedback.success(texts.saved)
    } catch (failure) {
      fail(failure)
    }
  }

  function updateColumnNameHandle(): void {
    if (!current.value) return
    preName.value = current.value.name
    showRename.value = true
  }

  async function modifyTiyleOk(): Promise<void> {
    showRename.value = false
    const scheme = current.value
    if (!scheme) return
    const refusal = renameRefusal(preName.value, form)
    if (refusal) {
      feedback.warn(refusal)
      return
    }
    isLoading.value = true
    try {
      await update(scheme, { name: preName.value })
    } catch (failure) {
      fail(failure)
      return
    }
    await getStuColumnSetting()
  }

  async function deletePermissionItem(): Promise<void> {
    const scheme = current.value
    if (!scheme || !(await feedback.confirm(deleteQuestion(scheme.name, form)))) return
    isLoading.value = true
    try {
      if (schemes.value.length === 1) {
        // emptying the only scheme unbinds its students too, in both renderings
        const ids = records.value.filter((record) => record.permissId === scheme.id).map((r) => r.id)
        await Promise.all([
          update(scheme, { permissionsJson: '' }),
          ids.length ? Api.banUserPermissionDelete({ ids: ids.join(',') }) : null,
        ])
        feedback.success(texts.emptied)
      } else {
        await Api.permissionListDelete({ ids: String(scheme.id) })
        active.value = activeAfterDelete(active.value, schemes.value.length)
        feedback.success(texts.deleted)
      }
    } catch (failure) {
      fail(failure)
      return
    }
    await getStuColumnSetting()
  }

  async function selectedStudent(picked: number[]): Promise<void> {
    const before = bound.value
    bound.value = uniqueIds(picked)
    showPicker.value = false
    const scheme = current.value
    if (!scheme) return
    const { removedRecordIds, addedIds } = bindingDifference(before, picked, records.value, scheme.id)
    if (!removedRecordIds.length && !addedIds.length) return
    isLoading.value = true
    try {
      await Promise.all([
        removedRecordIds.length ? Api.banUserPermissionDelete({ ids: removedRecordIds.join(',') }) : null,
        addedIds.length
          ? Api.banUserPermissionADD({ ...school(), lmPermissionId: scheme.id, uUserId: addedIds.join(',') })
          : null,
      ])
      scheme.userIdArr = [...bound.value]
      await listBindings()
      isLoading.value = false
    } catch (failure) {
      fail(failure)
    }
  }

  /** saves every unsaved scheme at once; resolves whether all succeeded */
  async function saveAll(): Promise<boolean> {
    isLoading.value = true
    const unsaved = schemes.value.filter(isUnsaved)
    try {
      await Promise.all(unsaved.map((scheme) => update(scheme)))
      isLoading.value = false
      return true
    } catch (failure) {
      fail(failure)
      return false
    }
  }

  async function start(): Promise<void> {
    try {
      await auth()
    } catch {
      return
    }
    void getStuColumnSetting()
    data
      .loadListClasses()
      .then((classes) => {
        students.value = classes.flatMap((record) => record.students ?? [])
      })
      .catch((failure: unknown) => log.warn('[column schemes] class list failed', failure))
      .finally(() => {
        isLoadingStudents.value = false
      })
  }

  return {
    schemes,
    active,
    bound,
    tree,
    isLoading,
    isLoadingStudents,
    showPicker,
    showRename,
    preName,
    current,
    disabledNames,
    boundStudentNames,
    canSave,
    hasUnsaved,
    isUnsaved,
    start,
    getStuColumnSetting,
    addPermissionItem,
    changeTab,
    onTreeChange,
    save,
    saveAll,
    updateColumnNameHandle,
    modifyTiyleOk,
    deletePermissionItem,
    selectedStudent,
  }
}
