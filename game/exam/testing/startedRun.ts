/** A started run of the driver on fake engine parts, the host answering every request at once. */
import type { HomeworkQuestion, TemplateSetting } from '@protocol/question'
import { page } from '../src/page'
import type { SpeechHost } from '../src/speech/QuestionSpeech'
import { Exam } from '../src/views/Exam'
import { fakeExamContext, whileTicking } from './fakeExam'

/**
 * Brings a real Exam to the point where its run has started, with storage, bridge, shared values
 * and clock replaced. Questions and settings are written to a map as JSON under keys that depend
 * on the mode, and the driver reads them from there. The caller gets the exam, the recorded bridge
 * posts, the sound players and a way to advance the clock.
 */
export interface RunOptions {
  mode?: string
  query?: Record<string, string>
  replies?: unknown[]
  /** the answer of the shared value "user-listen-config" */
  listenConfig?: string
  width?: number
  /** the run's parameters as the host hands them over */
  qparams?: string
  /** the speech's services, in place of the page's */
  speech?: (exam: Exam) => SpeechHost
}

export async function startedRun(
  questions: HomeworkQuestion[],
  settings: (string | TemplateSetting)[],
  options: RunOptions = {},
) {
  const mode = options.mode ?? 'preview'
  // The query is set on the shared page object before the driver is built, and replaces whatever
  // an earlier run left there.
  page.$_GET = { mode, ...options.query }
  const storage = new Map<string, string>()
  const keys =
    mode === 'preview' ? ['teacherExamQuestions', 'teacherExamTemplates'] : ['questions', 'templates']
  // A bare string is short for a setting with only its group.
  const records = settings.map((setting) =>
    typeof setting === 'string' ? ({ group: setting } as TemplateSetting) : setting,
  )
  storage.set(keys[0], JSON.stringify(questions))
  storage.set(keys[1], JSON.stringify(records))
  storage.set('qparams', options.qparams ?? '{"from":"custom"}')
  if (options.replies) storage.set('replies', JSON.stringify(options.replies))
  const width = options.width ?? 1920
  const { context, players } = fakeExamContext(options.query?.appfrom, width)
  const exam = new Exam(context)
  exam.storage = { getItem: (key) => storage.get(key) ?? null }
  // Given before `prepare`, so the whole start uses the test's speech services.
  if (options.speech) exam.useSpeechHost(options.speech(exam))
  const posted: [string, unknown][] = []
  exam.bridge = {
    post: (method: string, param?: unknown) => (posted.push([method, param]), Promise.resolve()),
  }
  exam.getSharedVal = () =>
    options.listenConfig === undefined
      ? Promise.reject(new Error('no session'))
      : Promise.resolve({ val: options.listenConfig })
  // This clock stands still until `advance` is called; ticking the exam does not move it.
  let time = 1000
  exam.now = () => time
  exam.prepare({ chapterName: '题目预览' })
  exam.resize(width, 1080)
  exam.init({ chapterName: '题目预览' })
  // Waits for the start to finish, ticking meanwhile; `runStart` must be set by now.
  await whileTicking(exam, exam.runStart!)
  return { exam, posted, players, advance: (ms: number) => (time += ms) }
}
