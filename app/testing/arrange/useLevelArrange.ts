/*
 * Holds the reactive state of the arrange page and the actions on it. `start` waits for the auth
 * check, then loads batches, papers and classes side by side; permissions follow the classes and
 * decide which students can be chosen. Choices run parallel to `classes` by position, but the
 * session draft keeps them by class id. The draft is read once during set-up and rewritten on
 * changes after the classes are in. `next` checks the selection, has the service generate the
 * test, fills the question store and opens the preview.
 */
import type { ExamSet } from '@protocol/levelTest'
import type { ClassRecord, UserPermissionRow } from '@protocol/school'
import type { RecordId } from '@protocol/store'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { RepeatMode } from '@protocol/homework'
import { clock } from '@app/core/clock'
import { log } from '@app/core/lib/log'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useAuth } from '@app/core/root/inject'
import { useDataStore } from '@app/core/store/data'
import { useTestingQuesStore } from '@app/core/store/testingQues'
import { useUserStore } from '@app/core/store/user'
import { allStudentIds, emptyMemberships, HOMEWORK_APP, STUDENT_APP } from '../../arrange/memberships'
import { checkNext, type ArrangeRefusal } from './arrangeNext'
import {
  arrangeGroups,
  entryLabel,
  findGroup,
  findPaper,
  groupLabel,
  groupRecords,
  paperLabel,
  preselect,
  type ArrangeGroup,
} from './arrangePapers'
import { daysLeftNotice, gateMarks, gateState, listedClasses } from './arrangeGate'
import { defaultDisplay, setsJsonOf } from './examRequest'
import { batchNameOf, defaultBatchNames, shownSeries, type ExamSeriesOption } from './examSeries'
import { emptyChoice, switchAll, tapStudent, type ClassChoice } from './studentChoice'
import { clearLevelDraft, keepLevelDraft, readLevelDraft, toDay } from './levelArrangeDraft'

/**
 * The page supplies these. `failed` is handed bare to `catch` and `then`, so an implementation
 * must not rely on `this`.
 */
export interface ArrangeFeedback {
  error(message: string, duration?: number): void
  warn(message: string): void
  info(message: string): void
  /** a failed request as an error toast */
  failed(failure: unknown): void
  /** a failed paper request as an alert box */
  alert(failure: unknown): void
}

/**
 * Local midnight of the clock's current day, so the default start carries no time of day.
 */
