import type { Frame, Page } from 'playwright-core'

export const EXAM_PAGE = 'game/exam/index.html?mode=preview&platform=browser&platformVersion=1&r=123'

export interface HandOver {
  questions: string
  templates: string
  qparams: string
}

/**
 * Opens the exam game in a frame over the app page and lets the app's own GameApi hand the preview over,
 * as the preview screen does; resolves with the frame once the game has answered "init". The app page
 * records in `examSeen` the methods the game posted to it.
 */
export function openExamPreview(page: Page, baseUrl: string, handOver: HandOver, query = ''): Promise<Frame> {
  const posts: [string, string][] = [
    ['setTeacherExamQuestions', handOver.questions],
    ['setTeacherExamTemplates', handOver.templates],
    ['setQparams', handOver.qparams],
  ]
  return openExamRun(page, baseUrl + EXAM_PAGE + query, posts)
}

/** The same for a run of any mode: the game page at `src`, handed `posts` in order before "init". */
export async function openExamRun(page: Page, src: string, posts: [string, string][]): Promise<Frame> {
  await page.waitForFunction(() => typeof GameApi?.post === 'function')
  await page.evaluate(
    ({ src, posts }) => {
      const seen: string[] = []
      Object.assign(window, { examSeen: seen })
      window.addEventListener('message', (event) => {
        const method = (event.data as { method?: string })?.method
        if (method) seen.push(method)
      })
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000'
      document.body.appendChild(frame)
      GameApi.otherWindow = frame.contentWindow
      GameApi.gameLoaded = () => {
        void Promise.all(posts.map(([method, param]) => GameApi.post(method, param)))
          .then(() => GameApi.post('init', { chapterName: '题目预览' }))
          .then(() => seen.push('init answered'))
      }
      frame.src = src
    },
    { src, posts },
  )
  await page.waitForFunction(
    () => (window as unknown as { examSeen: string[] }).examSeen.includes('init answered'),
    null,
    { timeout: 30000 },
  )
  const frame = page.frames().find((candidate) => candidate.url().includes('game/exam/index.html'))
  if (!frame) throw new Error('the game frame is missing')
  return frame
}

/** the methods the game has posted to the app page so far */
export function seenMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { examSeen: string[] }).examSeen])
}

/**
 * Answers the game's "getLanguageResource" with an empty dictionary: the host skins ask for one, and this
 * app's host never answers it. Run before `openExamPreview`.
 */
export async function answerLanguageResource(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.addEventListener('message', (event) => {
      const data = event.data as { method?: string; id?: string }
      if (data?.method !== 'getLanguageResource' || !event.source) return
      ;(event.source as Window).postMessage({ method: '', id: data.id, param: '[]' }, event.origin)
    })
  })
}

export const EXAM_AI_PAGE = 'game/exam/index.html?mode=aitest&platform=browser&platformVersion=1'

/** the messages an AI-test host answers, besides "loaded" */
const AI_TEST_ANSWERED = [
  'setAiTestReplies',
  'setAiTestQuestions',
  'setAiTestScoreMsg',
  'setAiTestMsg',
  'setAiTestFormulaMsg',
  'goFinish',
  'alert',
  'getToken',
]

/** one message the game posted to the AI-test host */
export interface AiTestMessage {
  method: string
  param: unknown
}

/**
 * Opens the exam game in an AI test (`query` carries `aitestmode`, `aitestrule`, `score`, `formulaId`) in a
 * frame of the app page, as the student side does: "loaded" is answered with "init" and no hand-over, and the
 * AI test's result messages, "goFinish" and "alert" are answered. The page records in `aiTestSeen` every
 * message of the game; resolves with the frame once "init" has been answered.
 */
export async function openExamAiTest(page: Page, baseUrl: string, query: string): Promise<Frame> {
  await page.evaluate(
    ({ src, answered }) => {
      const seen: { method: string; param: unknown }[] = []
      Object.assign(window, { aiTestSeen: seen })
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000'
      document.body.appendChild(frame)
      window.addEventListener('message', (event) => {
        const data = event.data as { method?: string; id?: string; param?: unknown }
        if (event.source !== frame.contentWindow || !data?.method || typeof data.id !== 'string') return
        seen.push({ method: data.method, param: data.param })
        // no named helpers in here: the script runner of the benchmark would wrap them in one the page lacks
        if (data.method !== 'loaded' && !answered.includes(data.method)) return
        const param = data.method === 'getToken' ? '' : undefined
        frame.contentWindow!.postMessage({ method: '', id: data.id, param }, location.origin)
        if (data.method === 'loaded')
          frame.contentWindow!.postMessage({ method: 'init', id: 'host-init', param: {} }, location.origin)
      })
      window.addEventListener('message', (event) => {
        const data = event.data as { method?: string; id?: string }
        if (event.source === frame.contentWindow && data?.method === '' && data.id === 'host-init')
          seen.push({ method: 'init answered', param: null })
      })
      frame.src = src
    },
    { src: `${baseUrl}${EXAM_AI_PAGE}&${query}`, answered: AI_TEST_ANSWERED },
  )
  await page.waitForFunction(
    () =>
      (window as unknown as { aiTestSeen: AiTestMessage[] }).aiTestSeen.some(
        (m) => m.method === 'init answered',
      ),
    null,
    { timeout: 30000 },
  )
  const frame = page.frames().find((candidate) => candidate.url().includes('mode=aitest'))
  if (!frame) throw new Error('the game frame is missing')
  return frame
}

/** the messages the game has posted to the AI-test host so far */
export function aiTestMessages(page: Page): Promise<AiTestMessage[]> {
  return page.evaluate(() => [...(window as unknown as { aiTestSeen: AiTestMessage[] }).aiTestSeen])
}
