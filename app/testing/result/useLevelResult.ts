/*
 * Holds the state behind one test's results, from the stored exam list to sorted and paged rows.
 * start looks for the test in that list, loads the list after sign-in if the test is not there,
 * and then fetches questions, classes and teachers side by side. regroup is where these meet: it
 * runs after the list or the classes change and rebuilds the group and, once both are present, the
 * tallies. The student rows are computed from group, directory, filter and sort, so replacing one
 * of these is enough to update them.
 */
import type { UserExam } from '@protocol/levelTest'
import type { ClassRecord } from '@protocol/school'
import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useAuth } from '@app/core/root/inject'
import { useUserStore } from '@app/core/store/user'
import { DEFAULT_TEST_TITLE, groupUserExams, type UserExamGroup } from '../userExamGroups'
import { useUserExamList } from '../userExamStore'
import {
  filterCopies,
  lookup,
  pageSizeOf,
  sortCopies,
  sortTally,
  studentDirectory,
  tallies,
  tapSort,
  type DirectoryEntry,
  type SortState,
  type StudentFilter,
  type StudentSortKey,
  type TallyRow,
  type TallySortKey,
} from './resultRows'
import { playableTest, type PlayableTest } from './testBody'

export interface ResultFeedback {
  failed(failure: unknown): void
  info(message: string): void
  confirmRevoke(name: string): Promise<boolean>
}

export interface TeacherChoice {
  userId: number
  realname?: string
  name?: string
}

/**
 * lvExamId 0 marks that no test was found. Being a function, it gives each use its own object and
 * list.
 */
const emptyGroup = (): UserExamGroup => ({
  title: DEFAULT_TEST_TITLE,
  lvExamId: 0,
  finish: 0,
  unfinish: 0,
  startdate: '',
  enddate: '',
  isNewRecord: false,
  userExamList: [],
})

