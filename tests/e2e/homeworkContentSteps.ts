import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'
import { CONTENT_PREVIEW_TITLE } from '../../services/seed/contentPreviewStep'

/** The seeded homework "游戏与AI练习" and what its content preview hands to a game. */

export async function contentHomework(page: Page): Promise<{ hwId: number; classId: number }> {
  return page.evaluate(async (title) => {
    type Row = { hwId: number; classId: number; title: string }
    const answer = (await Api.homeworkList({ type: 'index' })) as { hwClasses?: Row[] }
    const row = answer.hwClasses?.find((entry) => entry.title === title)
    if (!row) throw new Error(`no homework ${title}`)
    return { hwId: row.hwId, classId: row.classId }
  }, CONTENT_PREVIEW_TITLE)
}

/** waits until a frame shows the address and, unless told otherwise, until its loading has ended */
export async function gameFrame(page: Page, address: string, box: string, waitLoaded = true): Promise<Frame> {
  await page.locator(box).waitFor()
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(address))).toBe(true)
  if (waitLoaded)
    await page.locator(`${box} .content-game__loading`).waitFor({ state: 'detached', timeout: 20000 })
  return page.frames().find((frame) => frame.url().includes(address))!
}

/** what the game keeps of the hand-over in its per-run storage */
export function handed(
  frame: Frame,
): Promise<{ questions: unknown[]; templates: { group: string }[]; qparams: string | null }> {
  return frame.evaluate(() => ({
    questions: JSON.parse(sessionStorage.getItem('teacherExamQuestions') ?? '[]'),
    templates: JSON.parse(sessionStorage.getItem('teacherExamTemplates') ?? '[]'),
    qparams: sessionStorage.getItem('qparams'),
  }))
}

export const blankShown = (page: Page) => page.frames().some((frame) => frame.url().includes('blank.html'))

/** records what the app posts to the game, so a test can read the hand-over's last step */
export function recordPosts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const post = GameApi.post.bind(GameApi)
    const posted: [string, unknown][] = []
    Object.assign(window, { contentPosted: posted })
    GameApi.post = ((method: string, param?: unknown, options?: { id?: string }) => {
      posted.push([method, param])
      return post(method, param, options)
    }) as typeof GameApi.post
  })
}

export function postedMethods(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => (window as unknown as { contentPosted: [string, unknown][] }).contentPosted)
}
