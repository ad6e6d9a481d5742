/*
 * Turns a cart of wrong questions into homework for one student and publishes it, for both the
 * landscape and the portrait page. `open` must run first: it copies the cart and the user from the
 * store and fills the form. `next` checks the form and passes its dates to `preview`, which
 * generates the questions and then either opens the preview page or hands over to `arrange` for
 * publication. Messages go out through the feedback object, and two flags block overlapping
 * requests.
 */
import type { HomeworkContent, PreviewPart, WrongHomeworkCartItem } from '@protocol/homework'
import type { StudentErrorReset } from '@protocol/store'
import { computed, reactive, ref } from 'vue'
import { Api } from '@app/core/request'
import { Lib } from '@app/core/lib'
import { clock } from '@app/core/clock'
import { useHomeworkHistoryStore } from '@app/core/store/homeworkHistory'
import { useStudentErrorQuestionStore } from '@app/core/store/studentErrorQuestion'
import {
  checkForm,
  fromConfirm,
  initialForm,
  isRefusal,
  questionSetRefusal,
  toConfirm,
  type ErrorQuestionType,
  type FormTheme,
  type Refusal,
  type ResetFormState,
  type ScheduleTexts,
} from './resetForm'
import {
  addHomeworkFields,
  collectItems,
  questionCounts,
  toPreviewParts,
  type WrongItemRequest,
} from './wrongParts'

/** How a twin speaks; every failure of a request reaches the teacher through `failed`. */
export interface ConfirmFeedback {
  refuse(refusal: Refusal): void
  /** no cart: "请布置作业", then one step back */
  noCart(): void
  /**
   * Called with true before the publication request and with false after it, whether it succeeded
   * or failed.
   */
  publishing(isOn: boolean): void
  /** the success question: true for back to the list, false for another wrong-question homework */
  published(): Promise<boolean>
  failed(failure: unknown): void
}

export const PREVIEW_PATH = '/StudentErrorHomeworkResetPreview/'

/** The wrong-question homework form both twins share: its state, checks, generation and publication. */
export function useResetConfirm(theme: FormTheme, feedback: ConfirmFeedback) {
  const store = useStudentErrorQuestionStore()
  const history = useHomeworkHistoryStore()
  // The blank form of the opening day, without the values restored from the store;
  // `clearArrangeData` returns to it.
  let opening = initialForm(clock.date())
  const form = reactive<ResetFormState>(initialForm(clock.date()))
  const userInfo = ref<StudentErrorReset>()
  const homeworkList = ref<WrongHomeworkCartItem[]>([])
  const parts = ref<PreviewPart[]>([])
  const isSubmit = ref(false)
  const isGenerating = ref(false)
  const counts = computed(() => questionCounts(homeworkList.value))

  /** false when there is no cart to turn into homework */
  function open(): boolean {
    const reset = store.query.reset
    // The JSON round trip gives a copy, so changes on the page do not reach the store.
    userInfo.value = JSON.parse(JSON.stringify(reset)) as StudentErrorReset
    const list = reset.hwList?.homeworkList
    // A missing cart and an empty one are treated alike.
    if (!list?.length) {
      feedback.noCart()
      return false
    }
    homeworkList.value = JSON.parse(JSON.stringify(list)) as WrongHomeworkCartItem[]
    opening = initialForm(clock.date())
    // Starts from fresh defaults and the stored `confirm` entry, which `updateCacheData` writes
    // before the preview page opens.
    Object.assign(form, fromConfirm(initialForm(clock.date()), store.query.confirm))
    return true
  }

  function updateCacheData(): void {
    store.setQuery({ pageName: 'confirm', data: toConfirm(form) })
  }

  async function next(): Promise<void> {
    Lib.clickAudio.play()
    if (isGenerating.value) return
    if (!homeworkList.value.length) return feedback.noCart()
    // The result is either a refusal or the schedule texts, which travel on to `arrange`.
    const result = checkForm(form, theme)
    if (isRefusal(result)) return feedback.refuse(result)
    await preview(form.errorQuestionType, 'submit', result)
  }

  async function getHomeworkContent(items: WrongItemRequest[]): Promise<HomeworkContent[]> {
    const answer = await Api.generateHomework({ hwJsons: JSON.stringify(items) })
    return answer?.hwContents ?? []
  }

  async function preview(type: ErrorQuestionType, action: 'preview' | 'submit', dates?: ScheduleTexts) {
    // a tap while an earlier one still generates would generate, or publish, twice
    if (isGenerating.value) return
    // Parts of an earlier run are dropped first, so a refused or failed generation leaves none
    // behind.
    parts.value = []
    const items = collectItems(homeworkList.value, type)
    // Checked before the flag is set, so a refusal sends no request and needs no reset.
    const refusal = questionSetRefusal(type, counts.value.waitCount)
    if (refusal) return feedback.refuse(refusal)
    isGenerating.value = true
    let contents: HomeworkContent[]
    try {
      contents = await getHomeworkContent(items)
    } catch (failure) {
      feedback.failed(failure)
      return
    } finally {
      // Reset on failure as well, otherwise a single failed request would block every later tap.
      isGenerating.value = false
    }
    parts.value = toPreviewParts(contents)
    // Stored for both actions and before the route changes, so the preview page can read the parts
    // from the store.
    store.setQuery({ pageName: 'preview', data: { userInfo: userInfo.value, parts: parts.value } })
    if (action === 'preview') {
      Lib.clickAudio.play()
      updateCacheData()
      void Lib.router.push(PREVIEW_PATH)
    } else if (dates) await arrange(dates)
  }

  // Publishes what `preview` has just put into `parts`; without a user nothing is sent.
  async function arrange(dates: ScheduleTexts): Promise<void> {
    const user = userInfo.value?.user
    if (isSubmit.value || !user) return
    isSubmit.value = true
    feedback.publishing(true)
    // The app's name comes first; without one, portrait sends 'teacher' and landscape an empty
    // text.
    const dataFrom = app.name || (theme === 'portrait' ? 'teacher' : '')
    try {
      await Api.addHomework(
        addHomeworkFields(form.title, dates, form.repeatType, user, parts.value, dataFrom),
      )
    } catch (failure) {
      // Returning here keeps the form and the cart, so the teacher can try again.
      feedback.failed(failure)
      return
    } finally {
      isSubmit.value = false
      feedback.publishing(false)
    }
    history.setNewHW(true)
    if (await feedback.published()) return backHome()
    // Reached only when the teacher goes on with another homework: the store keeps the student
    // with an empty cart.
    store.clearHomework('part')
    if (theme === 'landscape') {
      Lib.clickAudio.play()
      Lib.router.go(-1)
    } else clearArrangeData()
  }

  /** the form as at opening, without cart or parts, so the same questions cannot go out twice */
  function clearArrangeData(): void {
    // The date list is copied, because the form would otherwise share the array with `opening` and
    // later edits would change both.
    Object.assign(form, { ...opening, seleDate: [...opening.seleDate] })
    homeworkList.value = []
    parts.value = []
  }

  function backHome(): void {
    store.clearHomework('all')
    Lib.router.go(-3)
  }

  return { form, userInfo, homeworkList, parts, counts, isSubmit, open, updateCacheData, next, preview }
}
