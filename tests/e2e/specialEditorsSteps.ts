/*
 * Gives a test one set of steps for the content step's editors and picks the matching controls by
 * the portrait flag. Everything hangs on the visible editor, a locator looked up anew on each use,
 * so the same object follows along when another type is picked. Actions go through the page's
 * controls, while blocks reads the homework store directly to confirm what they did.
 */
import type { HomeworkQuery } from '@protocol/homework'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { confirmDialog, shot, store } from './arrangeSteps'

/**
 * Steps on the content step's editors that read alike in both themes: the portrait wizard acts on touch,
 * with Vant's sheets and dialogs, the classic page on clicks, with the desktop kit's selects and boxes.
 */
export function contentSteps(page: Page, portrait: boolean) {
  const editor = page.locator('.editor-host > .slot:visible')
  const press = (target: Locator) => (portrait ? target.tap() : target.click())

  /** the input that follows a label in the visible editor */
  const field = (label: string) =>
    editor
      .locator('.label', { hasText: new RegExp(`^\\s*${label}：?\\s*$`) })
      .first()
      .locator('xpath=following-sibling::*[1]')
      .locator('input')
      .first()

  // Each call takes a fresh snapshot from the page, so an earlier result does not change when a
  // block is added or revised.
  const blocks = async () => (await store<{ querys: HomeworkQuery[] }>(page, 'data', 'homework')).querys
  // The classes of both kits stand in one selector, so callers can count or filter messages
  // without knowing the theme.
  const toasts = page.locator('.van-toast:visible, .el-message:visible')
  // A hidden button of the same name would make the locator ambiguous, and Playwright refuses to
  // act on two matches.
  const addButton = page.getByRole('button', { name: '添加作业' }).locator('visible=true')
  const reviseButton = page.getByRole('button', { name: '修改作业' }).locator('visible=true')

  async function noToasts(): Promise<void> {
    // Messages need time to fade, hence the long limit. One that stays until closed must be closed
    // by the caller first, or this wait runs out.
    await expect.poll(() => toasts.count(), { timeout: 20000 }).toBe(0)
  }

  return {
    editor,
    field,
    blocks,
    toasts,
    press,
    addButton,
    reviseButton,
    noToasts,

    async typeNumber(label: string, value: number): Promise<void> {
      const input = field(label)
      await input.fill(String(value))
      // Filling fires an input event; leaving the field also reaches inputs that act on change or
      // blur.
      await input.blur()
    },

    // In portrait the type select is found by the text it shows, so current must be the type
    // chosen at that moment. The classic page lists the types openly and ignores it.
    async pickType(current: string, name: string): Promise<void> {
      if (!portrait) {
        // Anchored at both ends, so a type whose name merely contains this one does not match.
        await page.locator('.types .type', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
        return
      }
      await page.locator('.arrange-content-portrait .van-base-select', { hasText: current }).first().click()
      await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${name}$`) }).click()
    },

    async pickTab(name: string): Promise<void> {
      if (portrait) await page.getByRole('tab', { name }).click()
      else await page.locator('.el-tabs__item', { hasText: name }).click()
    },

    // The text comes back untrimmed, so compare it with a pattern rather than for equality.
    chosenTab(): Promise<string | null> {
      return portrait
        ? page.locator('[role="tab"][aria-selected="true"]').textContent()
        : page.locator('.el-tabs__item.is-active').textContent()
    },

    /** a select of the visible editor, by its row's label */
    async choose(label: string, option: string): Promise<void> {
      // The inner locator starts from page because Playwright resolves it relative to each row;
      // starting from editor would look for an editor inside the row.
      const row = editor.locator('.row, .cell', { has: page.locator('.label', { hasText: label }) })
      if (portrait) {
        await row.locator('.van-base-select').first().click()
        await page.locator('.van-action-sheet__item', { hasText: new RegExp(`^${option}$`) }).click()
      } else {
        await row.locator('.el-select').first().click()
        // Closed selects can keep their options in the document, so only visible ones may match.
        await page
          .locator('.el-select-dropdown__item:visible', { hasText: new RegExp(`^${option}$`) })
          .click()
      }
    },

    async chooseMode(name: string): Promise<void> {
      // Nothing is looked up yet: the option is resolved when pressed, after the button has opened
      // the list.
      const option = page.getByRole('option', { name }).locator('visible=true')
      await press(editor.getByRole('button', { name: '题目模式' }))
      await press(option)
      await option.waitFor({ state: 'hidden' })
    },

    /** adds the editor's block and waits until the homework holds `count` blocks */
    async add(count: number): Promise<void> {
      // The argument is the total after adding, not the number to add: with two blocks present,
      // the call is add(3).
      await addButton.tap()
      await expect.poll(async () => (await blocks()).length).toBe(count)
    },

    async refused(text: string): Promise<void> {
      await page.locator(portrait ? '.van-toast__text' : '.el-message__content', { hasText: text }).waitFor()
    },

    async confirmBox(message: string): Promise<void> {
      if (portrait) return confirmDialog(page, message)
      const box = page.locator('.el-message-box', { hasText: message })
      await box.getByRole('button', { name: '确定' }).click()
      // Waiting for the box to vanish keeps it from covering the control the next step uses.
      await box.waitFor({ state: 'hidden' })
    },

    async openList(): Promise<Locator> {
      // The classic page needs no opening step, as its list is already on the page.
      if (!portrait) return page.locator('.blocks')
      await page.getByRole('button', { name: '已选题目' }).tap()
      return page.locator('.work-list')
    },

    /** a screenshot as the teacher sees the editor: toasts gone, no field focused, scrolled to the top */
    async look(name: string): Promise<void> {
      // Toasts go first, since waiting for them can take seconds; focus and scroll are then reset
      // right before the picture.
      await noToasts()
      await page.evaluate(() => {
        ;(document.activeElement as HTMLElement | null)?.blur()
        window.scrollTo(0, 0)
      })
      await shot(page, name)
    },
  }
}
