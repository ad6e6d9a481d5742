import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import { watch, type Ref } from 'vue'
import { runKeys } from '@app/core/storageKeys'
import { updateSelectAll } from './classSelection'
import type { RepeatMode } from './homeworkInfo'
import type { ClassSelection, IsEligible } from './pkGroups'

/**
 * The information step's choices reach the draft only with "下一步", so they are kept in the page's session
 * storage as they change: a reload on the first step finds the ticked students, dates and schedule again.
 * Publishing or abandoning the arrangement clears them with the draft.
 */
export interface KeptInformation {
  /** ISO texts of the chosen days */
  startDate: string | null
  endDate: string | null
  repeatType: RepeatMode
  /** Monday first */
  seleDate: boolean[]
  /** the portrait auto-fill switch */
  isAutoFill?: boolean
  /** the chosen student ids of each class, by class id */
  checked: Record<string, RecordId[]>
}

export interface InformationForm {
  startDate: Ref<Date | null>
  endDate: Ref<Date | null>
  repeatType: Ref<RepeatMode>
  seleDate: Ref<boolean[]>
  isAutoFill?: Ref<boolean>
}

interface ChoiceSource {
  classes: Ref<ClassRecord[]>
  selection: ClassSelection
  studentLoading: Ref<boolean>
  memberships: Ref<unknown>
  isEligible: IsEligible
}

export function readInformation(): KeptInformation | null {
  try {
    const kept = JSON.parse(
      sessionStorage.getItem(runKeys.arrangeInformation) ?? 'null',
    ) as KeptInformation | null
    return kept && typeof kept.checked === 'object' && Array.isArray(kept.seleDate) ? kept : null
  } catch {
    return null
  }
}

/** the kept ticks on a freshly loaded class list: only ids that are still the class's students */
export function restoreTicks(
  selection: ClassSelection,
  classes: ClassRecord[],
  checked: KeptInformation['checked'],
) {
  classes.forEach((record, position) => {
    const members = new Set(record.students.map((student) => String(student.userId)))
    const ids = (checked[String(record.classId)] ?? []).filter((id) => members.has(String(id)))
    selection.checkedStudents[position] = ids
    selection.oldStudentIds[position] = [...ids]
  })
}

/**
 * Keeps the form and the ticks of one information view; gives the kept dates back at once and returns
 * `restore`, which puts the kept ticks on the class list once it has arrived.
 */
export function useInformationKeeping(form: InformationForm, choice: ChoiceSource) {
  const kept = readInformation()
  if (kept) {
    form.startDate.value = kept.startDate ? new Date(kept.startDate) : form.startDate.value
    form.endDate.value = kept.endDate ? new Date(kept.endDate) : null
    form.repeatType.value = kept.repeatType
    form.seleDate.value = kept.seleDate
    if (form.isAutoFill && kept.isAutoFill !== undefined) form.isAutoFill.value = kept.isAutoFill
  }

  function restore(classes: ClassRecord[]): void {
    if (kept) restoreTicks(choice.selection, classes, kept.checked)
  }

  function keep(): void {
    const classes = choice.classes.value
    const information: KeptInformation = {
      startDate: form.startDate.value?.toISOString() ?? null,
      endDate: form.endDate.value?.toISOString() ?? null,
      repeatType: form.repeatType.value,
      seleDate: form.seleDate.value,
      isAutoFill: form.isAutoFill?.value,
      checked: Object.fromEntries(
        classes.map((record, position) => [
          String(record.classId),
          choice.selection.checkedStudents[position] ?? [],
        ]),
      ),
    }
    try {
      sessionStorage.setItem(runKeys.arrangeInformation, JSON.stringify(information))
    } catch {
      // not kept: a reload starts the step anew
    }
  }

  // the empty selection of a class list being loaded is no choice of the teacher's
  watch(
    [
      form.startDate,
      form.endDate,
      form.repeatType,
      form.seleDate,
      () => form.isAutoFill?.value,
      choice.selection,
    ],
    () => {
      if (!choice.studentLoading.value) keep()
    },
    { deep: true },
  )
  // "全选" counts eligible students, known only once the memberships have arrived
  watch(choice.memberships, () =>
    choice.classes.value.forEach((record, position) =>
      updateSelectAll(choice.selection, position, record, choice.isEligible),
    ),
  )

  return { restore }
}
