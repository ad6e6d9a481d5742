/*
 * Holds the state behind one student's result page and the actions on it. The handed-over row is
 * read once during setup; after mounting and signing in, the knowledge points load alongside the
 * buckets and the class row. Tabs, info lines and list props are computed from these, so they fill
 * in as each answer arrives. Revoking and editing work on the class row, not on the handed-over
 * one, and do nothing until it is there.
 */
import { computed, onMounted, ref, shallowRef } from 'vue'
import type { HomeworkUserRecord } from '@protocol/store'
import type { TextMeasure } from '@app/core/lib/table'
import { Lib } from '@app/core/lib'
import { useAuth } from '@app/core/root/inject'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useStudentContentStore } from '@app/core/store/studentContent'
import type { StudentHomeworkRecord } from '@app/homework/stats/statsTypes'
import { userLosePointAnalysis } from '../detail/knowledgePoints'
import { useKnowledgePoints } from '../detail/useKnowledgePoints'
import { editStudentHomework, revokeStudentHomework } from '../studentResultActions'
import { studentRevokedText } from '../studentRevoke'
import { loadStudentContent } from './loadStudentContent'
import type { ResultBuckets } from './resultBuckets'
import {
  CONTENT_TABS,
  contentRecommendAddress,
  contentRightRate,
  type ContentTab,
} from './studentContentView'

/** What a twin shows of failures and of revoking. */
export interface ContentFeedback {
  /** a failed load or remark: an alert box */
  failed(failure: unknown): void
  /** a failed revoke: an error toast */
  revokeFailed(failure: unknown): void
  /**
   * Resolving to false ends the revoke before any request is sent.
   */
  confirmRevoke(name: string): Promise<boolean>
  /** resolves once the teacher has seen it */
  revoked(text: string): Promise<void> | void
}

/**
 * One student's result in one homework, for both twins: the row handed over, buckets, points and actions.
 * Loads once mounted and signed in.
 */
export function useStudentContent(feedback: ContentFeedback) {
  const auth = useAuth()
  const query = useStudentContentStore().query
  const history = useHomeworkHistoryStore()
  // A missing index means the first row. A missing list or entry gives null, which keeps load from
  // requesting anything. The value is fixed at setup, so the store has to be filled before then.
  const userInfo = (query.userData?.[query.i ?? 0] ?? null) as StudentHomeworkRecord | null
  const userName = String(query.userName ?? '')
  const hwId = Number(userInfo?.hwId)
  const userId = Number(userInfo?.userId)
  const rightRate = userInfo ? contentRightRate(userInfo) : NaN

  // Shallow, so only replacing the whole object updates the page; a change inside it would not.
  const buckets = shallowRef<ResultBuckets | null>(null)
  const times = ref(0)
  const homeworkUserMsg = ref<HomeworkUserRecord | null>(null)
  // The history store can still hold another homework's rows with the same student in them, so
  // storeUser stays undefined until this is set.
  const classLoaded = ref(false)
  const qtype = ref<ContentTab>('wrong')
  const detailsShow = ref(false)
  // The handed-over row is not reactive, so a remark made while the page is open shows in
  // isComment through this flag.
  const isRemarkDate = ref(false)
  // plain: the grids write their longest number into it while drawing
  const cellLongText: TextMeasure = { text: '' }
  const points = useKnowledgePoints({ hwId, userId }, (failure) => feedback.failed(failure))

  /** this homework's class row of the student, once the class answer is in the store */
  const storeUser = computed(() =>
    classLoaded.value
      ? history.homeworkUsers.find((user) => String(user.userId) === String(userId))
      : undefined,
  )
  // The analysis tab has no bucket and counts the knowledge points instead; the other tabs read 0
  // until the buckets are loaded.
  const tabs = computed(() =>
    CONTENT_TABS.map((info) => ({
      ...info,
      count: info.bucket ? (buckets.value?.counts[info.bucket] ?? 0) : points.userPointList.value.length,
    })),
  )
  const current = computed(() => tabs.value.find((info) => info.tab === qtype.value)!)
  const weakText = computed(() => userLosePointAnalysis(points.userLosePointList.value))
  const isComment = computed(() => Boolean(userInfo?.remarkDate) || isRemarkDate.value)
  /** what both twins give their info lines and their list */
  const infoProps = computed(() => ({
    row: userInfo!,
    userName,
    rate: rightRate,
    times: times.value,
    weakText: points.userLosePointList.value.length ? weakText.value : '',
  }))
  // cellLongText is passed as the same object, so what the grids write into it is visible to the
  // page as well.
  const listProps = computed(() => ({
    tab: current.value,
    buckets: buckets.value,
    points: points.userPointList.value,
    loadingPoints: points.isloadingPoint.value,
    detailsShow: detailsShow.value,
    cellLongText,
  }))

  async function load(): Promise<void> {
    if (!userInfo) return
    // Not awaited, so the points and the results load side by side, and the points report failures
    // through their own callback.
    void points.getUserPointList()
    try {
      // The class row arrives through the callback, separately from the returned times and
      // buckets. If the call rejects, those two keep their previous values.
      const loaded = await loadStudentContent(
        { hwId, classId: userInfo.classId, userId },
        (row) => {
          homeworkUserMsg.value = row
          classLoaded.value = true
        },
        feedback.failed,
      )
      times.value = loaded.times
      buckets.value = loaded.buckets
    } catch (failure) {
      feedback.failed(failure)
    }
  }

  function editWh(): void {
    if (homeworkUserMsg.value) editStudentHomework(homeworkUserMsg.value, userInfo?.title ?? '')
  }

  // The order matters: confirm, send, let the teacher see the message, and only then go back.
  // Going back earlier would leave the page before the message was seen, and a failed request
  // stays on the page.
  async function revoke(): Promise<void> {
    const row = homeworkUserMsg.value
    if (!row) return
    const name = String(row.realname || row.name || row.userId)
    if (!(await feedback.confirmRevoke(name))) return
    try {
      await revokeStudentHomework(row, hwId)
    } catch (failure) {
      feedback.revokeFailed(failure)
      return
    }
    await feedback.revoked(studentRevokedText(name))
    Lib.router.go(-1)
  }

  function getHwRecommend(): void {
    Lib.clickAudio.play()
    if (userInfo) void Lib.router.push(contentRecommendAddress(userInfo, userName))
  }

  onMounted(async () => {
    window.scrollTo(0, 0)
    try {
      await auth()
    } catch {
      // A rejected sign-in ends here quietly, with no load and no failure message.
      return
    }
    await load()
  })

  // The members of points are spread in the middle: they would replace a same-named entry above
  // them, while the functions below would replace theirs.
  return {
    userInfo,
    userName,
    hwId,
    userId,
    rightRate,
    buckets,
    times,
    homeworkUserMsg,
    storeUser,
    qtype,
    detailsShow,
    isRemarkDate,
    cellLongText,
    tabs,
    current,
    weakText,
    isComment,
    infoProps,
    listProps,
    ...points,
    load,
    editWh,
    revoke,
    getHwRecommend,
  }
}
