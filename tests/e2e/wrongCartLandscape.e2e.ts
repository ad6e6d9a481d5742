/*
 * Walks a teacher through the landscape flow that turns a student's wrong questions into a new
 * homework: gathering homework in the cart panel, filling in the form, previewing, publishing and
 * starting again. Each refusal is provoked in turn by correcting just enough to reach the next
 * one, so the order of the form steps matters. What the pages show is compared with the flow's
 * stored entries and with the homework found under the title. One page and one session serve the
 * whole test, so every step starts from the state the previous one left.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  allowGeneration,
  copiesOf,
  expectOnlyRefusals,
  flowEntries,
  flowHarness,
  handOverStudent,
  refuseNextGeneration,
  signInTeacher1,
  NOW,
  SHOTS,
  TITLE,
  TITLE_51,
  watchErrors,
} from './wrongCartSteps'
import { reloadSignedIn } from './arrangeSteps'
import { animationsEnded } from './settle'

const harness = flowHarness()

const cartPage = (page: Page) => page.locator('.student-error-homework-reset')
const rows = (page: Page) => cartPage(page).locator('tbody tr')
const panel = (page: Page) => page.locator('.cart-panel')
const errorMessage = (page: Page, text: string) => page.locator('.el-message--error', { hasText: text })

async function seeError(page: Page, text: string): Promise<void> {
  // Earlier messages may still be on show, so the newest one is awaited.
  await errorMessage(page, text).last().waitFor()
}

/** picks a day of the open month in the date picker behind the placeholder */
async function pickDay(page: Page, placeholder: string, day: number): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  // The form has two date pickers, and only the open one is wanted.
  const picker = page.locator('.el-picker-panel.el-date-picker:visible')
  await picker
    .locator('td.available .el-date-table-cell__text', { hasText: new RegExp(`^${day}$`) })
    .first()
    .click()
  // Waiting for the panel to close leaves a single visible panel for the next call to find.
  await picker.waitFor({ state: 'hidden' })
}

async function addRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).getByRole('button', { name: '加到错题作业' }).click()
}

/**
 * A click toggles, so the same call ticks a box and, called again, clears it.
 */
const tick = (form: Locator, label: string | RegExp) =>
  form.locator('.el-checkbox', { hasText: label }).click()

