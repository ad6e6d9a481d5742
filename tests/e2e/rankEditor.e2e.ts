/*
 * Opens the rank editor by its two routes, the portrait action sheet and the landscape type
 * navigation, and compares its headings and labels in their order on screen. The landscape test
 * also adds the part and reads the last block back from the store. Both tests share one harness,
 * but each signs in on a page of its own and closes that page's context at the end.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { go, shot, signIn, store, toContentStep } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'

/** The rank editor's own layout in both themes, and what it writes with nothing ticked. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/**
 * `:visible` passes over hidden elements of the same class, which would make a wait for a single
 * editor ambiguous
 */
const editor = (page: Page) => page.locator('.arrange-level-rank:visible')
const blocks = async (page: Page) =>
  (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys
async function openPortrait(page: Page): Promise<void> {
  await toContentStep(page)
  await page.locator('.arrange-content-portrait').getByText('综合出题').first().click()
  await page.locator('.van-action-sheet__item', { hasText: '段位出题' }).click()
  await editor(page).waitFor()
}

describe('the rank editor', () => {
  it('portrait: the types and count card, then the mode card with its own settings', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-rank-portrait'))
    await openPortrait(page)
    const cards = editor(page).locator('.ios-card')
    // `allInnerTexts` returns at once with whatever is there, so the poll does the waiting
    await expect.poll(() => cards.locator('.heading').allInnerTexts()).toEqual(['基础配置', '题目模式'])
    await cards.first().getByRole('group', { name: '题型' }).getByText('加法').waitFor()
    await cards.first().getByText('题数', { exact: true }).waitFor()
    // a function, so that each poll reads the labels again; `>` takes only labels directly inside
    // a row
    const labels = () => cards.nth(1).locator('.row > .label').allInnerTexts()
    await expect.poll(labels).toEqual(['题目模式', '显示方式', '题目滚动速度'])
    // no AI switch in this editor
    expect(await editor(page).getByText('AI出题').count()).toBe(0)
    await shot(page, 'rank-portrait')
    await page.context().close()
  })

  it('landscape: one panel with the layout first, its choices as selects and its own button', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-rank-landscape'))
    await go(page, '#/arrangecontent/')
    await page.locator('nav.types').getByText('段位出题', { exact: true }).click()
    await editor(page).waitFor()
    const labels = editor(page).locator('.label')
    await expect
      .poll(() => labels.allInnerTexts())
      .toEqual(['显示方式：', '题型：', '题目模式：', '题目滚动速度：', '题数：'])
    await editor(page).getByRole('group', { name: '题型' }).getByText('加法').waitFor()
    await shot(page, 'rank-landscape')
    // nothing ticked: the block leaves the kinds to the catalogue
    await editor(page).getByRole('button', { name: '添加作业' }).tap()
    // a new block goes to the end of the draft; while there is none, `?.` gives undefined and the
    // poll tries again. Other fields of `qparam` are not compared.
    await expect
      .poll(async () => (await blocks(page)).at(-1)?.qparam)
      .toMatchObject({ from: 'level_rank2020', type: '' })
    await page.context().close()
  })
})
