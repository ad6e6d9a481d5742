import type { Frame, Page } from 'playwright-core'

export const MINI_GAMES = [
  'baby',
  'boxing',
  'castle',
  'deepsea',
  'fireworks',
  'fish',
  'hair',
  'jigswa',
  'shootsun',
  'stomach',
] as const

/** The address the app's preview gives a game's frame: the parameters percent-encoded, "=" written "|". */
export function miniGameAddress(baseUrl: string, game: string, qparams: object): string {
  const text = encodeURIComponent(JSON.stringify(qparams).replaceAll('=', '|'))
  return (
    `${baseUrl}game/mini/${game}/index.html?runEnv=dev&platform=browser&platformVersion=1&mode=preview` +
    `&r=123&qparams=${text}`
  )
}

/**
 * Opens a game in a frame over the app page and lets the app's own GameApi hand the preview over, as the
 * preview screen does; resolves with the frame once "init" is answered. The app page records in `miniSeen`
 * the methods the game posted to it.
 */
export async function openMiniPreview(
  page: Page,
  address: string,
  handOver: { questions: string; templates: string },
): Promise<Frame> {
  await page.waitForFunction(() => typeof GameApi?.post === 'function')
  await page.evaluate(
    ({ src, questions, templates }) => {
      const seen: string[] = []
      Object.assign(window, { miniSeen: seen })
      window.addEventListener('message', (event) => {
        const method = (event.data as { method?: string })?.method
        if (method) seen.push(method)
      })
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000'
      document.body.appendChild(frame)
      GameApi.otherWindow = frame.contentWindow
      GameApi.gameLoaded = () => {
        void Promise.all([
          GameApi.post('setTeacherExamQuestions', questions),
          GameApi.post('setTeacherExamTemplates', templates),
        ])
          .then(() => GameApi.post('init', { chapterName: '题目预览' }))
          .then(() => seen.push('init answered'))
      }
      frame.src = src
    },
    { src: address, ...handOver },
  )
  await page.waitForFunction(
    () => (window as unknown as { miniSeen: string[] }).miniSeen.includes('init answered'),
    null,
    { timeout: 30000 },
  )
  const frame = page.frames().find((candidate) => candidate.url().includes('/game/mini/'))
  if (!frame) throw new Error('the game frame is missing')
  return frame
}

export function miniSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { miniSeen: string[] }).miniSeen])
}
