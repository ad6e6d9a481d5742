/*
 * Drives two question editors in a browser while their catalogue request is answered with a 502,
 * and checks that the failure is shown and that adding homework is refused. Editors and themes are
 * crossed into a case table, and the cases share one harness. Each case signs in on a page of its
 * own and installs the failing route before the editor is opened, since a request already answered
 * could no longer be made to fail. The outcome is read both from the screen and from the page's
 * data store.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, store, toContentStep } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** The expert and rank editors when their catalogue cannot be read: the failure is told, no block is added. */
const NOW = new Date('2026-03-02T09:00:00+08:00')
const REFUSAL = '题型未加载，请稍后重试'

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const blocks = async (page: Page) =>
  (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys

/** the editor's first catalogue request fails on the way; the other editors' catalogues still come */
const failCatalogue = (page: Page, source: string) =>
  page.route(/\/catalog(\?|$)/, (route) =>
    (route.request().postData() ?? '').includes(source)
      ? route.fulfill({ status: 502, body: 'bad gateway' })
      : route.fallback(),
  )

const EDITORS = [
  { label: '能手出题', css: '.arrange-level-expert', source: 'level_expert2020' },
  { label: '段位出题', css: '.arrange-level-rank', source: 'level_rank2020' },
]
/**
 * Two editors times two themes give four cases; source also goes into the picture names, so the
 * cases do not overwrite each other's shots.
 */
const CASES = EDITORS.flatMap((editor) => [
  { ...editor, theme: 'portrait', portrait: true },
  { ...editor, theme: 'landscape', portrait: false },
])

describe('a catalogue that cannot be read', () => {
  it.for(CASES)('$label, $theme: its failure is shown and 添加作业 adds nothing', async (row, ctx) => {
    const page = await signIn(harness, NOW, row.portrait)
    ctx.onTestFailed(() => shot(page, `failed-catalogue-${row.source}-${row.theme}`))
    await failCatalogue(page, row.source)
    if (row.portrait) {
      await toContentStep(page)
      await page.locator('.arrange-content-portrait').getByText('综合出题').first().click()
      await page.locator('.van-action-sheet__item', { hasText: row.label }).click()
    } else {
      await go(page, '#/arrangecontent/')
      await page.locator('nav.types').getByText(row.label, { exact: true }).click()
    }
    const editor = page.locator(`${row.css}:visible`)
    const note = editor.getByText(/^题型加载失败：.+/)
    await note.waitFor()
    // The prefix is cut off so that the bare reason can be looked up in the other message, which
    // is worded differently around it.
    const failure = (await note.innerText()).replace('题型加载失败：', '')
    // the app's error display tells the same failure
    await page.locator('.el-message', { hasText: failure }).waitFor()
    await shot(page, `catalogue-failure-${row.source}-${row.theme}`)

    const add = row.portrait
      ? page.getByRole('button', { name: '添加作业' })
      : editor.getByRole('button', { name: '添加作业' })
    await add.tap()
    const refusal = row.portrait
      ? page.locator('.van-toast__text', { hasText: REFUSAL })
      : page.locator('.el-message', { hasText: REFUSAL })
    await refusal.waitFor()
    // Read only after the refusal has appeared, so the click has been handled by then and an empty
    // list is not just an early look.
    expect(await blocks(page)).toEqual([])
    expect(await page.getByText('添加成功').count()).toBe(0)
    // Reached only when the case passes; after a failure the page stays open for the failure shot.
    await page.context().close()
  })
})
