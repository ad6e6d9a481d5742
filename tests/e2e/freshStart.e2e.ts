import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { HomeworkQuery } from '@protocol/homework'
import type { GameTemplateId } from '@protocol/question'
import { fixedClock } from '../../services/clock'
import { shot, signIn } from './arrangeSteps'
import { openPage, startHarness, type Harness } from '../../scripts/browser/harness'
import { miniGameAddress, openMiniPreview } from '../../scripts/browser/miniFrame'
import { closeGame, openPreview, playPart } from './previewPublishSteps'

/**
 * What a newcomer meets on the built app (the same resource step and build as `npm start`): mini games that
 * open from a homework part and start their question cycle, help videos with covers that play, and not one
 * request of these pages, their frames included, that the build cannot answer.
 */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** the addresses of the page's context that answered 404 */
function missingFiles(page: Page): string[] {
  const missing: string[] = []
  page.context().on('response', (response) => {
    if (response.status() === 404) missing.push(decodeURI(response.url()))
  })
  return missing
}

const gamePart = (id: GameTemplateId, name: string): HomeworkQuery => ({
  name,
  qparam: { from: 'custom', type: 'plus', qcount: 4, place1: 2 },
  template: { group: 'game', id, name },
})

describe('a fresh start of the built app', () => {
  it('opens two mini games from homework parts, each starting its question cycle', async () => {
    const page = await signIn(harness, NOW, false)
    const missing = missingFiles(page)
    await openPreview(page, false, [gamePart('baby', '喂养宝宝'), gamePart('jigswa', '拼图')])
    for (const [index, game, view] of [
      [0, 'baby', 'GameBaby'],
      [1, 'jigswa', 'gameMainView'],
    ] as const) {
      const frame = await playPart(page, false, index, `game/mini/${game}/`)
      await frame.waitForFunction(`!!window.GameMain?.${view}?.cycle.hasOptions`, null, { timeout: 30000 })
      await shot(page, `fresh-start-${game}`)
      await closeGame(page)
    }
    expect(missing).toEqual([])
  })

  it('shows every help video cover and plays a video', async () => {
    const page = await signIn(harness, NOW, false, 'principal')
    const missing = missingFiles(page)
    await page.evaluate(() => (location.hash = '#/explainVideo/'))
    await page.locator('.help-videos .tile').first().waitFor()
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('.help-videos .cover')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      undefined,
      { timeout: 20000 },
    )
    await page.getByRole('button', { name: '如何发布作业' }).click()
    await page.getByRole('heading', { name: 'vaRe管理端操作说明/05如何发布作业' }).waitFor()
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
      timeout: 15000,
    })
    await shot(page, 'fresh-start-help-video')
    expect(missing).toEqual([])
  })

  // these four skip the manifest in the local environment and load their files by their plain names
  it.each(['hair', 'jigswa', 'shootsun', 'stomach'])(
    'preloads %s by plain names under runEnv=local',
    async (game) => {
      const { page } = await openPage(harness, '#/login/', { width: 1280, height: 720 })
      // the stand-in's own host is of the development network, where "dev" wins, so the pages go by name
      const local = harness.baseUrl.replace('127.0.0.1', 'localhost')
      await page.goto(`${local}#/login/`)
      const missing = missingFiles(page)
      const asked: string[] = []
      page.context().on('request', (request) => {
        if (request.url().includes(`/game/mini/${game}/`)) asked.push(new URL(request.url()).pathname)
      })
      const address = miniGameAddress(local, game, { from: 'custom', qcount: 3 }).replace(
        'runEnv=dev',
        'runEnv=local',
      )
      await openMiniPreview(page, address, { questions: '[]', templates: '[]' })
      const manifest = JSON.parse(readFileSync(`dist/game/mini/${game}/version.json`, 'utf8')) as object
      const folder = `/game/mini/${game}/`
      const files = asked.map((path) => path.slice(path.indexOf(folder) + folder.length))
      expect(files.filter((file) => file in manifest).length).toBeGreaterThan(0)
      expect(files).not.toContain('version.json')
      expect(missing).toEqual([])
    },
  )
})