/** One published test's results by student, teacher and class, with revoking and the test's questions. */
export function useLevelResult(feedback: ResultFeedback) {
  const route = useRoute()
  const auth = useAuth()
  const user = useUserStore()
  const exams = useUserExamList()
  // A missing or non-numeric id becomes 0, which start takes as no test to look for.
  const lvExamId = Number(route.query.lvExamId) || 0

  const tab = ref<1 | 2 | 3>(1)
  const group = ref<UserExamGroup>(emptyGroup())
  // Shallow, so a change inside the map would go unnoticed; the map has to be replaced as a whole.
  const directory = shallowRef(new Map<number, DirectoryEntry>())
  const classes = shallowRef<ClassRecord[]>([])
  const teacherRows = ref<TallyRow[]>([])
  const classRows = ref<TallyRow[]>([])
  const teacherChoices = ref<TeacherChoice[]>([])
  const filter = ref<StudentFilter>({ mode: 'realName', text: '' })
  const studentSort = ref<SortState<StudentSortKey>>({ direction: 1 })
  const teacherSort = ref<SortState<TallySortKey>>({ direction: 1 })
  const classSort = ref<SortState<TallySortKey>>({ direction: 1 })
  // Measured once at setup; resizing the window does not change it here.
  const pageSize = ref(pageSizeOf(window.innerWidth, window.innerHeight))
  const page = ref(1)
  const playable = shallowRef<PlayableTest>({ questions: [], templates: [] })
  const searching = ref(false)

  const studentRows = computed(() =>
    sortCopies(
      filterCopies(group.value.userExamList, directory.value, filter.value, Number(user.userId)),
      studentSort.value,
    ),
  )
  // Pages count from 1: with 14 rows a page, page 2 takes indexes 14 to 27.
  const pageRows = computed(() =>
    studentRows.value.slice((page.value - 1) * pageSize.value, page.value * pageSize.value),
  )
  const shownTeachers = computed(() => sortTally(teacherRows.value, teacherSort.value))
  const shownClasses = computed(() => sortTally(classRows.value, classSort.value))

  const entry = (copy: UserExam) => lookup(directory.value, copy.uuserId)

  function regroup(): void {
    group.value = groupUserExams(exams.stored()).find((g) => g.lvExamId === lvExamId) ?? emptyGroup()
    // Without a test or classes the tallies are left as they are. The first call comes before the
    // classes arrive, and loadClasses calls again once they do.
    if (!group.value.lvExamId || !directory.value.size) return
    const rows = tallies(group.value.userExamList, directory.value)
    teacherRows.value = rows.teacherRows
    classRows.value = rows.classRows
  }

  async function loadBody(): Promise<void> {
    try {
      const answer = await Api.getExams({
        ovSchoolId: user.schoolId,
        ids: String(lvExamId),
      })
      // playableTest throws on a body it cannot read; inside the try this is reported like a
      // failed request.
      playable.value = playableTest(answer.payload?.examList?.[0])
    } catch (failure) {
      feedback.failed(failure)
    }
  }

  async function loadClasses(): Promise<void> {
    try {
      classes.value = await Api.listClasses({ subjectId: 1 })
    } catch (failure) {
      // The directory then stays empty, so no tallies are made and entry gives ids in place of
      // names.
      return feedback.failed(failure)
    }
    directory.value = studentDirectory(classes.value)
    regroup()
  }

  async function loadTeachers(): Promise<void> {
    try {
      const answer = await Api.teachers({ pageSize: 0 })
      if (answer.err === 0 && Array.isArray(answer.teachers)) teacherChoices.value = answer.teachers
    } catch {
      // without the list the teacher filter offers no choice
    }
  }

  // The open tab decides which sort changes, so the key must be a column of that tab; the casts
  // rely on it.
  function sortBy(key: StudentSortKey | TallySortKey): void {
    if (tab.value === 1) studentSort.value = tapSort(studentSort.value, key as StudentSortKey)
    else if (tab.value === 2) teacherSort.value = tapSort(teacherSort.value, key as TallySortKey)
    else classSort.value = tapSort(classSort.value, key as TallySortKey)
  }

  function turnTo(next: number): void {
    clickAudio.play()
    page.value = next
  }

  function openDetail(copy: UserExam): void {
    // Read from the map itself rather than through entry, so an unknown student gives empty fields
    // and not the id as a name.
    const found = directory.value.get(Number(copy.uuserId))
    void router.push({
      path: '/testingDetail/',
      query: {
        examId: copy.id,
        uuserId: copy.uuserId,
        studentName: found?.name ?? '',
        className: found?.className ?? '',
        classId: found?.classId ?? '',
      },
    })
  }

  // The copy leaves the stored list once the server has deleted it. A declined question or a
  // failed request returns earlier and leaves the list as it was.
  async function revoke(copy: UserExam): Promise<void> {
    if (!(await feedback.confirmRevoke(entry(copy).name))) return
    try {
      await Api.deleteUserExam({ ids: String(copy.id), ovSchoolId: user.schoolId })
    } catch (failure) {
      return feedback.failed(failure)
    }
    exams.keep(exams.stored().filter((kept) => kept.id !== copy.id))
    regroup()
    // When the test is no longer found, regroup returns before the tallies, so the old rows are
    // cleared here.
    if (!group.value.lvExamId) teacherRows.value = classRows.value = []
    clickAudio.play()
    feedback.info('撤销成功！')
  }

  /** a reload keeps the address but not the home page's list: the school's list is asked for as the home does */
  async function findTest(): Promise<void> {
    searching.value = true
    try {
      await exams.load()
    } catch (failure) {
      feedback.failed(failure)
    } finally {
      searching.value = false
    }
    // Runs after a failed load too, so the group is in any case matched against what is stored.
    regroup()
  }

  function start(): void {
    regroup()
    // without a test to look for nothing is asked and the screen says so
    if (!group.value.lvExamId && !lvExamId) return
    // Set before sign-in is awaited, so isHandedOver is already true while the test is being
    // looked for.
    if (!group.value.lvExamId) searching.value = true
    auth().then(
      async () => {
        if (!group.value.lvExamId) await findTest()
        // The search may have found nothing, and the loads below are of use just for a test that
        // is there.
        if (!group.value.lvExamId) return
        // None of the three is awaited and each handles its own failed request, so one failing
        // does not hold up the others.
        void loadBody()
        void loadClasses()
        void loadTeachers()
      },
      () => (searching.value = false),
    )
  }

  return {
    tab,
    group,
    isHandedOver: computed(() => !!group.value.lvExamId || searching.value),
    classes,
    teacherChoices,
    filter,
    studentSort,
    teacherSort,
    classSort,
    studentRows,
    pageRows,
    shownTeachers,
    shownClasses,
    pageSize,
    page,
    playable,
    entry,
    sortBy,
    turnTo,
    openDetail,
    revoke,
    start,
  }
}