describe('wrong-question cart and form (landscape)', () => {
  it('gathers 王子涵 homework, refuses in order, publishes every Monday and Thursday, and goes on with an empty cart', async (ctx) => {
    const page = await signInTeacher1(harness(), NOW, false)
    const errors = watchErrors(page)
    ctx.onTestFailed(async () => {
      await page.screenshot({ path: `${SHOTS}/failed-landscape.png` })
    })
    await page.evaluate(() => (location.hash = '#/work'))
    await handOverStudent(page)
    await page.evaluate(() => (location.hash = '#/StudentErrorHomeworkReset/'))
    await cartPage(page).getByRole('heading', { name: '学生错题' }).waitFor()
    // a page of five of the seven
    await expect.poll(() => rows(page).count()).toBe(5)
    await expect
      .poll(() => page.locator('.figures').textContent())
      .toMatch(/^王子涵，共\d+份作业，\d+份未完成，共做题\d+题，正确率\d+\.\d%，第一次做题正确率\d+\.\d%$/)

    await page.getByRole('button', { name: '去布置' }).tap()
    await seeError(page, '请添加作业')
    await addRow(page, 0)
    await expect.poll(() => panel(page).locator('.cart-panel-entry').count()).toBe(1)
    await addRow(page, 1)
    await expect.poll(() => panel(page).locator('.cart-panel-entry').count()).toBe(2)
    // The first row is already in the cart, so this must be refused and not counted a second time.
    await addRow(page, 0)
    await seeError(page, '该作业已添加')
    await panel(page).getByRole('button', { name: '移除' }).first().click()
    // The second homework remains; the row added next makes it 1 + 1 = 2 again.
    await expect.poll(() => panel(page).locator('.cart-panel-entry').count()).toBe(1)
    // 口诀巩固·满五加 has a question not yet corrected, which the 未纠正错题 set previews
    await addRow(page, 4)
    await expect.poll(() => panel(page).locator('.cart-panel-entry').count()).toBe(2)
    // Messages fade by themselves after a while; waiting for that keeps them out of the picture.
    await page.locator('.el-message').first().waitFor({ state: 'hidden', timeout: 12_000 })
    await page.screenshot({ path: `${SHOTS}/cart-landscape-panel.png` })

    await page.getByRole('button', { name: '去布置' }).tap()
    const form = page.locator('.student-error-homework-reset-confirm')
    await form.getByText('启蒙一班（王子涵）').waitFor()
    const next = form.getByRole('button', { name: '下一步' })

    // the refusals, in their order
    await next.tap()
    await seeError(page, '请输入作业标题')
    await form.getByPlaceholder('作业标题').fill(TITLE_51)
    // The end date has not been touched yet, so the refusal shows that its default lies before the
    // 5th. The title is already too long, but that is refused only at publication, after the
    // form's own checks have passed.
    await pickDay(page, '开始时间', 5)
    await next.tap()
    await seeError(page, '结束日期比开始日期早，请更正')
    await pickDay(page, '开始时间', 2)
    await pickDay(page, '结束时间', 4)
    await tick(form, /^每周自动布置/)
    await next.tap()
    await seeError(page, '请选择每周自动布置日期')
    await tick(form, '周日')
    // the tick stays in force, hidden, once the homework goes out only once
    await tick(form, '仅布置一次')
    await next.tap()
    // The 2nd to the 4th holds no Sunday, and the hidden tick is still compared with it.
    await seeError(page, '您所选时间段内不包含周日')
    await tick(form, /^每周自动布置/)
    // This second click clears Sunday, leaving Monday and Thursday for the publication.
    await tick(form, '周日')
    await pickDay(page, '结束时间', 15)
    await tick(form, '周一')
    await tick(form, '周四')
    // the other set's preview leaves the choice as it was, and the form comes back as saved
    await form.locator('.set', { hasText: '未纠正错题' }).getByRole('button', { name: '预览' }).click()
    await page.waitForURL(/StudentErrorHomeworkResetPreview/)
    const preview = await flowEntries(page)
    // The preview page leaves its question parts in the stored entries; an empty list would mean
    // the chosen set had nothing to show.
    expect((preview.preview.parts as unknown[]).length).toBeGreaterThan(0)
    await page.goBack()
    await form.getByText('启蒙一班（王子涵）').waitFor()
    await expect.poll(() => form.getByPlaceholder('作业标题').inputValue()).toBe(TITLE_51)
    // Read in page order: Sunday must be gone, and the full set must still be chosen although the
    // other one was previewed.
    await expect
      .poll(() =>
        form
          .locator('.el-checkbox.is-checked')
          .evaluateAll((boxes) => boxes.map((box) => box.textContent?.trim())),
      )
      .toEqual([
        '每周自动布置（指定日期，每周自动布置作业）',
        '周一',
        '周四',
        expect.stringMatching(/^全部错题\(共\d+题\)$/),
      ])
    await animationsEnded(page)
    await page.screenshot({ path: `${SHOTS}/form-landscape.png`, fullPage: true })

    // a refused publication and a refused generation leave the form to try again
    await next.tap()
    await seeError(page, '标题不能超过50个字')
    await form.getByPlaceholder('作业标题').fill(TITLE)
    await refuseNextGeneration(page, '题目生成失败')
    await next.tap()
    await seeError(page, '题目生成失败')
    await allowGeneration(page)
    // Neither refused attempt may leave a homework behind.
    expect(await copiesOf(page, TITLE)).toEqual([])

    await next.tap()
    const success = page.locator('.el-message-box', { hasText: '布置作业成功！' })
    await success.waitFor()
    expect(await success.locator('.el-message-box__title').textContent()).toBe('成功')
    // The 2nd to the 15th is fourteen days, so each weekday falls in it twice: two Mondays and two
    // Thursdays make four homeworks.
    expect(await copiesOf(page, TITLE)).toHaveLength(4)
    await success.getByRole('button', { name: '布置新错题作业' }).click()
    await cartPage(page).getByRole('heading', { name: '学生错题' }).waitFor()
    await expect.poll(() => panel(page).locator('.cart-panel-entry').count()).toBe(0)
    const entries = await flowEntries(page)
    // Starting anew keeps the student and empties only the list, so the cart page can show the
    // same student's homework at once; the form and preview entries are cleared entirely.
    expect(entries.reset.hwList).toEqual({ studentId: 3001, homeworkList: [] })
    expect([entries.confirm, entries.preview]).toEqual([{}, {}])
    // a reload keeps the student and the emptied cart, not the published one
    await reloadSignedIn(page)
    // The rows come back only if the student survived the reload.
    await expect.poll(() => rows(page).count()).toBe(5)
    expect(await panel(page).locator('.cart-panel-entry').count()).toBe(0)
    expectOnlyRefusals(errors, ['请添加作业', '标题不能超过50个字', '题目生成失败'])
  }, 90_000)
})