const today = () => {
  const now = clock.date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The state of the arrange page: batches, papers, students with their memberships, dates and options. */
export function useLevelArrange(feedback: ArrangeFeedback) {
  const route = useRoute()
  const auth = useAuth()
  const data = useDataStore()
  const testingQues = useTestingQuesStore()
  const user = useUserStore()
  // A copy taken at set-up: each later run of `loadPapers` preselects from the same query, even if
  // the route has changed.
  const query = { ...route.query }
  const fromPapers = query.examId !== undefined

  const seriesList = ref<ExamSeriesOption[]>([])
  const groups = ref<ArrangeGroup[]>([])
  const seriesId = ref<number>()
  const presetId = ref<number>()
  const testId = ref<number>()
  const examIds = ref<number[]>([])
  const startDate = ref<Date | null>(today())
  const endDate = ref<Date | null>(null)
  const mode = ref<RepeatMode>('no')
  const weekdays = ref<boolean[]>(Array(7).fill(false))
  const display = reactive(defaultDisplay())
  const hideInHw = ref<'T' | 'F'>('F')
  // Shallow, so the list must be replaced as a whole; a change inside a record triggers nothing.
  const classes = shallowRef<ClassRecord[]>([])
  const choices = ref<ClassChoice[]>([])
  const classesLoading = ref(true)
  const memberships = shallowRef(emptyMemberships())
  const busy = ref(false)
  let defaultsMade = false
  // Restored before the watcher below exists, so this step writes nothing back. The kept choices
  // wait for `loadClasses`, as they can be placed only once the class order is known.
  const kept = readLevelDraft()
  if (kept) {
    seriesId.value = kept.seriesId
    // A draft without a start day falls back to today, while a missing end day stays null.
    startDate.value = toDay(kept.startDate) ?? startDate.value
    endDate.value = toDay(kept.endDate)
    mode.value = kept.mode
    weekdays.value = kept.weekdays
    hideInHw.value = kept.hideInHw
    // Copied into the existing reactive object, so its watchers stay attached and options absent
    // from the draft keep their defaults.
    Object.assign(display, kept.display)
  }

  const group = computed(() => findGroup(groups.value, presetId.value))
  const paper = computed(() => findPaper(group.value, testId.value))
  const examSeriesLabel = computed(
    () => seriesList.value.find((s) => s.id === seriesId.value)?.displayName ?? '请选择',
  )
  const presetLabel = computed(() => groupLabel(group.value))
  const testLabel = computed(() => paperLabel(paper.value))
  const examLabel = computed(() => entryLabel(paper.value, examIds.value))
  const hasStudents = computed(() => classes.value.some((record) => record.students.length))

  // Worked out anew at each call from the current memberships and time. Until `loadClasses` has
  // the permissions, it judges by the empty memberships.
  const marks = (userId: RecordId) => gateMarks(memberships.value, userId, clock.now())
  const choosable = (userId: RecordId) => marks(userId).hasHomeworkPermission

  async function loadSeries(): Promise<void> {
    const answer = await Api.examSeriesList({ ovSchoolId: user.schoolId })
    const list = shownSeries(answer.payload)
    if (!list.length && !defaultsMade) {
      // Set before the requests go out, so the reload that follows them cannot add the batches
      // again, even if the list still comes back empty.
      defaultsMade = true
      const names = defaultBatchNames(clock.date())
      // Not awaited: the empty list is shown meanwhile and `getData` fetches the filled one. If
      // one addition fails there is no reload, just a log entry.
      Promise.all(
        names.map((displayName) => Api.examSeriesAdd({ ovSchoolId: user.schoolId, displayName })),
      ).then(
        () => getData(),
        (failure: unknown) => log.warn('[LevelArrange getData] default batches', failure),
      )
    }
    seriesList.value = list
  }

  async function loadPapers(): Promise<void> {
    const answer = await Api.getExamGroups({
      ovSchoolId: user.schoolId,
    })
    const shown = arrangeGroups(answer.payload?.examGroupList ?? [])
    // The groups appear without papers first, so the page need not wait for the paper requests;
    // the group and paper set here are provisional until `preselect` answers.
    groups.value = groupRecords(shown, [])
    if (shown.length) {
      presetId.value = shown[0].id
      testId.value = 1
    }
    let papers: ExamSet[][]
    try {
      // `Promise.all` keeps the order, so papers[k] belongs to shown[k]. One failed request
      // rejects the whole, and the groups then stay without papers.
      papers = await Promise.all(
        shown.map((g) =>
          Api.getExamSets({
            ovSchoolId: user.schoolId,
            lvExamGroupId: g.id,
            pageSize: 999999,
            pageNum: 1,
          }).then((a) => a.payload?.examSetList ?? []),
        ),
      )
    } catch (failure) {
      return feedback.alert(failure)
    }
    groups.value = groupRecords(shown, papers)
    const chosen = preselect(shown, query, examIds.value)
    presetId.value = chosen.presetId
    testId.value = chosen.testId
    examIds.value = chosen.examIds
  }

  /** batches, groups and papers; every run puts the group and paper back on the query's or the defaults */
  function getData(): void {
    // Each load has its own catch, so a failure in one leaves the other running.
    loadSeries().catch(feedback.failed)
    loadPapers().catch(feedback.failed)
  }

  async function loadClasses(): Promise<void> {
    let list: ClassRecord[]
    try {
      list = listedClasses(await data.loadListClasses())
    } catch (failure) {
      return feedback.failed(failure)
    }
    classes.value = list
    // Matched by class id, since the classes may come in another order than when the draft was
    // kept. A class new to the draft starts empty, and one no longer listed drops out at the next
    // write.
    choices.value = list.map((record) => kept?.choices[String(record.classId)] ?? emptyChoice())
    const userIds = allStudentIds(list)
    // A failure is reported and turned into no rows, so the answer for the other app is still
    // used.
    const ask = (app: string) =>
      Api.userPermissions({ userIds, app }).then(
        (answer) => answer.data ?? [],
        (failure: unknown) => {
          feedback.failed(failure)
          return [] as UserPermissionRow[]
        },
      )
    const asked = Promise.all([ask(HOMEWORK_APP), ask(STUDENT_APP)])
    // Both requests are already under way, but the list is released before they answer. From here
    // on the watcher may keep drafts as well.
    classesLoading.value = false
    const [homework, productLine] = await asked
    memberships.value = gateState(homework, productLine)
  }

  function onAll(position: number, on: boolean): void {
    choices.value[position] = switchAll(classes.value[position], on, choosable)
  }

  function onStudents(position: number, wanted: RecordId[]): void {
    const result = tapStudent(classes.value[position], choices.value[position], wanted, choosable)
    choices.value[position] = result.choice
    // With [1] accepted, tapping a student 2 who may not be chosen asks for [1, 2], which filters
    // back to [1]: same length, so refused. Unticking 1 gives length 0 and passes.
    if (result.refused) feedback.error('该学生没有开通会员', 10000)
  }

  function noticeVIPEndDay(userId: RecordId): void {
    const days = daysLeftNotice(memberships.value, userId, clock.now())
    if (days !== null) feedback.info(`剩余会员权益天数：${days}天`)
  }

  function onPreset(id: number): void {
    presetId.value = id
    const picked = findGroup(groups.value, id)
    if (picked?.papers.length) {
      testId.value = picked.papers[0].id
      return
    }
    // A preset without papers cannot stay chosen: the selection returns to the first group with no
    // paper picked, or to no group when there are none.
    feedback.error(`预设“${picked?.name ?? ''}”未添加测验卷，请前往参数设置页中添加`)
    presetId.value = groups.value[0]?.id
    testId.value = undefined
  }

  function onPaper(id: number): void {
    testId.value = id
    // The chosen entries belong to the paper being left, so they are cleared with the switch.
    examIds.value = []
  }

  // True means the name was accepted and the request sent, not that it was saved; a failure is
  // reported later. An id of 0 adds a batch, a positive one renames it. Success reloads through
  // `getData`, which also resets group and paper.
  async function saveSeriesName(id: number, text: string): Promise<boolean> {
    if (!text) {
      feedback.warn('名称不能为空')
      return false
    }
    const request =
      id > 0
        ? Api.examSeriesUpdate({ ovSchoolId: user.schoolId, displayName: text, id })
        : Api.examSeriesAdd({ ovSchoolId: user.schoolId, displayName: text })
    request.then(getData, feedback.failed)
    return true
  }

  /** checks, the draft, then the generated test handed to the preview; `refusal` tells the page where to scroll */
  async function next(): Promise<ArrangeRefusal | undefined> {
    // A second call while the test is being generated does nothing, so one selection does not
    // produce two tests.
    if (busy.value) return
    const result = checkNext({
      seriesId: seriesId.value,
      classes: classes.value,
      choices: choices.value,
      startDate: startDate.value ?? today(),
      endDate: endDate.value,
      mode: mode.value,
      weekdays: weekdays.value,
      hideInHw: hideInHw.value,
      groups: groups.value,
      presetId: presetId.value,
      testId: testId.value,
      examIds: examIds.value,
    })
    // Stored before the refusal is looked at, so a draft that comes with a refusal is kept too.
    if (result.draft) data.setHomework(result.draft)
    if ('refusal' in result) return result.refusal
    busy.value = true
    try {
      const answer = await Api.putExam({
        ovSchoolId: user.schoolId,
        lvExamSetId: 0,
        setsJson: setsJsonOf(result.entries, display),
        lvExamSeriesId: seriesId.value,
      })
      const body = answer.payload
      // `setsJson` is JSON whose `qparams` and `templates` are themselves JSON texts, hence the
      // second parse below. The counts are a comma list: "2,1" becomes ['2', '1'].
      const sets = JSON.parse(body.setsJson)
      testingQues.clearQueData()
      testingQues.setQueData({
        qcounts: String(sets.qcounts).split(','),
        qparams: JSON.parse(sets.qparams),
        templates: JSON.parse(sets.templates),
        qArr: JSON.parse(body.questionJson),
        id: body.id,
        lvExamSetId: body.lvExamSetId,
      })
      busy.value = false
      void router.push({
        path: '/testingArrangePreview/',
        query: {
          presetLabel: encodeURIComponent(presetLabel.value),
          testLabel: encodeURIComponent(testLabel.value),
        },
      })
    } catch (failure) {
      // Unreadable JSON lands here as well as a failed request; releasing `busy` lets the teacher
      // try again.
      busy.value = false
      feedback.failed(failure)
    }
  }

  // kept once the classes are there, so the kept choices are not overwritten by the empty ones
  watch(
    [seriesId, startDate, endDate, mode, weekdays, hideInHw, display, choices],
    () => {
      // If the class request fails the flag stays true, so that visit writes nothing and the
      // stored draft remains as it was.
      if (classesLoading.value) return
      keepLevelDraft({
        seriesId: seriesId.value,
        startDate: startDate.value?.toISOString() ?? null,
        endDate: endDate.value?.toISOString() ?? null,
        mode: mode.value,
        weekdays: weekdays.value,
        hideInHw: hideInHw.value,
        display: { ...display },
        choices: Object.fromEntries(
          classes.value.map((record, position) => [String(record.classId), choices.value[position]]),
        ),
      })
    },
    { deep: true },
  )

  function start(): void {
    // When the auth check rejects, nothing is loaded and nothing is reported from here.
    auth().then(
      () => {
        getData()
        void loadClasses()
      },
      () => undefined,
    )
  }

  return {
    fromPapers,
    seriesList,
    groups,
    seriesId,
    presetId,
    testId,
    examIds,
    group,
    paper,
    examSeriesLabel,
    presetLabel,
    testLabel,
    examLabel,
    startDate,
    endDate,
    mode,
    weekdays,
    display,
    hideInHw,
    classes,
    choices,
    classesLoading,
    hasStudents,
    busy,
    marks,
    batchNameOf: (id: number) => batchNameOf(seriesList.value, id),
    onAll,
    onStudents,
    noticeVIPEndDay,
    onPreset,
    onPaper,
    saveSeriesName,
    next,
    start,
    clearDraft: clearLevelDraft,
  }
}
