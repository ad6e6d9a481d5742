/*
 * Publishes a preset paper and follows it from the arranging form through the preview to its
 * results, reached from the home page. A second test stops at the preview and checks that the
 * form's choices survive both the way back and a reload. Both run as the principal on one shared
 * harness, with NOW given to the harness and to signIn, so "today" in the date picker can be
 * compared with 2026-03-02. The students, options and entries chosen early in the first test
 * decide the names, templates and counts checked later.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixedClock } from '../../services/clock'
import { pageErrors, shot, signIn, store } from './arrangeSteps'
import { startHarness, type Harness } from '../../scripts/browser/harness'
import { examDrawn } from './settle'

const NOW = new Date('2026-03-02T09:00:00+08:00')

let harness: Harness

beforeAll(async () => {
  harness = await startHarness({ clock: fixedClock(NOW) })
})
afterAll(async () => {
  await harness?.close()
})

/** a tap on a widget of the shared kit, which answers touches */
async function touch(page: Page, selector: string, text: string): Promise<void> {
  // hasText matches any part of the text, so several elements may fit; first() leaves one, since
  // Playwright refuses to act on a locator that matches more.
  const target = page.locator(selector, { hasText: text }).first()
  await target.dispatchEvent('touchstart')
  // some buttons answer the touch's start and are gone by its end
  if (await target.isVisible()) await target.dispatchEvent('touchend')
}

/**
 * The class is matched exactly by its attribute, the name only as part of the label. Nothing is
 * looked up until the locator is used, so it can be built before the list is drawn.
 */
const student = (page: Page, className: string, name: string) =>
  page.locator(`.level-class[data-class="${className}"] .el-checkbox`, { hasText: name }).first()

