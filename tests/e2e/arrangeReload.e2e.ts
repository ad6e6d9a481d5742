import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { activeStep, buildSmallBlock, go, shot, signIn, store, toContentStep } from './arrangeSteps'
import { startHarness, type Harness } from './harness'
import { waitGenerated } from './previewPublishSteps'

/** A reload in the middle of an arrangement, as a web update or low memory brings it, keeps the teacher's work. */
const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness
beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

const badge = (page: Page) => page.locator('.bag .van-badge').textContent()

describe('the portrait wizard', () => {
  it('comes back to each step with the draft after a reload, and starts empty once published', async (ctx) => {
    const page = await signIn(harness, NOW, true)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload'))
    await go(page, '#/arrange')
    await page.getByPlaceholder('请输入作业标题').fill('三月口算')
    await page.reload()
    await expect.poll(() => page.getByPlaceholder('请输入作业标题').inputValue()).toBe('三月口算')

    await toContentStep(page)
    await buildSmallBlock(page)
    await page.getByRole('button', { name: '添加作业' }).tap()
    await expect.poll(() => badge(page)).toBe('1')
    await page.reload()
    await expect.poll(() => activeStep(page).textContent()).toBe('选题')
    await expect.poll(() => badge(page)).toBe('1')
    await shot(page, 'arrange-reload-content')

    await page.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    await page.reload()
    await expect.poll(() => activeStep(page).textContent()).toBe('预览')
    await waitGenerated(page, true)
    await shot(page, 'arrange-reload-preview')
    // the chosen students are named, not numbered
    expect(await page.locator('.arrange-preview-step').textContent()).not.toMatch(/学生\s*\d{4}/)
    expect(await store(page, 'data', 'homework')).toMatchObject({
      title: '三月口算',
      querys: [{ name: '综合-3个1位,看心算,' }],
    })

    await page.getByRole('button', { name: '发布作业' }).tap()
    await page.locator('.van-dialog', { hasText: '布置作业成功！' }).waitFor()
    await page.reload()
    await page.locator('.arrange-preview-step, .arrange-info-portrait').first().waitFor()
    expect(await store(page, 'data', 'homework')).toMatchObject({ title: '', querys: [] })
    await page.context().close()
  })
})

describe('the landscape arrangement pages', () => {
  it('keep the blocks and the preview across a reload', async (ctx) => {
    const page = await signIn(harness, NOW, false)
    ctx.onTestFailed(() => shot(page, 'failed-arrange-reload-landscape'))
    await go(page, '#/arrangecontent/')
    await buildSmallBlock(page)
    await page.getByRole('button', { name: '添加作业' }).locator('visible=true').tap()
    const blocks = page.locator('.blocks')
    await blocks.getByText('自助-3个1位').waitFor()
    await page.reload()
    await blocks.getByText('自助-3个1位').waitFor()

    await go(page, '#/arrangepreview/')
    await waitGenerated(page, false)
    await page.reload()
    await waitGenerated(page, false)
    await shot(page, 'arrange-reload-preview-landscape')
    await page.context().close()
  })
})
