/*
 * Loads one student's finished test for display: the record, the test body it refers to, and its
 * knowledge points. The ids come from the address and are read once, when the composable is set
 * up. After sign-in, start() launches two independent loads, each with its own loading flag. One
 * fetches the record and then uses its lvExamId to fetch the body, from which the question groups
 * are built. The other fetches the points and passes ordered recommendations to the testing store.
 * Failures reach the page only through the feedback callbacks.
 */
import type { UserExam } from '@protocol/levelTest'
import type { HomeworkQuestion, Reply, TemplateSetting } from '@protocol/question'
import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { clickAudio } from '@app/core/lib/clickAudio'
import { router } from '@app/core/lib/router'
import { Api } from '@app/core/request'
import { useAuth } from '@app/core/root/inject'
import { useTestingQuesStore } from '@app/core/store/testingQues'
import { useUserStore } from '@app/core/store/user'
import { getRate } from '../result/resultRows'
import { modeGroups, orderRecommendations, sortPoints, type ExamPoint, type ModeGroup } from './detailRows'
import { isRecordId } from '@app/widgets/frame/handOver'

export interface DetailFeedback {
  /** an alert box */
  alert(failure: unknown): void
  /** an error toast */
  failed(failure: unknown): void
}

const emptyCopy = (): UserExam => ({
  id: 0,
  lvExamId: 0,
  uuserId: 0,
  ovSchoolId: 0,
  title: '',
  startdate: '',
  enddate: '',
  isFinished: 0,
  finishDate: '',
  replyRight: 0,
  replyWrong: 0,
  replyUsetime: 0,
  replyJson: '',
})

/** One student's copy of a test: the record and body side by side with its knowledge points. */
export function useLevelDetail(feedback: DetailFeedback) {
  const route = useRoute()
  const auth = useAuth()
  const user = useUserStore()
  const testingQues = useTestingQuesStore()
  // A missing query key gives undefined and a repeated one gives an array; both become an empty
  // string here.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const query = {
    examId: Number(route.query.examId) || 0,
    uuserId: Number(route.query.uuserId) || 0,
    studentName: text(route.query.studentName),
    className: text(route.query.className),
    classId: Number(route.query.classId) || 0,
  }

  const view = ref<'wrong' | 'all' | 'analysis'>('wrong')
  const loading = ref(false)
  const pointsLoading = ref(false)
  const copy = ref<UserExam>(emptyCopy())
  // Shallow, so the screen updates only when the whole object is replaced, not when a group inside
  // it is changed.
  const groups = shallowRef<{ all: ModeGroup[]; wrong: ModeGroup[] }>({ all: [], wrong: [] })
  const points = ref<ExamPoint[]>([])
  const weak = computed(() => points.value.slice(0, 3))
  // Right plus wrong is also the rate's base: 8 right and 2 wrong call getRate(8, 10).
  const answered = computed(() => (copy.value.replyRight ?? 0) + (copy.value.replyWrong ?? 0))
  const rate = computed(() => getRate(copy.value.replyRight ?? 0, answered.value))

  async function loadResult(): Promise<void> {
    loading.value = true
    try {
      const answer = await Api.getUserExams({
        ovSchoolId: user.schoolId,
        userIds: query.uuserId,
        pageSize: 999999,
      })
      // The request filters by student only, so the record is picked here by its id. Without a
      // match the empty copy keeps the counts at 0.
      copy.value = answer.payload?.userExamList?.find((c) => c.id === query.examId) ?? emptyCopy()
    } catch (failure) {
      // The return skips the second try, so the flag has to be cleared here too.
      loading.value = false
      return feedback.alert(failure)
    }
    try {
      const answer = await Api.getExams({
        ovSchoolId: user.schoolId,
        ids: String(copy.value.lvExamId),
      })
      loading.value = false
      const body = answer.payload?.examList?.[0]
      if (!body) return
      // A question without qa gets it from q: "3,4,5" becomes ["3", "4", "5"].
      const questions = (JSON.parse(body.questionJson || '[]') as HomeworkQuestion[]).map((q) =>
        q.qa ? q : { ...q, qa: String(q.q ?? '').split(',') },
      )
      const sets = JSON.parse(body.setsJson || '{}') as { templates?: string; qcounts?: string }
      const templates = JSON.parse(sets.templates || '[]') as TemplateSetting[]
      // Empty pieces go before the conversion, since Number('') would add a 0: "10,,5" gives [10,
      // 5].
      const counts = String(sets.qcounts ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number)
      const replies = copy.value.replyJson ? (JSON.parse(copy.value.replyJson) as Reply[]) : []
      // Assigned only after every parse has succeeded, so malformed JSON leaves the former groups
      // in place.
      groups.value = modeGroups(questions, templates, counts, replies)
    } catch (failure) {
      loading.value = false
      feedback.failed(failure)
    }
  }

  async function loadPoints(): Promise<void> {
    pointsLoading.value = true
    try {
      // Takes the record id straight from the address, which is why this load need not wait for
      // loadResult.
      const answer = await Api.getExamZsd({
        lvUserExamId: query.examId,
      })
      const sorted = answer.payload?.zsd ? sortPoints(answer.payload.zsd) : []
      if (answer.payload?.recommand)
        testingQues.setRecommand(orderRecommendations(answer.payload.recommand, sorted))
      points.value = sorted
    } catch (failure) {
      feedback.alert(failure)
    } finally {
      pointsLoading.value = false
    }
  }

  function recommend(): void {
    clickAudio.play()
    const { uuserId, studentName, classId, className } = query
    // The preview route is opened only with all four values; an id that was missing or not numeric
    // is 0 and stops here.
    if (!uuserId || !studentName || !classId || !className) return
    void router.push({
      path: '/arrangepreview',
      query: {
        UUserId: uuserId,
        type: 'hwRecommend',
        userName: studentName,
        classId,
        className,
        comType: 'hw',
        type2: 'testing',
      },
    })
  }

  // the copy comes in the address; without it nothing is asked and the screen says so
  const isHandedOver = isRecordId(route.query.examId) && isRecordId(route.query.uuserId)

  function start(): void {
    if (!isHandedOver) return
    // Neither load waits for the other, and each handles its own errors. When auth rejects,
    // nothing is requested.
    auth().then(
      () => {
        void loadResult()
        void loadPoints()
      },
      () => undefined,
    )
  }

  return {
    query,
    isHandedOver,
    view,
    loading,
    pointsLoading,
    copy,
    groups,
    points,
    weak,
    answered,
    rate,
    recommend,
    start,
  }
}
