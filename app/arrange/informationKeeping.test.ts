/*
 * Plays a reload of the information step by opening a second view on the session storage the first
 * one wrote. `tickAndPick` fills a view and lets its watcher save; a later `openStep` reads the
 * saved entry at once, and its `classesArrive` puts the ticks back. The class list has to arrive
 * before anything is ticked, because nothing is saved while `studentLoading` is true. Session
 * storage is the state the views share, so it is emptied before each test.
 */
import type { ClassRecord } from '@protocol/school'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, ref, shallowRef } from 'vue'
import { clearArrangeDraft } from '@app/core/store/draftKeeping'
import type { RepeatMode } from './homeworkInfo'
import { useInformationKeeping } from './informationKeeping'
import { emptySelection } from './pkGroups'

const student = (userId: number, realname = `学生${userId}`) => ({ userId, realname })
const CLASSES = [
  { classId: 2001, className: '进阶二班', students: [student(3001), student(3002)] },
  { classId: 2003, className: '竞赛集训班', students: [student(3042)] },
] as unknown as ClassRecord[]
/**
 * Months count from 0, so 2 is March.
 */
const MARCH_2 = new Date(2026, 2, 2)

/** one information view: its form, its class choice, and the keeping over the page's session storage */
function openStep() {
  const form = {
    startDate: ref<Date | null>(MARCH_2),
    endDate: ref<Date | null>(null),
    repeatType: ref<RepeatMode>('no'),
    seleDate: ref(Array.from({ length: 7 }, () => false)),
    isAutoFill: ref(false),
  }
  const choice = {
    classes: shallowRef<ClassRecord[]>([]),
    selection: reactive(emptySelection(0)),
    studentLoading: ref(true),
    memberships: shallowRef({}),
    // Only the watcher on `memberships` would ask this, and no test here replaces that value.
    isEligible: () => true,
  }
  // The scope stands in for a component, so the watchers run without mounting one.
  const keeping = effectScope().run(() => useInformationKeeping(form, choice))!
  /** the class list arriving, as `loadClasses` hands it over */
  async function classesArrive(list: ClassRecord[]) {
    // Filled in place, because the watcher and `restore` hold this very object; a new one would go
    // unnoticed.
    Object.assign(choice.selection, emptySelection(list.length))
    choice.classes.value = list
    keeping.restore(list)
    // The watcher runs only at the next tick, when loading is already over, so it saves the
    // restored ticks and not the empty rows set above.
    choice.studentLoading.value = false
    await nextTick()
  }
  return { form, choice, classesArrive }
}

async function tickAndPick() {
  const step = openStep()
  await step.classesArrive(CLASSES)
  step.choice.selection.checkedStudents[0].push(3002)
  step.form.endDate.value = new Date(2026, 2, 15)
  step.form.repeatType.value = 'everyweek'
  // Index 3 is Thursday, counted from Monday. The array is changed in place, which the watcher
  // sees because it is deep.
  step.form.seleDate.value[3] = true
  step.form.isAutoFill.value = true
  // Without this wait the save would still be pending when the caller opens the next view.
  await nextTick()
}

beforeEach(() => sessionStorage.clear())

describe('useInformationKeeping', () => {
  it('gives a reloaded step the ticked students, dates, schedule and switch', async () => {
    await tickAndPick()
    const step = openStep()
    expect(step.form.endDate.value).toEqual(new Date(2026, 2, 15))
    expect(step.form.startDate.value).toEqual(MARCH_2)
    expect(step.form.repeatType.value).toBe('everyweek')
    expect(step.form.seleDate.value[3]).toBe(true)
    expect(step.form.isAutoFill.value).toBe(true)
    await step.classesArrive(CLASSES)
    expect(step.choice.selection.checkedStudents).toEqual([[3002], []])
    expect(step.choice.selection.oldStudentIds).toEqual([[3002], []])
  })

  it('follows the classes by id and drops students who left them', async () => {
    await tickAndPick()
    const step = openStep()
    // Class 2003 now comes first and has no kept ticks; class 2001 comes second and has lost 3002,
    // its one kept id, so both rows end up empty.
    const moved = [{ ...CLASSES[1] }, { ...CLASSES[0], students: [student(3001)] }] as ClassRecord[]
    await step.classesArrive(moved)
    expect(step.choice.selection.checkedStudents).toEqual([[], []])
  })

  it('does not keep the empty choice of a class list still loading', async () => {
    await tickAndPick()
    const loading = openStep()
    // A real change, since the kept value is "everyweek". Saving it now would write an empty
    // `checked`, as this view has no classes yet.
    loading.form.repeatType.value = 'no'
    await nextTick()
    const step = openStep()
    await step.classesArrive(CLASSES)
    expect(step.choice.selection.checkedStudents).toEqual([[3002], []])
  })

  it.each([
    ['published', () => clearArrangeDraft({ title: 'x' } as never)],
    ['abandoned', () => clearArrangeDraft()],
  ])('starts empty once the arrangement is %s', async (_, end) => {
    await tickAndPick()
    end()
    const step = openStep()
    await step.classesArrive(CLASSES)
    // With nothing kept, the form stays at the null it was opened with.
    expect(step.form.endDate.value).toBeNull()
    expect(step.choice.selection.checkedStudents).toEqual([[], []])
  })
})
