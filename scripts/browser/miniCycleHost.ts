import type { Frame, Page } from 'playwright-core'

/** the address of a game outside preview: with `mode`, or with none */
export function hostedAddress(baseUrl: string, game: string, mode: string | null): string {
  const qparams = encodeURIComponent(JSON.stringify({ from: 'custom', reqFrom: 'lmteacher-app' }))
  const query = mode === null ? '' : `&mode=${mode}`
  return `${baseUrl}game/mini/${game}/index.html?runEnv=dev&platform=browser&platformVersion=1${query}&qparams=${qparams}`
}

/**
 * Hosts a game outside preview on the app page: the questions in per-run storage, the app's GameApi for
 * start-up, and answers to the result requests, which this app's host leaves unanswered.
 */
export async function openHosted(
  page: Page,
  address: string,
  questions: string,
  templates: string,
): Promise<Frame> {
  await page.waitForFunction(() => typeof GameApi?.post === 'function')
  await page.evaluate(
    ({ src, questions, templates }) => {
      sessionStorage.setItem('questions', questions)
      sessionStorage.setItem('templates', templates)
      const seen: { method: string; param?: unknown }[] = []
      Object.assign(window, { hostSeen: seen })
      const answered = ['setReplies', 'setQuestions', 'setTarvexReplies', 'setTarvexQuestions']
      window.addEventListener('message', (event) => {
        const data = event.data as { method?: string; id?: string; param?: unknown }
        if (!data?.method) return
        seen.push({ method: data.method, param: data.param })
        if (answered.includes(data.method) && event.source) {
          ;(event.source as Window).postMessage({ method: '', id: data.id, param: 'ok' }, event.origin)
        }
      })
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000'
      document.body.appendChild(frame)
      GameApi.otherWindow = frame.contentWindow
      GameApi.gameLoaded = () => void GameApi.post('init', { chapterName: '题目' })
      frame.src = src
    },
    { src: address, questions, templates },
  )
  await page.waitForFunction(() => !!document.querySelector('iframe')?.contentWindow)
  let frame: Frame | undefined
  while (!frame) {
    frame = page.frames().find((candidate) => candidate.url().includes('/game/mini/'))
    if (!frame) await page.waitForEvent('framenavigated')
  }
  return frame
}

export function hostSeen(page: Page): Promise<{ method: string; param?: unknown }[]> {
  return page.evaluate(() => [
    ...(window as unknown as { hostSeen: { method: string; param?: unknown }[] }).hostSeen,
  ])
}

/** the cycle of the game's view */
export const cycleOf = (slot: string) => `window.GameMain.${slot}.cycle`

/** Clicks the centre of the node that `expression` names in the game frame, as a person would. */
export async function clickNode(page: Page, frame: Frame, expression: string): Promise<void> {
  const box = (await frame.evaluate(
    `(() => { const b = (${expression}).getBounds(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 } })()`,
  )) as { x: number; y: number }
  await page.mouse.click(box.x, box.y)
}

/** Clicks the option button whose label is `text`; `buttons` names the list of buttons. */
export async function clickOption(page: Page, frame: Frame, buttons: string, text: string): Promise<void> {
  const index = (await frame.evaluate(
    `(${buttons}).findIndex((button) => button.text === ${JSON.stringify(text)})`,
  )) as number
  if (index < 0) throw new Error(`no option ${text}`)
  await clickNode(page, frame, `(${buttons})[${index}]`)
}