describe('publishing a level test (landscape)', () => {
  it('publishes two entries of a paper to chosen students and finds the test on the home page', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    const errors = pageErrors(page)
    ctx.onTestFailed(() => shot(page, 'failed-level-publish'))

    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByRole('button', { name: '题型设置' }).click()
    await page.getByText('机构教学水平阶段题型设置').waitFor()
    await page.locator('.set-testing__table tbody tr').first().getByRole('button', { name: '发布' }).click()
    // Two entries are chosen, which is why the form names "看心算+听心算", the store later holds two
    // templates and the preview shows two mode headings.
    for (const label of ['看心算', '听心算']) await touch(page, '.center-remark-seletor .label', label)
    await touch(page, '.center-remark-seletor .button', '确定')
    await page.getByRole('heading', { name: '发布水平检测' }).waitFor()
    await page.locator('.line', { hasText: '看心算+听心算' }).waitFor()

    // nothing chosen yet: the batch comes first
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.el-message', { hasText: '请选择批次' }).waitFor()
    await page.locator('.line', { hasText: '批次' }).click()
    await page.getByRole('dialog', { name: '选择批次' }).waitFor()
    await shot(page, 'level-arrange-batches')
    await touch(page, '.center-remark-seletor .label', '2026上半年水平检测')
    await page.locator('.line', { hasText: '2026上半年水平检测' }).waitFor()

    // A student without a membership cannot be chosen: the click brings a message, and the box
    // must still be unticked afterwards.
    await student(page, '启蒙一班', '陈雨桐').click()
    await page.locator('.el-message', { hasText: '该学生没有开通会员' }).waitFor()
    expect(await student(page, '启蒙一班', '陈雨桐').locator('input').isChecked()).toBe(false)
    // The whole class adds five students and 王子涵 makes six, the number of names expected in the
    // preview and in the results.
    await page.locator('.level-class[data-class="周末提高班"] .level-class__all').click()
    await student(page, '启蒙一班', '王子涵').click()

    await page.locator('.end-date input').click()
    // Only the visible panel is searched, since a closed one can stay in the document. Picking
    // today makes the test end on 2026-03-02 at 23:59:59, as the preview states.
    await page.locator('.el-picker-panel:visible td.today').click()
    // Switching on the time limit brings up the minutes option awaited below. Left at its first
    // value it becomes timeLimit 1 in the templates.
    await page.locator('.option', { hasText: '限时' }).locator('.el-switch').click()
    await page.locator('.option', { hasText: '算珠颜色' }).locator('.el-switch').click()
    await page.locator('.option', { hasText: '分钟' }).waitFor()
    await shot(page, 'level-arrange-filled')
    // a second tap while the test is generated sends nothing more
    let generating = 0
    // The promise's executor runs at once and replaces this empty function with the real resolve,
    // so release() can later be called from outside the promise.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The route has to be in place before the button is clicked. It holds the request until
    // release(), which keeps the busy button on screen long enough to test. Counting comes before
    // the wait, so a second request would be counted even while the first is held.
    await page.route('**/put-exam', async (route) => {
      generating++
      await held
      await route.continue()
    })
    await page.getByRole('button', { name: '下一步' }).click()
    const busy = page.getByRole('button', { name: '生成中…' })
    await busy.waitFor()
    expect(await busy.isDisabled()).toBe(true)
    // Without force, Playwright would wait for the disabled button to become enabled, and it stays
    // disabled until release() is called.
    await busy.click({ force: true })
    release()

    await page.getByRole('heading', { name: '水平检测预览' }).waitFor()
    // Checked only after the preview has opened, which gives a request from the second click time
    // to show up in the count.
    expect(generating).toBe(1)
    const templates = await store<{ timeLimit?: number; answerMode?: string; beadColor?: string }[]>(
      page,
      'testingQues',
      'templates',
    )
    // Each chosen entry has its own template, and the options set once on the form must have
    // reached both.
    expect(templates.map((t) => [t.timeLimit, t.answerMode, t.beadColor])).toEqual([
      [1, 'last', 'red-green'],
      [1, 'last', 'red-green'],
    ])
    await page.getByText('考试时间：2026-03-02 至 2026-03-02 23:59:59').waitFor()
    await page
      .getByText('学生：启蒙一班（王子涵），周末提高班（陈思彤、杨泽宇、赵奕辰、黄雨桐、周若汐）')
      .waitFor()
    // The number is read from the page instead of being fixed here: a text such as "题数：20 题" gives
    // 20. The same count must then match the questions listed and those handed to the game. The
    // check for more than 0 keeps an empty test from passing as 0 equals 0.
    const count = Number((await page.getByText(/^题数：\d+ 题$/).textContent())!.match(/\d+/)![0])
    expect(count).toBeGreaterThan(0)
    expect(await page.locator('.level-question').count()).toBe(count)
    expect(await page.locator('h3.mode').allTextContents()).toEqual(['看心算', '听心算'])
    expect(await page.locator('.title strong').textContent()).toBe('20课时阶段测验卷')
    expect(await page.locator('h2.paper').textContent()).toBe('20课时阶段测验卷')
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot(page, 'level-preview-list')

    await page.getByRole('button', { name: '预览', exact: true }).click()
    const shown = page.locator('[data-test="game-preview"]')
    await shown.waitFor()
    // The game runs in a frame of its own, which may attach after the preview is shown, so its
    // address is polled for before the frame is looked up.
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('game/exam/'))).toBe(true)
    await shown.locator('.level-game__loading').waitFor({ state: 'detached', timeout: 20000 })
    const game = page.frames().find((frame) => frame.url().includes('game/exam/'))!
    // Evaluated in the game's frame, because the questions are read from the session storage as
    // the game sees it. If nothing was stored, the empty list makes the length check fail with a
    // plain mismatch.
    const handed = await game.evaluate(() =>
      JSON.parse(sessionStorage.getItem('teacherExamQuestions') ?? '[]'),
    )
    expect(handed).toHaveLength(count)
    await examDrawn(game)
    await shot(page, 'level-preview-game')
    await shown.getByRole('button', { name: '返回' }).click()
    await shown.waitFor({ state: 'hidden' })

    await page.getByText('修改标题').click()
    await page.locator('.center-input input').fill('三月水平检测')
    await touch(page, '.center-input .button', '确定')
    await page.locator('.title strong', { hasText: '三月水平检测' }).waitFor()
    await page.getByRole('button', { name: '确认布置' }).click()
    const box = page.locator('.el-message-box', { hasText: '布置作业成功！' })
    await box.waitFor()
    await shot(page, 'level-preview-published')
    await box.getByRole('button', { name: '查看结果' }).click()
    const card = page.locator('.test-card', { hasText: '三月水平检测' })
    await card.waitFor()
    await card.getByRole('button', { name: '查 看' }).click()
    await page.getByRole('heading', { name: '三月水平检测' }).waitFor()
    await page.getByText('0 人未完成').or(page.getByText('6 人未完成')).waitFor()
    const names = page.locator('.students tbody tr td:first-child')
    // The names follow the order of the preview, 启蒙一班 before 周末提高班, although the whole class was
    // ticked before 王子涵.
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['王子涵', '陈思彤', '杨泽宇', '赵奕辰', '黄雨桐', '周若汐'])
    expect(errors).toEqual([])
  })

  it('keeps the batch, the students and the end date across the preview and a reload', async (ctx) => {
    const page = await signIn(harness, NOW, false, 'principal')
    ctx.onTestFailed(() => shot(page, 'failed-level-arrange-back'))
    await page.evaluate(() => (location.hash = '#/testing/'))
    await page.getByRole('button', { name: '题型设置' }).click()
    await page.locator('.set-testing__table tbody tr').first().getByRole('button', { name: '发布' }).click()
    await touch(page, '.center-remark-seletor .label', '看心算')
    await touch(page, '.center-remark-seletor .button', '确定')
    await page.getByRole('heading', { name: '发布水平检测' }).waitFor()
    await page.locator('.line', { hasText: '批次' }).click()
    await touch(page, '.center-remark-seletor .label', '2026上半年水平检测')
    await student(page, '启蒙一班', '王子涵').click()
    await page.locator('.end-date input').click()
    await page.locator('.el-picker-panel:visible td.today').click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('heading', { name: '水平检测预览' }).waitFor()

    // Run once after going back and once after the reload. The tick is polled, as it may be
    // restored later than the heading appears.
    const kept = async () => {
      await page.getByRole('heading', { name: '发布水平检测' }).waitFor()
      await page.locator('.line', { hasText: '2026上半年水平检测' }).waitFor()
      await expect.poll(() => student(page, '启蒙一班', '王子涵').locator('input').isChecked()).toBe(true)
      expect(await page.locator('.end-date input').inputValue()).toContain('2026-03-02')
    }
    await page.goBack()
    await kept()
    // A reload discards everything the page holds in memory, so the choices must come back from
    // somewhere that outlasts it.
    await page.reload()
    await kept()
  })
})
