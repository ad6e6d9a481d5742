/*
 * Holds the form of a class competition and turns it into the stored setup. Classes and ticked
 * students come from the shared class choice, whose `selection` is changed in place here, while
 * the grouping rules and the final check live in plain helper functions. A new competition gets an
 * offered start; an edited one is filled from the store, which needs the classes loaded and
 * `takeClasses` run first. `next` checks the whole form, stores it and moves on to the content
 * page.
 */
import type { ClassRecord } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import { computed, reactive, ref } from 'vue'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { catchErrorMessage } from '@app/core/lib/messages'
import { router } from '@app/core/lib/router'
import { useDataStore } from '@app/core/store/data'
import { changeGroupStudent, changePKType, emptyGroups, moveStudent, type PkStudent } from './pkGroups'
import { checkData, initTime, LATEST_START, pkDateChange } from './pkSetup'
import type { useClassChoice } from './useClassChoice'

/** A class competition's setup on the landscape information page: its kind, groups, answers and start. */
export function useCompetitionSetup(
  choice: ReturnType<typeof useClassChoice>,
  fail: (message: string) => void,
) {
  const data = useDataStore()
  // The reactive object itself is shared, not copied, so changes made here show in the class
  // choice and the other way round.
  const { selection } = choice
  const groups = reactive(emptyGroups())
  const pkType = ref('1')
  const ansType = ref<'input' | 'option'>('input')
  const optionNum = ref(2)
  const groupName1 = ref('1')
  const groupName2 = ref('2')
  const startDay = ref<Date | null>(clock.date())
  const startTime = ref('')
  const pickerOptions = reactive({ start: '07:00', step: '00:05', end: LATEST_START })
  const isPk = computed(() => data.homeworkType === 'pk')

  function onKind(kind: string | number | boolean | undefined): void {
    pkType.value = String(kind)
    changePKType(groups, selection, pkType.value)
  }

  function onMove(direction: 'toLeft' | 'toRight'): void {
    // A move that is not allowed comes back as a message to show, and no message means it went
    // through.
    const refusal = moveStudent(groups, direction, pkType.value)
    if (refusal) catchErrorMessage(refusal)
  }

  function onMark(student: PkStudent): void {
    student.active = !student.active
  }

  function onPkDay(day: Date | null): void {
    if (!day) return
    // The helper settles day, time and earliest start together, so all three are taken over.
    // Setting just the day could leave a time that does not fit the picker's new lower limit.
    const chosen = pkDateChange(day, clock.date(), pickerOptions.start)
    startDay.value = chosen.day
    startTime.value = chosen.startTime
    pickerOptions.start = chosen.earliest
  }

  /** the earliest start a new competition is offered */
  function offerStart(): void {
    const offered = initTime(clock.date())
    pickerOptions.start = offered.time
    startTime.value = offered.time
    startDay.value = offered.day
  }

  function takeClasses(list: ClassRecord[]): void {
    // Assigning into `groups` keeps the reactive object that the view was given; replacing it
    // would cut that link.
    Object.assign(groups, emptyGroups(list))
  }

  /** an edited competition comes back with its students in their groups */
  function loadEditedCompetition(): void {
    const info = data.pkInfo
    // A new competition has no positive id, and plain homework has no groups to restore; both keep
    // the form as it is.
    if (!(isPk.value && info.id > 0)) return
    choice.classes.value.forEach((record, position) => {
      // Ids are compared as strings, so 7 and "7" are the same student, while the id kept is the
      // one from the class record.
      const mine = (list: RecordId[]) =>
        record.students.filter((s) => list.some((id) => String(id) === String(s.userId))).map((s) => s.userId)
      const ids = [...mine(info.studentList1), ...mine(info.studentList2)]
      selection.checkedStudents[position] = ids
      // A separate copy, so that changing one of the two lists in place does not alter the other.
      selection.oldStudentIds[position] = [...ids]
    })
    // Keeps the stored order of the group and drops ids that `allStuden` lacks. The entries are
    // copies, so marking a student in a group leaves the full list's entry alone.
    const entries = (list: RecordId[]) =>
      list.flatMap((id) => groups.allStuden.filter((s) => String(s.id) === String(id)).map((s) => ({ ...s })))
    groups.studentList1 = entries(info.studentList1)
    groups.studentList2 = entries(info.studentList2)
    data.setHomework({ title: info.matchTitle })
    // With a time but no zone the text is read as local midnight; the bare date would be read as
    // UTC and could land on another day. From "2030-05-06 18:30:00" the slices give "2030-05-06"
    // and "18:30".
    startDay.value = new Date(`${info.startTime.slice(0, 10)}T00:00:00`)
    startTime.value = info.startTime.slice(11, 16)
    pkType.value = String(info.pkType)
    ansType.value = info.ansType
    optionNum.value = info.optionNum
    groupName1.value = info.groupName1
    groupName2.value = info.groupName2
    // Has to come last, as it works on the groups, the selection and the kind restored above.
    changeGroupStudent(groups, selection.oldStudentIds, pkType.value, true)
  }

  function next(): void {
    const result = checkData(
      {
        title: data.homework.title,
        accepted: selection.oldStudentIds,
        startDay: startDay.value,
        startTime: startTime.value,
        pkType: pkType.value,
        ansType: ansType.value,
        optionNum: optionNum.value,
        group1: groups.studentList1,
        group2: groups.studentList2,
        groupName1: groupName1.value,
        groupName2: groupName2.value,
      },
      clock.date(),
      data.pkInfo.id,
    )
    // A refused form reports its message and leaves the store and the page unchanged.
    if (!result.ok) return fail(result.message)
    // Written before the navigation, so the content page finds the setup in the store.
    data.setPKInfo(result.fields)
    log.info('[Arrange] competition setup written', result.fields.startTime, result.fields.pkType)
    void router.push('/arrangecontent/')
  }

  return {
    groups,
    pkType,
    ansType,
    optionNum,
    groupName1,
    groupName2,
    startDay,
    startTime,
    pickerOptions,
    onKind,
    onMove,
    onMark,
    onPkDay,
    offerStart,
    takeClasses,
    loadEditedCompetition,
    next,
  }
}

export type CompetitionSetup = ReturnType<typeof useCompetitionSetup>
