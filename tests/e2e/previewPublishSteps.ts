import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import { callStore, go } from './arrangeSteps'
import { BLOCKS, homework } from './previewBlocks'

/** Steps the game-preview and publishing flows share: parts to play, opening the preview, the stored records. */

export const WATCH = BLOCKS[0]
/** a game whose page is still the placeholder */
export const TOWER: HomeworkQuery = {
  name: '爬塔',
  qparam: { from: 'custom', type: 'plus', qcount: 4, place1: 2 },
  template: { group: 'game', id: 'tower', name: '爬塔' },
}

/**
 * puts the draft in the store and opens the preview of the theme: the wizard's step or the landscape page;
 * `className` is a class of the signed-in teacher's
 */
export async function openPreview(
  page: Page,
  portrait: boolean,
  querys: HomeworkQuery[],
  className = '进阶二班',
): Promise<void> {
  // the information step makes the store the draft lives in
  await go(page, '#/arrange')
  await page.getByText(className).first().waitFor()
  // the portrait information step always writes the auto-fill choice
  await callStore(page, 'data', 'setHomework', { ...homework(querys), eachHwDay: 1 })
  await go(page, portrait ? '#/arrange?id=2' : '#/arrangepreview/')
  await waitGenerated(page, portrait)
}

export async function waitGenerated(page: Page, portrait: boolean): Promise<void> {
  await page
    .locator(portrait ? '.part-card' : '.part-card-landscape')
    .first()
    .waitFor()
  await expect
    .poll(() => page.locator('.computing, .part-card-landscape .mask').count(), { timeout: 15000 })
    .toBe(0)
}

/** presses "预览" on a part and waits until the game in the frame has been handed the part */
export async function playPart(
  page: Page,
  portrait: boolean,
  index: number,
  address: string,
): Promise<Frame> {
  const card = page.locator(portrait ? '.part-card' : '.part-card-landscape').nth(index)
  const button = card.getByRole('button', { name: '预览' })
  if (portrait) await button.tap()
  else await button.click()
  const shown = page.locator('[data-test="game-preview"]')
  await shown.waitFor()
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(address))).toBe(true)
  await shown.locator('.game-preview__loading').waitFor({ state: 'detached', timeout: 20000 })
  return page.frames().find((frame) => frame.url().includes(address))!
}

export async function closeGame(page: Page): Promise<void> {
  await page.locator('[data-test="game-preview"]').getByRole('button', { name: '关闭' }).click()
  await page.locator('[data-test="game-preview"]').waitFor({ state: 'hidden' })
}

/** what the exam game keeps of the hand-over, parsed */
export function handedQuestions(frame: Frame): Promise<{ id: string; q: string; a: string }[]> {
  return frame.evaluate(() => JSON.parse(sessionStorage.getItem('teacherExamQuestions') ?? '[]'))
}

export function refreshKeys(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    ['HomeworkHistory/RefreshKey', 'Student/RefreshKey', 'StudentItem/RefreshKey'].map((key) =>
      sessionStorage.getItem(key),
    ),
  )
}

export interface ListedHomework {
  hwId: number
  title: string
  classId: number
  userCount: number
  hwJsons: string
}

/** the teacher's homework of that title, newest first, read from the stand-in through the app's own requests */
export function publishedHomework(page: Page, title: string): Promise<ListedHomework[]> {
  return page.evaluate(async (wanted) => {
    const answer = (await Api.homeworkList({ pageNum: 1, pageSize: 50 })) as {
      hwClasses: ListedHomework[]
    }
    return answer.hwClasses.filter((row) => row.title === wanted)
  }, title)
}

/** the questions one stored part holds */
export function storedQuestions(page: Page, hwId: number, hwContentId: number): Promise<unknown[]> {
  return page.evaluate(
    async ([id, contentId]) => {
      const answer = (await Api.homeworkContent({ hwId: id, hwContentId: contentId })) as { hwData: string }
      return JSON.parse(answer.hwData)
    },
    [hwId, hwContentId],
  )
}
