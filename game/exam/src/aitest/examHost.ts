/** The driver as the AI test sees it: a live view of its fields and the steps the test calls. */
import type { Exam } from '../views/Exam'
import { page } from '../globals'
import type { AiTestHost } from './AiTestRun'

export function aiTestHostOf(exam: Exam): AiTestHost {
  return {
    get nodes() {
      return exam.nodes
    },
    timers: exam.timers,
    get width() {
      return exam.width
    },
    get height() {
      return exam.view.layoutHeight
    },
    aitestmode: exam.aitestmode,
    aitestrule: exam.aitestrule,
    appFrom: exam.appFrom,
    query: page.$_GET,
    progressViews: [exam.progressBg, exam.progressBar],
    get questions() {
      return exam.questions
    },
    set questions(list) {
      exam.questions = list
    },
    get templateSettings() {
      return exam.templateSettings
    },
    set templateSettings(list) {
      exam.templateSettings = list
    },
    get replies() {
      return exam.replies
    },
    set replies(list) {
      exam.replies = list
    },
    get current() {
      return exam.current
    },
    set current(index) {
      exam.current = index
    },
    get startTime2() {
      return exam.startTime2
    },
    set startTime2(time) {
      exam.startTime2 = time
    },
    get loadingTipTextArr() {
      return exam.loadingTipTextArr
    },
    set loadingTipTextArr(list) {
      exam.loadingTipTextArr = list
    },
    get bridge() {
      return exam.bridge
    },
    get questionAudios() {
      return exam.questionAudios
    },
    getLang: (value, options) => exam.getLang(value, options),
    onstartTimer: (read, write) => exam.onstartTimer(read, write),
    onendTimer: () => exam.onendTimer(),
    next: () => exam.next(),
    beginRun: () => exam.beginAiRun(),
    updateProgressBar: () => exam.updateProgressBar(),
    hideProgress: (duration, callback) => exam.hideProgress(duration, callback),
    now: () => exam.now(),
    quesAudioPreload: (position) => exam.quesAudioPreload(position),
  }
}
